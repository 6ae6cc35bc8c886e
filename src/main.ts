import type { App as VueApp, Component } from 'vue'
import { boot, routesFromGlob } from '@/platform/boot'
import { HTTP_REQUEST_URL } from '@/config'
import { store } from '@/store'
import Cache from '@/utils/cache'
import { eventHub } from '@/utils/eventHub'
import util from '@/utils/util'
import { setPermissionExplanation, withPermissionExplanation } from '@/utils/prompt'
import { afterPaint, isOnline, preloadImage, setPermissionGate, whenIdle } from '@/platform'
import { tabBar } from '@/platform/pageTable'
import { permissionExplanations } from '@/utils/permissionTexts'
import skeleton from '@/components/skeleton/index.vue'
import BaseMoney from '@/components/BaseMoney.vue'
import scrollTop from '@/components/scrollTop/index.vue'
import { homeLayout } from '@/libs/homeLayout'
import { parseDiyPage } from '@/libs/diy'
import { leadPicture, preloadDiyBlocks } from '@/components/diy'
import { wireSession } from '@/utils/session'
import { appSession, commitDeviceId } from '@/utils/login'
import { provideBankCardSource } from '@/store/modules/user'
import { ApiBankCardLst, ApiDrawCardLst } from '@/api/member'
import App from './App.vue'
import './styles/theme.css'

// Every route is its own lazily loaded chunk.
const pages = {
  ...routesFromGlob(import.meta.glob<{ default: Component }>('./pages/**/*.vue'), '/pages/', 'pages/'),
  ...routesFromGlob(import.meta.glob<{ default: Component }>('./components/cps_*/index.vue'), '/components/', 'components/'),
  // the first page is part of the entry: one round trip fewer before the home tab
  ...routesFromGlob(
    Object.fromEntries(
      Object.entries(import.meta.glob<{ default: Component }>('./pages/guide/index.vue', { eager: true })).map(([k, m]) => [k, () => Promise.resolve(m)]),
    ),
    '/pages/',
    'pages/',
  ),
  ...(__E2E__ ? routesFromGlob(import.meta.glob<{ default: Component }>('./__e2e__/*.vue'), '/__e2e__/', 'pages/__test/') : {}),
}

for (const [operation, text] of Object.entries(permissionExplanations)) setPermissionExplanation(operation, text)
// device operations show their explanation while the system asks
setPermissionGate(withPermissionExplanation)

function setup(app: VueApp): void {
  // the global names pages write in their templates
  /* eslint-disable vue/component-definition-name-casing */
  app.component('skeleton', skeleton)
  app.component('BaseMoney', BaseMoney)
  app.component('scrollTop', scrollTop)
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
  if (startsAtGuide) homeLayout().then(preloadHome, () => {})
}

// as soon as the layout is known: its banner picture, then the code of its first blocks
function preloadHome(res: Awaited<ReturnType<typeof homeLayout>>): void {
  const { entries } = parseDiyPage(res.data)
  preloadImage(leadPicture(entries))
  preloadDiyBlocks(entries.slice(0, 7).map((e) => e.name))
}

// The entry page leads straight on to the home tab: fetch its code alongside,
// and its layout as soon as the store can send requests.
const startsAtGuide = /^#?\/?(pages\/guide\/index)?$/.test(window.location.hash)
if (startsAtGuide) void pages['pages/index/index']?.().catch(() => {})

void boot({
  pages,
  staticBase: HTTP_REQUEST_URL,
  root: App,
  setup,
})
  .then(afterPaint)
  .then(() => {
    // the pages shown once the connection is gone must not need it to load: right after the first paint
    // (never offline: the browser would keep the failed fetch for the life of the document)
    if (isOnline()) for (const route of ['pages/no-network/index', 'pages/no-network_2/index']) void pages[route]?.().catch(() => {})
    return whenIdle()
  })
  .then(() => {
    // then, while idle, the other tabs' code, so that their first visit does not wait for it
    // (the mark tells the bench where the first load ends)
    performance.mark('idle-prefetch')
    if (isOnline()) for (const t of tabBar.list) void pages[t.pagePath]?.().catch(() => {})
  })
