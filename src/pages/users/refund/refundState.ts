// What each refund state shows: the state alone decides, no other field.
import { $h, type Amount } from '@/utils/money'
import type { OrderProductLine, RefundOrder } from '@/api/types/order'

export type RefundAction = 'detail' | 'goBack' | 'delete' | 'cancel' | 'logistics' | 'again'

export interface CardButton {
  action: RefundAction
  text: string
  /** the grey, secondary look */
  minor?: boolean
}

export interface RefundStateView {
  stamp: string
  /** the stamp's words, for readers that cannot see the icon */
  stampText: string
  card: CardButton[]
  head: string
  box: 'none' | 'address' | 'addressWarn' | 'reason'
  detail: CardButton[]
}

const DETAIL: CardButton = { action: 'detail', text: '查看详情' }

export const REFUND_STATES: Record<number, RefundStateView> = {
  0: {
    stamp: 'icon-shenhezhong1',
    stampText: '审核中',
    card: [DETAIL],
    head: '审核中',
    box: 'none',
    detail: [{ action: 'cancel', text: '取消售后', minor: true }],
  },
  1: {
    stamp: 'icon-daituihuo',
    stampText: '待退货',
    card: [
      { ...DETAIL, minor: true },
      { action: 'goBack', text: '退回商品' },
    ],
    head: '请退货并填写物流信息',
    box: 'addressWarn',
    detail: [
      { action: 'cancel', text: '取消售后', minor: true },
      { action: 'goBack', text: '退回商品' },
    ],
  },
  2: {
    stamp: 'icon-tuihuozhong',
    stampText: '退货中',
    card: [DETAIL],
    head: '请等待商家收货并退款',
    box: 'address',
    detail: [{ action: 'logistics', text: '查看物流' }],
  },
  3: {
    stamp: 'icon-yituikuan',
    stampText: '已退款',
    card: [{ action: 'delete', text: '删除订单', minor: true }, DETAIL],
    head: '退款成功，金额 ¥',
    box: 'none',
    detail: [],
  },
  [-1]: { stamp: 'icon-yijujue1', stampText: '已拒绝', card: [DETAIL], head: '退款失败', box: 'reason', detail: [{ action: 'again', text: '再次申请' }] },
  [-2]: { stamp: 'icon-yiquxiao', stampText: '已取消', card: [DETAIL], head: '已取消退货申请', box: 'none', detail: [] },
}

/** A state the app does not know shows the plain details button and nothing else. */
const UNKNOWN: RefundStateView = { stamp: '', stampText: '', card: [DETAIL], head: '', box: 'none', detail: [] }

export function refundState(status: unknown): RefundStateView {
  return REFUND_STATES[Number(status)] ?? UNKNOWN
}

/** The head line; the refunded state names the amount. */
export function headText(r: Pick<RefundOrder, 'status' | 'refund_price'>): string {
  const view = refundState(r.status)
  return Number(r.status) === 3 ? view.head + String(r.refund_price ?? '') : view.head
}

/** Money back for the goods: the total less its postage, to the cent. */
export function goodsRefund(total: Amount, postage: Amount): string {
  return $h.Sub(total, postage).toFixed(2)
}

/** The unit price of a refunded line follows the goods kind of the line. */
export function lineUnitPrice(p: Pick<OrderProductLine, 'product_type' | 'cart_info'>, kind = Number(p.product_type)): string {
  const c = p.cart_info
  if (kind === 3) return String(c?.productAssistAttr?.assist_price ?? '')
  if (kind === 4) return String(c?.activeSku?.active_price ?? '')
  return String(c?.productAttr?.price ?? '')
}

export function linePicture(p: Pick<OrderProductLine, 'cart_info'>): string {
  return p.cart_info?.productAttr?.image || p.cart_info?.product?.image || ''
}

/** How the merchant is reached: 0 the in-app chat, 1 its phone, any other value `call(0)`. */
export function contactWay(servicesType: unknown): 'chat' | 'call1' | 'call0' {
  const n = Number(servicesType)
  if (n === 0 && servicesType !== '' && servicesType !== null && servicesType !== undefined) return 'chat'
  return n === 1 ? 'call1' : 'call0'
}
