/*
 * Checks the goods-details rules as plain functions: text formatting, gallery and page splitting,
 * footer buttons, selling times, authentication gates, cart-row ids and addresses. Nearly all
 * cases are table rows fed through it.each, where the first column or the input itself names the
 * case and the last one is the expected result. No component is mounted and no request is made,
 * and the date rules get their clock as an argument, so results don't depend on when or where the
 * tests run. Shared fixtures such as plain, base and done are spread into new objects with one or
 * two fields changed, so a row shows just the facts that decide it.
 */
import { describe, it, expect } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/router'
import {
  authGate,
  careText,
  energyDayOpen,
  esignBeforeCheckout,
  footerState,
  gateBeforeCart,
  gateOfAnswer,
  goodsTags,
  outletsUrl,
  outsideSellingWindow,
  pageTitle,
  pagesOf,
  rewriteDescription,
  secureUrl,
  splitGallery,
  stripBr,
  usesHotline,
  videoListOf,
  withCartId,
  type AuthFacts,
} from './detailsRules'
import { parseChinaDateTime } from '@/utils/date'

describe('screen texts', () => {
  // The emoji row guards the cut by whole characters: each emoji takes two UTF-16 units, so a
  // plain slice(0, 7) on the string would keep three and a half of them. An empty name still gets
  // the dots.
  it.each([
    ['手绘复古陶瓷马克杯大容量', '手绘复古陶瓷马...'],
    ['蓝莓果干', '蓝莓果干...'],
    ['', '...'],
    ['😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀...'],
  ])('title of %j', (name, title) => {
    expect(pageTitle(name)).toBe(title)
  })

  // 10000 is the first value shown in 万, and 9999 the last shown as it is. 12345 / 10000 = 1.2345,
  // which toFixed(2) makes 1.23. A numeric string counts as its number, and undefined turns into
  // NaN and then 0.
  it.each([
    [9999, '9999人关注'],
    [12345, '1.23万人关注'],
    [10000, '1.00万人关注'],
    ['326', '326人关注'],
    [undefined, '0人关注'],
  ])('followers %j', (n, text) => {
    expect(careText(n)).toBe(text)
  })

  it('widens description pictures and videos whatever the tag case, and drops <br/>', () => {
    const out = rewriteDescription('<p>a</p><IMG src="/x.png"><video src="/v.mp4"></video>')
    // The style goes in front of the tag's own attributes, and an upper-case tag comes out in
    // lower case. The closing video tag stays as it was, because its slash keeps it from matching
    // the pattern.
    expect(out).toBe(
      '<p>a</p><img style="max-width:100%;height:auto;float:left;display:block" src="/x.png">' +
        '<video style="width:100%;height:300px;display:block" src="/v.mp4"></video>',
    )
    // Only the self-closing form is removed, in either case; a plain <br> must survive.
    expect(stripBr('a<br/>b<BR/>c<br>')).toBe('abc<br>')
  })

  // Columns are slider, video, expected images, expected cover. The one-picture row matters
  // because taking the cover out there would leave the gallery without pictures.
  it.each([
    ['no video: nothing moves', ['a', 'b', 'c'], '', ['a', 'b', 'c'], ''],
    ['video and three pictures: first becomes the cover', ['a', 'b', 'c'], '/v.mp4', ['b', 'c'], 'a'],
    ['video and one picture: it is both', ['a'], '/v.mp4', ['a'], 'a'],
    ['video and no picture', [], '/v.mp4', [], ''],
  ] as [string, string[], string, string[], string][])('gallery: %s', (_n, slider, video, images, cover) => {
    expect(splitGallery(slider, video)).toEqual({ images, cover })
  })

  it('video window list and recommendation pages', () => {
    expect(videoListOf('/a.mp4')).toEqual(['/a.mp4'])
    expect(videoListOf(['/a.mp4', '/b.mp4'])).toEqual(['/a.mp4', '/b.mp4'])
    expect(videoListOf('')).toEqual([])
    // Thirteen items at the default page size of 6 give 6, 6 and a rest of 1; an empty list gives
    // no page at all rather than one empty page.
    expect(pagesOf(Array.from({ length: 13 }, (_, i) => i)).map((p) => p.length)).toEqual([6, 6, 1])
    expect(pagesOf([])).toEqual([])
  })

  // The first row also has is_trader 1, which shows that a type name wins over 自营: a merchant gets
  // one of the two tags, not both.
  it.each([
    ['benefit goods of a typed merchant', { is_benefit: 1, merchant: { mer_id: 1, mer_name: 'x', type_name: '旗舰店', is_trader: 1 } }, ['特惠', '旗舰店']],
    ['own merchant without type', { is_benefit: 0, merchant: { mer_id: 1, mer_name: 'x', type_name: '', is_trader: 1 } }, ['自营']],
    ['ordinary merchant', { merchant: { mer_id: 1, mer_name: 'x', is_trader: 0 } }, []],
  ] as const)('tags: %s', (_n, goods, tags) => {
    expect(goodsTags(goods)).toEqual(tags)
  })
})

