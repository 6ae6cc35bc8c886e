// The voucher's cart row and its pricing, of which only the newest request's answer counts.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { postCartAddOffline } from '@/api/goods'
import { getOrderConfirmOffline } from '@/api/order'
import type { OfflineCoupon, NumText } from '@/api/types/offline'
import type { OrderConfirm, CheckoutCoupon, invoiceData } from '@/api/types/order'
import { getStorageSync, hideLoading, showLoading } from '@/platform'
import { Tips } from '@/utils/tips'
import { refusedLogin } from '@/utils/request'
import { couponsInUse, toggleCoupon, type SubCoupon } from './checkout'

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

/** What is being bought: the voucher, how many, and where to. */
export interface VoucherChoice {
  id: Ref<string>
  addressId: Ref<NumText>
  couponDetail: Ref<Partial<OfflineCoupon>>
  value: Ref<number>
}

export interface VoucherPricing {
  cartId: Ref<number | ''>
  order_key: Ref<string>
  subCoupon: Ref<SubCoupon>
  onceUseNum: Ref<number>
  confirm: Ref<OrderConfirm | null>
  invoice: Ref<invoiceData>
  /** a pricing request has not answered yet */
  pricing: ComputedRef<boolean>
  /** a fresh cart row; with `wait`, also waits for its pricing */
  addToCart(opts?: { wait?: boolean }): Promise<Priced>
  getConfirm(num?: number, opts?: { quiet?: boolean }): Promise<Priced>
  chooseCoupon(c: CheckoutCoupon): void
}

/** `onEnergy`: the answer is an energy exchange; `onLoginNeeded`: a call was refused for want of a login. */
export function useVoucherPricing(v: VoucherChoice, hooks: { onEnergy: () => void; onLoginNeeded: () => void }): VoucherPricing {
  const { onEnergy, onLoginNeeded } = hooks
  const onceUseNum = ref(1)
  const cartId = ref<number | ''>('')
  // the count the cart row was made with; a changed count is priced with `num`
  let cartNum = 1
  const order_key = ref('')
  const subCoupon = ref<SubCoupon>({})
  const confirm = ref<OrderConfirm | null>(null)
  const invoice = ref<invoiceData>(emptyInvoice())

  const open_ = ref(new Set<number>())
  let seq = 0
  const pricing = computed(() => open_.value.size > 0)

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
    if (data.is_energy) onEnergy()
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
        address_id: v.addressId.value || 0,
        takes: [],
        use_coupon: subCoupon.value,
        use_integral: false,
        use_amount: false,
        num: num ?? (v.value.value !== cartNum ? v.value.value : ''),
      } as Parameters<typeof getOrderConfirmOffline>[0])
      // an answer overtaken by a newer request is not applied
      if (mine !== seq) return 'stale'
      if (!res.data || typeof res.data !== 'object') throw res
      apply(res.data)
      return 'ok'
    } catch (e) {
      if (mine !== seq) return 'stale'
      if (refusedLogin(e)) onLoginNeeded()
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
    if (!v.id.value) {
      void Tips({ title: '商品信息不存在' })
      return 'failed'
    }
    if (!(v.value.value > 0)) {
      void Tips({ title: '请选择正确的数量' })
      return 'failed'
    }
    const n = v.value.value
    try {
      const res = await postCartAddOffline({
        is_new: 0,
        product_id: v.id.value,
        cart_num: n,
        product_attr_unique: '',
        product_type: 0,
        branches_id: 0,
        mer_id: v.couponDetail.value.mer_id ?? 0,
      })
      const made = res.data?.cart_id
      if (!made) throw res
      cartId.value = made
      cartNum = n
    } catch (e) {
      if (refusedLogin(e)) onLoginNeeded()
      else void Tips({ title: messageField(e, '添加购物车失败'), endtime: 2000 })
      return 'failed'
    }
    if (!opts.wait) {
      void getConfirm()
      return 'ok'
    }
    return getConfirm(undefined, { quiet: true })
  }

  function chooseCoupon(c: CheckoutCoupon): void {
    subCoupon.value = toggleCoupon(subCoupon.value, c)
    void getConfirm()
  }

  return { cartId, order_key, subCoupon, onceUseNum, confirm, invoice, pricing, addToCart, getConfirm, chooseCoupon }
}
