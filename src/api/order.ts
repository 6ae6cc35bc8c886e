// Checkout, creation and payment of online and voucher orders, results, refunds, quick-pay cards, affiliate orders.
// Voucher orders, their codes, invoices and refunds are the user's own: every such call needs a login.
import request from '@/utils/request'
import { id, seg, type Id } from './path'
import type { PagedData } from './types/common'
import type { OfflineOrder } from './types/offline'
import type { ApiQuery } from './types/user'
import type {
  CpsPayOption,
  CpsPaySubmitBody,
  CpsPaySubmitResult,
  GroupOrder,
  InvoiceApplication,
  InvoiceForm,
  LianBindBody,
  LianCard,
  LianPayBody,
  LianPayResult,
  LianToken,
  LianVerifyBody,
  OfflineOrderConfirmQuery,
  OfflineOrderCounts,
  OfflineOrderCreateBody,
  OfflineOrderInfo,
  OfflineOrderListQuery,
  Order,
  OrderConfirm,
  OrderConfirmQuery,
  OrderCounts,
  OrderCreateBody,
  OrderExpress,
  OrderListQuery,
  PayBody,
  PayResult,
  RefundApplyBody,
  RefundApplyResult,
  RefundBackGoodsBody,
  RefundCarrier,
  RefundExpress,
  RefundListQuery,
  RefundOrder,
  RefundProductInfo,
  RefundProductQuery,
  VoucherCodes,
  order_pay_info,
} from './types/order'

const noAuth = { noAuth: true } as const

// Online orders

export function getCartCounts() {
  return request.get<{ count: number }[]>('user/cart/count')
}

export function getOrderConfirm(data: OrderConfirmQuery) {
  return request.post<OrderConfirm>('order/check', data)
}

export function createOrder(body: OrderCreateBody) {
  return request.post<PayResult>('order/create', body)
}

export async function orderPay(orderId: Id, data: PayBody) {
  return request.post<PayResult>(`order/pay/${id(orderId)}`, data)
}

export async function presellOrderPay(orderId: Id, data: PayBody) {
  return request.post<PayResult>(`presell/pay/${id(orderId)}`, data)
}

export async function integralOrderPay(orderId: Id, data: PayBody) {
  return request.post<PayResult>(`points/order/pay/${id(orderId)}`, data)
}

export async function getPayOrder(orderId: Id) {
  return request.get<order_pay_info>(`order/status/${id(orderId)}`)
}

export function orderData() {
  return request.get<OrderCounts>('order/number')
}

export function getOrderList(query: OrderListQuery) {
  return request.get<PagedData<GroupOrder | Order>>('order/list', query)
}

export async function getOrderDetail(orderId: Id) {
  return request.get<Order>(`order/detail/${id(orderId)}`)
}

/** An unpaid group order with the merchants' orders in it. */
export async function getGroupOrderDetail(groupOrderId: Id) {
  return request.get<GroupOrder>(`order/group_order_detail/${id(groupOrderId)}`)
}

export async function orderCancel(groupOrderId: Id) {
  return request.post<unknown>(`order/cancel/${id(groupOrderId)}`)
}

export async function orderDel(orderId: Id) {
  return request.post<unknown>(`order/del/${id(orderId)}`)
}

/** Confirms receipt of the goods. */
export async function orderTake(orderId: Id) {
  return request.post<unknown>(`order/take/${id(orderId)}`)
}

/** Asks the merchant to ship a paid order. */
export async function orderRemind(orderId: Id) {
  return request.post<unknown>(`order/remind/${id(orderId)}`)
}

/** The invoice application of an order, with the invoice asked for and the order. */
export async function orderReceiptDetail(orderId: Id) {
  return request.get<InvoiceApplication>(`order/receipt/detail/${id(orderId)}`)
}

export async function applyInvoiceApi(orderId: Id, form: InvoiceForm) {
  return request.post<unknown>(`order/receipt/${id(orderId)}`, form)
}

export async function express(orderId: Id) {
  return request.get<OrderExpress>(`order/express/${id(orderId)}`)
}

export async function refundOrderExpress(merId: Id, refundId: Id) {
  return request.get<RefundExpress>(`refund/express/${id(merId)}/${id(refundId)}`)
}

// After-sales of online orders

/** `type`: 0 all, 1 under way, 2 finished. */
export function refundList(query: RefundListQuery) {
  return request.get<PagedData<RefundOrder>>('refund/list', query)
}

export async function refundDetail(refundId: Id) {
  return request.get<RefundOrder>(`refund/detail/${id(refundId)}`)
}