describe('footer buttons', () => {
  const plain = { type: 0, mer_form_id: 0, is_discount_seckill: 0, is_energy: 0 }
  // Columns are goods, stock, increaseStatus, expected state and, in the last row only, known.
  // That row has stock 0 and notices on, the same input that gives 'notice' above, so it proves
  // that an unknown combination is decided before stock is looked at.
  it.each([
    ['ordinary goods', plain, 5, 1, { cart: true, buy: { text: '立即购买', wide: false, flash: false }, soldOut: null }],
    ['type 2: one wide buy button', { ...plain, type: 2 }, 5, 1, { cart: false, buy: { text: '立即购买', wide: true, flash: false }, soldOut: null }],
    [
      'own order form: one wide buy button',
      { ...plain, mer_form_id: 9 },
      5,
      1,
      { cart: false, buy: { text: '立即购买', wide: true, flash: false }, soldOut: null },
    ],
    ['energy goods', { ...plain, is_energy: 1 }, 5, 1, { cart: false, buy: { text: '立即兑换', wide: false, flash: true }, soldOut: null }],
    ['discount flash sale', { ...plain, is_discount_seckill: 1 }, 5, 1, { cart: false, buy: { text: '立即购买', wide: false, flash: true }, soldOut: null }],
    ['sold out with arrival notices', plain, 0, 1, { cart: false, buy: null, soldOut: 'notice' }],
    ['sold out without them', plain, 0, 0, { cart: false, buy: null, soldOut: 'disabled' }],
    ['a combination that does not exist', plain, 0, 1, { cart: false, buy: null, soldOut: 'missing' }, false],
  ] as const)('%s', (_n, goods, stock, increase, expected, known: boolean = true) => {
    expect(footerState(goods, stock, increase, known)).toEqual(expected)
  })
})

describe('buying gates', () => {
  // the shop's times are China time
  const now = parseChinaDateTime('2026-05-20 12:00:00')!
  // With now at noon on 20 May, the not-live row would be blocked if is_live were 1, and the
  // no-start row has an end already past, yet neither restricts. The inside row also proves that
  // an end without seconds is accepted.
  it.each([
    ['not live', 0, '2026-06-01 00:00:00', '2026-06-02 00:00:00', false],
    ['before the start', 1, '2026-06-01 00:00:00', '2026-06-02 00:00:00', true],
    ['after the end', 1, '2026-05-01 00:00:00', '2026-05-02 00:00:00', true],
    ['inside', 1, '2026-05-20 11:00:00', '2026-05-20 13:00', false],
    ['no start: no window', 1, '', '2026-05-01 00:00:00', false],
    ['an end that is no date-time does not restrict', 1, '2026-05-01 00:00:00', '不限', false],
  ] as const)('live window: %s', (_n, live, s, e, blocked) => {
    expect(outsideSellingWindow(now, live, s, e)).toBe(blocked)
  })

  // Half past midnight in China is still the previous day in UTC: 11 May 00:30 is 10 May 16:30
  // UTC. A rule reading the UTC day would therefore fail on both the 11th and the 12th.
  it.each([
    [10, false],
    [11, true],
    [12, false],
  ])('energy goods on day %d: %s', (day, open) => {
    expect(energyDayOpen(parseChinaDateTime(`2026-05-${day} 00:30`)!)).toBe(open)
  })

  // A fully authenticated member with both switches off; each row below changes only what its case
  // needs.
  const base: AuthFacts = { check_auth: true, person_auth: { status: 1 }, appSwitch: 0, configSwitch: 0 }
  // person_auth has three meanings here: a record, null (known to be missing) and undefined (not
  // told). With the app switch on and no check, a record with status 1 still leads to e-sign,
  // since that branch asks only that the field isn't undefined. The last row has no person_auth at
  // all and passes.
  it.each([
    ['all done', base, null],
    ['app switch on, no check, person_auth null', { ...base, check_auth: false, person_auth: null, appSwitch: 1 }, { dialog: 'esign', awaitReturn: true }],
    ['app switch on, no check, person_auth set', { ...base, check_auth: false, appSwitch: 1 }, { dialog: 'esign', awaitReturn: true }],
    ['config off and no real-name record', { ...base, status: 'no_real' }, { dialog: 'real', awaitReturn: false }],
    [
      'config on, checked but not authenticated',
      { ...base, appSwitch: 1, configSwitch: 1, person_auth: { status: 0 } },
      { dialog: 'esign', awaitReturn: true },
    ],
    ['config on, app switch off', { ...base, configSwitch: 1, person_auth: { status: 0 } }, null],
    ['config on ignores no_real', { ...base, configSwitch: 1, status: 'no_real' }, null],
    ['check missing, person_auth absent, switches off', { appSwitch: 0, configSwitch: 0 }, null],
  ] as [string, AuthFacts, unknown][])('auth gate: %s', (_n, facts, expected) => {
    expect(authGate(facts)).toEqual(expected)
  })

  // The second and third rows differ only in null against undefined: null sends the buyer to
  // e-sign, undefined lets the checkout go on. The first row shows that the server's message
  // decides even for a checked member.
  it.each([
    ['server asks for real name', '请先进行实名认证', true, { status: 1 }, true],
    ['not checked, person_auth null', '', false, null, true],
    ['not checked, person_auth absent', '', false, undefined, false],
    ['checked', '', true, { status: 1 }, false],
  ] as const)('e-sign before checkout: %s', (_n, msg, check, person, esign) => {
    expect(esignBeforeCheckout(msg, check, person)).toBe(esign)
  })
})

