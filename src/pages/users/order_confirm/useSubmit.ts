import { ref } from 'vue'
import { hideLoading, openExternalURL, requestPayment, showLoading } from '@/platform'
import { createOrder } from '@/api/order'
import type { OrderCreateBody } from '@/api/types/order'
import { Tips } from '@/utils/tips'
import { failureText } from '@/utils/failure'
import { handlePayAnswer, onlinePay, payTypeOf, routeWith, type PayEnv } from '@/composables/usePayment'
import { useBusy } from '@/composables/useBusy'
import { planSubmit } from './checkout'
import { toMadeOrder, type OrderConfirmState } from './useOrderConfirm'
import type { CheckoutChoices, OrderFill } from './useCheckoutChoices'
import type { CheckoutPay } from './useCheckoutPay'

/** Submitting: the checks, one create call per submit, the keypad step for balance. */
export function useSubmit(s: OrderConfirmState, { choices, fill, pay }: { choices: CheckoutChoices; fill: OrderFill; pay: CheckoutPay }) {
  const payShow = ref(false)
  // the body of the first call, sent again with the password: same order key, same order
  const payInfo = ref<OrderCreateBody | null>(null)
  const payCode = ref('')
  const { busy, run } = useBusy()

  function env(orderId: string): PayEnv {
    return {
      config: onlinePay,
      orderId,
      setKeypad: (open) => (payShow.value = open),
      close: () => (payShow.value = false),
      hideLoading,
      tips: Tips,
      requestPayment,
      openCashier: openExternalURL,
    }
  }

  async function payment(body: OrderCreateBody, code: string): Promise<void> {
    if (!body.pay_password) {
      body.balance_vert = 1
      payInfo.value = body
      payCode.value = code
    }
    let res
    try {
      res = await createOrder(body)
    } catch (e) {
      hideLoading()
      await Tips({ title: failureText(e) })
      return
    }
    if (toMadeOrder(res)) {
      hideLoading()
      payShow.value = false
      return
    }
    const result = res.data?.result
    const orderId = String(result?.order_id ?? '')
    const energy = Number(s.couponData.value?.is_energy) === 1 ? 1 : 0
    // the created order's result page, with the energy flag the shared handler does not know
    if (code !== 'lianlian' && ['success', 'balance'].includes(String(res.data?.status)) && energy) {
      hideLoading()
      payShow.value = false
      await Tips(
        { title: res.message || '支付成功', icon: 'success' },
        {
          tab: 5,
          url: routeWith(onlinePay.resultRoute, { order_id: orderId, msg: res.message ?? '', is_energy: 1, status: 1 }),
        },
      )
      return
    }
    await handlePayAnswer(res, code, env(orderId))
  }

  async function SubOrder(): Promise<void> {
    // figures and key of the pricing in flight, never of the one before it; a failed one has said why
    if (!(await s.pricing.settled())) return
    const plan = planSubmit({
      answer: s.couponData.value,
      payRows: pay.payRows.value,
      active: pay.active.value,
      payType: pay.payType.value,
      isAgree: isAgree.value,
      post: fill.post,
      form: fill.order_form.value,
      marks: fill.msgObj,
      take: choices.take.value,
      wallet: pay.wallet.value,
      cartId: choices.cartId.value,
      addressId: choices.addressId.value,
      subCoupon: choices.subCoupon.value,
      useIntegral: choices.use_integral.value,
      nowIntegral: choices.now_integral.value,
      invoice: s.invoiceData.value,
    })
    if ('error' in plan) {
      await Tips({ title: plan.error })
      return
    }
    if (plan.payType !== 'lianlian') showLoading({ title: '订单支付中', mask: true })
    await payment({ ...plan.body, pay_type: plan.payType === 'energy' ? 'energy' : payTypeOf(plan.payType, onlinePay) || plan.payType }, plan.payType)
  }

  function payFunc(e: { password: string }): void {
    const kept = payInfo.value
    if (!kept) return
    // the keypad stays up until the answer: a wrong password can be typed again
    showLoading({ title: '订单支付中', mask: true })
    void run(() => payment({ ...kept, pay_password: e.password }, payCode.value))
  }

  const isAgree = ref(false)

  return {
    payShow,
    payInfo,
    busy,
    isAgree,
    SubOrder: () => run(SubOrder),
    payFunc,
    closePay: () => (payShow.value = false),
  }
}
