// A toast, then on to the next page: the way pages report an outcome.
import { getCurrentPages, navigateBack, navigateTo, showToast, switchTab } from '@/platform'
import { failureText } from './failure'
import { openRoute } from './route'

export type TipsIcon = 'success' | 'none' | 'error'
export interface TipsOptions {
  /** a text, or a failure value as a call gave it */
  title?: unknown
  icon?: TipsIcon
  /** how long the toast stays, ms */
  endtime?: number
  success?: () => void
}
export type TipsTarget = (() => unknown) | { tab: number; url?: string | number }

const TOAST_MS = 1500

/** The words of a title: a text, a number, or the text of a failed call ('' for an app fault). */
export function tipsText(title: unknown): string {
  if (typeof title === 'string') return title
  if (typeof title === 'number') return String(title)
  return failureText(title, '')
}

const HOME_TAB = '/pages/index/index'

function topKey(): number | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.key
}

function leadOn(to: TipsTarget): Promise<unknown> {
  if (typeof to === 'function') return Promise.resolve(to())
  const url = to.url === undefined || to.url === null ? '' : String(to.url)
  switch (Number(to.tab)) {
    case 1:
      return url ? switchTab(url) : Promise.resolve()
    case 2:
      return url ? openRoute(url, 'on top') : Promise.resolve()
    case 3:
      // opened directly, with no page below: back would do nothing
      return getCurrentPages().length > 1 ? navigateBack(1) : switchTab(HOME_TAB)
    case 4:
    case 5:
      return url ? openRoute(url, 'in place') : Promise.resolve()
    default:
      return Promise.resolve()
  }
}

/**
 * Shows a toast and then leads on: a function is called; tab 1 switches to the tab page,
 * 2 opens the page on top, 3 goes back one page, 4 and 5 replace the current page.
 * A route text as the only argument opens that page.
 */
export function Tips(opt: TipsOptions | string, to?: TipsTarget): Promise<void> {
  if (typeof opt === 'string' && opt.startsWith('/') && to === undefined) {
    return navigateTo(opt).catch(() => {})
  }
  const o: TipsOptions = typeof opt === 'string' ? { title: opt } : (opt ?? {})
  const title = tipsText(o.title)
  const duration = o.endtime ?? TOAST_MS
  if (title) {
    showToast({ title, icon: o.icon ?? 'none', duration })
    o.success?.()
  }
  if (!to) return Promise.resolve()
  // a page the shopper has left meanwhile no longer leads anywhere: the move would land on another page
  const from = topKey()
  return new Promise<void>((resolve) => {
    setTimeout(
      () => {
        if (typeof to !== 'function' && topKey() !== from) return resolve()
        leadOn(to)
          .catch(() => {})
          .then(() => resolve())
      },
      title ? duration : 0,
    )
  })
}
