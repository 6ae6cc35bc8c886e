// How the shop owner's back office reads an order and a refund: names of pay types and
// campaign kinds, state titles and stamps, the delivery rows and the actions an order offers.
import type { AdminOrder } from '@/api/types/branch'

const WECHAT = '微信支付'
const ALIPAY = '支付宝支付'

/** Pay-type codes, numeric and named; an unknown code reads "其他". */
const PAY_TYPES: Record<string, string> = {
  '0': '余额支付',
  '1': WECHAT,
  '2': WECHAT,
  '3': WECHAT,
  '4': ALIPAY,
  '5': ALIPAY,
  balance: '余额支付',
  weixin: WECHAT,
  alipay: ALIPAY,
  integral: '积分支付',
  energy: '能量支付',
  offline: '线下支付',
  coupon_pay: '优惠券支付',
}

export function payTypeName(payType: unknown): string {
  if (payType === null || payType === undefined || payType === '') return '其他'
  return PAY_TYPES[String(payType)] ?? '其他'
}

const TAGS: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团', 10: '套餐' }

/** The campaign tag before an order number; '' for an ordinary order. */
export function activityTag(type: unknown): string {
  return TAGS[Number(type)] ?? ''
}

/** The refund state beside an order of the list; '' when nothing is refunded. */
export function refundingText(refunding: unknown): string {
  const n = Number(refunding) || 0
  if (!n) return ''
  return n === 1 ? '退款中' : n === 2 ? '部分退款' : '全部退款'
}

/** "已支付" once paid, "应支付" before. */
export const paidWord = (paid: unknown): string => (Number(paid) === 1 ? '已支付' : '应支付')

/** The header title of an order's detail. */
export function orderTitle(o: Pick<AdminOrder, 'paid' | 'status' | 'order_type'>): string {
  const status = Number(o.status)
  if (status === -1) return '已取消'
  if (Number(o.paid) !== 1) return '待付款'
  if (status === 0 || status === 9) return Number(o.order_type) === 1 ? '待核销' : '待发货'
  return ({ 1: '待收货', 2: '待评价', 3: '交易完成' } as Record<number, string>)[status] ?? '订单详情'
}

export interface OrderActions {
  refund: boolean
  confirmPay: boolean
  ship: boolean
  verify: boolean
}

/** Which of the detail's buttons an order offers ("订单备注" always). */
export function orderActions(o: Pick<AdminOrder, 'paid' | 'status' | 'order_type' | 'pay_type' | 'refunding'>): OrderActions {
  const status = Number(o.status)
  const paid = Number(o.paid) === 1
  const pickup = Number(o.order_type) === 1
  return {
    refund: status !== -1 && status < 9 && paid && Number(o.refunding) !== 3,
    confirmPay: o.pay_type === 'offline' && Number(o.paid) === 0 && status !== -1,
    ship: paid && status === 0 && !pickup,
    verify: paid && (status === 0 || status === 9) && pickup,
  }
}

export interface DeliveryRow {
  label: string
  value: string
  copy?: boolean
}

/** The delivery block's rows, or none when the order shows no delivery. */
export function deliveryRows(o: Pick<AdminOrder, 'delivery_type' | 'delivery_name' | 'delivery_id' | 'order_type'>): DeliveryRow[] {
  const kind = String(o.delivery_type ?? '')
  if (!kind || kind === '3' || Number(o.order_type) !== 0) return []
  const name = o.delivery_name ?? ''
  const id = o.delivery_id ?? ''
  if (kind === '1' || kind === '4')
    return [
      { label: '配送方式：', value: '快递' },
      { label: '快递公司：', value: name },
      { label: '快递单号：', value: id, copy: true },
    ]
  if (kind === '2')
    return [
      { label: '配送方式：', value: '送货' },
      { label: '送货人：', value: name },
      { label: '送货人电话：', value: id, copy: true },
    ]
  if (kind === '6')
    return [
      { label: '发货方式：', value: name },
      { label: '卡密信息：', value: id, copy: true },
    ]
  return []
}

/** "(-n)" after a line's count for the pieces already refunded. */
export function refundedMark(productNum: unknown, refundNum: unknown): string {
  const gone = (Number(productNum) || 0) - (Number(refundNum) || 0)
  return gone > 0 && refundNum !== undefined ? `(-${gone})` : ''
}

export interface RefundStamp {
  icon: string
  text: string
  /** still to be acted on */
  live: boolean
}

/** The state stamp of a refund; null for a state without one. */
export function refundStamp(status: unknown): RefundStamp | null {
  switch (Number(status)) {
    case -1:
      return { icon: 'icon-yijujue1', text: '已拒绝', live: false }
    case 0:
      return { icon: 'icon-tuikuanzhong', text: '退款中', live: true }
    case 1:
    case 2:
      return { icon: 'icon-tuihuozhong', text: '退货中', live: true }
    case 3:
      return { icon: 'icon-yituikuan1', text: '已退款', live: false }
    default:
      return null
  }
}

/** What a refund is waiting for, as its detail says it. */
export function refundStateText(status: unknown, refundType: unknown): string {
  switch (Number(status)) {
    case -2:
      return '买家已取消'
    case -1:
      return '已拒绝退款'
    case 0:
      return Number(refundType) === 2 ? '待审核（退货退款）' : '待审核（仅退款）'
    case 1:
      return '已同意，等待买家寄回商品'
    case 2:
      return '买家已寄回，待确认收货'
    case 3:
      return '退款成功'
    default:
      return ''
  }
}
