import { defineAsyncComponent, defineComponent, h, markRaw, nextTick, reactive, shallowReactive, ref, type Component, type Ref } from 'vue'
import { findRoute, isTabPage, loadRouteTable, resolvedStyle, entryPage, type RouteEntry } from './pageTable'
import { fake } from './fake'

// only an unknown address shows it
const NotFound = defineAsyncComponent(() => import('./NotFound.vue'))

// the page for unknown addresses, with its way home
const notFoundPage = defineComponent({
  name: 'NotFoundPage',
  setup: () => () => h(NotFound, { onHome: () => void switchTab('/pages/index/index').catch(() => reLaunch(entryPage)) }),
})

export type Query = Record<string, string>

export interface PageContext {
  key: number
  route: string
  query: Query
  queryText: string
  title: Ref<string>
  barColor: { frontColor: string; backgroundColor: string }
  refreshing: Ref<boolean>
  loaded: boolean
  hooks: {
    load: ((q: Query) => void)[]
    show: (() => void)[]
    hide: (() => void)[]
    unload: (() => void)[]
    scroll: ((e: { scrollTop: number }) => void)[]
    reachBottom: (() => void)[]
    pullDown: (() => void)[]
    backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
  }
}

export interface PageEntry {
  key: number
  route: string
  entry: RouteEntry
  component: Component
  ctx: PageContext
  scrollY: number
}

type Loader = () => Promise<{ default: Component }>
type LoaderMap = Record<string, Loader>
let loaders: LoaderMap = {}
let moreLoaders: (() => Promise<LoaderMap>) | null = null

/**
 * Route → lazily loaded page module; set once by the entry module. `more` gives the
 * routes beyond the start pages, itself fetched when first needed.
 */
export function registerPages(map: LoaderMap, more?: () => Promise<LoaderMap>): void {
  loaders = map
  moreLoaders = more ?? null
}

/** A fetch that fails as the network comes back can fail once: ask again. */
function twice<T>(get: () => Promise<T>): Promise<T> {
  return get().catch(async () => {
    await new Promise((r) => setTimeout(r, 800))
    return get()
  })
}

/**
 * The route's window settings and loader; for a page outside the start pages the whole
 * table is fetched first. Rejects when that fetch fails (offline), resolves to no entry for an unknown route.
 */
async function lookUp(route: string): Promise<{ entry: RouteEntry | undefined; loader: Loader | undefined }> {
  let entry = findRoute(route) ?? testRoute(route)
  // a page outside the start pages needs both the table and the loaders: asked for together
  const more = moreLoaders && !(entry && loaders[entry.path]) ? twice(moreLoaders) : null
  more?.catch(() => {})
  if (!entry) {
    await twice(loadRouteTable)
    entry = findRoute(route)
  }
  let loader = entry ? loaders[entry.path] : undefined
  if (entry && !loader && more) loader = (await more)[entry.path]
  return { entry, loader }
}

export const state = reactive({
  /** pages open on the stack, bottom first */
  stack: shallowReactive<PageEntry[]>([]),
  /** tab pages stay alive once opened */
  tabs: shallowReactive(new Map<string, PageEntry>()),
  tabBarHidden: false,
})

let nextKey = 1
/** browser history depth of the bottom page: above 0 after a reload deep in the history */
let baseDepth = 0
const topDepth = () => baseDepth + state.stack.length - 1
let notFoundHandler: (route: string) => void = () => {}
let scrollSaver: () => number = () => 0
let scrollRestorer: (y: number) => void = () => {}
let addressWriter: (hash: string, mode: 'push' | 'replace', depth: number) => void = () => {}
let historyBack: (n: number) => void = () => {}

