import { computed, ref } from 'vue'
import { getStorageSync, hideLoading, redirectTo, showLoading, showModal } from '@/platform'
import { getOrderConfirm } from '@/api/order'
import type { Address } from '@/api/types/user'
import type { OrderConfirm, invoiceData } from '@/api/types/order'
import { Tips } from '@/utils/tips'
import { failureText } from '@/utils/failure'
import { refusedLogin } from '@/utils/request'
import { chosenCoupons, invoiceOf, madeOrderOf } from './checkout'
import { buildForm } from './orderForm'
import { useLatest } from './useLatest'
import { takeCheckoutAhead } from './checkoutAhead'

import type { CheckoutChoices, OrderFill } from './useCheckoutChoices'
import type { CheckoutPay } from './useCheckoutPay'

/**
 * When the server says these goods were ordered already, the shopper is led to that
 * unpaid order (where it can be paid or cancelled); false for any other answer.
 */
export function toMadeOrder(answer: unknown): boolean {
  const id = madeOrderOf(answer)
  if (!id) return false
  void showModal({ title: '订单已提交', content: '订单已生成，请前往订单完成支付', confirmText: '去支付', showCancel: false }).then(() =>
    redirectTo('/pages/order_details/stay?order_id=' + id).catch(() => {}),
  )
  return true
}

/** The last priced answer for the shopper's choices; it may fill the shop's form and leave energy as the only pay row. */
export function useOrderConfirm(choices: CheckoutChoices, fill: OrderFill, pay: CheckoutPay) {
  const { addressId, subCoupon, now_integral } = choices
  const { order_form } = fill
  const addressInfo = ref<Address | null>(null)
  const isDiscountSeckill = ref(0)
  const couponData = ref<OrderConfirm | null>(null)
  const invoiceData = ref<invoiceData | ''>('')
  /** pricing was refused for want of a login: it runs again once the shopper is back from the login page */
  const waitingLogin = ref(false)

  const isEnergy = computed(() => Number(couponData.value?.is_energy) === 1)
  const is_take = computed(() => (couponData.value?.order ?? []).some((b) => Number(b.order?.isTake) === 1))

  function apply(res: { data: OrderConfirm }): void {
    const d = res.data
    if (Number(d.is_discount_seckill) === 1) {
      isDiscountSeckill.value = 1
      now_integral.value = true
    }
    for (const b of d.order ?? []) b.isTake = 0
    subCoupon.value = chosenCoupons(d, subCoupon.value)
    if (d.is_energy) pay.energyOnly()
    if (d.mer_form_id && order_form.value.length === 0 && d.mer_form_info?.value) order_form.value = buildForm(d.mer_form_info.value)
    const a = d.address
    if (a && typeof a === 'object') {
      addressInfo.value = a
      addressId.value = a.address_id
    } else if (d.status === 'noAddress') {
      addressInfo.value = null
    }
    couponData.value = d
    const inv = invoiceOf(getStorageSync('invoice_Data'))
    if (inv) invoiceData.value = inv
  }

  const pricing = useLatest(
    () => {
      const b = choices.body()
      // rows ordered already are no pricing: the failure leads to their order
      const priced = (res: Awaited<ReturnType<typeof getOrderConfirm>>) => {
        if (madeOrderOf(res)) throw res
        return res
      }
      // the goods page priced the new row while this page opened
      const ahead = takeCheckoutAhead(b)
      if (ahead?.value) return Promise.resolve(ahead.value).then(priced)
      showLoading({ title: '', mask: true })
      return (ahead?.answer ?? getOrderConfirm(b)).then(priced)
    },
    (res) => {
      hideLoading()
      apply(res)
    },
    (e) => {
      hideLoading()
      // going back now would close the login page the refusal has just opened
      if (refusedLogin(e)) {
        waitingLogin.value = true
        return
      }
      if (!toMadeOrder(e)) void Tips({ title: failureText(e) }, { tab: 3 })
    },
  )

  return {
    couponData,
    addressInfo,
    isDiscountSeckill,
    invoiceData,
    isEnergy,
    is_take,
    pricing,
    waitingLogin,
    loadOrderConfirm: pricing.run,
  }
}

export type OrderConfirmState = ReturnType<typeof useOrderConfirm>
