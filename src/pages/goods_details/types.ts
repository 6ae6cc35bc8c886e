import type { Product, ProductParams } from '@/api/types/goods'

/** Goods details as this page keeps them; the description answer adds its part. */
export type StoreInfo = Product & Partial<Pick<ProductParams, 'spu_id' | 'community' | 'atmosphere_pic' | 'top_pid' | 'top_num' | 'top_name'>>

export interface GoodsQuery {
  id?: string
  spid?: string
  branches_id?: string
  source?: string
}
