import { top, setTabBarHidden, state } from './router'

export function setNavigationBarTitle(title: string): void {
  const t = top()
  if (t) t.ctx.title.value = title
}

export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): void {
  const t = top()
  if (!t) return
  if (opts.frontColor) t.ctx.barColor.frontColor = opts.frontColor
  if (opts.backgroundColor) t.ctx.barColor.backgroundColor = opts.backgroundColor
}

/** The native tab bar; the app hides it at start and shows its own. */
export function hideTabBar(): void {
  setTabBarHidden(true)
}
export function showTabBar(): void {
  setTabBarHidden(false)
}
export function isTabBarHidden(): boolean {
  return state.tabBarHidden
}

/** How far the shown page is scrolled now (pages scroll the document). */
export function pageScrollTop(): number {
  return window.scrollY
}

export function pageScrollTo(scrollTop: number, duration = 300): void {
  window.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}
