// Followed shops, online-shop information and the outlet goods list.
import request from '@/utils/request'
import { id as pathId } from './path'
import type { NumText } from './types/offline'
import type { Product } from './types/goods'
import type { PagedData } from './types/common'

type Query = Record<string, unknown>

export function getFocusList(query?: Query) {
  return request.get<PagedData<Record<string, unknown>>>('user/relation/branches/lst', query, { noAuth: true })
}

export async function getIsBranches(id: NumText) {
  // The id must be a non-negative safe integer or a text of digits, otherwise pathId throws before
  // any request goes out; since the function is async, the caller sees a rejected promise, not a
  // synchronous throw.
  return request.get<Record<string, unknown>>('yurvmerchant/info/' + pathId(id), null, { noAuth: true })
}

export function getOutletsList(query?: Query) {
  return request.get<PagedData<Product>>('product/spu/lst', query, { noAuth: true })
}
