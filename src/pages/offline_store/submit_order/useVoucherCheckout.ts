// The voucher checkout up to the tap on "提交订单": the voucher, its cart row, the
// new-customer check and the pricing, of which only the newest request's answer counts.
import { computed, nextTick, ref, type ComputedRef, type Ref } from 'vue'
import { getCouponDetail } from '@/api/offline'
import { postCartAddOffline } from '@/api/goods'
import { getOrderConfirmOffline } from '@/api/order'
import { getUserInfo, isNewOrder } from '@/api/user'
import type { OfflineCoupon, NumText } from '@/api/types/offline'
import type { OrderConfirm, CheckoutCoupon, invoiceData } from '@/api/types/order'
import type { UserInfo } from '@/api/types/user'
import { getStorageSync, hideLoading, showLoading } from '@/platform'
import { Tips } from '@/utils/tips'
import { toLogin } from '@/utils/login'
import { refusedLogin } from '@/utils/request'
import { globalData, isLogin } from '@/store/getters'
import type { PayModeItem } from '@/composables/usePayment'
import { ENERGY_ROW, couponsInUse, discountOf, times, toggleCoupon, voucherPayRows, type SubCoupon } from './checkout'

const emptyInvoice = (): invoiceData => ({
  is_invoice: false,
  invoice_type: 1,
  invoice_title: '',
  invoice_number: '',
  invoice_email: '',
  invoice_content: '',
  invoice_tax_number: '',
})

/** A failure's own `message` field, else the fallback (a bare refusal text is not shown). */
function messageField(e: unknown, fallback: string): string {
  const m = e && typeof e === 'object' ? (e as { message?: unknown }).message : undefined
  return typeof m === 'string' && m.trim() ? m : fallback
}

/** How a step ended: done, refused (its toast shown), or overtaken by a newer pricing. */
export type Priced = 'ok' | 'failed' | 'stale'

export interface VoucherCheckout {
  id: Ref<string>
  addressId: Ref<NumText>
  couponDetail: Ref<Partial<OfflineCoupon>>
  userInfo: Ref<Partial<UserInfo>>
  value: Ref<number>
  onceUseNum: Ref<number>
  cartId: Ref<number | ''>
  order_key: Ref<string>
  subCoupon: Ref<SubCoupon>
  cartArr: Ref<PayModeItem[]>
  active: Ref<number>
  confirm: Ref<OrderConfirm | null>
  invoice: Ref<invoiceData>
  /** a pricing request has not answered yet */
  pricing: ComputedRef<boolean>
  totalPrices: ComputedRef<number>
  finalPrices: ComputedRef<number>
  discountAmount: ComputedRef<number>
  succ: Ref<boolean>
  showAutoCoupon: Ref<boolean>
  showAutoCouponId: Ref<string>
  open(query: { id?: string; address_id?: string }): void
  /** back from the login page a refused call opened: the cart row and its pricing are asked for again */
  resume(): void
  /** a fresh cart row; with `wait`, also waits for its pricing */
  addToCart(opts?: { wait?: boolean }): Promise<Priced>
  getConfirm(num?: number, opts?: { quiet?: boolean }): Promise<Priced>
  createPrice(n: number): void
  chooseCoupon(c: CheckoutCoupon): void
}

