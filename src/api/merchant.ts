// Merchant details, categories and nearby merchants.
import request from '@/utils/request'
import { id as pathId } from './path'
import type { NumText } from './types/offline'
import type { Merchant, MerchantCategoryInit, NearbyQuery, PlaceGeocodeAnswer, PlaceTipsAnswer } from './types/merchant'
import type { PagedData } from './types/common'
import type { CategoryGoods, CategoryGoodsQuery } from './types/goods'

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

/**
 * Input tips of the map service, asked of the app server: it holds the map key,
 * so the key never travels with the app. `data` is the service's own answer.
 */
export function getPlaceTips(keywords: string) {
  return request.get<PlaceTipsAnswer>('lbs/place/tips', { keywords }, { noAuth: true })
}

/** Geocoding of a tip (its `name` in the city `adcode`), through the app server likewise. */
export function getPlaceGeocode(query: { address: string; city: string }) {
  return request.get<PlaceGeocodeAnswer>('lbs/place/geo', query, { noAuth: true })
}

/** Goods of the merchants of one merchant category. */
export function getCategoryGoods(query: CategoryGoodsQuery) {
  return request.get<CategoryGoods>('store/merchant/category/goods', query, { noAuth: true })
}
