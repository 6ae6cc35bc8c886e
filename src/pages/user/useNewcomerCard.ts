import { ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import type { userInfo as UserRecord } from '@/api/types/user'

/** set once the newcomer card has been closed or used; a logout forgets it with the member's other keys */
const NEWCOMER_SEEN = 'isNewcomer'

/** The newcomer gift card: due with a record that offers it, until closed or used once. */
export function useNewcomerCard() {
  const isADPopup = ref(false)

  function offer(u: Partial<UserRecord>): void {
    isADPopup.value = !!u.activity_new_user && getStorageSync<unknown>(NEWCOMER_SEEN) !== true
  }

  /** the shopper closed the card or took the gift: it stays away for this login */
  function dismissNewcomer(): void {
    isADPopup.value = false
    setStorageSync(NEWCOMER_SEEN, true)
  }

  return { isADPopup, offer, dismissNewcomer, forget: () => (isADPopup.value = false) }
}
