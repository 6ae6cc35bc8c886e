import { readonly, ref, type Ref } from 'vue'
import { navigateTo, scanCode, showModal, showToast, usePageTimer } from '@/platform'
import { getOrderOfflinePay, getOrderOfflinePayInfo } from '@/api/branch_admin'
import { receivePaymentSn } from '@/libs/user'
import { failureText } from '@/utils/failure'
import { toLogin } from '@/utils/login'

/** A scanned receive-payment order the payer has agreed to, waiting for the pay password. */
export interface ScanPayOrder {
  sn: string
  mer_name: string
  pay_price: string
}

export interface UseScanPayReturn {
  /** set while the keypad asks for the pay password of this order */
  order: Readonly<Ref<ScanPayOrder | null>>
  /** the pay call runs: the keypad's keys are inert */
  paying: Readonly<Ref<boolean>>
  /** scans a receive-payment code, shows whom and how much, and opens the keypad once agreed */
  handleBorcode: () => Promise<void>
  /** pays the agreed order with the typed password */
  pay: (password: string) => Promise<void>
  /** the keypad was closed: nothing is paid */
  cancel: () => void
}

const PRICE = /^\d+(\.\d{1,2})?$/

/**
 * Scan-to-pay of a shop owner's receive-payment code {"sn": …}: any other text sends
 * nothing; the order is paid only after the payer has seen payee and amount and typed
 * the pay password. The page places the keypad bound to `order`, `paying`, `pay`, `cancel`.
 */
export function useScanPay(isLogin: () => boolean): UseScanPayReturn {
  const later = usePageTimer()
  const order = ref<ScanPayOrder | null>(null)
  const paying = ref(false)

  async function handleBorcode(): Promise<void> {
    if (!isLogin()) return toLogin()
    let result: string
    try {
      result = (await scanCode()).result
    } catch {
      return
    }
    const sn = receivePaymentSn(result)
    if (!sn) return
    let info
    try {
      info = (await getOrderOfflinePayInfo(sn)).data
    } catch (e) {
      showToast({ title: failureText(e) })
      return
    }
    // without whom and how much there is nothing the payer could agree to
    const payee = typeof info?.mer_name === 'string' ? info.mer_name.trim() : ''
    const price = info?.pay_price
    if (!payee || !(typeof price === 'string' || typeof price === 'number') || !PRICE.test(String(price))) return
    const r = await showModal({
      title: '确认付款',
      content: `收款方：${payee}\n付款金额：￥${price}`,
      showCancel: true,
      confirmText: '确认付款',
    })
    if (!r.confirm) return
    order.value = { sn, mer_name: payee, pay_price: String(price) }
  }

  async function pay(password: string): Promise<void> {
    const o = order.value
    if (!o || paying.value) return
    paying.value = true
    try {
      const res = await getOrderOfflinePay(o.sn, { pay_password: password })
      if (res.status === 200) {
        order.value = null
        showToast({ title: '支付成功', icon: 'success' })
        later(() => void navigateTo('/pages/users/order_list/index?status=-1').catch(() => {}), 1000)
      }
    } catch (e) {
      // the keypad stays for another try
      showToast({ title: failureText(e, '支付失败') })
    } finally {
      paying.value = false
    }
  }

  function cancel(): void {
    order.value = null
  }

  return { order: readonly(order), paying: readonly(paying), handleBorcode, pay, cancel }
}
