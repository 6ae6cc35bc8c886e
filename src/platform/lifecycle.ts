import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageContext, Query } from './router'
import { top } from './router'

export const PAGE_CTX: InjectionKey<PageContext> = Symbol('page')

function register<K extends keyof PageContext['hooks']>(kind: K, fn: PageContext['hooks'][K][number]): void {
  const ctx = getCurrentInstance() ? inject(PAGE_CTX, null) : null
  if (!ctx) return
  const list = ctx.hooks[kind] as unknown[]
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** The page's query, exactly as the opener wrote it. */
export function onLoad(fn: (query: Query) => void): void {
  register('load', fn)
}
export function onShow(fn: () => void): void {
  register('show', fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('scroll', fn)
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
export function onPullDownRefresh(fn: () => void): void {
  register('pullDown', fn)
}
/** Return true to keep the page from going back. */
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  register('backPress', fn)
}

/** The context of the page a component is placed in. */
export function usePage(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CTX, null) : null
}

export function stopPullDownRefresh(): void {
  const t = top()
  if (t) t.ctx.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const t = top()
  if (!t) return
  t.ctx.refreshing.value = true
  for (const fn of t.ctx.hooks.pullDown) fn()
}

/**
 * For a page's move a moment from now (on after its toast). Call in setup; the move is
 * dropped once the page is no longer on top or has closed, so a timer of a page the
 * shopper has left never moves the page opened since.
 */
export function usePageTimer(): (move: () => void, ms: number) => void {
  const ctx = usePage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentInstance()) {
    onUnmounted(() => {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    })
  }
  return (move, ms) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (ctx && top()?.ctx !== ctx) return
      move()
    }, ms)
    timers.add(t)
  }
}
