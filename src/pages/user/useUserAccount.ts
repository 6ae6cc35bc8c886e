import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { getUserInfo } from '@/api/user'
import { orderData } from '@/api/order'
import type { userInfo as UserRecord } from '@/api/types/user'
import type { BranchStore } from '@/api/types/branch'
import type { AppStore } from '@/store'

/** set once the newcomer card has been closed or used; a logout forgets it with the member's other keys */
const NEWCOMER_SEEN = 'isNewcomer'

export interface UseUserAccountReturn {
  userInfo: Ref<Partial<UserRecord>>
  /** the user record of this login has arrived: the e-sign rules wait for it */
  userLoaded: Ref<boolean>
  is_promoter: Ref<unknown>
  extension_status: Ref<unknown>
  person_auth: Ref<unknown>
  check_auth: Ref<unknown>
  /** the newcomer gift card is due */
  isADPopup: Ref<boolean>
  /** the shopper closed the card or took the gift: it stays away for this login */
  dismissNewcomer: () => void
  counts: Ref<Record<string, unknown> | null>
  yurvStoreList: ShallowRef<BranchStore[]>
  mer_type_id: Ref<unknown>
  user_mer_intention_id: Ref<unknown>
  is_open_acc: Ref<unknown>
  pay_kh: Ref<unknown>
  /** fetches the user record and hands it to the store; rejects with the failure */
  loadUser: () => Promise<Partial<UserRecord>>
  loadOrderCounts: () => Promise<void>
  /** shows a record already at hand until the answer of this show lands; answers whether it did */
  showKnown: (u: Partial<UserRecord> | null | undefined) => boolean
  /** keeps the shops of a shop-status answer (a list without shops leaves the last ones) and answers the list */
  keepShops: (list: unknown) => BranchStore[]
  forgetAccount: () => void
}

/** What the user centre holds of the logged-in account: its record, order counts and shops. */
export function useUserAccount(store: Pick<AppStore, 'UPDATE_USERINFO'>): UseUserAccountReturn {
  const userInfo = ref<Partial<UserRecord>>({ is_svip: 0 })
  /** the user record of this login has arrived: the e-sign rules wait for it */
  const userLoaded = ref(false)
  const is_promoter = ref<unknown>(0)
  const extension_status = ref<unknown>(0)
  const person_auth = ref<unknown>(null)
  const check_auth = ref<unknown>('')
  const isADPopup = ref(false)
  const counts = ref<Record<string, unknown> | null>(null)
  const yurvStoreList = shallowRef<BranchStore[]>([])
  const mer_type_id = ref<unknown>(null)
  const user_mer_intention_id = ref<unknown>(null)
  const is_open_acc = ref<unknown>(null)
  const pay_kh = ref<unknown>(null)

  async function loadUser(): Promise<Partial<UserRecord>> {
    const res = await getUserInfo()
    const u = res.data ?? ({} as UserRecord)
    userInfo.value = u
    is_promoter.value = u.is_promoter
    extension_status.value = u.extension_status
    // a record without the field is no unchecked record: the real-name prompt waits
    person_auth.value = u.person_auth
    check_auth.value = u.check_auth
    isADPopup.value = !!u.activity_new_user && getStorageSync<unknown>(NEWCOMER_SEEN) !== true
    userLoaded.value = true
    store.UPDATE_USERINFO(u)
    return u
  }

  function dismissNewcomer(): void {
    isADPopup.value = false
    setStorageSync(NEWCOMER_SEEN, true)
  }

  function showKnown(u: Partial<UserRecord> | null | undefined): boolean {
    if (!u || userLoaded.value || !Object.keys(u).length) return false
    // for the figures and the menus only: the prompts wait for the answer (`userLoaded`)
    userInfo.value = u
    is_promoter.value = u.is_promoter
    extension_status.value = u.extension_status
    return true
  }

  async function loadOrderCounts(): Promise<void> {
    try {
      counts.value = (await orderData()).data ?? null
    } catch {
      // counts stay as they were
    }
  }

  function keepShops(raw: unknown): BranchStore[] {
    const list = Array.isArray(raw) ? (raw as BranchStore[]) : []
    if (list.length) {
      yurvStoreList.value = list
      const first = list[0]
      mer_type_id.value = first.mer_type_id
      user_mer_intention_id.value = first.mer_intention_id
      is_open_acc.value = (first as { is_open_acc?: unknown }).is_open_acc
      pay_kh.value = (first as { pay_kh?: unknown }).pay_kh
    }
    return list
  }

  /** Another account (or none) on the live tab starts from the start values, never the last account's shop. */
  function forgetAccount(): void {
    userInfo.value = { is_svip: 0 }
    userLoaded.value = false
    is_promoter.value = 0
    extension_status.value = 0
    person_auth.value = null
    check_auth.value = ''
    isADPopup.value = false
    counts.value = null
    yurvStoreList.value = []
    mer_type_id.value = null
    user_mer_intention_id.value = null
    is_open_acc.value = null
    pay_kh.value = null
  }

  return {
    userInfo,
    userLoaded,
    is_promoter,
    extension_status,
    person_auth,
    check_auth,
    isADPopup,
    dismissNewcomer,
    counts,
    yurvStoreList,
    mer_type_id,
    user_mer_intention_id,
    is_open_acc,
    pay_kh,
    loadUser,
    loadOrderCounts,
    showKnown,
    keepShops,
    forgetAccount,
  }
}
