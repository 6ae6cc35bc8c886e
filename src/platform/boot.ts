import { createApp, type Component } from 'vue'
import { registerPages, setRouterDrivers, onAddressDepth, startAt, fireAppShow, navigateTo, redirectTo, reLaunch, switchTab, navigateBack } from './router'
import { showToast } from './feedback'
import { hydrateStorage } from './storage'
import { initLaunchArgs, onAppVisibility } from './device'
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

function installBrowserAddress(): void {
  setRouterDrivers({
    notFound: () => showToast({ title: '页面不存在', icon: 'none' }),
    saveScroll: () => window.scrollY,
    restoreScroll: (y) => window.scrollTo(0, y),
    writeAddress: (hash, mode, depth) => {
      const st = { depth }
      if (mode === 'push') window.history.pushState(st, '', hash)
      else window.history.replaceState(st, '', hash)
    },
    historyBack: (n) => window.history.go(-n),
  })
  window.addEventListener('popstate', (e) => {
    const depth = typeof e.state?.depth === 'number' ? e.state.depth : 0
    onAddressDepth(depth)
  })
  onAppVisibility((shown) => fireAppShow(shown))
}

export interface BootOptions {
  pages: Record<string, Loader>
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
  await Promise.all([hydrateStorage(), initLaunchArgs()])
  systemState.staticBase = opts.staticBase
  registerPages(opts.pages)
  installBrowserAddress()
  const app = createApp(opts.root)
  await opts.setup(app)
  app.mount('#app')
  await startAt(window.location.hash)
}

export { PageStack }
