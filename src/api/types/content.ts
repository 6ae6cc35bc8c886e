// Articles, server-designed page data and their goods, regions and the app's download addresses.
import type { NumText } from './offline'

export interface Article {
  article_id: number
  title: string
  articleCategory?: { title: string }
  start_time?: string
  create_time?: string
  visit?: NumText
  image_input?: string[]
}

export interface ArticleCategory {
  article_category_id: number
  title: string
}

export interface ArticleStoreInfo {
  id?: number
  image?: string
  store_name?: string
  price?: NumText
  ot_price?: NumText
}

export interface ArticleDetail extends Article {
  /** `content` is the article as rich text */
  content: { content: string }
  store_info?: ArticleStoreInfo
}

export interface NewsBanner {
  id?: number
  /** the first picture is shown */
  image_input?: string[]
  image?: string
  url?: string
  [key: string]: unknown
}

/** Server-designed page data: block configurations by name. */
export interface DiyLayout {
  value: Record<string, unknown>
  config?: Record<string, unknown>
}

export type PageDiyQuery = { id: NumText; version?: string }

export type DiyProductQuery = {
  diy_id?: NumText
  unique?: string
  mer_id?: NumText
  /** goods ids joined with "," */
  product_ids?: string
  limit: number
  type?: NumText
  small_page_id?: NumText
}

export type DiyProductQuery2 = {
  diy_id: NumText
  unique: string
  mer_id?: NumText
  order: 'price_asc' | 'sales' | ''
  limit: number
  mer_cate_id?: string
  cate_pid?: string
  /** page from 1, for lists that load more */
  page?: number
}

export type DiyKey = { diy_id: NumText; unique: string }

export type StoreListQuery = DiyKey & { page: number; limit: number; is_best: 0 | 1 }

export interface AppVersion {
  apk_url: string
  iosAddress: string
}

export interface Region {
  id: number
  name: string
}
