import { ref, type Ref } from 'vue'
import { onLoad, onShow, showToast } from '@/platform'
import { useAppStore } from '@/store'
import { toLogin } from '@/utils/login'
import { getUserInfo } from '@/api/user'
import type { userInfo as UserRecord } from '@/api/types/user'
import { failureText } from '@/utils/failure'

export interface UseAccountUserReturn {
  /** the member's record; empty until it is loaded or when loading failed */
  userInfo: Ref<Partial<UserRecord>>
  /** the load has ended, well or not (placeholders show until then) */
  loaded: Ref<boolean>
}

/**
 * For an account page: sends a guest to the login page, and loads the member's record
 * on the first show after a login (so also on coming back from the login page).
 */
export function useAccountUser(): UseAccountUserReturn {
  const store = useAppStore()
  const userInfo = ref<Partial<UserRecord>>({})
  const loaded = ref(false)

  async function load(): Promise<void> {
    try {
      userInfo.value = (await getUserInfo()).data ?? {}
    } catch (e) {
      showToast({ title: failureText(e, '加载失败，请稍后重试') })
    } finally {
      loaded.value = true
    }
  }

  onLoad(() => {
    if (!store.isLogin) toLogin()
  })
  onShow(() => {
    if (store.isLogin && !loaded.value) void load()
  })

  return { userInfo, loaded }
}
