// Goods, their variants and description, the cart row, stores and merchant applications.
import type { NumText } from './offline'
import type { Merchant } from './merchant'
import type { Money } from './common'

/** 0 ordinary, 1 flash sale, 2 presale, 3 assist, 4 group buy, 10 as 0, 40 group status. */
export type product_type = 0 | 1 | 2 | 3 | 4 | 10 | 40
export type ProductType = product_type

/** A value of a goods item's SKU map, keyed by the chosen values joined with ",". */
export interface ProductSku {
  stock: number
  price: Money
  ot_price: Money
  svip_price?: Money
  /** empty: the goods' own picture */
  image: string
  unique: string
  coupon?: Money
  as_price?: number
  profit?: Money
  cost?: Money
}

export interface ProductAttrValue {
  attr: string
}

export interface ProductAttrGroup {
  attr_name: string
  attr_values: string[]
  attr_value: ProductAttrValue[]
  /** the chosen value text; set by the app */
  index?: string
}

export interface ProductShop {
  branches_id: number
  name?: string
  mer_avatar?: string
  care_count?: NumText
}

export interface ProductReply {
  [key: string]: unknown
}

/** A goods item, as a list row and as goods details; each answer fills the fields it has. */
export interface Product {
  product_id: number
  mer_id?: number
  product_type?: number
  activity_id?: number
  store_name: string
  store_info?: string
  /** flash-sale goods: the end of the running slot (Unix seconds) */
  stop_time?: NumText
  image: string
  border_pic?: string
  border_pic_3?: string
  price: Money
  ot_price?: Money
  svip_price?: Money
  cost?: Money
  stock?: number
  sales?: number
  unit_name?: string
  issetCoupon?: NumText
  delivery_free?: NumText
  rate?: string
  reply_count?: number
  max_extension?: Money
  min_extension?: Money
  merchant?: Merchant
  branchesInfo?: ProductShop
  branches_info?: { branches_id: number }
  activity?: { type: string }
  profit?: Money
  coupon?: Money
  disable?: boolean | NumText
  // details
  slider_image?: string[]
  video_link?: string
  video_url?: string | string[]
  cate_id?: number
  /** 1 or 2: bought at once, never put into the cart */
  type?: number
  mer_form_id?: number
  is_energy?: number
  energy_rate?: number
  is_discount_seckill?: number
  is_new_year?: number
  is_benefit?: number
  shipping_addr?: string
  is_seven?: number
  is_seven_desc?: string
  isRelation?: boolean
  once_min_count?: number
  once_max_count?: number
  pay_limit?: number
  is_live?: number
  selling_stime?: string
  selling_etime?: string
  is_branches?: NumText
  branches_notice?: string
  attr?: ProductAttrGroup[]
  sku?: Record<string, ProductSku>
  topReply?: ProductReply | null
  replayData?: { count: NumText; rate: NumText }
  productPop?: { status: NumText; title?: string; content?: string }
  priceName?: string
  show_svip_info?: {
    show_svip?: boolean
    show_svip_price?: boolean
    is_svip?: boolean
    save_money?: Money
  } | null
}

export type ShopQuery = { branches_id: NumText }

export interface ProductContent {
  /** 0: `content` is rich text */
  type: number
  content: string | { title?: string; image?: string[] }
}

export interface ProductGuarantee {
  guarantee_name: string
  guarantee_info: string
  image: string
}

export interface ShopRecommend {
  product_id: number
  branches_id?: number
  image: string
  store_name: string
  price: Money
}

/** The description answer that completes a goods record. */
export interface ProductParams {
  content: ProductContent
  merchant: Merchant & { mer_notice?: string; recommend?: ShopRecommend[] }
  params: { name: string; [key: string]: unknown }[]
  guarantee: ProductGuarantee[]
  temp: { name: string; info: string } | null
  spu_id: number
  community: { community_id: number; image: string[]; is_type: number }[]
  atmosphere_pic?: string
  top_pid?: NumText
  top_num?: NumText
  top_name?: string
}

/** A goods share code found on the clipboard, as the server reads it back. */
export type ShareCodeBody = { str: string }

/** The goods a share code stands for, with who shared it. */
export interface ShareCodeGoods extends Product {
  spid?: NumText
  user?: { nickname?: string; avatar?: string }
}

