import { queryValue } from '@/utils/query'
import { ref } from 'vue'
import { onLoad, onShow, setNavigationBarTitle, type Query } from '@/platform'
import { useAppStore } from '@/store'
import { getUserInfo } from '@/api/user'
import { payModeRows, type PayModeItem } from '@/composables/usePayment'

/**
 * Hosts a pay sheet the way an order page does: the rows from the site's switches and
 * the wallet, reloaded on show, and the order taken from the query.
 */
export function usePayHost(title: string, { lianlian = (_q: Query): boolean => true } = {}) {
  const store = useAppStore()
  const payMode = ref<PayModeItem[]>([])
  const pay_close = ref(false)
  const order_id = ref('')
  const totalPrice = ref('0')
  let withCard = true

  function load(): void {
    getUserInfo()
      .then((res) => {
        payMode.value = payModeRows(store.globalData, res.data ?? {}, { lianlian: withCard })
      })
      .catch(() => {
        payMode.value = payModeRows(store.globalData, {}, { lianlian: withCard })
      })
  }

  onLoad((q) => {
    setNavigationBarTitle(title)
    order_id.value = queryValue(q.order_id)
    totalPrice.value = queryValue(q.price) || '0'
    withCard = lianlian(q)
    load()
  })
  onShow(() => {
    if (order_id.value) load()
  })

  return { payMode, pay_close, order_id, totalPrice }
}
