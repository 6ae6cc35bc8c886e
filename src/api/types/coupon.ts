// Coupons held by the user and offered in the coupon centre.
import type { NumText } from './offline'

/** 0 shop, 1 goods, 10 general, 11 category, 12 cross-shop. */
export type CouponType = 0 | 1 | 10 | 11 | 12

export interface Coupon {
  coupon_id: number
  coupon_price: NumText
  /** 0: no threshold */
  use_min_price: NumText
}

/** A coupon the user holds; `status` 0 unused, 1 used, 2 expired. */
export interface UserCoupon extends Coupon {
  /** the holding's own id */
  coupon_user_id?: number
  coupon_title: string
  start_time: string
  end_time: string
  status: number
  mer_id: number
  merchant?: { mer_avatar: string; mer_name: string }
  coupon?: { type: CouponType; send_type?: number }
}

/** A coupon offered in the coupon centre. */
export interface CentreCoupon extends Coupon {
  title?: string
  type: CouponType
  create_time?: string
  issue?: unknown
  ProductLst?: { image: string; price: NumText }[]
  is_black_show?: NumText
  is_black?: NumText
}

export type CentreCouponQuery = {
  /** 0 online, 1 local store */
  product: number
  type: CouponType | ''
  page: number
  limit: number
  is_offline: 0 | 1
}

export type UserCouponQuery = {
  /** 1 not used, 2 used or expired */
  statusTag: number
  page: number
  limit: number
  is_offline: 0 | 1
}