export function setRouterDrivers(d: {
  notFound?: (route: string) => void
  saveScroll?: () => number
  restoreScroll?: (y: number) => void
  writeAddress?: (hash: string, mode: 'push' | 'replace', depth: number) => void
  historyBack?: (n: number) => void
}): void {
  if (d.notFound) notFoundHandler = d.notFound
  if (d.saveScroll) scrollSaver = d.saveScroll
  if (d.restoreScroll) scrollRestorer = d.restoreScroll
  if (d.writeAddress) addressWriter = d.writeAddress
  if (d.historyBack) historyBack = d.historyBack
}

export function splitUrl(url: string): { route: string; queryText: string } {
  const clean = url.trim().replace(/^\/+/, '')
  const i = clean.indexOf('?')
  return i < 0 ? { route: clean, queryText: '' } : { route: clean.slice(0, i), queryText: clean.slice(i + 1) }
}

/** Query values are handed over exactly as the opener wrote them. */
export function parseQuery(text: string): Query {
  const q: Query = {}
  if (!text) return q
  for (const part of text.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    q[k] = i < 0 ? '' : part.slice(i + 1)
  }
  return q
}

export function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/** Open pages bottom first, like the toolkit's getCurrentPages. */
export function getCurrentPages(): { route: string; options: Query; key: number }[] {
  return state.stack.map((p) => ({ route: p.route, options: p.ctx.query, key: p.key }))
}

function hashOf(p: PageEntry): string {
  return '#/' + p.route + (p.ctx.queryText ? '?' + p.ctx.queryText : '')
}

function fire<K extends keyof PageContext['hooks']>(ctx: PageContext, kind: K, ...args: Parameters<PageContext['hooks'][K][number]>): void {
  for (const fn of [...ctx.hooks[kind]]) {
    try {
      ;(fn as (...a: unknown[]) => void)(...args)
    } catch (e) {
      console.error(`page ${kind} hook failed`, e)
    }
  }
}

/** Called by the page host once the page component has run its setup. */
export function pageReady(ctx: PageContext): void {
  if (ctx.loaded) return
  ctx.loaded = true
  fire(ctx, 'load', ctx.query)
  if (top()?.ctx === ctx) fire(ctx, 'show')
}

// test builds carry extra pages that show shared components on their own
function testRoute(route: string): RouteEntry | undefined {
  if (!__E2E__ || !route.startsWith('pages/__test/')) return undefined
  return { path: route, style: { navigationBarTitleText: route.slice('pages/__test/'.length) } }
}

const NOT_FOUND_TITLE = '页面不存在'

