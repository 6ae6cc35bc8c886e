// Records of the local-store directory and its vouchers.

/** Amounts and ids come as numbers or as texts of them. */
export type NumText = number | string

export interface OfflineBanner {
  url: string
  image?: string
  is_show?: NumText
}

/** A featured shop of the local-store home. */
export interface OfflineTopShop {
  mer_id: number
  mer_name: string
  mer_avatar: string
  couponValue?: NumText
  couponPrice?: NumText
}

/** A local-store type; the application pages get the nested tree of the same endpoint. */
export interface OfflineShopType {
  type_name: string
  mer_type_id: NumText
  iconImg?: string
  children?: OfflineShopType[]
}

export type OfflineShopListQuery = {
  page: number
  limit: number
  is_user: 0 | 1
  type_id: NumText
  /** not sent: the server takes the followed shops of the token's member */
  user_id?: never
  mer_name?: string
  lat?: string
  long?: string
  sort: 0 | 1
  city_id: NumText
}

/** A shop row as the local-store lists show it. */
export interface LocalShopRow {
  name: string
  rating: NumText
  /** the address line */
  cuisine: string
  couponPrice: NumText
  couponValue: NumText
  /** empty, or a number followed by "km" */
  distance: string
  image: string
  /** the shop's `mer_id` */
  id: number
}

/** A shop-type tab; "全部" comes first with an empty `type_id`. */
export interface ShopTypeTab {
  name: string
  type_id: NumText
}

/** The city of the local-store pages in device storage (`selectedCity`); `cityId` is the server's id. */
export interface SelectedCity {
  cityName: string
  cityId: string
}

/** A row of the local-store list as the server sends it. */
export interface OfflineShop {
  mer_id: number
  mer_name: string
  mer_avatar: string
  mer_address: string
  avg_rate: NumText
  /** km; 0 or empty when unknown */
  distance: NumText
  /** face value of the shop's voucher */
  coupon_price: NumText
  /** the price of that voucher */
  use_min_price: NumText
}

export interface OfflineCouponRule {
  title: string
  value: string | { value: string }[]
}

/** A local-store voucher for sale. */
export interface OfflineCoupon {
  coupon_id: number
  mer_id: number
  title: string
  coupon_price: NumText
  use_min_price: NumText
  remain_count: number
  count: number
  start_time?: string
  end_time?: string
  /** two date-times joined by "-" */
  use_end_time: string
  r_xianzhi?: string
  r_xuzhi?: string
  r_baozhang?: string
  r_useTime?: string
  r_bkyrq?: string
  r_rand?: string
  rouleText?: OfflineCouponRule[]
  r_markText?: string
  r_round?: string
  is_round_str?: string
  xuzhi?: string
}

/** A voucher order row: 9 cancelled; unpaid otherwise while `paid` is 0; then 1/2 to verify, 3 done, 4 refunding, -1 refunded. */
export interface OfflineOrder {
  order_id: number
  group_order_id: number
  mer_id: number
  mer_name: string
  title: string
  product_price: NumText
  total_num: number
  total_price: NumText
  pay_price: NumText
  paid: 0 | 1
  status: number
  is_reply: number
}

export type ReviewListQuery = { id: NumText; page: number; limit: number }

export interface ShopReview {
  avatar: string
  nickname: string
  create_time: string
  rate: number
  comment: string
  pics: string[]
}

export interface ReviewTag {
  id: number
  content: string
}

export type ReviewBody = {
  mer_id: NumText
  rate: number
  comment: string
  pics: string[]
  uid: NumText
  tags: NumText[]
  order_id: NumText
}

/** A local store that the user invited; `status` 0 pending, 1 approved, else refused. */
export interface InvitedApplication {
  mer_name: string
  create_time: string
  status: number
}

export interface RecommendUrl {
  url: string
}
