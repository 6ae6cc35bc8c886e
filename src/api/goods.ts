// Goods details and their side calls, cart, collection, store pages, merchant applications, geocoder.
import request from '@/utils/request'
import { id, type Id } from './path'
import type { PagedData, PictureUrl } from './types/common'
import type { MerchantCategory } from './types/merchant'
import type { ApplicationRow } from './types/intention'
import type { ApiQuery, CaptchaImage } from './types/user'
import type {
  ArrivalNoticeBody,
  BankNameQuery,
  ComboList,
  GoodsCoupon,
  PriceRule,
  CollectBody,
  CartAddBody,
  CartAddResult,
  CopyPasswordQuery,
  GeocoderResult,
  GeoPoint,
  IntentionBank,
  MarketType,
  MerchantApplicationRecord,
  PreviewQuery,
  PreviewProduct,
  CloudProductDetail,
  Product,
  ProductCodeQuery,
  RelationBody,
  CollectedGoods,
  ShareCodeBody,
  ShareCodeGoods,
  ShareText,
  StoreCertificateQuery,
  StoreDetailQuery,
  StoreRecord,
  StoreType,
  StoredApplication,
} from './types/goods'
import type { BuyNowResult } from './types/order'

const noAuth = { noAuth: true } as const

// Goods, cart and collection

// in a file of their own: start-up asks for them when the app opens on goods details
export { getProductDetail, getProductParmas } from './goodsDetail'

export async function getProductCode(goodsId: Id, data: ProductCodeQuery) {
  return request.get<PictureUrl>(`store/product/qrcode/${id(goodsId)}`, data)
}

export function copyPasswordApi(data: CopyPasswordQuery) {
  return request.get<ShareText>('store/product/copy_password', data)
}

/** The goods behind a share code; anyone who has the code may read it. */
export function getShareCodeGoods(data: ShareCodeBody) {
  return request.post<ShareCodeGoods>('store/product/share_code', data, noAuth)
}

/** Recommended goods; shown to visitors without a login too. */
export function getProductHot(page: number, limit: number) {
  return request.get<PagedData<Product>>('product/spu/hot', { page, limit }, noAuth)
}

/** A goods item of the owner's own shop, as shoppers would see it. */
export function getPreviewProDetail(data: PreviewQuery) {
  return request.get<PreviewProduct>('store/product/preview', data)
}

/** A cloud-warehouse goods item, for the owner who may add it. */
export async function getCloudProductDetail(goodsId: Id) {
  return request.get<CloudProductDetail>(`store/product/yc/detail/${id(goodsId)}`)
}

/** Combo packages of a goods item. */
export async function getProductDiscounts(goodsId: Id) {
  return request.get<ComboList>(`store/product/discounts/${id(goodsId)}`, null, noAuth)
}

/** The price rule of a category, shown under the goods description. */
export async function getPriceRule(cateId: Id) {
  return request.get<PriceRule>(`store/product/price_rule/${id(cateId)}`, null, noAuth)
}

/** Coupons to claim on a goods item; a logged-in caller sees which it holds. */
export async function getProductCoupons(goodsId: Id) {
  return request.get<GoodsCoupon[]>(`store/product/coupons/${id(goodsId)}`, null, noAuth)
}

export function arrivalNoticeApi(data: ArrivalNoticeBody) {
  return request.post<unknown>('store/product/arrival_notice', data)
}

export function collectAdd(data: CollectBody) {
  return request.post<unknown>('user/relation/create', data)
}

export function collectDel(data: CollectBody) {
  return request.post<unknown>('user/relation/delete', data)
}

export function postCartAdd(body: CartAddBody) {
  return request.post<BuyNowResult>('user/cart/create', body)
}

export function postCartAddOffline(body: CartAddBody) {
  return request.post<CartAddResult>('offline/cart/create', body)
}

// Stores, applications and places

export async function getStoreDetail(merId: Id, data: StoreDetailQuery) {
  return request.get<StoreRecord>(`store/merchant/detail/${id(merId)}`, data, noAuth)
}

export async function merchantQrcode(merId: Id, _data?: ApiQuery) {
  return request.get<PictureUrl>(`store/merchant/qrcode/${id(merId)}`, {}, noAuth)
}

/** The user's collected goods; a row whose goods item is gone has no `spu`. */
export function getCollectUserList(paging: Paging) {
  return request.get<PagedData<CollectedGoods>>('user/relation/product/lst', paging)
}

export function followStore(shopId: Id) {
  const body: RelationBody = { type: 13, type_id: shopId }
  return request.post<unknown>('user/relation/create', body)
}

export function unfollowStore(shopId: Id) {
  const body: RelationBody = { type: 13, type_id: shopId }
  return request.post<unknown>('user/relation/delete', body)
}

export function storeBranchesList(query?: ApiQuery) {
  return request.get<PagedData<Record<string, unknown>>>('yurvmerchant/lst', query, noAuth)
}

export function getCaptcha() {
  return request.get<CaptchaImage>('captcha', null, noAuth)
}

/** Qualification pictures, guarded by the picture code rather than a login. */
export function storeCertificate(data: StoreCertificateQuery) {
  return request.get<string[]>('store/certificate', data, noAuth)
}

export function create(record: MerchantApplicationRecord) {
  return request.post<unknown>('intention/create', record)
}

export async function updateGoodsRecord(applicationId: Id, record: MerchantApplicationRecord) {
  return request.post<unknown>(`intention/update/${id(applicationId)}`, record)
}

