// Affiliate goods of outside platforms, the affiliate service's orders, direct recharges and card vouchers.
import request from '@/utils/request'
import { seg as pathText } from './path'
import type {
  CardVoucherCode,
  CardVoucherRefund,
  CpsConfig,
  CpsGoodsPage,
  CpsGoodsQuery,
  CpsMerchantOrder,
  CpsOrderQuery,
  CpsToPayBody,
  CpsToPayResult,
  JdOrderRow,
  LunvekOrderRow,
  PddAuthority,
  PddOrderRow,
  PromotionQuery,
  SaasCpsStatus,
  SaasOrderBody,
  SaasOrderCreated,
  SaasOrderPage,
  SaasProductList,
} from './types/cps'
import type { PagedData } from './types/common'

/**
 * This read and the three goods reads below pass `noAuth`; the order, payment and voucher calls
 * further down leave it out.
 */
export function getCpsConfig(query: { cps_type: number }) {
  return request.get<CpsConfig>('cps_config', query, { noAuth: true })
}

export function getCpsSearch(query: CpsGoodsQuery) {
  return request.get<CpsGoodsPage>('cps/search', query, { noAuth: true })
}

export function getHotList(query: CpsGoodsQuery) {
  return request.get<CpsGoodsPage>('cps/hot', query, { noAuth: true })
}

export function getPromotionCommon(query: PromotionQuery) {
  return request.get<unknown>('cps/promotion/common/get', query, { noAuth: true })
}

/**
 * `async` matters here: an error thrown while the path is built reaches the caller as a rejected
 * promise, not as a synchronous throw.
 */
export async function getPddAuthority(cpsId: string) {
  // The id is written into the query by hand, so it goes through `pathText` first and the data
  // argument stays null.
  return request.get<PddAuthority>('cps/authority?cpsId=' + pathText(cpsId), null)
}

export function getJDOrderList(query: CpsOrderQuery) {
  return request.get<PagedData<JdOrderRow>>('jingdong/order/lst', query)
}

export function getPddOrderList(query: CpsOrderQuery) {
  return request.get<PagedData<PddOrderRow>>('pinduoduo/order/lst', query)
}

/** A table from JD state code to state name. */
export function getJdStatueType() {
  return request.get<Record<string, string>>('jingdong/order/status_type', null)
}

export function getLunvekOrderList(query: CpsOrderQuery) {
  return request.get<PagedData<LunvekOrderRow>>('lunvek/order/lst', query)
}

export function getStraightSaasPtzc(query: CpsOrderQuery) {
  return request.get<SaasOrderPage>('lunvek/order/saas_ptzc', query)
}

/**
 * `fetchMerchant` in the order module asks the same address but passes `order_sn` as data, so the
 * recorded path differs between the two.
 */
export async function fetchMerchant(orderSn: string) {
  return request.get<CpsMerchantOrder>('lunvek/getOrderCps?order_sn=' + pathText(orderSn), null)
}

export function fetchCpsToPay(data: CpsToPayBody) {
  return request.post<CpsToPayResult>('lunvek/cps/order/cpsToPay', data)
}

export function getStraight() {
  return request.get<SaasProductList>('saas/lunvek_saas/getProductList', null)
}

/** Same list as `getStraight`, for card vouchers. */
export function getStraight_kqzc() {
  // Only `product_type: 1` sets this call apart; `getStraight` sends no data at all, so the
  // address alone can't tell them apart.
  return request.get<SaasProductList>('saas/lunvek_saas/getProductList', { product_type: 1 })
}

export function getStraightBUYNOW(data: SaasOrderBody) {
  // A POST in spite of the `get` in the name, because the body asks for an order to be created.
  return request.post<SaasOrderCreated>('saas/lunvek_saas/createSaasOrder', data)
}

export async function getStraightBUYNOWOrder(orderNo: string) {
  return request.get<SaasCpsStatus>('saas/lunvek_saas/getSaasCpsStatus/' + pathText(orderNo), null)
}

export async function getcpsKqzc_detail(orderNo: string) {
  // The answer is typed as a list even though one order number is asked for.
  return request.get<CardVoucherCode[]>('saas/lunvek_saas/kqOrderInfo/' + pathText(orderNo), null)
}

/** A refund changes state: it goes up as a body, never in the address. */
export function getKqzc_RequestArefund(data: CardVoucherRefund) {
  return request.post<unknown>('saas/lunvek_saas/userRefund', data)
}
