// The voucher checkout up to the tap on "提交订单": the voucher and the buyer, its cart row
// and pricing (`useVoucherPricing`), the pay rows and the new-customer check. The submit step
// reads all of it.
import { computed, nextTick, ref, type ComputedRef, type Ref } from 'vue'
import { getCouponDetail } from '@/api/offline'
import { getUserInfo } from '@/api/user'
import type { UserInfo } from '@/api/types/user'
import { Tips } from '@/utils/tips'
import { toLogin } from '@/utils/login'
import { globalData, isLogin } from '@/store/getters'
import type { PayModeItem } from '@/composables/usePayment'
import { ENERGY_ROW, discountOf, times, voucherPayRows } from './checkout'
import { useVoucherPricing, type VoucherChoice, type VoucherPricing } from './useVoucherPricing'
import { useNewCustomerCoupon } from './useNewCustomerCoupon'

export type { Priced } from './useVoucherPricing'

export interface VoucherCheckout extends VoucherChoice, VoucherPricing {
  userInfo: Ref<Partial<UserInfo>>
  cartArr: Ref<PayModeItem[]>
  active: Ref<number>
  totalPrices: ComputedRef<number>
  finalPrices: ComputedRef<number>
  discountAmount: ComputedRef<number>
  succ: Ref<boolean>
  showAutoCoupon: Ref<boolean>
  showAutoCouponId: Ref<string>
  open(query: { id?: string; address_id?: string }): void
  /** back from the login page a refused call opened: the cart row and its pricing are asked for again */
  resume(): void
  createPrice(n: number): void
}

/** The pay rows; an energy exchange leaves its own row only. */
export function useVoucherPayRows() {
  const cartArr = ref<PayModeItem[]>(voucherPayRows(globalData()))
  const active = ref(-1)
  function energyOnly(): void {
    cartArr.value = [ENERGY_ROW]
    active.value = -1
  }
  return { cartArr, active, energyOnly }
}

export function useVoucherCheckout(): VoucherCheckout {
  const choice: VoucherChoice = { id: ref(''), addressId: ref(0), couponDetail: ref({}), value: ref(1) }
  const { id, addressId, couponDetail, value } = choice
  const userInfo = ref<Partial<UserInfo>>({})
  const payRows = useVoucherPayRows()
  const newCustomer = useNewCustomerCoupon()
  // a call was refused for want of a login: the login page is open above
  let waitingLogin = false
  const priced = useVoucherPricing(choice, { onEnergy: payRows.energyOnly, onLoginNeeded: () => (waitingLogin = true) })

  const totalPrices = computed(() => times(couponDetail.value.coupon_price, value.value))
  const finalPrices = computed(() => times(couponDetail.value.use_min_price, value.value))
  const discountAmount = computed(() => discountOf(couponDetail.value.coupon_price, couponDetail.value.use_min_price, value.value))

  function loadVoucher(): void {
    getCouponDetail(id.value)
      .then((res) => {
        if (res.data && typeof res.data === 'object') couponDetail.value = res.data
        void priced.addToCart()
        newCustomer.check()
      })
      .catch(() => {})
  }

  function open(query: { id?: string; address_id?: string }): void {
    id.value = query.id ?? ''
    addressId.value = query.address_id || 0
    if (!isLogin()) {
      void Tips({ title: '请先登录', endtime: 2000 }, toLogin)
      return
    }
    void nextTick(() => {
      getUserInfo()
        .then((res) => {
          if (res.data) userInfo.value = res.data
        })
        .catch(() => {})
    })
    if (!id.value) void Tips({ title: '参数错误' })
    loadVoucher()
  }

  function resume(): void {
    if (!waitingLogin || !isLogin()) return
    waitingLogin = false
    loadVoucher()
  }

  function createPrice(n: number): void {
    value.value = n
    void priced.getConfirm(n)
  }

  return {
    ...choice,
    userInfo,
    ...priced,
    cartArr: payRows.cartArr,
    active: payRows.active,
    totalPrices,
    finalPrices,
    discountAmount,
    succ: newCustomer.succ,
    showAutoCoupon: newCustomer.showAutoCoupon,
    showAutoCouponId: newCustomer.showAutoCouponId,
    open,
    resume,
    createPrice,
  }
}
