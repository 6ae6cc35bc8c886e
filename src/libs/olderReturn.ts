// The older after-sales screens read an order as `cartInfo` lines with `productInfo`;
// these build that shape from the refund records the server answers today.
import { $h } from '@/utils/money'
import type { OrderProductLine, RefundOrder, RefundProductInfo } from '@/api/types/order'

export interface OlderCartLine {
  cart_num: number
  productInfo: { image: string; store_name: string; price: string; attrInfo?: { price: string; suk: string } }
}

export interface OlderOrder {
  order_id: string
  /** -1 refunding, -2 refunded, 0 neither */
  _status: { _type: number }
  total_num: number
  pay_price: string
  cartInfo: OlderCartLine[]
  /** the refund behind the row, when it is one */
  refund_order_id?: number
}

/**
 * The count is passed in because it belongs to the refund line, not to the product. A missing
 * product still yields a line, with empty texts.
 */
function olderLine(p: OrderProductLine | undefined, pieces: number): OlderCartLine {
  const c = p?.cart_info
  // An empty sku leaves attrInfo out altogether, so a reader can test for its presence.
  const sku = c?.productAttr?.sku ?? ''
  const price = String(c?.productAttr?.price ?? '')
  return {
    cart_num: pieces,
    productInfo: {
      image: c?.productAttr?.image || c?.product?.image || '',
      store_name: c?.product?.store_name ?? '',
      price,
      ...(sku ? { attrInfo: { price, suk: sku } } : {}),
    },
  }
}

/**
 * When the stated total is 0, missing or not a number, the lines' counts are summed instead: 2 and
 * 3 give 5. The price includes postage and has two decimals.
 */
export function olderOrderOfRefundable(orderId: string, d: RefundProductInfo): OlderOrder {
  const lines = d.product ?? []
  return {
    order_id: orderId,
    _status: { _type: 0 },
    total_num: Number(d.refund_num_total) || lines.reduce((s, l) => s + (Number(l.refund_num) || 0), 0),
    pay_price: $h.Add(d.total_refund_price, d.postage_price).toFixed(2),
    cartInfo: lines.map((l) => olderLine(l, Number(l.refund_num) || 0)),
  }
}

export function olderStatus(status: unknown): number {
  // Texts such as '3' convert too. An undefined state becomes NaN, which fails every comparison
  // and ends as 0.
  const s = Number(status)
  if (s === 3) return -2
  return s >= 0 && s <= 2 ? -1 : 0
}

/**
 * order_sn wins over order_id, which is used only when the former is null or undefined.
 */
export function olderOrderOfRefund(r: RefundOrder): OlderOrder {
  return {
    order_id: String(r.order?.order_sn ?? r.order?.order_id ?? ''),
    _status: { _type: olderStatus(r.status) },
    total_num: Number(r.refund_num) || 0,
    pay_price: String(r.refund_price ?? ''),
    cartInfo: (r.refundProduct ?? []).map((l) => olderLine(l.product, Number(l.refund_num) || 0)),
    refund_order_id: r.refund_order_id,
  }
}
