// Amounts and checks of the refund application.
import { $h, yuanText, type Amount } from '@/utils/money'
import type { RefundProductInfo } from '@/api/types/order'

export const MAX_PICS = 9
export const NEED_MARK_TEXT = '申请退款必须填写备注说明'

export interface Refundable {
  total: Amount
  postage: Amount
  /** pieces of the line that can be refunded */
  pieces: number
}

export function refundableOf(d: RefundProductInfo): Refundable {
  return { total: d.total_refund_price, postage: d.postage_price, pieces: Number(d.product?.[0]?.refund_num) || 0 }
}

/** The counts offered, largest first. */
export function countsFrom(total: unknown): number[] {
  const n = Math.floor(Number(total))
  return Number.isFinite(n) && n > 0 ? Array.from({ length: n }, (_, i) => n - i) : []
}

/**
 * The amount asked for N pieces: the whole of what is offered when N is all of them,
 * else the unit price (all its decimals) times N plus the unit postage (to the cent) times N.
 */
export function amountFor(r: Refundable, n: number | null): string {
  const all = $h.Add(r.total, r.postage)
  if (n === null || !r.pieces || n >= r.pieces) return yuanText(all)
  const unitPrice = $h.Div(r.total, r.pieces)
  const goods = $h.Mul(unitPrice, n)
  const postage = Number(r.postage) > 0 ? $h.Mul(yuanText($h.Div(r.postage, r.pieces)), n) : 0
  return yuanText(Math.min($h.Add(goods, postage), all))
}

/** An amount typed above the most that can be asked goes back to that most. */
export function capAmount(shown: string, max: string): string {
  const v = Number(shown)
  return !Number.isFinite(v) || v > Number(max) || v < 0 ? max : yuanText(v)
}

export function applicationProblem(mark: string): string | null {
  return mark.trim() ? null : NEED_MARK_TEXT
}
