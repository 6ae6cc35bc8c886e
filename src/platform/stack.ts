// The page stack itself: its pages, how one is made from an address, and the
// hooks it fires. The navigation functions that move it live in router.ts.
import { markRaw, nextTick, reactive, shallowReactive, ref, type Component, type Ref } from 'vue'
import { findRoute, loadRouteTable, resolvedStyle, type RouteEntry } from './pageTable'
import { fake } from './fake'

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

/**
 * The route's window settings and loader; for a page outside the start pages the whole
 * table is fetched first. Rejects when that fetch fails (offline), resolves to no entry for an unknown route.
 */
async function lookUp(route: string): Promise<{ entry: RouteEntry | undefined; loader: Loader | undefined }> {
  let entry = findRoute(route) ?? testRoute(route)
  // a page outside the start pages needs both the table and the loaders: asked for together
  const more = moreLoaders && !(entry && loaders[entry.path]) ? moreLoaders() : null
  more?.catch(() => {})
  if (!entry) {
    await loadRouteTable()
    entry = findRoute(route)
  }
  let loader = entry ? loaders[entry.path] : undefined
  if (entry && !loader && more) loader = (await more)[entry.path]
  return { entry, loader }
}

/**
 * Fetches a route's code (and, outside the start pages, the table of routes) ahead of its
 * first opening, so that opening it then only draws. A failed fetch is left to that opening.
 */
export function preloadPage(route: string): Promise<void> {
  // a fetch of code failed offline stays failed for the life of the document
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve()
  const p = lookUp(route)
    .then(({ loader }) => loader?.())
    .then(
      () => undefined,
      () => undefined, // the navigation reports it
    )
  preloading.add(p)
  void p.then(() => preloading.delete(p))
  return p
}

const preloading = new Set<Promise<void>>()
/** Resolves once the pages asked for ahead have come: guesses made while idle wait for them. */
export async function preloadsSettled(): Promise<void> {
  while (preloading.size) await Promise.all(preloading)
}

/**
 * Code that failed to load: the browser keeps a failed fetch of a module for the life of the
 * document (asking again fails at once), so only a new document at that address can load it.
 * Then the navigation never settles: this document is going away.
 */
function cannotLoad(url: string, route: string, e: unknown): Promise<null> {
  if (drivers.reloadAt(url)) return new Promise<never>(() => {})
  console.error('page load failed', route, e)
  drivers.notFound(route)
  return Promise.resolve(null)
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
export const stackDepth = { base: 0 }
export const topDepth = () => stackDepth.base + state.stack.length - 1

export const drivers = {
  notFound: (_route: string): void => {},
  saveScroll: (): number => 0,
  restoreScroll: (_y: number): void => {},
  writeAddress: (_hash: string, _mode: 'push' | 'replace', _depth: number): void => {},
  historyBack: (_n: number): void => {},
  /** start a new document at this address; false when that cannot help now */
  reloadAt: (_url: string): boolean => false,
}

export function setRouterDrivers(d: {
  notFound?: (route: string) => void
  saveScroll?: () => number
  restoreScroll?: (y: number) => void
  writeAddress?: (hash: string, mode: 'push' | 'replace', depth: number) => void
  historyBack?: (n: number) => void
  reloadAt?: (url: string) => boolean
}): void {
  if (d.notFound) drivers.notFound = d.notFound
  if (d.saveScroll) drivers.saveScroll = d.saveScroll
  if (d.restoreScroll) drivers.restoreScroll = d.restoreScroll
  if (d.writeAddress) drivers.writeAddress = d.writeAddress
  if (d.historyBack) drivers.historyBack = d.historyBack
  if (d.reloadAt) drivers.reloadAt = d.reloadAt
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

export function hashOf(p: PageEntry): string {
  return '#/' + p.route + (p.ctx.queryText ? '?' + p.ctx.queryText : '')
}

export function fire<K extends keyof PageContext['hooks']>(ctx: PageContext, kind: K, ...args: Parameters<PageContext['hooks'][K][number]>): void {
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

/**
 * An address may name a route the app lacks: given `notFoundView` (an address the browser
 * shows), it gets that page saying so, never another page; else null.
 */
export async function makeEntry(url: string, notFoundView?: Component): Promise<PageEntry | null> {
  const { route, queryText } = splitUrl(url)
  let found: Awaited<ReturnType<typeof lookUp>>
  try {
    found = await lookUp(route)
  } catch (e) {
    return cannotLoad(url, route, e)
  }
  let entry = found.entry
  const loader = found.loader
  let mod: { default: Component }
  if (!entry || !loader) {
    if (!notFoundView) {
      // test builds: which address was asked for, though this build has no page for it
      fake()?.log.push({ kind: 'notFound', value: url })
      drivers.notFound(route)
      return null
    }
    entry = { path: route, style: { navigationBarTitleText: NOT_FOUND_TITLE } }
    mod = { default: notFoundView }
  } else {
    try {
      mod = await loader()
    } catch (e) {
      return cannotLoad(url, route, e)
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

export function hideTop(): void {
  const t = top()
  if (!t) return
  t.scrollY = drivers.saveScroll()
  if (t.ctx.loaded) fire(t.ctx, 'hide')
}

export function unload(p: PageEntry): void {
  fire(p.ctx, 'unload')
}

export async function showTop(fresh: boolean): Promise<void> {
  const t = top()
  if (!t) return
  await nextTick()
  drivers.restoreScroll(fresh ? 0 : t.scrollY)
  if (!fresh && t.ctx.loaded) fire(t.ctx, 'show')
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
