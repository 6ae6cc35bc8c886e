// A member's own online shop: application, state, changes, upgrade, contract, margin and followed shops.
import request from '@/utils/request'
import { id as pathId } from './path'
import type { NumText } from './types/offline'
import type { Paging } from './types/common'
import type {
  BranchApplication,
  BranchChangeInfo,
  BranchChangeLogEntry,
  BranchContractBody,
  BranchStoreDetail,
  BranchStoreStatus,
  BusinessLicenseMsg,
  FollowedYurvStorePage,
  LifeServiceIcon,
  UpgradeCheck,
} from './types/branch'

/** The open-shop query: always {status: 4, is_margin: 10}. */
export function getYurvStoreStatus() {
  return request.get<BranchStoreStatus>('yurvstore/status', { status: 4, is_margin: 10 }, { noAuth: true })
}

export function getIsYurvStoreStatus(query?: Record<string, unknown>) {
  return request.get<BranchStoreStatus>('yurvstore/status', query, { noAuth: true })
}

/** The stored application carries identity and bank data, so a login is needed. */
export async function getYurvStoreStatusSearch(id: NumText) {
  return request.get<BranchStoreDetail>('yurvstore/detail/' + pathId(id), null)
}

/** The pending change carries the shop's bank account, so a login is needed. */
export async function getYurvStoreUpdateSearch(id: NumText) {
  return request.get<BranchChangeInfo>('yurvstore/getUptLogInfo/' + pathId(id), null)
}

/** A shop's change log names its bank accounts, so a login is needed. */
export async function getModificationHistory(id: NumText) {
  return request.get<BranchChangeLogEntry[]>('yurvstore/getUptLog/' + pathId(id), null)
}

export function postYurvStoreCreate(form: BranchApplication) {
  return request.post<unknown>('yurvstore/create', form)
}

export async function postYurvStoreAgainUpdate(id: NumText, form: BranchApplication) {
  return request.post<unknown>('yurvstore/againUpdate/' + pathId(id), form)
}

/** The whole form, or only {mer_name} to rename the shop. */
export async function postYurvStoreupdate(id: NumText, form: BranchApplication | { mer_name: string }) {
  return request.post<unknown>('yurvstore/update/' + pathId(id), form)
}

export async function updateJxsStoreInfoApi(id: NumText, form: Record<string, unknown>) {
  return request.post<unknown>('yurvstore/updateStore/' + pathId(id), form)
}

export function postYurvStoreUpdateNew(form: BranchApplication) {
  return request.post<unknown>('yurvstore/upgradeStore', form)
}

export function checkIsUpgradeApi() {
  return request.get<UpgradeCheck>('yurvstore/is_upgrade', null, { noAuth: true })
}

export function upContractApi(record: BranchContractBody) {
  return request.post<unknown>('yurvstore/contract', record)
}

export function getYurvStorePayMargin(data: Record<string, unknown>) {
  return request.post<unknown>('yurvstore/margin', data)
}

export async function getYurvStorePayStatus(id: NumText) {
  return request.get<unknown>('yurvstore/order/' + pathId(id), null)
}

export function getYurvStoreRrefundOrder(query?: Record<string, unknown>) {
  return request.get<unknown>('yurvstore/refund/order', query)
}

export function getLLAccountH5() {
  return request.post<unknown>('yurvstore/ll_account_h5', null)
}

export function BusinessLicenseMsgApi() {
  return request.get<BusinessLicenseMsg>('agreement/no_business_license_msg', null, { noAuth: true })
}

export function getBendiAppicon() {
  return request.get<LifeServiceIcon[]>('yurvstore/appicon', null, { noAuth: true })
}

export function getUserFllowYurvStore(query: Paging) {
  return request.get<FollowedYurvStorePage>('user/relation/yurvmerchant/lst', query, { noAuth: true })
}
