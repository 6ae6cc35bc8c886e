// "提交订单": a fresh cart row and its pricing, the order created with the chosen pay
// type, then the keypad for a password or the shared reaction to the server's status.
import { ref, type Ref } from 'vue'
import { createOrderOffline } from '@/api/order'
import type { OfflineOrderCreateBody, PayResult } from '@/api/types/order'
import { yuanText } from '@/utils/money'
import type { ApiResponse } from '@/utils/request'
import { toLogin } from '@/utils/login'
import { hideLoading, navigateTo, openExternalURL, redirectTo, requestPayment, showLoading, showModal } from '@/platform'
import { Tips, type TipsTarget } from '@/utils/tips'
import { isLogin } from '@/store/getters'
import { failureText } from '@/utils/failure'
import { useBusy } from '@/composables/useBusy'
import { STATUS_ACTIONS, handlePayAnswer, voucherPay, type PayEnv } from '@/composables/usePayment'
import type { VoucherCheckout } from './useVoucherCheckout'

/** An order created for a pay type that wants the pay password, kept for the keypad. */
export interface HeldOrder {
  body: OfflineOrderCreateBody
  order_id: string | number
  pay_key: string
  code: string
}

export interface VoucherSubmit {
  payShow: Ref<boolean>
  /** the amount the keypad shows: the server's price of the held order */
  keypadPrice: Ref<string>
  busy: Readonly<Ref<boolean>>
  held: Ref<HeldOrder | null>
  goSubmitOrder(): Promise<void>
  payFunc(e: { password: string }): Promise<void>
  closePay(): void
}

const isAnswer = (e: unknown): boolean => !!e && typeof e === 'object' && typeof (e as { status?: unknown }).status === 'number'

