// Member cards, wallet actions, identity and applications. Each reads or changes the member's money or account, so every call needs a login.
import request from '@/utils/request'
import { id as pathId } from './path'
import type { NumText } from './types/offline'
import type { AddSaleNumBody, AddSaleNumResult, BankCard, DrawCard, FastPayVerBody, FastPayVerResult } from './types/member'

type Body = Record<string, unknown>

/** Quick-payment cards. */
export function ApiBankCardLst() {
  return request.get<BankCard[]>('card/lst', null)
}

/** Withdrawal cards. */
export function ApiDrawCardLst() {
  return request.post<DrawCard[]>('card/drawlst', null)
}

export function ApiBindBankCard(data: Body) {
  return request.post<unknown>('card/bindPre', data)
}

export function ApiBindTrBankCard(data: Body) {
  return request.post<unknown>('card/bind', data)
}

export function ApiBindBankDraw(data: Body) {
  return request.post<unknown>('card/bindDraw', data)
}

export async function ApiBindDrawVerId(id: NumText, data: Body) {
  return request.post<unknown>('card/bindDrawVer/' + pathId(id), data)
}

export async function ApiUnbindCard(id: NumText) {
  return request.get<unknown>('card/unBind/' + pathId(id), null)
}

/** Buys more listing quota. */
export function ApiAddSaleNum(data: AddSaleNumBody) {
  return request.post<AddSaleNumResult>('product/yc/add_sale_num', data)
}

/** Confirms a quick payment with its SMS code. */
export function ApiFastPayVer(data: FastPayVerBody) {
  return request.post<FastPayVerResult>('common/fastPayVer', data)
}

export function ApiRealAuth(data: Body) {
  return request.post<unknown>('user/real-auth', data)
}

export function ApiChangeIdentityName(data: Body) {
  return request.post<unknown>('user/change/identity/name', data)
}

export function ApiGetIdentityList(query?: Body) {
  return request.get<unknown>('user/identity_list', query)
}

export function ApiCommission(data: Body) {
  return request.post<unknown>('user/commission_info', data)
}

export function ApiExtractCreate(data: Body) {
  return request.post<unknown>('user/v2/extract/create', data)
}

export async function ApiBindManager(id: NumText, data: Body) {
  return request.post<unknown>('user/bind/' + pathId(id), data)
}

export function ApiApplyBranches(data: Body) {
  return request.post<unknown>('branches/apply', data)
}

export function ApiApplyUserManager(data: Body) {
  return request.post<unknown>('userManager/apply', data)
}
