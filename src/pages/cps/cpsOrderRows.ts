// The four affiliate order lists drawn as one card shape.
import type { JdOrderRow, LunvekOrderRow, PddOrderRow, SaasOrderRow } from '@/api/types/cps'

export const LUNVEK_STATUS: Record<string, string> = {
  UNPAID: '未支付',
  PAYED: '已支付',
  REFUNDED: '已退款',
  OUT_MEAL: '已出餐',
  FAIL: '已失败',
  OUT_MEAL_PART: '部分退款',
  GENERATE_SUCCESS: '已出票',
  WAIT_GENERATE: '待出票',
  WAIT_PAY: '待支付',
  CLOSE: '超时未支付关闭',
}

export interface OrderGoods {
  picture: string
  name: string
  quantity: string
  price: string
}

export interface OrderCard {
  key: string
  shop: string
  orderNo: string
  amount: string
  goods: OrderGoods[]
  /** "价格:¥" or, for recharges, "单价:¥" */
  priceLabel: string
  time: string
  state: string
  /** the voucher codes can be opened from this row */
  codes: boolean
  /** show the "详情>>" line */
  detailLine: boolean
}

const t = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const own = (table: Record<string, string>, key: unknown) => (Object.prototype.hasOwnProperty.call(table, t(key)) ? table[t(key)] : '')

/** A paid card voucher that has been issued (2) or used (4): an unpaid order has no codes to show. */
export function opensCodes(r: SaasOrderRow): boolean {
  return Number(r.product_type) === 1 && Number(r.pay_status) !== 0 && (Number(r.status) === 2 || Number(r.status) === 4)
}

export function jdCard(r: JdOrderRow, states: Record<string, string>): OrderCard {
  return {
    key: t(r.order_id),
    shop: t(r.goods_info?.shopName),
    orderNo: t(r.order_id),
    amount: t(r.price),
    goods: [{ picture: t(r.goods_info?.imageUrl), name: t(r.sku_name), quantity: t(r.sku_num), price: t(r.price) }],
    priceLabel: '价格:¥',
    time: t(r.order_time),
    state: own(states, r.valid_code),
    codes: false,
    detailLine: false,
  }
}

export function pddCard(r: PddOrderRow): OrderCard {
  return {
    key: t(r.order_sn),
    shop: t(r.mall_name),
    orderNo: t(r.order_sn),
    amount: t(r.order_amount),
    goods: [{ picture: t(r.goods_thumbnail_url), name: t(r.goods_name), quantity: t(r.goods_quantity), price: t(r.goods_price) }],
    priceLabel: '价格:¥',
    time: t(r.order_create_time),
    state: t(r.order_status_desc),
    codes: false,
    detailLine: false,
  }
}

export function lunvekCard(r: LunvekOrderRow): OrderCard {
  const film = Number(r.brand_id) === 8
  return {
    key: t(r.order_no),
    shop: t(r.brand_name),
    orderNo: t(r.order_no),
    amount: t(r.pay_amount),
    goods: (Array.isArray(r.product_list) ? r.product_list : []).map((p) =>
      film
        ? { picture: t(p.poster_url), name: t(p.movie_name), quantity: t(r.number), price: t(r.pay_amount) }
        : { picture: t(p.product_img), name: t(p.product_name), quantity: t(p.amount), price: t(p.price) },
    ),
    priceLabel: '价格:¥',
    time: t(r.order_time),
    state: own(LUNVEK_STATUS, r.order_status),
    codes: false,
    detailLine: false,
  }
}

export function saasCard(r: SaasOrderRow): OrderCard {
  const codes = opensCodes(r)
  return {
    key: t(r.order_no),
    shop: t(r.type_name),
    orderNo: t(r.order_no),
    amount: t(r.total_price),
    goods: [{ picture: t(r.product_img), name: t(r.goods_name), quantity: t(r.goods_num), price: t(r.m_price) }],
    priceLabel: '单价:¥',
    time: t(r.created_at),
    state: t(r.pay_typeStr) + ' - ' + t(r.statusName),
    codes,
    detailLine: codes,
  }
}

/** The payment page of a merchant order still waiting to be paid, or null. */
export function merchantPayRoute(r: LunvekOrderRow): string | null {
  if (r.order_status !== 'WAIT_PAY' && r.order_status !== 'UNPAID') return null
  return '/components/cps_order_merchant/index?order_sn=' + encodeURIComponent(t(r.order_no))
}

/** The voucher codes of a row, each value encoded once. */
export function codesRoute(r: SaasOrderRow): string {
  const q = { order_no: r.order_no, type_name: r.type_name, goods_name: r.goods_name, m_price: r.m_price }
  return (
    '/pages/cps/cpsKqzc_detail/index?' +
    Object.entries(q)
      .map(([k, v]) => k + '=' + encodeURIComponent(t(v)))
      .join('&')
  )
}

/** `DirectCharging` of the query → the tab shown first (1 to 4). */
export function firstTab(direct: unknown): 1 | 3 | 4 {
  return direct === '4' ? 4 : direct === '3' ? 3 : 1
}
