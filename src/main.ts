import { defineAsyncComponent, type App as VueApp, type Component } from 'vue'
import { boot, routesFromGlob } from '@/platform/boot'
import { HTTP_REQUEST_URL } from '@/config'
import { staticPicture } from '@/utils/picture'
import { store } from '@/store'
import Cache from '@/utils/cache'
import { eventHub } from '@/utils/eventHub'
import util from '@/utils/util'
import {
  afterPaint,
  getCurrentPages,
  expectLead,
  isOnline,
  leadShown,
  isTabPage,
  loadOnce,
  onNetworkStatusChange,
  parseQuery,
  prefetchAllowed,
  preloadLead,
  preloadsSettled,
  preloadToast,
  setPermissionGate,
  splitUrl,
  warmFont,
  warmImage,
  whenIdle,
  whenInteracted,
  whenLeadShown,
  whenSettled,
} from '@/platform'
import { tabBar } from '@/platform/pageTable'
import skeleton from '@/components/skeleton/index.vue'
import BaseMoney from '@/components/BaseMoney.vue'
import { askStripCategories, homeLayout } from '@/composables/useHomeLayout'
import { navigationAhead } from '@/composables/useCustomTabBar'
import { parseDiyPage } from '@/libs/diy'
import { firstScreenCode, leadPicture, preloadDiyBlocks, preloadFirstBlocks } from '@/components/diy'
import { withPermissionExplanation } from '@/utils/prompt'
import { wireSession } from '@/utils/session'
import { appSession, commitDeviceId } from '@/utils/login'
import { provideBankCardSource } from '@/store/modules/user'
import { askGoodsAhead } from '@/pages/goods_details/detailsAhead'
import { cateAhead } from '@/pages/goods_cate/cateAhead'
import { ApiBankCardLst, ApiDrawCardLst } from '@/api/member'
import App from './App.vue'
import './styles/theme.css'

// The start pages (the tabs, goods details, the offline pages), each its own lazily loaded
// chunk; the map of every other route is fetched with the first of them.
const pages = {
  ...routesFromGlob(
    import.meta.glob<{ default: Component }>([
      './pages/index/index.vue',
      './pages/goods_cate/goods_cate.vue',
      './pages/order_addcart/order_addcart.vue',
      './pages/user/index.vue',
      './pages/goods_details/index.vue',
      './pages/no-network/index.vue',
      './pages/no-network_2/index.vue',
    ]),
    '/pages/',
    'pages/',
  ),
  // the first page is part of the entry: one round trip fewer before the home tab
  ...routesFromGlob(
    Object.fromEntries(
      Object.entries(import.meta.glob<{ default: Component }>('./pages/guide/index.vue', { eager: true })).map(([k, m]) => [k, () => Promise.resolve(m)]),
    ),
    '/pages/',
    'pages/',
  ),
}
// the home's code brings the blocks its layouts open with, however it is asked for (at start,
// ahead from another tab, on a tap)
const homePage = pages['pages/index/index']
if (homePage) pages['pages/index/index'] = () => Promise.all([homePage(), preloadFirstBlocks()]).then(([m]) => m)
type PageLoaders = Record<string, () => Promise<{ default: Component }>>
const morePages = loadOnce<PageLoaders>(() => import('./routes').then((m) => m.pages))

// listened for from the start: a shopper may scroll before the first screen has settled
const interacted = whenInteracted()

// device operations show their explanation while the system asks (at once: a device
// operation follows the tap that asked for it)
setPermissionGate(withPermissionExplanation)

function setup(app: VueApp): void {
  // the global names pages write in their templates
  /* eslint-disable vue/component-definition-name-casing */
  app.component('skeleton', skeleton)
  app.component('BaseMoney', BaseMoney)
  // shown only once a page is scrolled: its code follows the page's
  app.component(
    'scrollTop',
    defineAsyncComponent(() => import('@/components/scrollTop/index.vue')),
  )
  /* eslint-enable vue/component-definition-name-casing */
  app.config.globalProperties.$util = util
  app.config.globalProperties.$Cache = Cache
  app.config.globalProperties.$eventHub = eventHub
  app.use(store)
  // the request layer reads the login and device id through the session;
  // the id is committed before the first call (the home layout below) leaves
  wireSession(appSession)
  provideBankCardSource({ ApiBankCardLst, ApiDrawCardLst })
  commitDeviceId()
  if (startsAtHome) {
    // nothing else takes the link before the banner its layout names
    expectLead()
    homeLayout().then(preloadHome, leadShown)
    navigationAhead.start()
  }
  if (startGoods) askGoodsAhead(startGoods.id ?? '', startGoods.branches_id)
  if (startsAtCategory) cateAhead.start()
}

