/** App-wide window settings and the routes of the start pages; the table of every route loads on demand. */
import { loadOnce } from './loadOnce'
import type { RouteEntry, WindowStyle } from './routeEntry'

export type { RouteEntry, WindowStyle }

export const appName = '澄栩优品'

export const entryPage = 'pages/guide/index'

const DEFAULT_TITLE = '加载中...'

export const defaultWindow: Required<
  Pick<WindowStyle, 'navigationBarTextStyle' | 'navigationBarBackgroundColor' | 'navigationBarTitleText' | 'backgroundColor'>
> = Object.freeze({
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#fff',
  navigationBarTitleText: DEFAULT_TITLE,
  backgroundColor: '#F8F8F8',
})

export const tabBar: {
  color: string
  selectedColor: string
  backgroundColor: string
  height: string
  /** 'white' is a border of rgba(255,255,255,0.4) */
  borderStyle: string
  list: { pagePath: string; text: string; iconPath: string; selectedIconPath: string }[]
} = {
  color: '#282828',
  selectedColor: '#1D813C',
  backgroundColor: '#ffffff',
  height: '50px',
  borderStyle: 'white',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/images/1-1.png', selectedIconPath: 'static/images/1-2.png' },
    { pagePath: 'pages/goods_cate/goods_cate', text: '分类', iconPath: 'static/images/2-1.png', selectedIconPath: 'static/images/2-2.png' },
    { pagePath: 'pages/order_addcart/order_addcart', text: '购物车', iconPath: 'static/images/3-1.png', selectedIconPath: 'static/images/3-2.png' },
    { pagePath: 'pages/user/index', text: '我的', iconPath: 'static/images/5-1.png', selectedIconPath: 'static/images/5-2.png' },
  ],
}

// the pages the app can open at start or without a connection; the rest of the table
// arrives with the first other page (or while idle)
const startTable: RouteEntry[] = [
  { path: 'pages/guide/index', style: { navigationStyle: 'custom', titleNView: false, disableScroll: true }, quit: true },
  { path: 'pages/index/index', style: { navigationBarTitleText: '首页', navigationStyle: 'custom', scrollIndicator: 'none' }, tab: true, quit: true },
  { path: 'pages/order_addcart/order_addcart', style: { navigationBarTitleText: '购物车' }, tab: true, quit: true },
  { path: 'pages/user/index', style: { navigationBarTitleText: '个人中心', navigationStyle: 'custom' }, tab: true, quit: true },
  { path: 'pages/goods_details/index', style: { navigationStyle: 'custom', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/goods_cate/goods_cate', style: { navigationBarTitleText: '商品分类' }, tab: true, quit: true },
  { path: 'pages/no-network/index', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/no-network_2/index', style: { navigationBarTitleText: '澄栩优品' } },
]

for (const r of startTable) {
  Object.freeze(r.style)
  Object.freeze(r)
}
export const startRoutes: readonly RouteEntry[] = Object.freeze(startTable)

const byPath = new Map<string, RouteEntry>(startRoutes.map((r) => [r.path, r]))
const wholeTable = loadOnce(() =>
  import('./routeTable').then(({ otherRoutes }) => {
    for (const r of otherRoutes) byPath.set(r.path, r)
    return Object.freeze([...startRoutes, ...otherRoutes])
  }),
)

/** Every route of the app, once its table has arrived; the routes it knows are found from then on. */
export function loadRouteTable(): Promise<readonly RouteEntry[]> {
  return wholeTable()
}

function routeKey(path: string): string {
  const q = path.indexOf('?')
  return (q < 0 ? path : path.slice(0, q)).trim().replace(/^\/+/, '')
}

/** Accepts '/pages/x/index?a=1' as well as 'pages/x/index'. */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(routeKey(path))
}

export type ResolvedStyle = Required<Pick<WindowStyle, 'navigationBarTextStyle' | 'navigationBarBackgroundColor' | 'backgroundColor'>> &
  WindowStyle & {
    /** the text to show in the bar; '加载中...' when the page has no title entry */
    title: string
    /** the page draws its own navigation bar */
    customNav: boolean
    /** a native/default title bar is drawn for the page */
    hasTitleBar: boolean
  }

/** The default window with the page's own settings laid over it. */
export function resolvedStyle(path: string): ResolvedStyle {
  const own = findRoute(path)?.style ?? {}
  const merged = { ...defaultWindow, ...own }
  const customNav = merged.navigationStyle === 'custom'
  return {
    ...merged,
    title: merged.navigationBarTitleText,
    customNav,
    hasTitleBar: !customNav && merged.titleNView !== false,
  }
}

export function isTabPage(path: string): boolean {
  return findRoute(path)?.tab === true
}
