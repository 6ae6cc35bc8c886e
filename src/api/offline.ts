// Local-store directory: banners, store lists and details, vouchers, reviews, following, invitations.
import request from '@/utils/request'
import { id as pathId } from './path'
import type {
  InvitedApplication,
  NumText,
  OfflineBanner,
  OfflineCoupon,
  OfflineShop,
  OfflineShopListQuery,
  OfflineShopType,
  OfflineTopShop,
  RecommendUrl,
  ReviewBody,
  ReviewListQuery,
  ReviewTag,
  ShopReview,
} from './types/offline'
import type { Merchant } from './types/merchant'
import type { PagedData, Paging } from './types/common'

export function getBannerList() {
  return request.get<OfflineBanner[]>('offline/banner/imgList', null, { noAuth: true })
}

export function getTopList() {
  return request.get<OfflineTopShop[]>('offline/top/list', null, { noAuth: true })
}

export function getOfflineType() {
  return request.get<OfflineShopType[]>('intention/offline/type', null, { noAuth: true })
}

export function getShopList(query: OfflineShopListQuery) {
  return request.get<OfflineShop[]>('offline/top/getAlllist', query, { noAuth: true })
}

/** A second argument some callers pass is not sent. */
export async function getShopDetail(id: NumText, _ignored?: unknown) {
  return request.get<Merchant>('intention/offline/detail/' + pathId(id), null, { noAuth: true })
}

export async function getCouponList(id: NumText, query: Paging) {
  return request.get<OfflineCoupon[]>('offline/coupon/list/' + pathId(id), query, { noAuth: true })
}

export async function getCouponDetail(id: NumText) {
  return request.get<OfflineCoupon>('offline/coupon/info/' + pathId(id), null, { noAuth: true })
}

/** Resolves while voucher sales are open. */
export function getBuySwitch() {
  return request.get<unknown>('offline/payopen', null, { noAuth: true })
}

/** flag 1 follows the store, 0 stops following; it changes the user's follows, so it needs a login. */
export async function getFollow(flag: 0 | 1, storeId: NumText) {
  return request.get<unknown>('offline/option/AddOoff?is_add=' + pathId(flag) + '&mer_id=' + pathId(storeId), null)
}

export function getCommentList(query: ReviewListQuery) {
  return request.get<PagedData<ShopReview>>('offline/reply/Lst', query, { noAuth: true })
}

export function getCommentTag(query: { mer_id: NumText }) {
  return request.get<ReviewTag[]>('offline/replytag/Lst', query, { noAuth: true })
}

/** A review is written for the user's own order, so it needs a login. */
export function addComment(data: ReviewBody) {
  return request.post<unknown>('offline/reply/createReply', data)
}

export function getInviteRecord(query: Paging) {
  return request.get<PagedData<InvitedApplication>>('intention/offline/list', query, { noAuth: true })
}

export function getRecommendUrl() {
  return request.get<RecommendUrl>('inviterInfo', null, { noAuth: true })
}
