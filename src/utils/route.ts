// Routes written as texts: query texts, layout links, the current address.
import { getCurrentPages, isTabPage, navigateTo, redirectTo, splitUrl, switchTab } from '@/platform'
import { formValue, strictValue } from './query'

// A tab page can only be switched to; any other way of opening it would fail.
export function openRoute(url: string, how: 'on top' | 'in place'): Promise<void> {
  if (isTabPage(splitUrl(url).route)) return switchTab(url)
  return how === 'on top' ? navigateTo(url) : redirectTo(url)
}

/** The keys and values of a query text ("a=1&b=2", with or without a leading "?"). */
export function qsParse(text: string | null | undefined): Record<string, string> {
  const pairs: [string, string][] = []
  for (const part of (text ?? '').replace(/^[?#]/, '').split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = formValue(i < 0 ? part : part.slice(0, i))
    if (k) pairs.push([k, i < 0 ? '' : formValue(part.slice(i + 1))])
  }
  // fromEntries defines own keys, so "__proto__" stays a plain key
  return Object.fromEntries(pairs)
}

/** Opens an in-app route from layout data: tab pages by switching, others on top. */
export function JumpPath(url: string | null | undefined): Promise<void> {
  const u = (url ?? '').trim()
  if (!u) return Promise.resolve()
  const path = u.startsWith('/') ? u : '/' + u
  return openRoute(path, 'on top').catch(() => {})
}

/** The address of the current page: route and query. */
export function getNowUrl(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return '/'
  const q = Object.entries(top.options ?? {})
    .map(([k, v]) => k + '=' + v)
    .join('&')
  return '/' + top.route + (q ? '?' + q : '')
}

/**
 * The address as "/pages/…?…" when it has the shape of an in-app route, else null.
 * Whether such a page exists is the router's to say.
 */
export function routeLink(url: unknown): string | null {
  if (typeof url !== 'string') return null
  let text = url.trim()
  if (!text || text.length > 1024) return null
  // one level of encoding is how openers usually hand it over
  if (/^%2F/i.test(text)) {
    const decoded = strictValue(text)
    if (decoded === null) return null
    text = decoded
  }
  // control characters and backslashes have no place in a route and confuse URL parsers
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\]/.test(text)) return null
  const [path, ...rest] = text.split('?')
  const query = rest.join('?')
  if (!/^\/?pages\/[A-Za-z0-9_\-/]+$/.test(path) || path.includes('//') || path.includes('..')) return null
  return '/' + path.replace(/^\//, '') + (query ? '?' + query : '')
}
