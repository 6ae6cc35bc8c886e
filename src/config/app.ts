import { appName } from '@/platform/pageTable'

/** Trims a configured address and drops trailing slashes, so paths can be joined with '/'. */
export function normaliseBase(url: string | undefined): string {
  return (url ?? '').trim().replace(/\/+$/, '')
}

/** Joins a base and a path with exactly one '/' between them. */
export function joinBase(base: string, path: string): string {
  return normaliseBase(base) + '/' + path.replace(/^\/+/, '')
}

// Config is the one place allowed to read the page's address: with no server base set,
// the app talks to the server it was loaded from.
function servedOrigin(): string {
  const origin = globalThis.location?.origin ?? ''
  // opaque origins (file:, sandboxed frames) report the text "null"
  return origin === 'null' ? '' : origin
}

/** The configured server base, or the serving origin when none is set. */
export function serverBase(configured: string | undefined, origin: string): string {
  return normaliseBase(configured) || normaliseBase(origin)
}

/** The chat socket address: the configured one, else the server base on ws(s) + '/ws'; always for a user. */
export function wsAddress(configured: string | undefined, base: string): string {
  const address = normaliseBase(configured) || normaliseBase(base).replace(/^http(s?):/i, 'ws$1:') + '/ws'
  return address + (address.includes('?') ? '&' : '?') + 'type=user'
}

const env = import.meta.env

export const HTTP_REQUEST_URL = serverBase(env.VITE_HTTP_REQUEST_URL, servedOrigin())

/** Base of the server's web pages (the liveness check is opened from here). */
export const OPEN_URl = normaliseBase(env.VITE_OPEN_URL) || HTTP_REQUEST_URL

/**
 * Web base of the store-side site that invitation codes open: the production value, else the
 * development one; the sample server serves both from the app's own origin.
 */
export const STORE_WEB_URL = (env.VITE_STORE_WEB_URL ?? '').trim() || (env.VITE_STORE_WEB_URL_DEV ?? '').trim() || HTTP_REQUEST_URL

/** Host of the sign-in game pictures (paths "/images/…"); the server's own pictures when none is set. */
export const SIGN_IMAGE_URL = normaliseBase(env.VITE_SIGN_IMAGE_URL) || HTTP_REQUEST_URL + '/static'

export const WS_URL = wsAddress(env.VITE_WS_URL, HTTP_REQUEST_URL)

/** Sent with every request, logged in or not. */
export const HEADER: Readonly<{ 'content-type': string; version: number; 'Form-type': string }> = Object.freeze({
  'content-type': 'application/json',
  version: 2,
  'Form-type': 'app',
})

/** Header carrying "Bearer " + the login token. */
/** The mall's customer-service hotline. */
export const SERVICE_HOTLINE: string = (env.VITE_SERVICE_HOTLINE ?? '').trim() || '400-820-1688'

export const TOKENNAME = 'X-Token'

/** Cache entries never expire. */
export const EXPIRE = 0

/** Time-out of requests, socket connects, uploads and downloads. */
export const NETWORK_TIMEOUT = 60000

export const APP_NAME = appName
export const VERSION_NAME = '1.7.9'
export const VERSION_CODE = 295

// The map web service's key and base are settings of the app server, which asks the
// service for the place search: a key in the bundle would be anyone's to use.

/**
 * Map tiles: an address with {z}, {x}, {y} (and optionally {s}) of GCJ-02 tiles, as the
 * positions of the app and its server are; the app server's generated tiles by default.
 */
export const MAP_TILE_URL = (env.VITE_MAP_TILE_URL ?? '').trim() || joinBase(HTTP_REQUEST_URL, 'tiles/{z}/{x}/{y}.png')

/** Address other apps use to open the app on its user centre. */
export const APP_SCHEME = 'glenvora://pages/user/index'

/** Base of the outside registration pages; empty when the build sets none. */
export const ERP_REGISTER_URI = normaliseBase(env.VITE_ERP_REGISTER_URI)

/** Splash-screen advertisement (not full screen) of the platform's advertising service. */
export const SPLASH_AD = Object.freeze({
  enabled: true,
  fullScreen: false,
  accountId: (env.VITE_SPLASH_AD_ACCOUNT_ID ?? '').trim(),
  slotId: (env.VITE_SPLASH_AD_SLOT_ID ?? '').trim(),
})
