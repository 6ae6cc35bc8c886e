import { queryValue } from '@/utils/query'
import { ref, type Ref } from 'vue'
import { onLoad, showToast } from '@/platform'
import { useAppStore } from '@/store'
import { toLogin } from '@/utils/login'
import { failureText } from '@/utils/failure'

export interface UseOrderLoadReturn {
  /** the `order_id` the page was opened with */
  orderId: Ref<string>
  /** why the record is not shown; empty while it loads or once it has */
  failure: Ref<string>
  loading: Ref<boolean>
  /** loads (again); also the retry button's tap */
  load: () => Promise<void>
}

/**
 * A page about one order, opened with `order_id`: without one it says so, a guest goes to
 * the login page, otherwise `fetch` loads the record (and stores it; a throw or a rejected
 * request is shown with `failText` as the fallback).
 */
export function useOrderLoad(fetch: (orderId: string) => Promise<void>, failText: string): UseOrderLoadReturn {
  const store = useAppStore()
  const orderId = ref('')
  const failure = ref('')
  const loading = ref(false)

  async function load(): Promise<void> {
    loading.value = true
    failure.value = ''
    try {
      await fetch(orderId.value)
    } catch (e) {
      failure.value = failureText(e, failText)
      showToast({ title: failure.value })
    } finally {
      loading.value = false
    }
  }

  onLoad((q) => {
    orderId.value = queryValue(q.order_id)
    if (!orderId.value) {
      failure.value = '缺少订单号'
      return void showToast({ title: '缺少订单号' })
    }
    if (!store.isLogin) return void toLogin()
    void load()
  })

  return { orderId, failure, loading, load }
}
