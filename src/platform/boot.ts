import { createApp, type Component } from 'vue'
import { registerPages, setRouterDrivers, followAddress, startAt, fireAppShow, navigateTo, redirectTo, reLaunch, switchTab, navigateBack } from './router'
import { showToast } from './feedback'
import { hydrateStorage } from './storage'
import { initLaunchArgs, isOnline, onAppVisibility, watchStatusBar } from './device'
import { systemState } from './system-state'
import { installFake } from './fake'
import PageStack from './PageStack.vue'

type Loader = () => Promise<{ default: Component }>

/** Map glob results ('../pages/x/index.vue') to routes ('pages/x/index'). */
export function routesFromGlob(globs: Record<string, Loader>, root: string, prefix: string): Record<string, Loader> {
  const out: Record<string, Loader> = {}
  for (const [file, loader] of Object.entries(globs)) {
    const rel = file.slice(file.indexOf(root) + root.length).replace(/\.vue$/, '')
    out[prefix + rel] = loader
  }
  return out
}

const RELOADED_AT = 'pageCodeReloadedAt'

/**
 * A page whose code failed to load: open its address in a new document, when online and
 * not done in the last minute (code truly missing from the server must not reload forever).
 */
function reloadAt(url: string): boolean {
  if (!isOnline()) return false
  try {
    if (Date.now() - (Number(window.sessionStorage.getItem(RELOADED_AT)) || 0) < 60_000) return false
    window.sessionStorage.setItem(RELOADED_AT, String(Date.now()))
  } catch {
    return false
  }
  window.history.replaceState(window.history.state, '', '#/' + url.trim().replace(/^\/+/, ''))
  window.location.reload()
  return true
}

interface NavigationLike {
  currentEntry: { index: number } | null
  entries(): { key: string }[]
  traverseTo(key: string): unknown
}

/** History depth the current entry holds, null for one the app did not write. */
function stateDepth(st: unknown): number | null {
  const d = (st as { depth?: unknown } | null)?.depth
  return typeof d === 'number' && d >= 0 ? d : null
}

// The browser address mirrors the page stack: one history entry per page, its depth kept in
// the entry's state. Moves back the app makes itself are awaited before the next write.
function installBrowserAddress(): void {
  let current = stateDepth(window.history.state) ?? 0
  const queue: (() => void)[] = []
  let waiting: ReturnType<typeof setTimeout> | null = null
  const run = () => {
    while (!waiting && queue.length) queue.shift()!()
  }
  const settled = () => {
    if (waiting) clearTimeout(waiting)
    waiting = null
    run()
  }
  const goBack = (n: number) => {
    const k = Math.min(n, current)
    if (k <= 0) return
    waiting = setTimeout(settled, 1000)
    current -= k
    // a web view's own links add entries of its frame; the top page's entries are counted
    // through the Navigation API where there is one, so those are stepped over
    const nav = (window as unknown as { navigation?: NavigationLike }).navigation
    const at = nav?.currentEntry?.index
    const target = typeof at === 'number' ? nav!.entries()[at - k] : undefined
    if (target) nav!.traverseTo(target.key)
    else window.history.go(-k)
  }
  setRouterDrivers({
    notFound: () => showToast({ title: '页面不存在', icon: 'none' }),
    reloadAt: reloadAt,
    saveScroll: () => window.scrollY,
    restoreScroll: (y) => window.scrollTo(0, y),
    writeAddress: (hash, mode, depth) => {
      queue.push(() => {
        if (mode === 'push') {
          window.history.pushState({ depth }, '', hash)
          current = depth
          return
        }
        if (depth < current) {
          // back to the entry of that depth first, so no stale entries stay below
          queue.unshift(() => {
            window.history.replaceState({ depth }, '', hash)
            current = depth
          })
          goBack(current - depth)
          return
        }
        window.history.replaceState({ depth }, '', hash)
        current = depth
      })
      run()
    },
    historyBack: (n) => {
      queue.push(() => goBack(n))
      run()
    },
  })
  window.addEventListener('popstate', (e) => {
    if (waiting) {
      settled()
      return
    }
    const depth = stateDepth(e.state)
    current = depth ?? current + 1
    followAddress(window.location.hash, depth)
  })
  onAppVisibility((shown) => fireAppShow(shown))
}

export interface BootOptions {
  pages: Record<string, Loader>
  /** the routes beyond `pages`, fetched with the first page outside them */
  morePages?: () => Promise<Record<string, Loader>>
  staticBase: string
  /** runs after storage is ready, before the first page */
  setup: (app: ReturnType<typeof createApp>) => void | Promise<void>
  root: Component
}

export async function boot(opts: BootOptions): Promise<void> {
  if (__E2E__) {
    installFake()
    // browser tests drive navigation directly
    ;(window as unknown as Record<string, unknown>).__router = { navigateTo, redirectTo, reLaunch, switchTab, navigateBack }
  }
  await Promise.all([hydrateStorage(), initLaunchArgs(), watchStatusBar()])
  systemState.staticBase = opts.staticBase
  registerPages(opts.pages, opts.morePages)
  installBrowserAddress()
  const app = createApp(opts.root)
  await opts.setup(app)
  app.mount('#app')
  await startAt(window.location.hash, stateDepth(window.history.state) ?? 0)
}

export { PageStack }
