// Pure parts of the voucher checkout: the pay rows, the figures worked out on the page
// and what a pricing answer sets. The charge itself is always the server's `order_price`.
import type { OrderConfirm, CheckoutCoupon } from '@/api/types/order'
import type { NumText } from '@/api/types/offline'
import type { SiteConfig } from '@/utils/siteConfig'
import { PAY_WAY_TEXT, type PayModeItem } from '@/composables/usePayment'
import { $h, roundYuan } from '@/utils/money'

export type SubCoupon = Record<string, NumText[]>

const on = (v: unknown): number => (v === 1 || v === '1' ? 1 : 0)

/** The pay rows in their order; a row shows only when its switch is 1. */
export function voucherPayRows(site: SiteConfig): PayModeItem[] {
  return [
    { name: '微信支付', icon: 'wechat-pay', value: 'weixin', title: '微信快捷支付', payStatus: 2 },
    { ...PAY_WAY_TEXT.alipay, icon: 'alipay', value: 'alipay', payStatus: on(site.alipay_open) },
    { name: '余额支付', icon: 'balance-pay', value: 'balance', title: '可用余额:', payStatus: on(site.yue_pay_status) },
    { ...PAY_WAY_TEXT.sand, icon: 'qr', value: 'sand', payStatus: on(site.sand_open) },
    { ...PAY_WAY_TEXT.sandCard, icon: 'card', value: 'sandCard', payStatus: on(site.sand2_open) },
    { ...PAY_WAY_TEXT.hf, icon: 'alipay', value: 'hf', payStatus: on(site.hf_alipay_open) },
    { ...PAY_WAY_TEXT.sandQr, icon: 'qr', value: 'sandQr', payStatus: on(site.sand_qr_open) },
    { name: '澄栩星支付', icon: 'points', value: 'integral', title: '可用澄栩星:', payStatus: on(site.integration_pay_open) },
    { ...PAY_WAY_TEXT.sft, icon: 'alipay', value: 'sft', payStatus: on(site.sft_alipay_open) },
    { name: '线下支付', icon: 'card', value: 'offline', title: '线下支付', payStatus: 2 },
    // shopping vouchers cannot pay for vouchers: the server refuses them, so they are not offered
  ]
}

export const ENERGY_ROW: PayModeItem = { name: '能量', icon: 'points', value: 'energy', title: '能量', payStatus: 1 }

/** Amount × count to two decimals, 0 while either is missing or 0. */
export function times(amount: unknown, n: number): number {
  const a = typeof amount === 'number' || typeof amount === 'string' ? amount : 0
  if (!Number(a) || !n) return 0
  return roundYuan($h.Mul(a, n))
}

export function discountOf(face: unknown, price: unknown, n: number): number {
  if (!Number(face) || !Number(price)) return 0
  return times($h.Sub(face as NumText, price as NumText), n)
}

/** The coupons in use after a pricing answer: each shop's checked coupons, and at most one platform coupon per shop id. */
export function couponsInUse(data: Pick<OrderConfirm, 'order' | 'platformCoupon'>, current: SubCoupon): SubCoupon {
  const next: SubCoupon = { ...current }
  for (const block of data.order ?? []) {
    next[String(block.mer_id)] = (block.coupon ?? []).filter((c) => c.checked).map((c) => c.coupon_user_id)
  }
  next['0'] = []
  for (const c of data.platformCoupon ?? []) {
    if (c.checked) next[String(c.mer_id ?? 0)] = [c.coupon_user_id]
  }
  return next
}

/** A coupon toggled in the sheet. */
export function toggleCoupon(current: SubCoupon, c: Pick<CheckoutCoupon, 'coupon_user_id' | 'mer_id' | 'checked'>): SubCoupon {
  const key = String(c.mer_id ?? 0)
  const list = current[key] ?? []
  return { ...current, [key]: c.checked ? list.filter((x) => x !== c.coupon_user_id) : [...list, c.coupon_user_id] }
}
