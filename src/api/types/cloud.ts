// The shop's goods list and the cloud-warehouse goods that fill it.
import type { NumText } from './offline'

/**
 * An object type alias can be assigned to Record<string, unknown>; an interface without an index
 * signature cannot, so changing this to an interface may break callers that pass it on.
 */
export type BranchProductQuery = {
  page: number
  limit: number
  search_words?: string
  status?: NumText
  is_onsale?: NumText
}

export interface BranchProduct {
  product_id: number
  image: string
  border_pic?: string
  border_pic_3?: string
  spec_type?: number
  is_gift_bag?: number
  store_name: string
  stock: number
  sales: number
  price: NumText
  ot_price?: NumText
  sale_notice?: string
  wd_status?: NumText
  is_recommend?: number
  is_good?: number
}

export interface BranchProductPage {
  list: BranchProduct[]
  /** goods on sale */
  productNum: number
  /** listing quota left */
  leftNum: number
  ycProductNum?: number
}

export interface CloudProduct {
  product_id: number
  image: string
  border_pic?: string
  border_pic_3?: string
  store_name: string
  ot_price?: NumText
  coupon?: NumText
  profit?: NumText
  merchant?: { mer_name: string }
  stock: number
  max_extension?: NumText
  product_type: number
  stop_time?: NumText
  activity_id?: number
}

export type CloudProductQuery = {
  page?: number
  limit?: number
  keyword?: string
  price_on?: NumText
  price_off?: NumText
  mer_name?: string
  /** a list is sent joined with "," */
  brand_id?: NumText | NumText[]
  /**
   * Extra filters pass the type check through this signature, and so does a misspelled key:
   * "keywrod" would compile as an unknown extra.
   */
  [key: string]: unknown
}

/**
 * Both named fields are optional, so handle undefined before using the id or name; other keys
 * arrive as unknown and need narrowing.
 */
export interface CloudCategory {
  store_category_id?: number
  cate_name?: string
  [key: string]: unknown
}