/** An application token for a logged-out local-store applicant. */
export function openApplySession() {
  return request.post<{ apply_token: string }>('intention/offline/session', {})
}

export function createH5(record: MerchantApplicationRecord) {
  return request.post<unknown>('intention/offline/create', record)
}

export async function getGoodsDetails(applicationId: Id) {
  return request.get<StoredApplication>(`intention/detail/${id(applicationId)}`)
}

/** The member's own merchant applications, newest first. */
export function getApplicationRecords(data: { page: number; limit: number }) {
  return request.get<PagedData<ApplicationRow>>('intention/lst', data)
}

export function getIntentionBank(data: BankNameQuery) {
  return request.post<IntentionBank[]>('intention/bank', data, noAuth)
}

export function merClassifly() {
  return request.get<MerchantCategory[]>('intention/cate', null, noAuth)
}

export function getStoreTypeApi() {
  return request.get<StoreType[]>('intention/type', null, noAuth)
}

export function getStoreTypeH5(_query?: ApiQuery) {
  return request.get<StoreType[]>('intention/offline/type', null, noAuth)
}

export function getMarketTypeH5(_query?: ApiQuery) {
  return request.get<MarketType[]>('offline/getTopicType', null, noAuth)
}

export function getGeocoder(data: GeoPoint) {
  return request.get<GeocoderResult>('lbs/geocoder', data, noAuth)
}

// Catalogue, search and the cart tab

import { seg } from './path'
import type { Money, Paging } from './types/common'
import type { NumText } from './types/offline'

/** A goods category; first-level entries carry their sub-categories in `children`. */
export interface CategoryNode {
  store_category_id: number
  pid?: number
  cate_name: string
  pic?: string
  children?: CategoryNode[]
}

export interface HotKeyword {
  id?: number
  keyword: string
}

/** The goods list query of search results and category lists. */
export type ProductListQuery = {
  page: number
  limit: number
  keyword?: string
  cate_id?: NumText
  price_on?: NumText
  price_off?: NumText
  /** brand ids joined with "," */
  brand_id?: string
  order?: '' | 'sales' | 'price_asc' | 'price_desc'
}

export interface Brand {
  brand_id: number
  brand_name: string
}

/** The column kinds of the column goods page. */
export type ColumnKind = 'best' | 'hot' | 'new' | 'good'

export interface ColumnGoods extends PagedData<Product> {
  banner: { pic: string; url: string }[]
  recommend: Product[]
}

export interface CouponGoods extends PagedData<Product> {
  coupon: { coupon_id: number; title: string; coupon_price: Money; use_min_price: Money; type: number }
}

/** A cart row as the cart list answers it. */
export interface CartListRow {
  cart_id: number
  product_id: number
  cart_num: number
  branches_id: number
  branchesInfo?: { branches_id: number; name: string } | null
  mer_id?: number
  border_pic?: string
  border_pic_3?: string
  product_attr_unique?: string
  /** absent when the goods no longer exist */
  product?: Product & { once_min_count?: number; once_max_count?: number }
  productAttr: { image?: string; sku?: string; price: Money; show_svip_price?: boolean | number; coupon?: Money; stock: number; unique?: string }
}

export interface CartListData {
  valid: { mer_id: number; mer_name: string; list: CartListRow[] }[]
  invalid: CartListRow[]
}

export type CartIds = { cart_id: number[] }

export function getCategoryList() {
  return request.get<CategoryNode[]>('store/product/category/lst', null, noAuth)
}

/** The recommended categories shown first on the category pages. */
export function getCategoryHot() {
  return request.get<CategoryNode[]>('store/product/category/hot', null, noAuth)
}

export function getSearchKeyword() {
  return request.get<HotKeyword[]>('common/hot_keyword', null, noAuth)
}

export function getProductSearch(query: ProductListQuery) {
  return request.get<PagedData<Product>>('product/spu/lst', query, noAuth)
}

/** Brands of the filter drawer, for the goods the same query would list. */
export function getBrandList(query: Omit<ProductListQuery, 'page' | 'limit' | 'brand_id'>) {
  return request.get<Brand[]>('store/product/brand/lst', query, noAuth)
}

export async function getColumnGoods(kind: ColumnKind, paging: Paging) {
  return request.get<ColumnGoods>(`product/spu/column/${seg(kind)}`, paging, noAuth)
}

export async function getCouponProductList(couponId: Id, paging: Paging) {
  return request.get<CouponGoods>(`coupon/product/${id(couponId)}`, paging, noAuth)
}

export function getCartList() {
  return request.get<CartListData>('user/cart/lst')
}

export async function changeCartNum(cartId: Id, cart_num: number) {
  return request.post<{ cart_id: number; cart_num: number }>(`user/cart/change/${id(cartId)}`, { cart_num })
}

/** Moves a row to another variant; the answer's row may be another one that took its pieces. */
export async function changeCartAttr(cartId: Id, product_attr_unique: string) {
  return request.post<{ cart_id: number; cart_num: number }>(`user/cart/attr/${id(cartId)}`, { product_attr_unique })
}

export function cartDel(data: CartIds) {
  return request.post<unknown>('user/cart/delete', data)
}

export function cartCollect(data: CartIds) {
  return request.post<unknown>('user/cart/collect', data)
}

export function cartClearInvalid() {
  return request.post<{ count: number }>('user/cart/clear_invalid')
}
