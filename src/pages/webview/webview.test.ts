/*
 * Covers three decisions of the web view page: which address it shows, which addresses count as
 * the liveness page or the server's own origin, and how many pages to go back afterwards. The
 * cases use plain strings and route lists, so no page has to be opened.
 */
import { describe, expect, it } from 'vitest'
import { webviewAddress, isLivenessPage, isOpenOrigin, livenessBackDelta, REAL_NAME_PAGE } from './webview'

const OPEN = 'https://mall.example.com'

describe('webviewAddress', () => {
  // The obj value is decoded and then encoded again, so 'a%26b' stays 'a%26b' instead of becoming
  // 'a%2526b'. It is joined with '&' when the address already has a query.
  it.each<[Record<string, string>, string | null]>([
    [{ url: encodeURIComponent('https://a.cn/p') }, 'https://a.cn/p'],
    [{ url: encodeURIComponent('https://a.cn/p'), obj: 'x' }, 'https://a.cn/p?obj=x'],
    [{ url: encodeURIComponent('https://a.cn/p?q=1'), obj: 'x' }, 'https://a.cn/p?q=1&obj=x'],
    // the handed-on value is encoded once, whether the opener encoded it or not
    [{ url: encodeURIComponent('https://a.cn/p'), obj: 'a&b=c' }, 'https://a.cn/p?obj=a%26b%3Dc'],
    [{ url: encodeURIComponent('https://a.cn/p'), obj: 'a%26b' }, 'https://a.cn/p?obj=a%26b'],
    [{ url: encodeURIComponent('javascript:alert(1)') }, null],
    [{ obj: 'x' }, null],
    [{ do: 'reg', m: 'shop' }, null],
  ])('%j → %s', (q, out) => {
    expect(webviewAddress(q, '')).toBe(out)
  })

  // A missing value such as pid keeps its key with nothing after the equals sign.
  it('builds the registration address from its base with every value encoded', () => {
    expect(webviewAddress({ do: 'a&b', m: 'm', adtag: '1' }, 'https://erp.example.com/app')).toBe(
      'https://erp.example.com/app?i=4&c=entry&do=a%26b&m=m&adtag=1&pid=',
    )
  })
})

describe('who may receive the token and send the app back', () => {
  // Origins are compared whole: a longer host that merely begins with the server's name differs,
  // and so does http against https. The query is not part of the path, so '?x=1' still matches.
  it.each([
    [OPEN + '/pages/livedetection/index', true, true],
    [OPEN + '/pages/livedetection/index?x=1', true, true],
    [OPEN + '/pages/other', false, true],
    ['https://mall.example.com.evil.cn/pages/livedetection/index', false, false],
    ['http://mall.example.com/pages/livedetection/index', false, false],
  ])('%s', (address, liveness, open) => {
    expect(isLivenessPage(address, OPEN)).toBe(liveness)
    expect(isOpenOrigin(address, OPEN)).toBe(open)
  })
})

describe('livenessBackDelta', () => {
  const W = 'pages/webview/webview'
  // The delta is the stack length minus the index of the last real-name page: with three routes
  // and that page at index 1, it is 3 - 1 = 2.
  it.each([
    ['back to the page that opened the real-name page', ['pages/user/index', REAL_NAME_PAGE, W], 2],
    ['however deep the stack below it', ['pages/index/index', 'a', 'b', 'c', 'pages/user/index', REAL_NAME_PAGE, W], 2],
    ['a page between the real-name page and the web view', ['pages/user/index', REAL_NAME_PAGE, 'pages/livedetection/index', W], 3],
    ['the real-name page opened twice: the nearer one counts', [REAL_NAME_PAGE, 'x', REAL_NAME_PAGE, W], 2],
    ['no real-name page below: only out of the web view', ['pages/index/index', 'a', W], 1],
  ])('%s', (_name, routes, delta) => {
    expect(livenessBackDelta(routes)).toBe(delta)
  })
})
