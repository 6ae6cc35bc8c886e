import { HTTP_REQUEST_URL } from '@/config'

/** Picture address as an <img> can load it: server paths get the server base. */
export function pictureUrl(src: unknown): string {
  if (typeof src !== 'string' || !src.trim()) return ''
  const s = src.trim()
  if (s.startsWith('/') && !s.startsWith('//')) return HTTP_REQUEST_URL + s
  return s
}
