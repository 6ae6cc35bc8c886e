// Where an online order stands for the shopper, and what each state shows and offers.
// The order list and the order details read the same table, so a row and its
// details never disagree about a state.
import type { GroupOrder, Order } from '@/api/types/order'

export type OrderState = 'unpaid' | 'cancelled' | 'to_ship' | 'to_receive' | 'to_review' | 'done'

export type OrderAction = 'cancel' | 'pay' | 'remind' | 'refund' | 'logistics' | 'take' | 'review' | 'invoice' | 'applyInvoice' | 'delete' | 'again'

export interface StateView {
  /** the stamp on a list row and the heading of the details */
  stamp: string
  /** the line under the heading */
  hint: string
}

export const STATE_VIEW: Readonly<Record<OrderState, StateView>> = {
  unpaid: { stamp: '待付款', hint: '请尽快完成支付，超时订单将自动取消' },
  cancelled: { stamp: '已取消', hint: '订单已取消，欢迎再次选购' },
  to_ship: { stamp: '待发货', hint: '商家正在备货，请耐心等待' },
  to_receive: { stamp: '待收货', hint: '商家已发货，请注意查收' },
  to_review: { stamp: '待评价', hint: '交易成功，快去分享您的使用感受吧' },
  done: { stamp: '已完成', hint: '交易完成，感谢您的支持' },
}

/** A paid pick-up order waits for the shopper at the merchant, not for a parcel. */
const PICK_UP_VIEW: StateView = { stamp: '待核销', hint: '请凭核销码到店取货' }

/** Goods picked up at the merchant (`order_type` 1). */
export function isPickUp(row: OrderRow): boolean {
  return !isGroupRow(row) && n(row.order_type) === 1
}

/** The stamp and hint of a row in its state. */
export function stateViewOf(row: OrderRow): StateView {
  const state = orderStateOf(row)
  return state === 'to_ship' && isPickUp(row) ? PICK_UP_VIEW : STATE_VIEW[state]
}

export const ACTION_TEXT: Readonly<Record<OrderAction, string>> = {
  cancel: '取消订单',
  pay: '立即付款',
  remind: '提醒发货',
  refund: '申请退款',
  logistics: '查看物流',
  take: '确认收货',
  review: '去评价',
  invoice: '查看发票',
  applyInvoice: '申请开票',
  delete: '删除订单',
  again: '再次购买',
}

/** Buttons of each state, the main one last. */
const ACTIONS: Readonly<Record<OrderState, readonly OrderAction[]>> = {
  unpaid: ['cancel', 'pay'],
  cancelled: ['delete', 'again'],
  to_ship: ['refund', 'invoice', 'applyInvoice', 'remind'],
  to_receive: ['refund', 'invoice', 'applyInvoice', 'logistics', 'take'],
  to_review: ['invoice', 'applyInvoice', 'logistics', 'again', 'review'],
  done: ['delete', 'invoice', 'applyInvoice', 'again'],
}

export type OrderRow = GroupOrder | Order

/** An unpaid group order as the list sends it: the merchants' orders inside. */
export function isGroupRow(row: OrderRow): row is GroupOrder {
  return Array.isArray((row as GroupOrder).orderList)
}

const n = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/** The state of a row or a loaded order; a record that is not paid is never read as paid. */
export function orderStateOf(row: OrderRow): OrderState {
  if (isGroupRow(row)) return 'unpaid'
  const status = n(row.status)
  if (status === -1) return 'cancelled'
  if (n(row.paid) !== 1) return 'unpaid'
  if (status === 1) return 'to_receive'
  if (status === 2) return 'to_review'
  if (status === 3) return 'done'
  return 'to_ship'
}

/** The buttons an order offers in its state: view the invoice once asked, else apply; remind until sent. */
export function orderActions(row: OrderRow): OrderAction[] {
  const state = orderStateOf(row)
  const order = isGroupRow(row) ? undefined : row
  return ACTIONS[state].filter((a) => {
    if (a === 'invoice') return !!order && n(order.receipt_status) > 0
    if (a === 'applyInvoice') return !!order && !(n(order.receipt_status) > 0)
    if (a === 'remind') return !!order && n(order.is_reminded) !== 1 && !isPickUp(order)
    return true
  })
}

/** The merchants' orders of a row: one for a paid order, one per merchant for an unpaid group. */
export function ordersOf(row: OrderRow): Order[] {
  return isGroupRow(row) ? (row.orderList ?? []) : [row]
}

/** Pieces in a row. */
export function piecesOf(row: OrderRow): number {
  return ordersOf(row).reduce((sum, o) => sum + (o.orderProduct ?? []).reduce((k, l) => k + (n(l.product_num) || 0), 0), 0)
}

/**
 * "支付方式" of an order: 0 balance, 1–3 WeChat Pay, 4–5 Alipay. A type outside those is
 * unknown and says nothing, and an unpaid order has no pay type at all.
 */
export function payTypeText(payType: unknown, paid: unknown): string {
  if (n(paid) !== 1) return ''
  if (payType === '' || payType === null || payType === undefined) return ''
  const t = n(payType)
  if (t === 0) return '余额支付'
  if (t === 1 || t === 2 || t === 3) return '微信支付'
  if (t === 4 || t === 5) return '支付宝支付'
  return ''
}

/** "支付状态" of an order. */
export function paidText(paid: unknown): string {
  return n(paid) === 1 ? '已支付' : '未支付'
}

/**
 * The refund road of an order row: an order of several lines goes back whole (all its
 * lines), and one not yet shipped has no goods to return (`shipped=0`).
 */
export function refundQuery(row: OrderRow): string {
  const order = ordersOf(row)[0]
  const lines = order?.orderProduct?.length ?? 0
  return `order_id=${row.order_id}` + (lines > 1 ? '&type=2' : '') + (orderStateOf(row) === 'to_ship' ? '&shipped=0' : '')
}