// as soon as the layout is known: its banner picture, then the code of its first blocks
function preloadHome(res: Awaited<ReturnType<typeof homeLayout>>): void {
  const { entries } = parseDiyPage(res.data)
  preloadLead(leadPicture(entries))
  void preloadDiyBlocks(firstScreenCode(entries.map((e) => e.name)))
  askStripCategories(entries)
}

// The entry page leads straight on to the home tab (or the start is the home tab itself): fetch
// its code alongside, and its layout as soon as the store can send requests.
const startsAtHome = /^#?\/?(pages\/(guide|index)\/index)?$/.test(window.location.hash)
if (startsAtHome) void pages['pages/index/index']?.().catch(() => {})

// A start on the category tab asks for its lists alongside the tab's code
const startsAtCategory = /^#?\/?pages\/goods_cate\/goods_cate(\?|$)/.test(window.location.hash)

// A start on goods details (a shared link) asks for the goods alongside the page's code
const startGoods = ((at) => (at.route === 'pages/goods_details/index' ? parseQuery(at.queryText) : null))(splitUrl(window.location.hash.replace(/^#\/?/, '')))

// What the shopper sees once the connection is gone must not need it: the offline pages,
// their picture and the toast. Fetched as soon as the first screen has painted and the
// thread is idle, ahead of all else (the connection may go a second after start); never
// while offline (the browser keeps a failed fetch of code for the life of the document),
// but again once the connection is back.
let offlineRoad: Promise<void> | null = null
function prefetchOfflineRoad(): void {
  if (offlineRoad) return
  if (!isOnline()) {
    const stop = onNetworkStatusChange((e) => {
      if (!e.isConnected) return
      stop()
      prefetchOfflineRoad()
    })
    return
  }
  warmImage(staticPicture('images/404.png'))
  const offline = ['pages/no-network/index', 'pages/no-network_2/index'].map((route) => pages[route]?.())
  offlineRoad = Promise.all([...offline, preloadToast()]).then(
    () => {
      performance.mark('offline-ready')
    },
    () => {
      offlineRoad = null
    },
  )
}

void boot({
  pages,
  morePages,
  staticBase: HTTP_REQUEST_URL,
  root: App,
  setup,
})
  .then(afterPaint)
  // nothing shares the link with the first screen's largest picture
  .then(whenLeadShown)
  .then(() => whenIdle())
  .then(() => {
    prefetchOfflineRoad()
    return whenSettled()
  })
  .then(async () => {
    // once the first screen's downloads are done and the thread is idle (the mark tells the bench
    // where the first load ends)
    performance.mark('idle-prefetch')
    if (!isOnline()) return
    await offlineRoad
    // then, once the shopper touches or scrolls a tab (one who only looks spends nothing on it)
    // and only where the network allows it, one at a time in idle moments: the code of the
    // likely next pages, the other tabs and goods details, and the icon font the tabs draw with.
    // The checkout's code comes when a purchase is near; any other page's when it is opened.
    await interacted
    // on a tab: from goods details the likely next page is the checkout, asked for by the sheet
    while (!isTabPage(getCurrentPages().at(-1)?.route ?? '')) await new Promise((r) => setTimeout(r, 1000))
    const later: (() => Promise<unknown>)[] = [
      ...[...tabBar.list.map((t) => t.pagePath), 'pages/goods_details/index'].map((route) => () => pages[route]?.() ?? Promise.resolve()),
      () => warmFont('vant-icon'),
    ]
    for (const load of later) {
      // a page asked for ahead (the checkout, once a purchase is near) comes first
      await preloadsSettled()
      await whenIdle()
      if (prefetchAllowed()) await load().catch(() => {})
    }
    performance.mark('likely-ready')
  })
