import { getCurrentPages, navigateTo, getStorageSync, setStorageSync } from '@/platform'
import Cache, { LOGIN_STATUS } from './cache'
import { useAppStore } from '@/store/modules/app'
import type { Session } from './session'

export const LOGIN_PAGE = 'pages/users/login/index'

/** True when a login is kept on the device. */
export function checkLogin(): boolean {
  const t = Cache.get<unknown>(LOGIN_STATUS)
  return typeof t === 'string' && t !== ''
}

let opening = false

/** Opens the login page above the current one (so the user comes back here), once. */
export function toLogin(): void {
  const pages = getCurrentPages()
  if (opening || pages[pages.length - 1]?.route === LOGIN_PAGE) return
  opening = true
  navigateTo('/' + LOGIN_PAGE)
    .catch(() => {})
    .finally(() => {
      opening = false
    })
}

/**
 * The server refused the login a call was sent with: forget it on the device
 * (unless a newer login has replaced it meanwhile), then ask for a new one.
 */
export function loginExpired(sentToken: string): void {
  const store = useAppStore()
  if (store.token === sentToken && (sentToken || checkLogin())) store.LOGOUT()
  toLogin()
}

/** A new device id: the current time in milliseconds, kept under "uuid". */
export function randomString(): string {
  const id = String(Date.now())
  setStorageSync('uuid', id)
  return id
}

/** The device id kept under "uuid", made when there is none (or it is empty), committed to the store. */
export function commitDeviceId(): string {
  const stored = getStorageSync<unknown>('uuid')
  const uuid = (typeof stored === 'string' || typeof stored === 'number') && String(stored) !== '' ? String(stored) : randomString()
  useAppStore().SETUUID(uuid)
  return uuid
}

/** The app's session: the store's login, the device id (committed on first need), the login page. */
export const appSession: Session = {
  token: () => useAppStore().token,
  deviceId: () => useAppStore().uuid || commitDeviceId(),
  hasStoredLogin: checkLogin,
  needLogin: toLogin,
  loginRefused: loginExpired,
}
