// Common services: articles, DIY page data and their goods, download addresses, regions, coupons, pay password, phone, real name, payee bank.
import request from '@/utils/request'
import { id as pathId, q as pathQuery } from './path'
import type { NumText } from './types/offline'
import type { PagedData, Paging } from './types/common'
import type { Merchant } from './types/merchant'
import type { Product } from './types/goods'
import type {
  AppVersion,
  Article,
  ArticleCategory,
  ArticleDetail,
  DiyKey,
  DiyLayout,
  DiyProductQuery,
  DiyProductQuery2,
  NewsBanner,
  PageDiyQuery,
  Region,
  StoreListQuery,
} from './types/content'
import type { UserCoupon, UserCouponQuery } from './types/coupon'
import type { ExtractBankForm, PayPasswordBody, PhoneChangeBody, UserRealBody, UserRealResult } from './types/member'

/** With a flag, it travels in the path's query and the data stays empty. */
export async function getArticleDetails(id: NumText, flag?: NumText | null) {
  const query = flag === undefined || flag === null || flag === '' ? '' : '?flag=' + pathQuery(flag)
  return request.get<ArticleDetail>('article/detail/' + pathId(id) + query, null, { noAuth: true })
}

export async function getArticleList(categoryId: NumText, paging: Paging) {
  return request.get<PagedData<Article>>('article/lst/' + pathId(categoryId), paging, { noAuth: true })
}

export function getArticleHotList() {
  return request.get<Article[]>('article/hot/lst', null, { noAuth: true })
}

export function getArticleCategoryList() {
  return request.get<ArticleCategory[]>('article/category/lst', null, { noAuth: true })
}

export function getArticleBannerList() {
  return request.get<NewsBanner[]>('article/banner/lst', null, { noAuth: true })
}

/** The home page's blocks; "c_footer_banner" carries the tab bar's pictures. */
export function getDiy() {
  return request.get<DiyLayout>('diy/home', null, { noAuth: true })
}

export function getPageDiy(query: PageDiyQuery) {
  return request.get<DiyLayout>('diy/page', query, { noAuth: true })
}

export function getProductData(query: DiyProductQuery) {
  return request.get<{ list: Product[] }>('diy/product', query, { noAuth: true })
}

export function getProductData2(query: DiyProductQuery2) {
  return request.get<Product[]>('diy/getProduct', query, { noAuth: true })
}

export function getCateData(query: DiyKey) {
  return request.get<unknown>('diy/cate', query, { noAuth: true })
}

/** `is_best` 1 asks for the best stores only. */
/** A mall merchant's home layout, designed in the merchant's own editor. */
export async function getStoreDiy(merId: NumText) {
  return request.get<DiyLayout>('store/merchant/diy/' + pathId(merId), null, { noAuth: true })
}

export function storeList(query: StoreListQuery) {
  return request.get<{ list: Merchant[] }>('store/merchant/lst', query, { noAuth: true })
}

export function getAppVersion() {
  return request.get<AppVersion>('app/version', null, { noAuth: true })
}

/** Parent 0 lists the provinces. */
export async function getCityV2(parentId: NumText) {
  return request.get<Region[]>('city/v2/lst/' + pathId(parentId), null, { noAuth: true })
}

export function getUserCoupons(query: UserCouponQuery) {
  return request.get<PagedData<UserCoupon>>('coupon/user/lst', query)
}

export async function setCouponReceive(id: NumText) {
  return request.post<unknown>('coupon/receive/' + pathId(id), null)
}

/** Takes a local-store coupon. */
export async function setCouponReceiveOff(id: NumText) {
  return request.post<unknown>('coupon/receiveOff/' + pathId(id), null)
}

export function modifyPayPassword(data: PayPasswordBody) {
  return request.post<unknown>('user/change/pay_password', data)
}

export function modifyPhone(data: PhoneChangeBody) {
  return request.post<unknown>('user/change/phone', data)
}

/** Real-name data, so a login is needed. */
export function userReal(data: UserRealBody) {
  return request.post<UserRealResult>('user/real', data)
}

/** Payee bank data, so a login is needed. */
export function extractAddBank(form: ExtractBankForm) {
  return request.post<unknown>('user/extract/add_bank', form)
}
