// Navigation over the page stack (stack.ts) and the browser history kept in step with it.
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { findRoute, isTabPage, entryPage } from './pageTable'
import { stackDepth, drivers, fire, hashOf, hideTop, makeEntry, showTop, splitUrl, state, top, topDepth, unload } from './stack'

export {
  registerPages,
  setRouterDrivers,
  state,
  splitUrl,
  parseQuery,
  top,
  getCurrentPages,
  pageReady,
  pageOf,
  firePageEvent,
  fireAppShow,
  setTabBarHidden,
  preloadPage,
  preloadsSettled,
  type Query,
  type PageContext,
  type PageEntry,
} from './stack'

// only an unknown address shows it
const NotFound = defineAsyncComponent(() => import('./NotFound.vue'))

// the page for unknown addresses, with its way home
const notFoundPage = defineComponent({
  name: 'NotFoundPage',
  setup: () => () => h(NotFound, { onHome: () => void switchTab('/pages/index/index').catch(() => reLaunch(entryPage)) }),
})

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
    drivers.writeAddress(hashOf(p), 'push', topDepth())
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
    drivers.writeAddress(hashOf(p), 'replace', topDepth())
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
    drivers.writeAddress(hashOf(p), 'replace', stackDepth.base)
    await showTop(true)
  })
}

export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { route } = splitUrl(url)
    const entry = findRoute(route)
    if (!entry || !entry.tab) {
      drivers.notFound(route)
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
    drivers.writeAddress(hashOf(p), 'replace', stackDepth.base)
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
        if (!syncHistory) drivers.writeAddress(hashOf(t), 'push', topDepth())
        return
      }
    }
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
    if (n <= 0) {
      if (!syncHistory && t) drivers.writeAddress(hashOf(t), 'push', topDepth())
      return
    }
    hideTop()
    for (let i = 0; i < n; i++) {
      const p = state.stack.pop()
      if (p && !p.entry.tab) unload(p)
    }
    if (syncHistory) drivers.historyBack(n)
    else drivers.writeAddress(hashOf(top()!), 'replace', topDepth())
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
    const p = await makeEntry(url, notFoundPage)
    if (!p) return
    hideTop()
    state.stack.push(p)
    stackDepth.base = Math.max(0, depth - (state.stack.length - 1))
    drivers.writeAddress(hashOf(p), 'replace', topDepth())
    await showTop(true)
  })
}

/** Starts the stack anew with the page of an address at this history depth. */
function restartAt(hash: string, depth: number): Promise<void> {
  const url = addressUrl(hash)
  stackDepth.base = Math.max(0, depth)
  if (isTabPage(splitUrl(url).route)) return switchTab(url)
  return serial(async () => {
    const p = await makeEntry(url, notFoundPage)
    if (!p) return
    hideTop()
    closeAll(true)
    state.stack.push(p)
    drivers.writeAddress(hashOf(p), 'replace', stackDepth.base)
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
  else if (depth >= stackDepth.base && depth < d) void navigateBack(d - depth, 'backbutton', false)
  else if (depth < stackDepth.base) void restartAt(hash, depth)
  else {
    const t = top()
    if (t) drivers.writeAddress(hashOf(t), 'replace', d)
  }
}

/**
 * Start with the page named by an address (a route the app lacks gets the not-found page),
 * or the entry page. `depth` is the history depth the address holds after a reload.
 */
export async function startAt(hash: string, depth = 0): Promise<void> {
  stackDepth.base = Math.max(0, depth)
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
    const p = await makeEntry(target, notFoundPage)
    if (!p) return notFound()
    closeAll(false)
    state.stack.push(p)
    drivers.writeAddress(hashOf(p), 'replace', stackDepth.base)
    await showTop(true)
  }).catch(() => reLaunch(entryPage))
}

export { isTabPage }