/** An address may name a route the app lacks: it gets a page saying so, never another page. */
async function makeEntry(url: string, fromAddress = false): Promise<PageEntry | null> {
  const { route, queryText } = splitUrl(url)
  let found: Awaited<ReturnType<typeof lookUp>>
  try {
    found = await lookUp(route)
  } catch (e) {
    console.error('page load failed', route, e)
    notFoundHandler(route)
    return null
  }
  let entry = found.entry
  const loader = found.loader
  let mod: { default: Component }
  if (!entry || !loader) {
    if (!fromAddress) {
      // test builds: which address was asked for, though this build has no page for it
      fake()?.log.push({ kind: 'notFound', value: url })
      notFoundHandler(route)
      return null
    }
    entry = { path: route, style: { navigationBarTitleText: NOT_FOUND_TITLE } }
    mod = { default: notFoundPage }
  } else {
    try {
      // a page's code fetched just as the network comes back can fail once
      mod = await twice(loader)
    } catch (e) {
      console.error('page load failed', route, e)
      notFoundHandler(route)
      return null
    }
  }
  const style = { ...resolvedStyle(entry.path), ...(findRoute(entry.path) ? {} : { title: entry.style.navigationBarTitleText ?? '' }) }
  const key = nextKey++
  const ctx: PageContext = {
    key,
    route: entry.path,
    query: parseQuery(queryText),
    queryText,
    title: ref(style.title),
    barColor: reactive({ frontColor: style.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000', backgroundColor: style.navigationBarBackgroundColor }),
    refreshing: ref(false),
    loaded: false,
    hooks: { load: [], show: [], hide: [], unload: [], scroll: [], reachBottom: [], pullDown: [], backPress: [] },
  }
  return { key, route: entry.path, entry, component: markRaw(mod.default), ctx, scrollY: 0 }
}

function hideTop(): void {
  const t = top()
  if (!t) return
  t.scrollY = scrollSaver()
  if (t.ctx.loaded) fire(t.ctx, 'hide')
}

function unload(p: PageEntry): void {
  fire(p.ctx, 'unload')
}

async function showTop(fresh: boolean): Promise<void> {
  const t = top()
  if (!t) return
  await nextTick()
  scrollRestorer(fresh ? 0 : t.scrollY)
  if (!fresh && t.ctx.loaded) fire(t.ctx, 'show')
}

let busy: Promise<unknown> = Promise.resolve()
// Navigations run one after another, as taps on one UI loop would.
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = busy.then(job, job)
  busy = run.catch(() => undefined)
  return run
}

function notFound(): Promise<never> {
  return Promise.reject(new Error('页面不存在'))
}

export function navigateTo(url: string): Promise<void> {
  if (isTabPage(splitUrl(url).route)) return switchTab(url)
  return serial(async () => {
    const p = await makeEntry(url)
    if (!p) return notFound()
    hideTop()
    state.stack.push(p)
    addressWriter(hashOf(p), 'push', topDepth())
    await showTop(true)
  })
}

export function redirectTo(url: string): Promise<void> {
  if (isTabPage(splitUrl(url).route)) return switchTab(url)
  return serial(async () => {
    const p = await makeEntry(url)
    if (!p) return notFound()
    const old = state.stack.pop()
    if (old) {
      if (old.entry.tab) fire(old.ctx, 'hide')
      else unload(old)
    }
    state.stack.push(p)
    addressWriter(hashOf(p), 'replace', topDepth())
    await showTop(true)
  })
}

function closeAll(keepTabs: boolean): void {
  for (let i = state.stack.length - 1; i >= 0; i--) {
    const p = state.stack[i]
    if (!p.entry.tab) unload(p)
  }
  state.stack.splice(0)
  if (!keepTabs) {
    for (const t of state.tabs.values()) unload(t)
    state.tabs.clear()
  }
}

export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const p = await makeEntry(url)
    if (!p) return notFound()
    hideTop()
    closeAll(false)
    state.stack.push(p)
    if (p.entry.tab) state.tabs.set(p.route, p)
    addressWriter(hashOf(p), 'replace', baseDepth)
    await showTop(true)
  })
}

export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { route } = splitUrl(url)
    const entry = findRoute(route)
    if (!entry || !entry.tab) {
      notFoundHandler(route)
      return notFound()
    }
    const alive = state.tabs.get(entry.path)
    const current = top()
    if (alive && current === alive && state.stack.length === 1) return
    hideTop()
    closeAll(true)
    let p = alive
    let fresh = false
    if (!p) {
      const made = await makeEntry(entry.path)
      if (!made) return notFound()
      p = made
      fresh = true
      state.tabs.set(p.route, p)
    }
    state.stack.push(p)
    addressWriter(hashOf(p), 'replace', baseDepth)
    await showTop(fresh)
  })
}

export function navigateBack(delta = 1, from: 'backbutton' | 'navigateBack' = 'navigateBack', syncHistory = true): Promise<void> {
  return serial(async () => {
    const t = top()
    if (t) {
      // a page may take over its own back (e.g. a web view on iOS)
      for (const fn of t.ctx.hooks.backPress) {
        if (fn({ from }) !== true) continue
        // the browser has already left this page's entry: give it back
        if (!syncHistory) addressWriter(hashOf(t), 'push', topDepth())
        return
      }
    }
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
    if (n <= 0) {
      if (!syncHistory && t) addressWriter(hashOf(t), 'push', topDepth())
      return
    }
    hideTop()
    for (let i = 0; i < n; i++) {
      const p = state.stack.pop()
      if (p && !p.entry.tab) unload(p)
    }
    if (syncHistory) historyBack(n)
    else addressWriter(hashOf(top()!), 'replace', topDepth())
    await showTop(false)
  })
}

