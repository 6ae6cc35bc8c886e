// The shop's goods list: on and off sale, delete, recommend.
import request from '@/utils/request'
import { id as pathId } from './path'
import type { NumText } from './types/offline'
import type { BranchProductPage, BranchProductQuery } from './types/cloud'

export function branchProductLstApi(query: BranchProductQuery) {
  return request.get<BranchProductPage>('branches/product/lst', query)
}

/** `status` 1 on sale, 0 off sale. */
export function branchProductOffApi(data: { product_id: NumText; status: 0 | 1 }) {
  return request.post<unknown>('branches/product/change/status', data)
}

/** All goods of the shop: 1 on sale, 0 off sale. */
export function branchOneProductOffApi(data: { status: 0 | 1 }) {
  return request.post<unknown>('branches/product/batchChange/status', data)
}

export function branchProductDeleteApi(data: { product_id: NumText }) {
  return request.post<unknown>('product/yc/delete', data)
}

/** Out of the recycle bin, back off sale. */
export function branchProductRestoreApi(data: { product_id: NumText }) {
  return request.post<unknown>('product/yc/restore', data)
}

export async function productRecommendApi(shopId: NumText, goodsId: NumText, data: { is_good: 0 | 1 }) {
  return request.post<unknown>('branches/' + pathId(shopId) + '/product/recommend/' + pathId(goodsId), data)
}
