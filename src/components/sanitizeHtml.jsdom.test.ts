// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

// jsdom is a DOM the purifier can walk, so this runs the real allow-list.
const parse = (html: string) => {
  // The box is never attached to the document; it serves only to parse markup and write it out
  // again.
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeHtml allow-list', () => {
  // Each row is a name, the markup going in and the markup expected out. An empty expectation
  // means the whole input vanishes, text included, whereas a disallowed attribute goes alone and
  // leaves its element: a script link still yields <a>x</a>.
  it.each([
    ['keeps ordinary rich text', '<p style="color:red">商品<b>详情</b></p>', '<p style="color:red">商品<b>详情</b></p>'],
    [
      'keeps pictures of the server and the web',
      '<img src="/static/a.png" alt="a"><img src="https://img.a.cn/b.png">',
      '<img src="/static/a.png" alt="a"><img src="https://img.a.cn/b.png">',
    ],
    [
      'keeps in-app, web and phone links',
      '<a href="/pages/goods_details/index?id=3">a</a><a href="tel:4008001234">b</a>',
      '<a href="/pages/goods_details/index?id=3">a</a><a href="tel:4008001234">b</a>',
    ],
    ['drops script and handlers', '<img src="/a.png" onerror="alert(1)"><script>alert(2)</script>', '<img src="/a.png">'],
    [
      'drops handlers after a slash or a quote',
      '<img/src="/a.png"/onerror=alert(1)><p title="x"onclick="alert(2)">a</p>',
      '<img src="/a.png"><p title="x">a</p>',
    ],
    // handlers are renamed only inside tags: the words of the text stay as they are
    ['keeps handler-like words in the text', '<p>写 onclick=领取 即可</p>', '<p>写 onclick=领取 即可</p>'],
    ['drops script links', '<a href="javascript:alert(1)">x</a><a href="data:text/html,x">y</a>', '<a>x</a><a>y</a>'],
    ['drops iframes, forms and styles sheets', '<iframe src="https://a.cn"></iframe><form><input></form><style>*{}</style>', ''],
    // the app's own overlay classes and ids must not reach the page
    ['drops class and id', '<div class="van-overlay van-popup" id="app" style="color:red">x</div>', '<div style="color:red">x</div>'],
    [
      'drops positioning',
      '<a href="https://evil.cn" style="position:fixed;inset:0;z-index:9999;display:block">领红包</a>',
      '<a href="https://evil.cn" style="display:block">领红包</a>',
    ],
    ['drops a pull over the page', '<div style="margin-top:-2000px;transform:scale(9)">x</div>', '<div>x</div>'],
    ['drops name clobbering', '<img name="getElementById" src="/a.png"><form name="x"></form>', '<img src="/a.png">'],
    // mXSS: markup that changes meaning when parsed again
    ['mXSS through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p>'],
    ['mXSS through a comment in a title', '<p title="--><img src=x onerror=alert(1)>">a</p>', '<p>a</p>'],
    ['mXSS through math and style', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
    ['mXSS through svg in a select', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">', '<p></p><img>"&gt;'],
    // SVG brings its own script and links
    ['SVG with script', '<svg><script>alert(1)</script><circle r="5"/></svg>', ''],
    ['SVG with an animated link', '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a></svg>', ''],
    ['SVG foreignObject', '<svg><foreignObject><img src="/a.png" onerror="alert(1)"></foreignObject></svg>', ''],
  ])('%s', (_name, html, expected) => {
    // No tag styles are passed here, so the output holds nothing but what survived the allow-list
    // and the style filter.
    const out = sanitizeHtml(html)
    // Both sides go through the same parser, so differences in how markup is written do not count,
    // only the resulting tree. It also lets a row expect unclosed markup.
    expect(parse(out).innerHTML).toBe(parse(expected).innerHTML)
    // parsed a second time, nothing new appears
    expect(sanitizeHtml(out)).toBe(out)
    // The handler part looks only between < and the next >, so the row with onclick=领取 in its text
    // passes while a handler left inside a tag fails. The same pattern also catches class, id and
    // data attributes, including the data-x- names that renamed handlers get on the way through.
    expect(out).not.toMatch(/<[^>]*\bon[a-z]+=|<script|javascript:|\s(class|id|data-[\w-]+)=/i)
  })

  it('lays the tag styles over the markup', () => {
    // The tag style is appended after the element's own, 10px first and then max-width, so for the
    // same property the later one wins by CSS order. It is added once the hook has run, so
    // cleanStyle does not filter it. The text is compared directly because the exact order
    // matters.
    expect(sanitizeHtml('<img src="/a.png" style="width:10px">', { img: 'max-width:100%' })).toBe('<img src="/a.png" style="width:10px;max-width:100%">')
  })
})
