// What the checkout works out from the priced order: chosen coupons, the checks
// before submitting and the create body. Figures to charge are never computed here.
import type { CheckoutCoupon, OrderConfirm, OrderCreateBody, UseCoupon, invoiceData } from '@/api/types/order'
import type { PayModeItem } from '@/composables/usePayment'
import { $h } from '@/utils/money'
import { MOBILE, formAnswers, type OrderFormItem } from './orderForm'

/** The coupons the answer marks, as the next pricing sends them back. */
export function chosenCoupons(answer: Pick<OrderConfirm, 'order' | 'platformCoupon'>, prev: UseCoupon): UseCoupon {
  const next: UseCoupon = { ...prev }
  for (const block of answer.order ?? []) {
    next[String(block.mer_id)] = (block.coupon ?? []).filter((c) => c.checked).map((c) => c.coupon_user_id)
  }
  next['0'] = []
  // one platform coupon: where several are marked the last one wins
  for (const c of answer.platformCoupon ?? []) if (c.checked) next[String(c.mer_id ?? 0)] = [c.coupon_user_id]
  return next
}

/** Adds the tapped coupon to its merchant's choice, or takes it out. */
export function toggleCoupon(use: UseCoupon, coupon: Pick<CheckoutCoupon, 'coupon_user_id' | 'mer_id'>): UseCoupon {
  const key = String(coupon.mer_id ?? 0)
  const list = use[key] ?? []
  const has = list.some((x) => String(x) === String(coupon.coupon_user_id))
  return { ...use, [key]: has ? list.filter((x) => String(x) !== String(coupon.coupon_user_id)) : [...list, coupon.coupon_user_id] }
}

/** A money amount in energy units: the whole part of m × rate. */
export function energyAmount(m: unknown, rate: unknown): number {
  return Math.trunc($h.Mul(m as string, rate as string))
}

// pictographs, flags and keycaps; plain CJK punctuation is not an emoji
const EMOJI = /\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}]|\u20E3/u
export function isEmojiCharacter(text: string): boolean {
  return EMOJI.test(text)
}

export interface SubmitState {
  answer: OrderConfirm | null
  payRows: PayModeItem[]
  /** index of the chosen pay row, -1 none */
  active: number
  payType: string
  isAgree: boolean
  post: { real_name: string; phone: string }
  form: OrderFormItem[]
  marks: Record<string, string>
  /** merchants the shopper marked for pick-up */
  take: number[]
  wallet: { now_money?: unknown; energy_price?: unknown }
  cartId: string
  addressId: string | number
  subCoupon: UseCoupon
  useIntegral: boolean
  nowIntegral: boolean
  invoice: invoiceData | ''
}

export type SubmitPlan = { error: string } | { body: OrderCreateBody; payType: string }

const price = (a: OrderConfirm | null): string => String(a?.order_price ?? '0')

/** Runs the checks in order; the first refusal, or the body and the pay type to send. */
export function planSubmit(s: SubmitState): SubmitPlan {
  const a = s.answer
  let payType = s.payType
  if (a?.is_energy && s.active <= 0 && s.payRows[0]) payType = s.payRows[0].value
  if (Number(a?.is_discount_seckill) === 1 && $h.Sub(price(a), 0) <= 0) payType = 'balance'
  if (!payType) return { error: '请选择支付方式' }
  const status = a?.status ?? 'noAddress'
  if (status === 'noAddress') return { error: '请选择收货地址' }
  const model = Number(a?.order_model ?? 0)
  if (model === 0 && status !== 'finish') return { error: '收货地址不在配送区域' }
  if (status === 'noDeliver') return { error: '暂不发货' }
  const first = a?.order?.[0]?.list?.[0]
  if (Number(a?.order_type) === 2 && first?.productPresell?.presell_type === 2 && !s.isAgree) return { error: '请阅读并勾选协议，否则无法进行操作' }
  const blocks = a?.order ?? []
  const isTake = blocks.some((b) => Number(b.order?.isTake) === 1)
  if (isTake) {
    if (!s.post.real_name.trim()) return { error: '请填写收货人姓名' }
    if (!s.post.phone.trim()) return { error: '请填写收货人电话' }
    if (!MOBILE.test(s.post.phone.trim())) return { error: '收货人电话格式不正确' }
  }
  const form = formAnswers(s.form)
  if ('error' in form) return form
  // every merchant's remark, not only one
  const mark: Record<string, string> = {}
  for (const [mer, text] of Object.entries(s.marks)) {
    if (isEmojiCharacter(text)) return { error: '备注不允许输入表情！' }
    if (text) mark[mer] = text
  }
  const takes = blocks.filter((b) => Number(b.isTake) === 1 || Number(b.order?.isTake) === 1).map((b) => b.mer_id)
  if (payType === 'balance' && $h.Sub(String(s.wallet.now_money ?? 0), price(a)) < 0) return { error: '余额不足！' }
  if (payType === 'energy' && $h.Sub(String(s.wallet.energy_price ?? 0), price(a)) < 0) return { error: '能量不足！' }
  const body: OrderCreateBody = {
    cart_id: s.cartId.split(','),
    address_id: s.addressId,
    use_coupon: s.subCoupon,
    pay_type: payType,
    mark,
    order_type: a?.order_type ?? 0,
    key: a?.key ?? '',
    takes,
    use_integral: s.useIntegral,
    use_amount: s.nowIntegral,
    receipt_data: s.invoice,
    extend: form.extend,
    post: { real_name: s.post.real_name.trim(), phone: s.post.phone.trim() },
  }
  return { body, payType }
}

/** The invoice record kept on the device, in the shape the order sends. */
export function invoiceOf(stored: unknown): invoiceData | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const r = stored as Record<string, unknown>
  const t = (k: string): string => (typeof r[k] === 'string' ? (r[k] as string) : '')
  return {
    is_invoice: r.is_invoice === true || r.is_invoice === 1 || r.is_invoice === '1',
    invoice_type: (r.invoice_type as string | number | undefined) ?? 1,
    invoice_title: t('invoice_title'),
    invoice_number: t('invoice_number'),
    invoice_email: t('invoice_email'),
    invoice_content: t('invoice_content'),
    invoice_tax_number: t('invoice_tax_number'),
  }
}

/** The unpaid order a pricing or creation answer names when its cart rows were ordered already. */
export function madeOrderOf(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object') return null
  const data = (answer as { data?: unknown }).data
  if (!data || typeof data !== 'object' || (data as { status?: unknown }).status !== 'ordered') return null
  const id = (data as { order_id?: unknown }).order_id
  return (typeof id === 'number' && id > 0) || (typeof id === 'string' && /^\d+$/.test(id)) ? String(id) : null
}
