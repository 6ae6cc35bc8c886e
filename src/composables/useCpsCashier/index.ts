// Affiliate orders paid at the outside cashier: the flag that marks the trip out, the result
// page on coming back, and the guard that holds "去支付" for a while after each answer.
import { ref, type Ref } from 'vue'
import { getStorageSync, navigateTo, onShow, onUnload, openExternalURL, removeStorageSync, setStorageSync, showToast } from '@/platform'
import { getStraightBUYNOWOrder } from '@/api/cps'
import { payStatusRoute } from '@/libs/cps'
import { failureText } from '@/utils/failure'
import type { PENDING_ALIPAY, PENDING_ALIPAY2 } from '@/utils/cache'

/** How long the pay button stays refused after an answer, so a hurried second tap pays nothing twice. */
export const GUARD_MS = 4000

export interface UseCpsCashierReturn {
  /** a submission runs, or ended less than `GUARD_MS` ago */
  isSubmitting: Ref<boolean>
  /** Runs one submission: refused with "请勿重复点击" while the guard holds. */
  submit(task: () => Promise<void>): Promise<void>
  /** Opens the outside cashier for the order, flagged with its number; false when nothing opened. */
  toCashier(orderNo: string, url: string): Promise<boolean>
  /** Asks the server for the order's state, then opens the payment result page. */
  openStatus(orderNo: string): void
}

/**
 * `orderNo` gives the page's order at the moment it is shown: coming back acts only when the
 * flag holds that same number, so another page's trip out is left to that page.
 */
export function useCpsCashier(flag: typeof PENDING_ALIPAY | typeof PENDING_ALIPAY2, orderNo: () => string, opts: { withPoints: boolean }): UseCpsCashierReturn {
  const isSubmitting = ref(false)
  let guard: ReturnType<typeof setTimeout> | undefined

  function openStatus(no: string): void {
    getStraightBUYNOWOrder(no)
      .then((res) => void navigateTo(payStatusRoute(no, res.data, opts.withPoints)).catch(() => {}))
      .catch((e) => showToast({ title: failureText(e) }))
  }

  async function toCashier(no: string, url: string): Promise<boolean> {
    setStorageSync(flag, no)
    if (await openExternalURL(url)) return true
    removeStorageSync(flag)
    showToast({ title: '无法打开支付页面，请稍后再试' })
    return false
  }

  async function submit(task: () => Promise<void>): Promise<void> {
    if (isSubmitting.value) return void showToast({ title: '请勿重复点击' })
    isSubmitting.value = true
    try {
      await task()
    } finally {
      guard = setTimeout(() => (isSubmitting.value = false), GUARD_MS)
    }
  }

  onShow(() => {
    const no = orderNo()
    if (!no || getStorageSync(flag) !== no) return
    removeStorageSync(flag)
    openStatus(no)
  })
  onUnload(() => clearTimeout(guard))

  return { isSubmitting, submit, toCashier, openStatus }
}