/** What an order can still give back: one line (`type` 1, `ids`) or all of them (`type` 2). */
export async function refundProduct(orderId: Id, data: RefundProductQuery) {
  return request.get<RefundProductInfo>(`refund/product/${id(orderId)}`, data)
}

export function refundMessage() {
  return request.get<string[]>('common/refund_message')
}

export async function refundApply(orderId: Id, data: RefundApplyBody) {
  return request.post<RefundApplyResult>(`refund/apply/${id(orderId)}`, data)
}

export async function refundCancel(refundId: Id) {
  return request.post<unknown>(`refund/cancel/${id(refundId)}`)
}

/** Hides a finished refund from the member's list. */
export async function refundDel(refundId: Id) {
  return request.post<unknown>(`refund/del/${id(refundId)}`)
}

export function refundExpressCompanies() {
  return request.get<RefundCarrier[]>('refund/express_company')
}

/** Reports the shipment of goods sent back. */
export async function refundBackGoods(refundId: Id, data: RefundBackGoodsBody) {
  return request.post<RefundApplyResult>(`refund/back_goods/${id(refundId)}`, data)
}

// Voucher orders

export function getOrderConfirmOffline(data: OfflineOrderConfirmQuery) {
  return request.post<OrderConfirm>('offline/order/check', data)
}

export function createOrderOffline(body: OfflineOrderCreateBody) {
  return request.post<PayResult>('offline/order/create', body)
}

export async function orderPayOffline(orderId: Id, data: PayBody) {
  return request.post<PayResult>(`offline/offline_pay/${id(orderId)}`, data)
}

export async function getPayOrderOffline(orderId: Id) {
  return request.get<order_pay_info>(`offline/order/status/${id(orderId)}`)
}

/** Cancels an unpaid voucher order; the server keeps it a GET. */
export async function getOrderCancel(groupOrderId: Id) {
  return request.get<unknown>(`offline/order/cancel/${id(groupOrderId)}`)
}

export function getOrderDetails(data: { order_id: Id }) {
  return request.post<OfflineOrderInfo>('offline/orderInfo', data)
}

export async function getOrderDetailsOfflineQrcode(orderId: Id) {
  return request.get<VoucherCodes>(`offline/order/getproduct/${id(orderId)}`)
}

export function orderListOffLine(query: OfflineOrderListQuery) {
  return request.get<PagedData<OfflineOrder>>('offline/order/Lst', query)
}

export function orderNumberOffLine() {
  return request.get<OfflineOrderCounts>('offline/order/number')
}

export async function applyInvoiceApiOffline(orderId: Id, form: InvoiceForm) {
  return request.post<unknown>(`offlineOrder/receipt/${id(orderId)}`, form)
}

/** The reasons offered for a refund are the same for everyone. */
export function refundMessageOffline() {
  return request.get<string[]>('common/refund_message_off', null, noAuth)
}

export async function refundProductOffline(orderId: Id, data: RefundProductQuery) {
  return request.get<RefundProductInfo>(`offline/refund/product/${id(orderId)}`, data)
}

export async function refundApplyOffline(orderId: Id, data: RefundApplyBody) {
  return request.post<RefundApplyResult>(`offline/refund/apply/${id(orderId)}`, data)
}

export async function refundDetailOffline(refundId: Id) {
  return request.get<RefundOrder>(`offline/refund/detail/${id(refundId)}`)
}

// Quick payment with a bound card

/** The cards of the logged-in user; a user id given by a caller is not sent. */
export function lianCardList(_uid?: Id) {
  return request.get<LianCard[]>('lian_card_list')
}

export function lianApplybind(data: LianBindBody) {
  return request.post<LianToken>('lian_card_bind', data)
}

export function lianCardBindVerify(data: LianVerifyBody) {
  return request.post<unknown>('lian_card_bind_verify', data)
}

export async function lianApplyUnbind(cardId: Id) {
  return request.post<unknown>(`lian_card_del/${id(cardId)}`)
}

export function lianApplyPayment(data: LianPayBody) {
  return request.post<LianPayResult>('lian_card_pay', data)
}

export function lianApplyPaymentVerify(data: LianVerifyBody) {
  return request.post<LianPayResult>('lian_card_pay_verify', data)
}

// Affiliate orders

export async function cpsOptionPayMent(orderSn: string) {
  return request.get<CpsPayOption>(`saas/lunvek_saas/cpsOptionPayMent/${seg(orderSn)}`)
}

export function cpsPayMentSubmit(data: CpsPaySubmitBody) {
  return request.post<CpsPaySubmitResult>('saas/lunvek_saas/cpsToPay', data)
}

export function fetchMerchant(query: ApiQuery) {
  return request.get<unknown>('lunvek/getOrderCps', query)
}
