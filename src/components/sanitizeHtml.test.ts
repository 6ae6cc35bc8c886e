/*
 * Checks the address and style rules as plain functions, one input and one answer per row, and
 * then the fallback of sanitizeHtml. The pattern checks need no DOM, so their results hold in any
 * test environment; the last group depends on the one it runs in.
 */
import { describe, expect, it } from 'vitest'
import { cleanStyle, isAllowedMedia, linkKind, sanitizeHtml } from './sanitizeHtml'

// happy-dom cannot be walked by the purifier, which is exactly the fail-closed case below;
// the allow-list itself is tested in jsdom (sanitizeHtml.jsdom.test.ts).

describe('linkKind', () => {
  // Routes must start with /pages/ or /components/, so a server file and a // address both give
  // null. Outer spaces are trimmed first, and letter case is ignored for web addresses. A phone
  // link takes only digits, hyphens, spaces and a leading plus, so the ; ends the match.
  it.each([
    ['/pages/index/index', 'route'],
    ['/pages/goods_details/index?id=3&spid=9', 'route'],
    ['/components/cps_Straight/index', 'route'],
    [' https://a.cn ', 'web'],
    ['HTTP://a.cn/x', 'web'],
    ['tel:13800138000', 'tel'],
    ['tel:400-800-1234', 'tel'],
    ['/pages/x/index?a=<b>', null],
    ['/pages/x/index?a="b"', null],
    ['/static/a.png', null],
    ['//evil.cn/pages/x', null],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['mailto:a@b.cn', null],
    ['pages/index/index', null],
    ['tel:13800138000;alert(1)', null],
  ])('%s → %s', (href, kind) => {
    expect(linkKind(href)).toBe(kind)
  })
})

describe('isAllowedMedia', () => {
  // Unlike links, media may be any path with a single leading slash; a second slash would name
  // another host.
  it.each([
    ['/static/images/a.png', true],
    ['https://img.a.cn/a.png', true],
    ['//evil.cn/a.png', false],
    ['data:image/png;base64,AAA', false],
    ['javascript:1', false],
    ['x', false],
  ])('%s → %s', (src, ok) => {
    expect(isAllowedMedia(src)).toBe(ok)
  })
})

describe('cleanStyle', () => {
  // Declarations are judged one by one: of three margins only 10px 0 stays. Names are trimmed and
  // lower-cased, so 'POSITION ' is caught, and a backslash drops its declaration because an escape
  // could hide a word.
  it.each([
    ['color:red;font-size:14px', 'color:red;font-size:14px'],
    ['position:fixed;top:0;color:red', 'color:red'],
    ['POSITION : absolute;Z-INDEX:9999;left:0;inset:0;inset-block:0', ''],
    ['transform:translateY(-900px);translate:0 -9px;float:left', ''],
    ['margin:-300px 0 0;margin-top:-1px;margin:10px 0', 'margin:10px 0'],
    ['margin-top:calc(-300px);margin:calc(0px - 9em) 0;margin-left:min(-5px, 0);margin:var(--m)', ''],
    ['margin:0 auto;margin-bottom:1.5em', 'margin:0 auto;margin-bottom:1.5em'],
    ['color:\\72 ed;font-weight:bold', 'font-weight:bold'],
    ['background:url(https://a.cn/x.png);color:red', 'color:red'],
    ['width:expression(alert(1))', ''],
    ['behavior:url(x.htc)', ''],
  ])('%s → %s', (style, out) => {
    expect(cleanStyle(style)).toBe(out)
  })
})

describe('sanitizeHtml in any DOM', () => {
  // here the purifier cannot walk the DOM, so the text comes back escaped
  it('never hands back live script', () => {
    // The fallback turns < into &#60;, so no tag is left for the pattern to find.
    const out = sanitizeHtml('<img src=x onerror=alert(1)><script>alert(2)</script>')
    expect(out).not.toMatch(/<script|<img[^>]*onerror/i)
  })

  it('answers empty for empty input', () => {
    // Empty input returns before the purifier is probed, so this holds in any DOM.
    expect(sanitizeHtml('')).toBe('')
  })
})