describe('gates of adding and buying', () => {
  const done: Omit<AuthFacts, 'status'> = { check_auth: true, person_auth: { status: 1 }, appSwitch: 1, configSwitch: 1 }
  // The last two rows hold the same facts and differ only in buy. authGate finds nothing with both
  // switches off, so adding passes, while buying falls through to esignBeforeCheckout and gets a
  // dialog whose return isn't awaited.
  it.each([
    ['authenticated: no gate', done, false, null],
    ['e-sign missing with the app switch on', { ...done, check_auth: false, person_auth: null }, false, { dialog: 'esign', awaitReturn: true }],
    ['config on, e-sign pending', { ...done, person_auth: { status: 0 } }, false, { dialog: 'esign', awaitReturn: true }],
    [
      'buying, unchecked with switches off',
      { check_auth: false, person_auth: null, appSwitch: 0, configSwitch: 0 },
      true,
      { dialog: 'esign', awaitReturn: false },
    ],
    ['adding, unchecked with switches off', { check_auth: false, person_auth: null, appSwitch: 0, configSwitch: 0 }, false, null],
  ] as [string, Omit<AuthFacts, 'status'>, boolean, unknown][])('before the row: %s', (_n, facts, buy, expected) => {
    expect(gateBeforeCart(facts, buy)).toEqual(expected)
  })

  // no_real counts only while the configuration switch is 0, and the real-name message counts only
  // when buying. The matching strings must equal the server's text exactly, as the rule compares
  // with ===.
  it.each([
    ['no real-name record, config off', 0, 'no_real', 'success', false, 'real'],
    ['no real-name record, config on', 1, 'no_real', 'success', false, null],
    ['buying refused for real name', 1, undefined, '请先进行实名认证', true, 'esign'],
    ['adding with that message', 1, undefined, '请先进行实名认证', false, null],
    ['a plain answer', 0, undefined, 'success', true, null],
  ] as const)('after the answer: %s', (_n, configSwitch, status, message, buy, expected) => {
    expect(gateOfAnswer({ configSwitch, status }, message, buy)).toBe(expected)
  })
})

describe('device records and addresses', () => {
  // The names hold characters that would break an unencoded query: & starts a new parameter, # a
  // fragment, ? and = look like a query, and % looks like an escape. The test decodes keyword
  // itself after parseQuery and must get the same name back.
  it.each(['鲜果时光', 'A&B 小店', '50%折扣#1', '小店?keyword=x'])('the shop link keeps the name %j whole', (name) => {
    const { route, queryText } = splitUrl(outletsUrl(7, name))
    const q = parseQuery(queryText)
    expect(route).toBe('pages/store/home/outlets')
    expect(q.id).toBe('7')
    expect(decodeURIComponent(q.keyword)).toBe(name)
  })

  // Stored values may be missing, an array, JSON text or unreadable text. Adding 5 to [3, 5]
  // changes nothing because repeats are dropped, unreadable text counts as an empty list, and an
  // entry that is neither number nor string is left out.
  it.each([
    [undefined, 5, [5]],
    [[3, 5], 5, [3, 5]],
    ['[3,4]', 4, [3, 4]],
    ['broken', 7, [7]],
    [[1, { x: 1 }, 2], 3, [1, 2, 3]],
  ] as [unknown, number, number[]][])('CART_ID %j + %d', (stored, id, list) => {
    expect(withCartId(stored, id)).toEqual(list)
  })

  // The own server is plain http on purpose here: its addresses must keep that scheme, while other
  // hosts are moved to https.
  const own = 'http://127.0.0.1:8787'
  it.each([
    ['http://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['//img.example.com/a.png', 'https://img.example.com/a.png'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['/static/images/a.png', own + '/static/images/a.png'],
    [own + '/api/qr.svg', own + '/api/qr.svg'],
    ['data:image/png;base64,xx', 'data:image/png;base64,xx'],
  ])('secure address of %s', (url, out) => {
    expect(secureUrl(url, own)).toBe(out)
  })

  // Either condition is enough: 541 matches under another name, and the flagship name matches
  // under another id. The last row has neither.
  it.each([
    [541, 'x', true],
    [1, '澄栩旗舰店', true],
    [2, '鲜果时光生鲜馆', false],
  ])('hotline for %d %s', (id, name, yes) => {
    expect(usesHotline(id, name)).toBe(yes)
  })
})
