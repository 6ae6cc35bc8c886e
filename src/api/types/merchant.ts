// A mall merchant or a local store; each answer fills the fields it has.
import type { NumText } from './offline'

export interface MerchantConfig {
  /** opening and closing time of day */
  mer_take_time?: string[]
  /** weekdays, 1 Monday … 7 Sunday */
  mer_take_day?: number[]
  mer_take_phone?: string
}

export interface MerchantDetail {
  images?: string[]
  promise?: string
  services?: string[]
  /** rich text */
  detail?: string
}

export interface Merchant {
  mer_id: number
  mer_name: string
  mer_avatar?: string
  mer_banner?: string
  mer_address?: string
  mer_info?: string
  type_name?: string
  is_trader?: NumText
  /** 10: margin paid */
  is_margin?: NumText
  services_type?: NumText
  service_phone?: string
  product_score?: NumText
  service_score?: NumText
  postage_score?: NumText
  ext?: { com?: { name?: string } }
  shipping_addr?: string
  // local store
  mini_banner?: string[]
  staStr?: string
  businessStartTime?: string
  businessEndTime?: string
  storeNumber?: string
  is_followed?: NumText
  avg_rate?: NumText
  // nearby merchant
  distance?: string
  lat?: NumText
  long?: NumText
  config?: MerchantConfig
  detail?: MerchantDetail
}

export interface MerchantCategory {
  merchant_category_id: number
  category_name: string
  category_icon: string
}

export interface MerchantCategoryInit {
  lst: MerchantCategory[]
  list: Merchant[]
}

export type NearbyQuery = {
  mini: number
  type_id: NumText
  /** latitude + "," + longitude */
  location: string
}

/** An input tip of the map service. */
export interface PlaceTip {
  name: string
  district?: string
  adcode?: string
}

/** The map service answers `status` "1" on success; its empty fields come as []. */
export interface PlaceTipsAnswer {
  status?: string
  tips?: PlaceTip[]
}

export interface PlaceGeocode {
  /** longitude and latitude joined by "," */
  location?: string | unknown[]
  formatted_address?: string | unknown[]
  adcode?: string | unknown[]
}

export interface PlaceGeocodeAnswer {
  status?: string
  geocodes?: PlaceGeocode[]
}
