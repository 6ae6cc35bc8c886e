import request from '@/utils/request'
import { id, type Id } from './path'
import type { Product, ProductParams, ShopQuery } from './types/goods'

const noAuth = { noAuth: true } as const

/** Goods details are public; the shop id rides in the path's query and is 0 when there is none. */
export async function getProductDetail(goodsId: Id, shopId?: Id | null) {
  const shop = shopId === undefined || shopId === null || shopId === '' ? 0 : shopId
  return request.get<Product>(`store/product/detail/${id(goodsId)}?branches_id=${id(shop)}`, null, noAuth)
}

export async function getProductParmas(goodsId: Id, data: ShopQuery) {
  return request.get<ProductParams>(`store/product/params/${id(goodsId)}`, data, noAuth)
}
