// Cloud-warehouse goods that fill a member's shop.
import request from '@/utils/request'
import type { NumText } from './types/offline'
import type { PagedData } from './types/common'
import type { CloudCategory, CloudProduct, CloudProductQuery } from './types/cloud'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

export function getCloudCategoryList(query?: Query) {
  return request.get<CloudCategory[]>('product/yc/categoryLst', query, { noAuth: true })
}

/** A `brand_id` list is sent as one text joined with ","; the caller's query is left as it is. */
export function getCloudProductslist(query: CloudProductQuery) {
  const sent = Array.isArray(query.brand_id) ? { ...query, brand_id: query.brand_id.join(',') } : query
  return request.get<PagedData<CloudProduct>>('product/yc/lst', sent, { noAuth: true })
}

/** Changes the shop's categories, so a login is needed. */
export function postAddCategory(data: Body) {
  return request.post<unknown>('product/yc/addCategory', data)
}

export function postCancelCategory(data: Body) {
  return request.post<unknown>('product/yc/cancelCategory', data)
}

/** Adds goods to the member's shop, so a login is needed. */
export function postJoinCloudProduct(data: Body) {
  return request.post<unknown>('product/yc/save', data)
}

export function getYurvMerchantProductList(query?: Query) {
  return request.get<PagedData<CloudProduct>>('yurvmerchant/product/lst', query)
}

export function postYurvMerchantRecommendList(data: { product_id: NumText; is_recommend: 0 | 1 }) {
  return request.post<unknown>('yurvmerchant/product/recommend', data)
}
