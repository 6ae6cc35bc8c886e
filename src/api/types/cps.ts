// Affiliate goods of outside platforms, the affiliate service's orders, direct recharges and card vouchers.
import type { NumText } from './offline'

export interface CpsEntry {
  cps_id: string
  cps_name: string
  cps_photo: string
  jump_url?: string
}

export interface CpsConfig {
  /** an object (or a list) whose values are the tab's entries */
  list: Record<string, CpsEntry> | CpsEntry[]
}

export type CpsGoodsQuery = {
  cpsId: string
  keyword: string
  isCoupon: 0 | 1
  pageIndex: number
  pageSize: number
  sort?: 'asc' | 'desc' | ''
}

export interface CpsGoods {
  mainImage: string
  skuName: string
  shopName: string
  purchasePrice: NumText
  discount?: NumText
  thresholdPrice?: NumText
  purchaseNum?: NumText
  materialUrl: string
}

export interface CpsGoodsPage {
  list: CpsGoods[]
}

export type PromotionQuery = { materialUrl: string; cps_id: string }

export interface PddAuthority {
  /** not empty while the user must still authorise */
  mobile_url?: string
  schema_url?: string
}

export type CpsOrderQuery = {
  order_type: string
  date: string
  keywords: string
  order_sn: string
  page: number
  limit: number
}

export interface JdOrderRow {
  goods_info: { shopName: string; imageUrl: string }
  order_id: string
  price: NumText
  sku_name: string
  sku_num: NumText
  order_time: string
  valid_code: NumText
}

export interface PddOrderRow {
  mall_name: string
  order_sn: string
  order_amount: NumText
  goods_thumbnail_url: string
  goods_name: string
  goods_quantity: NumText
  goods_price: NumText
  order_create_time: string
  order_status_desc: string
}

export type LunvekOrderStatus =
  'UNPAID' | 'PAYED' | 'REFUNDED' | 'OUT_MEAL' | 'FAIL' | 'OUT_MEAL_PART' | 'GENERATE_SUCCESS' | 'WAIT_GENERATE' | 'WAIT_PAY' | 'CLOSE'

export interface LunvekOrderProduct {
  product_img?: string
  product_name?: string
  amount?: NumText
  price?: NumText
  poster_url?: string
  movie_name?: string
}

export interface LunvekOrderRow {
  brand_name: string
  /** 8: films */
  brand_id: NumText
  order_no: string
  pay_amount: NumText
  number?: NumText
  order_time: string
  order_status: LunvekOrderStatus | string
  product_list: LunvekOrderProduct[]
}

export interface SaasOrderRow {
  type_name: string
  order_no: string
  total_price: NumText
  product_img: string
  goods_name: string
  goods_num: NumText
  m_price: NumText
  created_at: string
  pay_typeStr: string
  statusName: string
  /** 1: card voucher */
  product_type: NumText
  /** 0: not paid */
  pay_status: NumText
  /** 2 and 4 open the voucher codes */
  status: number
}

export interface SaasOrderPage {
  saasList: SaasOrderRow[]
}

/** The affiliate service's merchant order; `product_list` is a JSON text of the lines. */
export interface CpsMerchantOrder {
  order_type: string
  phone_number?: string
  store_name?: string
  product_list: string
  user_account?: string
  goods_num?: NumText
  pay_amount: NumText
  official_price?: NumText
  created_at?: string
  /** the user's available points */
  integral: NumText
  total_price?: NumText
  use_explain?: string
}

/** The number and the choice only: the server counts the points and the amount. */
export type CpsToPayBody = {
  order_sn: string
  use_integral: boolean
}

export interface CpsToPayResult {
  payUrl?: string
  msg?: string
}

export interface SaasProduct {
  type_name: string
  product_no: string
  product_name: string
  price: NumText
  m_price: NumText
  official_price: NumText
  use_explain: string
  game_area_server?: string
  game_account?: string
  game_area_server_name?: string
  card_type?: NumText
  product_type?: NumText
}

export interface SaasProductList {
  data: SaasProduct[]
  /** entry tag → platform name */
  type_nameArr?: Record<string, string>
}

/** Ids, the count and the account only: the server prices and takes the member from the login. */
export type SaasOrderBody = {
  cps_tag: string
  product_no: string
  type_name: string
  /** direct recharges */
  user_account?: string
  /** card vouchers, 1 to 10 */
  goods_num?: number
  game_account?: string
  game_area_server_name?: string
}

export interface SaasOrderCreated {
  order_no: string
  payUrl?: string
  data?: { payUrl?: string }
}

export interface SaasCpsStatus {
  str: string
  creatOrderTime: string
  m_price: NumText
  pay_price: NumText
  integral: NumText
}

/** `card_type` 0–5 picks the presentation; `status` 0 refundable, 1 done, 2 refunded, 3 refunding. */
export interface CardVoucherCode {
  unique_code: string
  order_no: string
  out_trade_no: string
  order_time: string
  card_type: number
  status: number
  reason?: string
  refund_time?: string
  link_url?: string
  card_no?: string
  card_pwd?: string
}

export type CardVoucherRefund = {
  out_trade_no: string
  reason: string
  img: string[]
}
