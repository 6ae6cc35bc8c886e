// Voucher refund amounts: the count chosen, with its share of the goods and of the postage.
import { $h, yuanText } from '@/utils/money'
import type { RefundProductInfo } from '@/api/types/order'

export interface RefundFigures {
  /** refundable pieces of the first line */
  pieces: number
  unitPrice: number
  /** "0.00"-style text, or 0 without postage */
  unitPostage: string | 0
  total: number
  postage: number
}

export function figuresOf(info: RefundProductInfo): RefundFigures {
  const pieces = Number(info.product?.[0]?.refund_num) || 0
  const postage = Number(info.postage_price) || 0
  return {
    pieces,
    unitPrice: $h.Div(info.total_refund_price, pieces),
    unitPostage: postage > 0 ? yuanText($h.Div(info.postage_price, pieces)) : 0,
    total: Number(info.total_refund_price) || 0,
    postage,
  }
}

/** The counts offered, largest first. */
export function countsOf(info: RefundProductInfo): number[] {
  const n = Number(info.refund_num_total) || 0
  return Array.from({ length: Math.max(0, n) }, (_, i) => n - i)
}

/** The amount asked for `n` pieces: the whole offer when n is all of them. */
export function amountFor(f: RefundFigures, n: number): string {
  const goods = n === f.pieces ? f.total : $h.Mul(f.unitPrice, n)
  const post = f.postage <= 0 ? 0 : n === f.pieces ? f.postage : $h.Mul(n, f.unitPostage)
  return yuanText($h.Add(goods, post))
}
