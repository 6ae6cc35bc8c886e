import { HTTP_REQUEST_URL, SIGN_IMAGE_URL } from '@/config'

/**
 * A picture (or video) address as an element can load it: server paths on the
 * server base, web, blob and inline-image addresses as they are, nothing else.
 */
export function pictureUrl(src: unknown): string {
  if (typeof src !== 'string') return ''
  const s = src.trim()
  if (s.startsWith('/') && !s.startsWith('//')) return HTTP_REQUEST_URL + s
  if (/^(https?:\/\/|blob:|data:image\/)/i.test(s)) return s
  return ''
}

/** The address of one of the server's own pictures under /static ("images/svip.png"). */
export function staticPicture(name: string): string {
  return HTTP_REQUEST_URL + '/static/' + name.replace(/^\/+/, '')
}

/** A picture of the sign-in games on their image host ("/images/box.png"). */
export function signPicture(path: string): string {
  return SIGN_IMAGE_URL + '/' + path.replace(/^\/+/, '')
}
