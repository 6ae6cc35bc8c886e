import { computed, reactive, ref } from 'vue'
import { getStorageSync, hideLoading, redirectTo, showLoading, showModal } from '@/platform'
import { getOrderConfirm } from '@/api/order'
import { getUserInfo } from '@/api/user'
import type { Address } from '@/api/types/user'
import type { OrderConfirm, UseCoupon, invoiceData } from '@/api/types/order'
import { useAppStore } from '@/store'
import { Tips } from '@/utils/tips'
import { failureText } from '@/utils/failure'
import { refusedLogin } from '@/utils/request'
import { payModeRows, rowShown, type PayModeItem } from '@/composables/usePayment'
import { chosenCoupons, invoiceOf, madeOrderOf } from './checkout'
import { buildForm, type OrderFormItem } from './orderForm'
import { useLatest } from './useLatest'
import { takeCheckoutAhead } from './checkoutAhead'

const ENERGY_ROW: PayModeItem = { name: '能量', value: 'energy', title: '能量', payStatus: 1, icon: 'icon-jifenduihuan' }

export interface Wallet {
  now_money?: string | number
  integral?: number | string
  integral_cash_time?: number | string
  energy_price?: string | number
}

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

/** The page's choices and the last priced answer. */
export function useOrderConfirm() {
  const store = useAppStore()
  const cartId = ref('')
  const addressId = ref<string | number>(0)
  const addressInfo = ref<Address | null>(null)
  const take = ref<number[]>([])
  const subCoupon = ref<UseCoupon>({})
  const use_integral = ref(false)
  const now_integral = ref(false)
  const isDiscountSeckill = ref(0)
  const couponData = ref<OrderConfirm | null>(null)
  const order_form = ref<OrderFormItem[]>([])
  const msgObj = reactive<Record<string, string>>({})
  const post = reactive({ real_name: '', phone: '' })
  const invoiceData = ref<invoiceData | ''>('')
  const wallet = ref<Wallet>({})
  const cartArr = ref<PayModeItem[]>(payModeRows(store.globalData, {}, { lianlian: true }))
  const active = ref(-1)
  const payType = ref('')
  /** pricing was refused for want of a login: it runs again once the shopper is back from the login page */
  const waitingLogin = ref(false)

  const isEnergy = computed(() => Number(couponData.value?.is_energy) === 1)
  const is_take = computed(() => (couponData.value?.order ?? []).some((b) => Number(b.order?.isTake) === 1))
  const payRows = computed(() => cartArr.value.filter(rowShown))

  function body() {
    return {
      cart_id: cartId.value.split(','),
      address_id: addressId.value,
      takes: take.value,
      use_coupon: subCoupon.value,
      use_integral: use_integral.value,
      use_amount: now_integral.value,
    }
  }

  function apply(res: { data: OrderConfirm }): void {
    const d = res.data
    if (Number(d.is_discount_seckill) === 1) {
      isDiscountSeckill.value = 1
      now_integral.value = true
    }
    for (const b of d.order ?? []) b.isTake = 0
    subCoupon.value = chosenCoupons(d, subCoupon.value)
    if (d.is_energy) {
      cartArr.value = [ENERGY_ROW]
      active.value = 0
      payType.value = 'energy'
    }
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
      const b = body()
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

  async function loadUser(): Promise<void> {
    try {
      const res = await getUserInfo()
      wallet.value = res.data ?? {}
      if (!isEnergy.value) cartArr.value = payModeRows(store.globalData, wallet.value, { lianlian: true })
    } catch {
      // the rows stay without figures; the server checks the balance anyway
    }
  }

  function choosePay(i: number): void {
    const row = payRows.value[i]
    if (!row) return
    active.value = i
    payType.value = row.value
  }

  return {
    cartId,
    addressId,
    addressInfo,
    take,
    subCoupon,
    use_integral,
    now_integral,
    isDiscountSeckill,
    couponData,
    order_form,
    msgObj,
    post,
    invoiceData,
    wallet,
    cartArr,
    active,
    payType,
    isEnergy,
    is_take,
    payRows,
    pricing,
    waitingLogin,
    loadOrderConfirm: pricing.run,
    loadUser,
    choosePay,
  }
}

export type OrderConfirmState = ReturnType<typeof useOrderConfirm>