export type ProductCodeQuery = { type: 'wechat'; product_type: 0; branches_id: NumText }

export type CopyPasswordQuery = { id: NumText; product_type: number; branches_id: NumText }

export interface ShareText {
  str: string
}

/** A goods item in its details form with its description parts: the preview and the cloud details. */
export interface PreviewProduct extends Omit<Product, 'activity'> {
  /** campaign entries of the goods item */
  activity?: { type: string; id: NumText; time?: NumText }[]
  content?: ProductContent
  params?: ProductParams['params']
  temp?: { name: string; info: string } | null
  guarantee?: { template_name: string } | null
  guaranteeTemplate?: ProductGuarantee[]
  stop?: NumText
  unique?: string
}

/** A cloud-warehouse goods item: the preview form, with whether the shop holds it. */
export interface CloudProductDetail extends PreviewProduct {
  disable?: boolean
}

export type PreviewQuery = { key: string } | { id: NumText; product_type: NumText; is_energy?: NumText }

export type ArrivalNoticeBody = { unique: string; type: 0; product_id: NumText }

/** `type` 0 goods, 13 an online shop. */
export type RelationBody = { type: 0 | 13; type_id: NumText }

/** A collected goods row; `spu` is missing once the goods item is gone. */
export interface CollectedGoods {
  type_id: number
  create_time?: string
  spu?: (Product & { status?: number }) | null
}

export type CollectBody = { type: 0; type_id: NumText }

/** The add-to-cart request. */
export type CartAddBody = {
  /** 0 add to the cart, 1 buy now */
  is_new: 0 | 1
  product_id: NumText
  cart_num: number
  product_attr_unique: string
  source?: NumText
  product_type: number
  /** campaign rows: the offer (a flash sale's slot start) */
  activity_id?: NumText
  spread_id?: NumText
  branches_id: NumText
  /** voucher rows only */
  mer_id?: NumText
}

export interface CartAddResult {
  cart_id: number
  /** "no_real": the user has no real-name record */
  status?: string
}

export type StoreDetailQuery = { branches_id?: NumText; product_id?: NumText }

/** A store page's record. */
export interface StoreRecord extends Merchant {
  /** the user follows the store */
  care?: boolean | NumText
  /** qualification pictures have been filed */
  isset_certificate?: boolean | NumText
  /** followers of the store */
  care_count?: NumText
  /** 0: the qualification pictures may not be opened full-screen */
  certificate_preview?: NumText
}

export type StoreCertificateQuery = { merId: NumText; key: string; code: string }

/** A merchant application as the onboarding steps send it. */
export type { MerchantApplication as MerchantApplicationRecord, StoredApplication } from './intention'

export type BankNameQuery = { name: string }

export type { BankBranchCandidate as IntentionBank } from './intention'

export interface StoreType {
  mer_type_id: NumText
  type_name: string
  children?: StoreType[]
  [key: string]: unknown
}

export interface MarketType {
  name: string
  [key: string]: unknown
}

/** A position in GCJ-02 coordinates, as texts. */
export type GeoPoint = { lat: string; long: string }

export interface GeocoderResult {
  address_component: { city: string; province: string; district?: string }
}

/** A combo package offered with a goods item. */
export interface ComboOffer {
  discount_id: number
  title: string
  /** number of goods in the package */
  count: number
  /** the saving of the package */
  max_price: Money
  discountsProduct: { product_id: number; image: string; store_name: string; price: Money }[]
}

export interface ComboList {
  list: ComboOffer[]
  count: number
}

/** The price explanation of a category; empty texts when it has none. */
export interface PriceRule {
  rule_name: string
  content: string
}

/** A coupon that can be claimed on a goods item; `is_use` 1 once the user holds it. */
export interface GoodsCoupon {
  coupon_id: number
  title: string
  coupon_price: Money
  use_min_price: Money
  type: number
  is_use: number
}

// goods of a merchant category (nearby merchants)
export type CategoryGoodsQuery = {
  merchant_category_id: string
  keyword: string
  page: number
  limit: number
  order?: string
  price_on?: string
  price_off?: string
  /** merchant ids joined by "," */
  brand_id?: string
}

export interface CategoryGoods {
  list: Product[]
  count?: number
  /** the category's merchants, as the filter drawer's brands */
  brand?: { brand_id: number; brand_name: string }[]
}
