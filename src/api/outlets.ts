// Followed shops, online-shop information and the outlet goods list.
import request from '@/utils/request'
import { pathId } from './path2'
import type { NumText } from './types/offline'
import type { CampaignGoods } from './types/activity'

type Query = Record<string, unknown>

export function getFocusList(query?: Query) {
  return request.get<{ list: Record<string, unknown>[]; count?: number }>('user/relation/branches/lst', query, { noAuth: true })
}

export async function getIsBranches(id: NumText) {
  return request.get<Record<string, unknown>>('yurvmerchant/info/' + pathId(id), null, { noAuth: true })
}

export function getOutletsList(query?: Query) {
  return request.get<{ list: CampaignGoods[]; count?: number }>('product/spu/lst', query, { noAuth: true })
}
