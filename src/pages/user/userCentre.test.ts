/*
 * Checks the rules of userCentre by handing them plain values and comparing what they return, with
 * no page or server involved. Tables drive the menu, banner, prompt and figure cases, one input
 * and its expected result per row; single tests cover paging, counts and the return address. The
 * prompt rows rest on the order of the checks in choosePrompt, so moving a check there can change
 * the action expected here.
 */
import { describe, it, expect } from 'vitest'
import {
  filterMenus,
  menuPages,
  indicator,
  bannerAction,
  orderMenu,
  withCounts,
  choosePrompt,
  needsRealName,
  ESIGN_RETURN,
  figure,
  type MenuContext,
} from './userCentre'

describe('menus', () => {
  // Every switch is on except integral_status, and there is no shop; a row names only the fields
  // it changes. member_status is the text '1', which counts as on because the rules compare
  // through Number.
  const base: MenuContext = {
    balance_func_status: 1,
    mer_intention_open: 1,
    member_status: '1',
    integral_status: 0,
    extension_status: 1,
    is_promoter: 1,
    shops: [],
  }
  const menu = (url: string) => [{ name: 'x', pic: '', url }]
  // The row's context is spread last so that it wins over base, and the menu has a single entry,
  // so list[0] is the one under test.
  const shown = (url: string, ctx: Partial<MenuContext>) => filterMenus(menu(url), { ...base, ...ctx }).list[0]

  it.each([
    ['/pages/users/user_money/index', { balance_func_status: 0 }, false],
    ['/pages/users/user_money/index', { balance_func_status: '1' }, true],
    ['/pages/users/user_spread_user/index', { extension_status: 0 }, false],
    ['/pages/users/user_spread_user/index', { extension_status: 1, is_promoter: 1 }, true],
    ['/pages/branch/index', { shops: [] }, true],
    ['/pages/branch/index', { shops: [{ status: 4 }] }, false],
    ['/pages/branch/index', { shops: [{ status: 1 }] }, true],
    ['/pages/user_subpage/cloundProduct/cloundProduct', { shops: [] }, false],
    ['/pages/user_subpage/cloundProduct/cloundProduct', { shops: [{ status: '4' }] }, true],
    ['/pages/store/settled/index', { mer_intention_open: 0 }, false],
    ['/pages/users/user_grade/index', { member_status: 1 }, true],
    ['/pages/users/user_integral/index', { integral_status: 0 }, false],
    ['/pages/users/user_coupon/index', {}, true],
  ] as [string, Partial<MenuContext>, boolean][])('%s with %o shown: %s', (url, ctx, expected) => {
    // The branch page and the cloundProduct page are opposites: a first shop with status 4 hides
    // the former and shows the latter. The text '4' works like the number.
    expect(shown(url, ctx).isShow).toBe(expected)
  })

  it('a member who is no promoter is led to the distributor page', () => {
    // With is_promoter 0 the entry stays visible and only its url is swapped.
    const e = shown('/pages/users/user_spread_user/index', { extension_status: 1, is_promoter: 0 })
    expect(e).toMatchObject({ isShow: true, url: '/pages/users/distributor/index' })
  })

  it('reports the cloud-warehouse entry as open only for an open shop', () => {
    const url = '/pages/user_subpage/cloundProduct/cloundProduct'
    expect(filterMenus(menu(url), { ...base, shops: [{ status: 4 }] }).isWdzOpen).toBe(true)
    expect(filterMenus(menu(url), { ...base, shops: [{ status: 2 }] }).isWdzOpen).toBe(false)
  })

  it('pages of eight and the indicator', () => {
    // Thirteen entries with one hidden: the hidden one is dropped before the cut, so twelve remain
    // and give pages of 8 and 4. Two pages make the thumb 100 / 2 = 50 wide, and page 1 starts at
    // 1 * 50. With no pages the clamp lifts -1 to 0, so left is 0.
    const twelve = Array.from({ length: 12 }, (_, i) => ({ isShow: true, i }))
    const pages = menuPages([...twelve, { isShow: false, i: 99 }])
    expect(pages.map((p) => p.length)).toEqual([8, 4])
    expect(indicator(pages.length, 1)).toEqual({ width: 50, left: 50 })
    expect(indicator(0, 0)).toEqual({ width: 100, left: 0 })
    // the pager shrank under the current page: the thumb stays on the track
    expect(indicator(2, 2)).toEqual({ width: 50, left: 50 })
  })
})