function addressUrl(hash: string): string {
  const url = hash.replace(/^#\/?/, '')
  return splitUrl(url).route ? url : entryPage
}

/** Opens the page of an address the browser already shows at `depth`, on top of the stack. */
function openFromAddress(hash: string, depth: number): Promise<void> {
  const url = addressUrl(hash)
  if (isTabPage(splitUrl(url).route)) return switchTab(url)
  return serial(async () => {
    const p = await makeEntry(url, true)
    if (!p) return
    hideTop()
    state.stack.push(p)
    baseDepth = Math.max(0, depth - (state.stack.length - 1))
    addressWriter(hashOf(p), 'replace', topDepth())
    await showTop(true)
  })
}

/** Starts the stack anew with the page of an address at this history depth. */
function restartAt(hash: string, depth: number): Promise<void> {
  const url = addressUrl(hash)
  baseDepth = Math.max(0, depth)
  if (isTabPage(splitUrl(url).route)) return switchTab(url)
  return serial(async () => {
    const p = await makeEntry(url, true)
    if (!p) return
    hideTop()
    closeAll(true)
    state.stack.push(p)
    addressWriter(hashOf(p), 'replace', baseDepth)
    await showTop(true)
  })
}

/**
 * The browser moved to another entry: back, forward, a typed address or a link
 * (`depth` null: an entry the app did not write). The address is followed as navigation.
 */
export function followAddress(hash: string, depth: number | null): void {
  const d = topDepth()
  if (depth === null) void openFromAddress(hash, d + 1)
  else if (depth > d) void openFromAddress(hash, depth)
  else if (depth >= baseDepth && depth < d) void navigateBack(d - depth, 'backbutton', false)
  else if (depth < baseDepth) void restartAt(hash, depth)
  else {
    const t = top()
    if (t) addressWriter(hashOf(t), 'replace', d)
  }
}

/**
 * Start with the page named by an address (a route the app lacks gets the not-found page),
 * or the entry page. `depth` is the history depth the address holds after a reload.
 */
export async function startAt(hash: string, depth = 0): Promise<void> {
  baseDepth = Math.max(0, depth)
  const target = hash.replace(/^#\/?/, '')
  const { route } = splitUrl(target)
  if (!route) {
    await reLaunch(entryPage)
    return
  }
  if (isTabPage(route)) {
    await reLaunch(target).catch(() => reLaunch(entryPage))
    return
  }
  await serial(async () => {
    const p = await makeEntry(target, true)
    if (!p) return notFound()
    closeAll(false)
    state.stack.push(p)
    addressWriter(hashOf(p), 'replace', baseDepth)
    await showTop(true)
  }).catch(() => reLaunch(entryPage))
}

export function pageOf(key: number): PageEntry | undefined {
  return state.stack.find((p) => p.key === key) ?? [...state.tabs.values()].find((p) => p.key === key)
}

export function firePageEvent<K extends 'scroll' | 'reachBottom' | 'pullDown'>(kind: K, arg?: { scrollTop: number }): void {
  const t = top()
  if (!t || !t.ctx.loaded) return
  if (kind === 'scroll') fire(t.ctx, 'scroll', arg ?? { scrollTop: 0 })
  else fire(t.ctx, kind as 'reachBottom')
}

export function fireAppShow(shown: boolean): void {
  const t = top()
  if (t && t.ctx.loaded) fire(t.ctx, shown ? 'show' : 'hide')
}

export function setTabBarHidden(hidden: boolean): void {
  state.tabBarHidden = hidden
}

export { isTabPage }
