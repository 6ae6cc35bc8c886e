/*
 * Pins the route table and what is derived from it: lookup by path, tab pages and the window style
 * each page ends up with. The table is awaited before any test is declared, because loading it
 * also fills the map that findRoute reads; resolvedStyle and isTabPage both go through findRoute.
 * Without that wait a page outside the start routes would quietly get the default window instead
 * of an error. The counts cover the whole table, so adding or restyling a page means updating
 * them.
 */
import { describe, expect, it } from 'vitest'
import { defaultWindow, entryPage, findRoute, isTabPage, loadRouteTable, resolvedStyle, tabBar } from './pageTable'

// the routes outside the start pages are found once their table has arrived
const routes = await loadRouteTable()

describe('route table', () => {
  // The 264 include the 8 start routes, which are joined with the rest. A path listed in both
  // parts would appear twice here, while in the lookup map the later entry would replace the start
  // one. A stored slash or query would make a route unreachable, since findRoute strips both from
  // what it is asked for.
  it('holds 264 distinct routes, none with a leading slash or query', () => {
    const paths = routes.map((r) => r.path)
    expect(paths).toHaveLength(264)
    expect(new Set(paths).size).toBe(264)
    expect(paths.filter((p) => p.startsWith('/') || p.includes('?'))).toEqual([])
  })

  it('starts with the entry page, which is a quit page', () => {
    // Holds because the start routes are spread first into the full table and the entry page heads
    // them.
    expect(routes[0].path).toBe(entryPage)
    expect(findRoute(entryPage)?.quit).toBe(true)
  })

  it('marks exactly the four tab pages as tabs, and those plus the entry page as quit pages', () => {
    const tabs = tabBar.list.map((t) => t.pagePath)
    // Order matters here, as it is the order of the tab bar's list.
    expect(tabs).toEqual(['pages/index/index', 'pages/goods_cate/goods_cate', 'pages/order_addcart/order_addcart', 'pages/user/index'])
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '购物车', '我的'])
    // Sorted on both sides because the table has the cart before the categories and the tab bar
    // has them the other way round. The spread keeps sort from reordering tabs itself, which is
    // used again below.
    expect(
      routes
        .filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    ).toEqual([...tabs].sort())
    expect(
      routes
        .filter((r) => r.quit)
        .map((r) => r.path)
        .sort(),
    ).toEqual([...tabs, entryPage].sort())
  })

  it('marks only the short-video page as natively drawn', () => {
    expect(routes.filter((r) => r.nvue).map((r) => r.path)).toEqual(['pages/short_video/appSwiper/index'])
  })

  // A page with no title of its own inherits '加载中...', which is acceptable only where no native
  // bar shows it, as on pages/guide/index. An empty title passes, because it is a setting of its
  // own.
  it('leaves no page with the placeholder title in a native bar', () => {
    const placeholder = routes.filter((r) => {
      const s = resolvedStyle(r.path)
      return s.hasTitleBar && s.title === defaultWindow.navigationBarTitleText
    })
    expect(placeholder.map((r) => r.path)).toEqual([])
  })
})

describe('findRoute / isTabPage', () => {
  it.each([
    ['pages/users/login/index', 'pages/users/login/index'],
    ['/pages/users/login/index', 'pages/users/login/index'],
    ['/pages/goods_details/index?id=12&spid=3', 'pages/goods_details/index'],
    ['pages/shop/index', 'pages/shop/index'],
    ['pages/cps/cpsList?keyword=a', 'pages/cps/cpsList'],
    ['components/cps_Straight/index', 'components/cps_Straight/index'],
  ])('%s → %s', (input, path) => {
    expect(findRoute(input)?.path).toBe(path)
  })

  // Matching is exact once slashes and query are gone: no '/index' is added or dropped. Both ''
  // and '/' come down to the empty key, which has no route.
  it.each(['pages/nowhere/index', '', '/', 'pages/cps/cpsList/index', 'pages/users/login'])('%j is no route', (input) => {
    expect(findRoute(input)).toBeUndefined()
  })

  // An unknown path gives false rather than throwing, since the missing entry's tab is simply not
  // true.
  it.each([
    ['/pages/index/index', true],
    ['pages/user/index?x=1', true],
    ['pages/goods_cate/goods_cate', true],
    ['pages/users/user_info/index', false],
    ['pages/nowhere/index', false],
  ])('isTabPage(%s) = %s', (path, tab) => {
    expect(isTabPage(path)).toBe(tab)
  })
})