export function useVoucherSubmit(co: VoucherCheckout): VoucherSubmit {
  const payShow = ref(false)
  const keypadPrice = ref('0')
  const held = ref<HeldOrder | null>(null)
  const { busy, run } = useBusy()
  // the last creation sent: unless the server refused it, its key names an order that
  // a retry pays (after a lost answer, a wrong password, a closed keypad or a cancelled payment)
  let sent: OfflineOrderCreateBody | null = null

  const sameChoices = (b: OfflineOrderCreateBody): boolean =>
    b.num === co.value.value && JSON.stringify(b.use_coupon ?? {}) === JSON.stringify(co.subCoupon.value ?? {})

  // a paid order is done with: buying again from this page makes a new one
  function forgetIfPaid(res: ApiResponse<PayResult>): void {
    const action = STATUS_ACTIONS[String(res.data?.status)]
    if (action === 'success' || action === 'balance') sent = null
  }

  // changed after the order was made: that order is what waits to be paid
  async function toMadeOrder(): Promise<void> {
    const r = await showModal({ title: '订单已提交', content: '订单已按修改前的数量和优惠生成，请在订单中完成支付', confirmText: '去支付' })
    if (r.confirm) void redirectTo('/pages/users/order_list/index_offline?status=1').catch(() => {})
  }

  // the result page learns whether the order was paid in energy
  function withEnergy(to?: TipsTarget): TipsTarget | undefined {
    if (!to || typeof to === 'function' || typeof to.url !== 'string' || !to.url.startsWith(voucherPay.resultRoute)) return to
    return { ...to, url: to.url + '&is_energy=' + String(co.confirm.value?.is_energy ?? 0) }
  }

  const env: PayEnv = {
    config: voucherPay,
    orderId: '',
    setKeypad: (open) => (payShow.value = open),
    // there is no sheet to hide: the checkout itself stays
    close: () => {},
    hideLoading,
    tips: (opt, to) => Tips(opt, withEnergy(to)),
    requestPayment,
    openCashier: openExternalURL,
  }

  function body(code: string): OfflineOrderCreateBody {
    return {
      cart_id: co.cartId.value === '' ? [] : [co.cartId.value],
      address_id: co.addressId.value || 0,
      use_coupon: co.subCoupon.value,
      pay_type: code,
      mark: {},
      order_type: co.confirm.value?.order_type ?? 0,
      key: co.order_key.value,
      takes: [],
      use_integral: false,
      use_amount: false,
      receipt_data: co.invoice.value,
      extend: {},
      post: { real_name: co.userInfo.value.real_name ?? co.userInfo.value.nickname ?? '', phone: co.userInfo.value.phone ?? '' },
      // shown figures only: the server charges its own pricing of the key
      total_price: yuanText(co.totalPrices.value),
      pay_price: yuanText(co.finalPrices.value),
      balance_vert: 1,
      num: co.value.value,
    } as OfflineOrderCreateBody
  }

  async function react(res: ApiResponse<PayResult>, order: OfflineOrderCreateBody, code: string): Promise<void> {
    const data = res.data
    const status = String(data.status)
    if (status === 'no_pay_password') {
      hideLoading()
      const r = await showModal({
        title: res.message || '请先设置支付密码',
        content: typeof (res as { msg?: unknown }).msg === 'string' ? (res as { msg?: string }).msg : '',
        confirmText: '绑定',
      })
      if (r.confirm) void navigateTo('/pages/users/user_info/index').catch(() => {})
      return
    }
    // the password is asked for: keep the order, so the password pays this one and no other
    if (STATUS_ACTIONS[status] === 'keypad') {
      held.value = { body: order, order_id: data.result?.order_id ?? '', pay_key: data.result?.pay_key ?? '', code }
      keypadPrice.value = String(co.confirm.value?.order_price ?? '0')
      hideLoading()
      payShow.value = true
      return
    }
    forgetIfPaid(res)
    await handlePayAnswer(res, code, env)
  }

  async function submit(): Promise<void> {
    if (!isLogin()) {
      await Tips({ title: '请先登录', endtime: 2000 }, toLogin)
      return
    }
    if (!co.id.value) return Tips({ title: '商品信息不存在' })
    if (!(co.value.value > 0)) return Tips({ title: '请选择正确的数量' })
    const row = co.cartArr.value[co.active.value]
    if (!row?.value) return Tips({ title: '请选择支付方式' })
    if (co.pricing.value) return Tips({ title: '价格计算中，请稍候' })

    if (sent && !sameChoices(sent)) return toMadeOrder()
    showLoading({ title: '订单提交中', mask: true })
    let order: OfflineOrderCreateBody
    if (sent) {
      order = { ...sent, pay_type: row.value, balance_vert: 1 }
    } else {
      // the order goes out with the pricing of its own fresh cart row, or not at all
      const step = await co.addToCart({ wait: true })
      if (step === 'stale') return Tips({ title: '价格已更新，请重新提交' })
      if (step === 'failed') return
      order = body(row.value)
    }
    sent = order
    let res: ApiResponse<PayResult>
    try {
      res = await createOrderOffline(order)
      if (!res.data || typeof res.data !== 'object') throw res.message || '创建订单失败'
    } catch (e) {
      // refused by the server: no order for this key; a lost answer keeps it for the retry
      if (isAnswer(e)) sent = null
      await Tips({ title: '下单失败:' + failureText(e, '创建订单失败'), endtime: 2000 })
      return
    }
    await react(res, order, row.value)
  }

  async function pay(password: string): Promise<void> {
    payShow.value = false
    const h = held.value
    if (!h) {
      await Tips({ title: '订单数据不存在', endtime: 2000 })
      return
    }
    showLoading({ title: '支付中', mask: true })
    let res: ApiResponse<PayResult>
    try {
      res = await createOrderOffline({
        ...h.body,
        order_id: h.order_id,
        pay_key: h.pay_key,
        pay_password: password,
        balance_vert: '',
      } as OfflineOrderCreateBody)
      if (!res.data || typeof res.data !== 'object') throw res.message || '支付失败'
    } catch (e) {
      await Tips({ title: failureText(e, '支付失败'), endtime: 2000 })
      // the same held order again: a retry can never pay a second order
      payShow.value = true
      return
    }
    forgetIfPaid(res)
    await handlePayAnswer(res, h.code, env)
  }

  return {
    payShow,
    keypadPrice,
    busy,
    held,
    goSubmitOrder: async () => {
      await run(submit)
    },
    payFunc: async (e) => {
      await run(() => pay(e.password))
    },
    closePay: () => {
      payShow.value = false
    },
  }
}
