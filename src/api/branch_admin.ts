// The shop owner's back office: settings, orders, refunds, statistics and receive-payment orders. The shop id is the owner's user id.
import request from '@/utils/request'
import { id as pathId, seg as pathText } from './path'
import type { NumText } from './types/offline'
import type {
  AdminOrder,
  AdminRefund,
  AdminStoreInfo,
  AdminStoreUpdate,
  DailyOrders,
  DeliveryBody,
  OrderCensus,
  OrderFigures,
  VerifyOrder,
  ReceivePaymentBody,
  ReceivePaymentOrder,
  SalesQuery,
  SalesRow,
  StatisticsChart,
  StatisticsQuery,
} from './types/branch'
import type { PagedData } from './types/common'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

export async function getAdminInfo(shopId: NumText) {
  return request.get<AdminStoreInfo>('server/' + pathId(shopId) + '/store/info', null)
}

/** The service options the shop can offer. */
export async function getAdminConfig(shopId: NumText) {
  return request.get<string[]>('server/' + pathId(shopId) + '/store/service', null)
}

export async function getCityList(shopId: NumText) {
  return request.get<unknown>('server/' + pathId(shopId) + '/store/service', null)
}

export async function updateAdminInfo(data: AdminStoreUpdate, shopId: NumText) {
  return request.post<unknown>('server/' + pathId(shopId) + '/store/update', data)
}

export async function getOrderList(query: Query, shopId: NumText) {
  return request.get<PagedData<AdminOrder>>('branches/' + pathId(shopId) + '/order_list', query)
}

export async function getAdminOrderDetail(shopId: NumText, orderId: NumText) {
  return request.get<AdminOrder>('branches/' + pathId(shopId) + '/order/' + pathId(orderId), null)
}

export async function setAdminOrderPrice(shopId: NumText, orderId: NumText, data: Body) {
  return request.post<unknown>('branches/' + pathId(shopId) + '/price/' + pathId(orderId), data)
}

export async function setAdminOrderRemark(shopId: NumText, orderId: NumText, data: Body) {
  return request.post<unknown>('branches/' + pathId(shopId) + '/mark/' + pathId(orderId), data)
}

export async function setOfflinePay(shopId: NumText, data: Body) {
  return request.post<unknown>('branches/' + pathId(shopId) + '/order/offline', data)
}

export async function setOrderRefund(shopId: NumText, data: Body) {
  return request.post<unknown>('branches/' + pathId(shopId) + '/order/refund', data)
}

/** Ships an order: the kind ("1" express, "2" own delivery, "3" none needed) with its name and number. */
export async function orderDelivery(shopId: NumText, orderId: NumText, data: DeliveryBody) {
  return request.post<unknown>('branches/' + pathId(shopId) + '/delivery/' + pathId(orderId), data)
}

export async function getRefundDetail(shopId: NumText, refundId: NumText) {
  return request.get<AdminRefund>('branches/' + pathId(shopId) + '/refund/detail/' + pathId(refundId), null)
}

/** Agrees to (1) or refuses (-1, with the reason) a refund under review. */
export async function setRefundStatus(shopId: NumText, refundId: NumText, data: { status: 1 | -1; fail_message?: string }) {
  return request.post<unknown>('branches/' + pathId(shopId) + '/refund/status/' + pathId(refundId), data)
}

/** The order a pick-up or voucher code belongs to. */
export async function getVerifyOrder(shopId: NumText, code: string) {
  return request.get<VerifyOrder>('branches/' + pathId(shopId) + '/verify/' + pathText(code), null)
}

export async function setOrderVerify(shopId: NumText, data: { verify_code: string; order_id?: NumText }) {
  return request.post<{ order_id: number; verify_time: string }>('branches/' + pathId(shopId) + '/verify', data)
}

export async function getRefundOrderList(query: Query, shopId: NumText) {
  return request.get<PagedData<AdminRefund>>('branches/' + pathId(shopId) + '/refund/lst', query)
}

export async function refundOrderReceive(shopId: NumText, refundId: NumText) {
  return request.post<unknown>('branches/' + pathId(shopId) + '/refund/confirm/' + pathId(refundId), null)
}

export async function orderStatistics(shopId: NumText) {
  return request.get<OrderCensus>('branches/' + pathId(shopId) + '/statistics', null)
}

/** Orders and turnover of each of the last thirty days, paged. */
export async function orderNumberStatistics(query: Query, shopId: NumText) {
  return request.get<PagedData<DailyOrders>>('branches/' + pathId(shopId) + '/pay_number', query)
}

export async function orderPrice(query: Query, shopId: NumText) {
  return request.get<OrderFigures>('branches/' + pathId(shopId) + '/order_price', query)
}

export async function turnoverStatistics(query: StatisticsQuery, shopId: NumText) {
  return request.get<StatisticsChart>('branches/' + pathId(shopId) + '/pay_price', query)
}

export async function salesNumberStatistics(query: StatisticsQuery, shopId: NumText) {
  return request.get<StatisticsChart>('branches/' + pathId(shopId) + '/order_profit_number', query)
}

/** A plain list; a page shorter than `limit` is the last. */
export async function orderSales(query: SalesQuery, shopId: NumText) {
  return request.get<SalesRow[]>('branches/' + pathId(shopId) + '/order_profit', query)
}

/** Creates a receive-payment order; its `order_no` becomes the QR payload. */
export async function setOrderCreate(shopId: NumText, data: ReceivePaymentBody) {
  return request.post<ReceivePaymentOrder>('admin/' + pathId(shopId) + '/order_create', data)
}

/**
 * Pays the order of a scanned receive-payment code with the payer's pay password.
 * It moves money, so it is a POST; the number comes from outside and is encoded.
 */
export async function getOrderOfflinePay(orderNo: string, body: { pay_password: string }) {
  return request.post<unknown>('order/offline_pay/' + pathText(orderNo), body)
}

/** What a scanned receive-payment code asks for, shown to the payer before anything is paid. */
export interface ReceivePaymentInfo {
  order_sn: string
  mer_name: string
  pay_price: string
}

export async function getOrderOfflinePayInfo(orderNo: string) {
  return request.get<ReceivePaymentInfo>('order/offline_pay_info/' + pathText(orderNo), null)
}