export function useVoucherCheckout(): VoucherCheckout {
  const id = ref('')
  const addressId = ref<NumText>(0)
  const couponDetail = ref<Partial<OfflineCoupon>>({})
  const userInfo = ref<Partial<UserInfo>>({})
  const value = ref(1)
  const onceUseNum = ref(1)
  const cartId = ref<number | ''>('')
  // the count the cart row was made with; a changed count is priced with `num`
  let cartNum = 1
  const order_key = ref('')
  const subCoupon = ref<SubCoupon>({})
  const cartArr = ref<PayModeItem[]>(voucherPayRows(globalData()))
  const active = ref(-1)
  const confirm = ref<OrderConfirm | null>(null)
  const invoice = ref<invoiceData>(emptyInvoice())
  const succ = ref(false)
  const showAutoCoupon = ref(false)
  const showAutoCouponId = ref('')

  // a call was refused for want of a login: the login page is open above
  let waitingLogin = false

  const open_ = ref(new Set<number>())
  let seq = 0
  const pricing = computed(() => open_.value.size > 0)

  const totalPrices = computed(() => times(couponDetail.value.coupon_price, value.value))
  const finalPrices = computed(() => times(couponDetail.value.use_min_price, value.value))
  const discountAmount = computed(() => discountOf(couponDetail.value.coupon_price, couponDetail.value.use_min_price, value.value))

  function readInvoice(): void {
    if (!getStorageSync('invoice_Data')) return
    try {
      const r = getStorageSync('invoiceData') as invoiceData | null | undefined
      if (!r || typeof r !== 'object') {
        invoice.value = emptyInvoice()
        return
      }
      invoice.value = {
        is_invoice: r.is_invoice ?? false,
        invoice_type: r.invoice_type ?? 1,
        invoice_title: r.invoice_title ?? '',
        invoice_number: r.invoice_number ?? '',
        invoice_email: r.invoice_email ?? '',
        invoice_content: r.invoice_content ?? '',
        invoice_tax_number: r.invoice_tax_number ?? '',
      }
    } catch {
      invoice.value = emptyInvoice()
    }
  }

  function apply(data: OrderConfirm): void {
    if (Number(data.onceUseNum) >= 1) onceUseNum.value = Number(data.onceUseNum)
    subCoupon.value = couponsInUse(data, subCoupon.value)
    if (data.is_energy) {
      cartArr.value = [ENERGY_ROW]
      active.value = -1
    }
    confirm.value = data
    order_key.value = typeof data.key === 'string' ? data.key : ''
    readInvoice()
  }

  async function getConfirm(num?: number, opts: { quiet?: boolean } = {}): Promise<Priced> {
    // no cart row of our own yet: nothing to price
    if (cartId.value === '') return 'failed'
    const mine = ++seq
    open_.value = new Set([...open_.value, mine])
    if (!opts.quiet) showLoading({ title: '加载中', mask: true })
    try {
      const res = await getOrderConfirmOffline({
        cart_id: [cartId.value],
        address_id: addressId.value || 0,
        takes: [],
        use_coupon: subCoupon.value,
        use_integral: false,
        use_amount: false,
        num: num ?? (value.value !== cartNum ? value.value : ''),
      } as Parameters<typeof getOrderConfirmOffline>[0])
      // an answer overtaken by a newer request is not applied
      if (mine !== seq) return 'stale'
      if (!res.data || typeof res.data !== 'object') throw res
      apply(res.data)
      return 'ok'
    } catch (e) {
      if (mine !== seq) return 'stale'
      if (refusedLogin(e)) waitingLogin = true
      else void Tips({ title: messageField(e, '获取订单信息失败') })
      return 'failed'
    } finally {
      const rest = new Set(open_.value)
      rest.delete(mine)
      open_.value = rest
      if (!opts.quiet && rest.size === 0) hideLoading()
    }
  }

  async function addToCart(opts: { wait?: boolean } = {}): Promise<Priced> {
    if (!id.value) {
      void Tips({ title: '商品信息不存在' })
      return 'failed'
    }
    if (!(value.value > 0)) {
      void Tips({ title: '请选择正确的数量' })
      return 'failed'
    }
    const n = value.value
    try {
      const res = await postCartAddOffline({
        is_new: 0,
        product_id: id.value,
        cart_num: n,
        product_attr_unique: '',
        product_type: 0,
        branches_id: 0,
        mer_id: couponDetail.value.mer_id ?? 0,
      })
      const made = res.data?.cart_id
      if (!made) throw res
      cartId.value = made
      cartNum = n
    } catch (e) {
      if (refusedLogin(e)) waitingLogin = true
      else void Tips({ title: messageField(e, '添加购物车失败'), endtime: 2000 })
      return 'failed'
    }
    if (!opts.wait) {
      void getConfirm()
      return 'ok'
    }
    return getConfirm(undefined, { quiet: true })
  }

  function newCustomer(): void {
    isNewOrder()
      .then((res) => {
        if (res.status !== 200) return
        if (res.message === 'succ') {
          setTimeout(() => {
            void Tips({ title: '新人券已领取', icon: 'success' })
            succ.value = true
          }, 100)
          return
        }
        if (succ.value) return
        showAutoCouponId.value = String(res.message ?? '')
        setTimeout(() => {
          if (isLogin()) showAutoCoupon.value = true
        }, 1000)
      })
      .catch(() => {})
  }

  function loadVoucher(): void {
    getCouponDetail(id.value)
      .then((res) => {
        if (res.data && typeof res.data === 'object') couponDetail.value = res.data
        void addToCart()
        newCustomer()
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
    void getConfirm(n)
  }

  function chooseCoupon(c: CheckoutCoupon): void {
    subCoupon.value = toggleCoupon(subCoupon.value, c)
    void getConfirm()
  }

  return {
    id,
    addressId,
    couponDetail,
    userInfo,
    value,
    onceUseNum,
    cartId,
    order_key,
    subCoupon,
    cartArr,
    active,
    confirm,
    invoice,
    pricing,
    totalPrices,
    finalPrices,
    discountAmount,
    succ,
    showAutoCoupon,
    showAutoCouponId,
    open,
    resume,
    addToCart,
    getConfirm,
    createPrice,
    chooseCoupon,
  }
}
