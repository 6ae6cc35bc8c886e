/**
 * Address as a player loads it: "http…" stays, "//host/…" takes the page's own
 * protocol, a server path gets the server base; nothing else is changed.
 */
export function getVideoUrl(address: unknown, protocol: string, base: string): string {
  if (typeof address !== 'string') return ''
  const a = address.trim()
  if (!a) return ''
  if (a.slice(0, 4).toLowerCase() === 'http') return a
  if (a.startsWith('//')) return protocol + a
  if (a.startsWith('/')) return base + a
  return a
}