// The two flags are not opposites. A custom bar rules out the native one, but so does titleNView
// false, which is how pages/cps/cpsList has neither. An empty title, as on the webview page, is
// kept and not replaced by the default.
describe('resolvedStyle', () => {
  it.each([
    // path, title, custom nav, title bar
    ['pages/users/login/index', '登录', true, false],
    ['pages/users/user_info/index', '设置', false, true],
    ['pages/users/user_info_form/index', '个人资料', false, true],
    ['pages/store/settled/qrCode', '扫码/分享入驻', false, true],
    ['pages/product/addGoods/modifyPrice', '修改价格-多规格', false, true],
    ['pages/activity/DCNYfestival/components/year2', '2026年货节·特价专区', false, true],
    ['pages/points_mall/integral_order', '澄栩星订单', false, true],
    ['pages/auth/index', '加载中', false, true],
    ['pages/goods_details/components/SevenDaysWithoutReason/index', '七天无理由', false, true],
    ['pages/shop/index', '加载中...', true, false],
    ['pages/goods_details/index', '加载中...', true, false],
    ['pages/guide/index', '加载中...', true, false],
    ['pages/webview/webview', '', false, true],
    ['pages/branch/success', '', false, true],
    ['pages/no-network/index', '', true, false],
    ['pages/cps/cpsList', '搜索', false, false],
    ['pages/short_video/appSwiper/index', '社区短视频', false, false],
  ])('%s: title %j, custom %s, bar %s', (path, title, customNav, hasTitleBar) => {
    const s = resolvedStyle(path)
    expect(s.title).toBe(title)
    expect(s.customNav).toBe(customNav)
    expect(s.hasTitleBar).toBe(hasTitleBar)
  })

  it('gives an unknown path the default window', () => {
    expect(resolvedStyle('pages/nowhere/index')).toMatchObject({
      title: '加载中...',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#fff',
      backgroundColor: '#F8F8F8',
      customNav: false,
      hasTitleBar: true,
    })
  })

  // The groups overlap: pages/guide/index is both custom and without a native bar, so 21 and 10
  // must not be added up. The value 'default' still leaves the title bar on, as only false removes
  // it.
  it('has 21 custom bars, 10 pages without and 9 with the default native bar', () => {
    expect(routes.filter((r) => resolvedStyle(r.path).customNav)).toHaveLength(21)
    expect(routes.filter((r) => r.style.titleNView === false)).toHaveLength(10)
    expect(routes.filter((r) => r.style.titleNView === 'default')).toHaveLength(9)
    expect(routes.filter((r) => r.style.backgroundColor === '#FFFFFF')).toHaveLength(16)
    expect(routes.filter((r) => r.style.navigationBarBackgroundColor === '#F2F2F2')).toHaveLength(23)
  })

  // Each of the three settings falls back by itself, and pages/index/index, which sets none of
  // them, shows all the defaults. Colours are compared as written, so '#fff' and '#FFFFFF' count
  // as different.
  it.each([
    // path, bar background, bar text, window background
    ['pages/users/user_grade/index', '#282828', 'white', '#F8F8F8'],
    ['pages/points_mall/index', '#333333', 'white', '#F8F8F8'],
    ['pages/annex/vip_grade/index', '#302F35', 'white', '#F8F8F8'],
    ['pages/branch/index', '#905eff', 'white', '#F8F8F8'],
    ['pages/users/user_pwd_edit/index', '#fff', 'white', '#F8F8F8'],
    ['pages/activity/assistg/index', '#F2F2F2', 'black', '#F8F8F8'],
    ['pages/users/refund/logistics', '#fff', 'black', '#FFFFFF'],
    ['pages/index/index', '#fff', 'black', '#F8F8F8'],
  ])('%s: bar %s / %s, window %s', (path, bar, text, background) => {
    const s = resolvedStyle(path)
    expect([s.navigationBarBackgroundColor, s.navigationBarTextStyle, s.backgroundColor]).toEqual([bar, text, background])
  })

  // These settings have no app-wide default, so they reach the result only through the page's own
  // style. Extra keys in the result are ignored by toMatchObject.
  it.each([
    ['pages/guide/index', { disableScroll: true, titleNView: false, navigationStyle: 'custom' }],
    ['pages/offline_store/index', { enablePullDownRefresh: true }],
    ['pages/product/addGoods/freightTemplate', { onReachBottomDistance: 100 }],
    ['pages/users/wechat_login/index', { scrollIndicator: 'none', navigationStyle: 'custom' }],
    ['pages/branch/index', { bounce: 'none', titleNView: false }],
  ])('%s carries its own settings', (path, own) => {
    expect(resolvedStyle(path)).toMatchObject(own)
  })

  it('turns pull-down refresh on for one page only', () => {
    expect(routes.filter((r) => resolvedStyle(r.path).enablePullDownRefresh).map((r) => r.path)).toEqual(['pages/offline_store/index'])
  })

  // findRoute hands out the shared entry, not a copy, so a write that got through would restyle
  // the page for everyone. Frozen styles make it throw, since modules run in strict mode. What
  // resolvedStyle returns is a new object on each call.
  it('cannot be changed through the shared table', () => {
    const entry = findRoute('pages/users/login/index')!
    expect(() => {
      ;(entry.style as { navigationBarTitleText?: string }).navigationBarTitleText = 'x'
    }).toThrow()
    expect(resolvedStyle('pages/users/login/index').title).toBe('登录')
  })
})
