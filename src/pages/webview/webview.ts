import type { Query } from '@/platform'
import { queryValue } from '@/utils/query'

/** The address the web view shows, or null when the page has nothing to show. */
export function webviewAddress(q: Query, erpBase: string): string | null {
  if (q.url) {
    const url = queryValue(q.url)
    if (!/^https?:\/\//i.test(url)) return null
    if (q.obj === undefined) return url
    // the value is normalised to one level of encoding
    return url + (url.includes('?') ? '&' : '?') + 'obj=' + encodeURIComponent(queryValue(q.obj))
  }
  if (q.do && q.m && erpBase) {
    const p = (k: string) => encodeURIComponent(queryValue(q[k] ?? ''))
    return `${erpBase}?i=4&c=entry&do=${p('do')}&m=${p('m')}&adtag=${p('adtag')}&pid=${p('pid')}`
  }
  return null
}

/** True when the address is the server's liveness page, which alone gets the token. */
export function isLivenessPage(address: string, openBase: string): boolean {
  try {
    const a = new URL(address)
    const b = new URL(openBase + '/pages/livedetection/index')
    return a.origin === b.origin && a.pathname === b.pathname
  } catch {
    return false
  }
}

/** Only the server's own web pages may send the app back (e.g. when the liveness check ends). */
export function isOpenOrigin(address: string, openBase: string): boolean {
  try {
    return new URL(address).origin === new URL(openBase).origin
  } catch {
    return false
  }
}

export const REAL_NAME_PAGE = 'pages/users/real_name_authentication/index'

/**
 * How many pages to go back once the liveness page reports: to the page that opened
 * the real-name page, or only out of the web view when no real-name page is below it.
 */
export function livenessBackDelta(routes: string[]): number {
  const at = routes.lastIndexOf(REAL_NAME_PAGE)
  return at < 0 ? 1 : routes.length - at
}
