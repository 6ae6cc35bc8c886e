// The payment sheet of an order page: its rows from the site's switches and the wallet,
// the order it pays and the amount it compares with the balance.
import { ref, type Ref } from 'vue'
import { getUserInfo } from '@/api/user'
import { useAppStore } from '@/store'
import { payModeRows, type PayModeItem } from '@/composables/usePayment'

export interface UsePaySheetReturn {
  payMode: Ref<PayModeItem[]>
  pay_close: Ref<boolean>
  pay_order_id: Ref<string>
  totalPrice: Ref<string>
  /** opens the sheet on an order, with the wallet as it is now */
  pay_open(orderId: number | string, price: unknown): void
  onChangeFun(e: { action: string; value?: string }): void
}

export function usePaySheet(): UsePaySheetReturn {
  const store = useAppStore()
  const payMode = ref<PayModeItem[]>([])
  const pay_close = ref(false)
  const pay_order_id = ref('')
  const totalPrice = ref('0')

  function pay_open(orderId: number | string, price: unknown): void {
    pay_order_id.value = String(orderId)
    totalPrice.value = price === undefined || price === null || price === '' ? '0' : String(price)
    payMode.value = payModeRows(store.globalData, {})
    pay_close.value = true
    getUserInfo()
      .then((res) => (payMode.value = payModeRows(store.globalData, res.data ?? {})))
      .catch(() => {})
  }

  function onChangeFun(e: { action: string; value?: string }): void {
    if (e.action === 'payClose') pay_close.value = false
  }

  return { payMode, pay_close, pay_order_id, totalPrice, pay_open, onChangeFun }
}
