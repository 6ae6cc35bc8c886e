import { ref, type Ref } from 'vue'
import { getUserInfo } from '@/api/user'
import type { userInfo as UserRecord } from '@/api/types/user'
import type { AppStore } from '@/store'

export interface UseUserAccountReturn {
  userInfo: Ref<Partial<UserRecord>>
  /** the user record of this login has arrived: the e-sign rules wait for it */
  userLoaded: Ref<boolean>
  is_promoter: Ref<unknown>
  extension_status: Ref<unknown>
  person_auth: Ref<unknown>
  check_auth: Ref<unknown>
  /** fetches the user record and hands it to the store; rejects with the failure */
  loadUser: () => Promise<Partial<UserRecord>>
  /** shows a record already at hand until the answer of this show lands; answers whether it did */
  showKnown: (u: Partial<UserRecord> | null | undefined) => boolean
  /** another account (or none) on the live tab starts from the start values */
  forget: () => void
}

/** The logged-in member's record as the user centre shows it. `onRecord` sees each record that arrives. */
export function useUserAccount(store: Pick<AppStore, 'UPDATE_USERINFO'>, onRecord: (u: Partial<UserRecord>) => void = () => {}): UseUserAccountReturn {
  const userInfo = ref<Partial<UserRecord>>({ is_svip: 0 })
  const userLoaded = ref(false)
  const is_promoter = ref<unknown>(0)
  const extension_status = ref<unknown>(0)
  const person_auth = ref<unknown>(null)
  const check_auth = ref<unknown>('')

  async function loadUser(): Promise<Partial<UserRecord>> {
    const res = await getUserInfo()
    const u = res.data ?? ({} as UserRecord)
    userInfo.value = u
    is_promoter.value = u.is_promoter
    extension_status.value = u.extension_status
    // a record without the field is no unchecked record: the real-name prompt waits
    person_auth.value = u.person_auth
    check_auth.value = u.check_auth
    onRecord(u)
    userLoaded.value = true
    store.UPDATE_USERINFO(u)
    return u
  }

  function showKnown(u: Partial<UserRecord> | null | undefined): boolean {
    if (!u || userLoaded.value || !Object.keys(u).length) return false
    // for the figures and the menus only: the prompts wait for the answer (`userLoaded`)
    userInfo.value = u
    is_promoter.value = u.is_promoter
    extension_status.value = u.extension_status
    return true
  }

  function forget(): void {
    userInfo.value = { is_svip: 0 }
    userLoaded.value = false
    is_promoter.value = 0
    extension_status.value = 0
    person_auth.value = null
    check_auth.value = ''
  }

  return { userInfo, userLoaded, is_promoter, extension_status, person_auth, check_auth, loadUser, showKnown, forget }
}
