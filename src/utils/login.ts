import { getCurrentPages, navigateTo } from '@/platform'
import Cache, { LOGIN_STATUS } from './cache'
import { useAppStore } from '@/store/modules/app'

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
