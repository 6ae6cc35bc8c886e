// Merchant details, categories and nearby merchants.
import request from '@/utils/request'
import { id as pathId } from './path'
import type { NumText } from './types/offline'
import type { Merchant, MerchantCategoryInit, NearbyQuery } from './types/merchant'
import type { PagedData } from './types/common'

/** Only the record's `id` goes into the path. */
export async function shopDetail(record: { id: NumText }) {
  return request.get<Merchant>('store/merchant/detail/' + pathId(record.id), null, { noAuth: true })
}

/** The query is not sent. */
export function shopInit(_query?: unknown) {
  return request.get<MerchantCategoryInit>('store/merchant/category', null, { noAuth: true })
}

export function shopNearby(query: NearbyQuery) {
  return request.get<PagedData<Merchant>>('store/merchant/lst', query, { noAuth: true })
}