describe('banner links', () => {
  it.each([
    ['/pages/index/index', 'tab'],
    ['/pages/user/index', 'tab'],
    ['/pages/goods_details/index?id=1', 'open'],
    // the router answers a page the app lacks with its own message
    ['/pages/no/such/page', 'open'],
    ['/pages/../../evil', 'none'],
    ['https://x.example', 'none'],
    ['/pages/annex/web_view/index?url=http://x', 'none'],
    ['//x.example/pages/index/index', 'none'],
    ['', 'none'],
  ])('%s → %s', (url, action) => {
    // Text containing 'http' is refused before any route lookup, even inside the query of an app
    // page, which is why the web_view row gives 'none'. Tab links are matched next, by their whole
    // text.
    expect(bannerAction(url)).toBe(action)
  })
})

describe('order counts', () => {
  it('take each count by its field; bad or missing values are 0', () => {
    // The result follows the order of orderMenu. '3' becomes 3, null becomes 0, -1 fails the n > 0
    // test, and the absent refund field gives NaN, which also ends as 0.
    const counts = withCounts(orderMenu(), { noPay: 2, noPostage: '3', noDeliver: null, noComment: -1 })
    expect(counts.map((m) => m.num)).toEqual([2, 3, 0, 0, 0])
    expect(withCounts(orderMenu(), null).every((m) => m.num === 0)).toBe(true)
  })
})

describe('prompts', () => {
  const none = { list: [], need_sign_contract: 0, auth: undefined }
  // Only status matters to these rows; the cast lets the one-shop list share the table with the
  // empty one.
  const shop = { list: [{ status: 4 }] } as unknown as { list: [] }

  it.each([
    ['no record yet: no real-name prompt', { esign_auth: 1, check_auth: '', person_auth: undefined }, none, null],
    ['record without e-sign record', { esign_auth: 1, check_auth: '', person_auth: null }, none, 'realNameOnly'],
    ['e-sign record not confirmed', { esign_auth: '1', check_auth: 0, person_auth: { status: 0 } }, none, 'realNameOnly'],
    ['confirmed, contract due', { esign_auth: 1, esign_contract: 1, check_auth: 1, person_auth: null }, { ...none, need_sign_contract: 1 }, 'signContract'],
    ['confirmed, shop without authentication', { esign_auth: 1, check_auth: 1, person_auth: null }, { ...shop, auth: { status: 0 } }, 'webStoreRealName'],
    ['confirmed, shop authenticated', { esign_auth: 1, check_auth: 1, person_auth: null }, { ...shop, auth: { status: 1 } }, 'authorizeCompany'],
    ['e-sign off: no authorisation prompt', { esign_auth: 0, check_auth: '', person_auth: null }, { ...shop, auth: { status: 1 } }, null],
    ['e-sign off: no real-name prompt', { esign_auth: 0, check_auth: '', person_auth: null }, none, null],
    ['authenticated without a shop: nothing to authorise', { esign_auth: 1, check_auth: 1, person_auth: null }, { ...none, auth: { status: 1 } }, null],
    ['an empty text is no e-sign record', { esign_auth: 1, check_auth: '', person_auth: '' }, none, null],
  ])('%s', (_name, state, answer, expected) => {
    // esign_contract is 0 unless a row sets it. The signContract row also needs check_auth 1:
    // otherwise its null person_auth would make needsRealName true, and realNameOnly would be
    // returned first.
    expect(choosePrompt({ esign_contract: 0, ...state }, answer)).toBe(expected)
  })

  it('the branch gate follows the same real-name rule', () => {
    expect(needsRealName({ esign_auth: 1, check_auth: '', person_auth: null })).toBe(true)
    // A truthy check_auth settles the matter before person_auth is looked at.
    expect(needsRealName({ esign_auth: 1, check_auth: true, person_auth: null })).toBe(false)
  })

  it('the return address is encoded once', () => {
    // A second encoding would turn each '%' into '%25', so '%3A' would become '%253A'.
    expect(ESIGN_RETURN).toBe('glenvora%3A%2F%2Fpages%2Fuser%2Findex')
  })
})

describe('figures', () => {
  it.each([
    [12.5, '12.5'],
    ['88.00', '88.00'],
    ['', '0'],
    [undefined, '0'],
    ['1e9', '0'],
  ])('%s → %s', (v, out) => {
    // Number text is returned as text, so '88.00' keeps its decimals; '1e9' is numeric to Number
    // but fails the digits pattern and becomes '0'.
    expect(figure(v)).toBe(out)
  })
})
