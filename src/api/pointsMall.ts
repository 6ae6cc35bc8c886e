// The points mall: goods for points with a cash part, the exchange and its orders.
import request from '@/utils/request'
import { id } from './path'
import type { PagedData, Paging } from './types/common'
import type {
  PointsChoice,
  PointsConfirm,
  PointsCreateBody,
  PointsCreated,
  PointsGoodsDetail,
  PointsGoodsTile,
  PointsMallHome,
  PointsOrder,
} from './types/pointsMall'

/**
 * Shared by the three browsing calls; the exchange and order calls below leave it out.
 */
const noAuth = { noAuth: true }

export function getPointsMallHome() {
  return request.get<PointsMallHome>('points_mall/index', null, noAuth)
}

export function getPointsGoods(query: Paging & { cate_id?: number }) {
  return request.get<PagedData<PointsGoodsTile>>('points_mall/goods', query, noAuth)
}

export async function getPointsGoodsDetail(goodsId: number | string) {
  // The null fills the query position, so that noAuth lands in the options argument.
  return request.get<PointsGoodsDetail>(`points_mall/goods/${id(goodsId)}`, null, noAuth)
}

/** Prices an exchange on the server; its `order_key` makes at most one order. */
export function pointsConfirm(choice: PointsChoice) {
  // Run this before pointsCreate, since the key that limits an exchange to one order comes from
  // this answer.
  return request.post<PointsConfirm>('points_mall/check', choice)
}

export function pointsCreate(body: PointsCreateBody) {
  return request.post<PointsCreated>('points_mall/create', body)
}

export async function getPointsOrder(orderId: number | string) {
  // A malformed id, such as "12a", makes id() throw while the path is built; async turns that into
  // a rejection, so callers need only one error path.
  return request.get<PointsOrder>(`points_mall/order/${id(orderId)}`)
}

export function getPointsOrders(paging: Paging) {
  return request.get<PagedData<PointsOrder>>('points_mall/orders', paging)
}

export async function pointsOrderTake(orderId: number | string) {
  // Both this call and the delete below change the order on a POST and type the answer as unknown,
  // so narrow it before reading anything from it.
  return request.post<unknown>(`points_mall/order/take/${id(orderId)}`)
}

export async function pointsOrderDel(orderId: number | string) {
  return request.post<unknown>(`points_mall/order/del/${id(orderId)}`)
}
