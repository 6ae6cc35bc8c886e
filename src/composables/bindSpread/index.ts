import Cache from '@/utils/cache'
import { useAppStore } from '@/store/modules/app'

/** Cache key of the sharer whose link opened the app. */
export const SPREAD = 'SPREAD_UID'

/**
 * Remembers the sharer of a shared page (`spid` of its query) for a later binding.
 * Returns at once and shows nothing; an id that is no user id, or the user's own, is ignored.
 */
export function bindSpread(spid: unknown, isLogin?: boolean): void {
  try {
    const id = typeof spid === 'number' || typeof spid === 'string' ? String(spid).trim() : ''
    if (!/^[1-9]\d{0,17}$/.test(id)) return
    if (isLogin && String(useAppStore().uid) === id) return
    Cache.set(SPREAD, id)
  } catch {
    /* never a failure for the page */
  }
}

/** The remembered sharer as the `spread` field of a login or registration, or nothing. */
export function spreadField(): { spread?: string } {
  try {
    const id = Cache.get<unknown>(SPREAD)
    const text = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : ''
    return /^[1-9]\d{0,17}$/.test(text) ? { spread: text } : {}
  } catch {
    return {}
  }
}
