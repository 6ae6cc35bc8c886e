// Merchant details, categories and nearby merchants.
import request from '@/utils/request'
import { pathId } from './path2'
import type { NumText } from './types/offline'
import type { Merchant, MerchantCategoryInit, MerchantPage, NearbyQuery } from './types/merchant'

/** Only the record's `id` goes into the path. */
export async function shopDetail(record: { id: NumText }) {
  return request.get<Merchant>('store/merchant/detail/' + pathId(record.id), null, { noAuth: true })
}

/** The query is not sent. */
export function shopInit(_query?: unknown) {
  return request.get<MerchantCategoryInit>('store/merchant/category', null, { noAuth: true })
}

export function shopNearby(query: NearbyQuery) {
  return request.get<MerchantPage>('store/merchant/lst', query, { noAuth: true })
}
