// What the owner of an open online shop files after opening: change requests of
// the shop's name, licence and settlement account (each reviewed again), and the
// companies whose e-sign authorisation an enterprise applicant has passed.
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { checked, chinaNow } from './merchantApply.ts'
import { isObj, ownPicture, str } from './applyChecks.ts'
import { branchTables, openShopOf } from './branch.ts'
import type { BankBlock, BranchStoreRow, SubjectType } from './branch.ts'

export const MAX_TEXT = 60
export const MAX_BANK_PHOTOS = 5

/** 0 awaiting review, 3 closed, 4 approved, 5 refused */
export type BranchChangeState = 0 | 3 | 4 | 5

export interface BranchChangeRow {
  /** the change's own id, apart from the shop's application ids */
  mer_intention_id: number
  /** the shop (its application id) the change is for */
  shop_id: number
  uid: number
  mer_type_id: SubjectType
  status: BranchChangeState
  mer_name: string
  biz: { image: string[] }
  bank: BankBlock
  create_time: string
  review_fail_msg: string
}

export interface BranchOwnerTables {
  changes: BranchChangeRow[]
  nextChangeId: number
  /** `uid|company` of every authorisation a member passed */
  authorised: Set<string>
}

const DAY = 86_400_000

export function branchOwnerTables(db: Db): BranchOwnerTables {
  return table(db, 'branchOwner', () => {
    const t: BranchOwnerTables = { changes: [], nextChangeId: 9001, authorised: new Set<string>() }
    // the seeded open shop renamed itself once, and a change of its account was refused
    const shop = openShopOf(branchTables(db), 2)
    if (shop) {
      changeInState(t, shop, 4, { mer_name: shop.mer_name, create_time: chinaNow(-30 * DAY) })
      changeInState(t, shop, 5, { mer_name: shop.mer_name, create_time: chinaNow(-6 * DAY) })
    }
    return t
  })
}

/** A change of this shop in a state, as the review would have left it. */
export function changeInState(t: BranchOwnerTables, shop: BranchStoreRow, status: BranchChangeState, fields: Partial<BranchChangeRow> = {}): BranchChangeRow {
  const row: BranchChangeRow = {
    mer_intention_id: t.nextChangeId++,
    shop_id: shop.mer_intention_id,
    uid: shop.uid,
    mer_type_id: shop.mer_type_id,
    status,
    mer_name: shop.mer_name,
    biz: { image: [...shop.biz.image] },
    bank: { ...shop.bank, bankCardImg: [...shop.bank.bankCardImg] },
    create_time: chinaNow(-2 * DAY),
    review_fail_msg: status === 5 ? '开户许可证照片模糊，请重新上传清晰照片' : '',
    ...fields,
  }
  t.changes.push(row)
  return row
}

/** The change requests of one shop, newest first. */
export function changesOf(t: BranchOwnerTables, uid: number, shopId: number): BranchChangeRow[] {
  return t.changes.filter((r) => r.uid === uid && r.shop_id === shopId).sort((a, b) => b.mer_intention_id - a.mer_intention_id)
}

/** What the owner sees of a change in the log. */
export function shownChange(r: BranchChangeRow) {
  return { mer_intention_id: r.mer_intention_id, mer_name: r.mer_name, status: r.status, create_time: r.create_time, review_fail_msg: r.review_fail_msg }
}

/** Whether the member passed the e-sign authorisation of this company; the sample licence's company has. */
export function companyAuthorised(t: BranchOwnerTables, uid: number, company: string): boolean {
  return company === checked.company().name || t.authorised.has(uid + '|' + company)
}

/** An upload of ours, or a sample photo of a seeded application. */
export function ownPhoto(v: unknown, origin: string): boolean {
  return ownPicture(v, origin) || (typeof v === 'string' && /^\/static\/images\/branch\/[\w-]+\.png$/.test(v))
}

export function photoList(v: unknown, origin: string, max: number): string[] | null {
  const list = (Array.isArray(v) ? v.flat() : v === undefined || v === null || v === '' ? [] : [v]).filter((p) => p !== '')
  if (list.length > max) return null
  return list.every((p) => ownPhoto(p, origin)) ? (list as string[]) : null
}

/** The settlement block: its photos (a personal account takes screenshots), holder, number and a chosen branch. */
export function readBank(into: BankBlock, photos: unknown, origin: string, personal: boolean): string {
  const max = personal ? MAX_BANK_PHOTOS : 1
  const shots = photoList(photos, origin, max)
  if (!shots || !shots.length) return personal ? `请上传银行卡账户信息截图，最多 ${MAX_BANK_PHOTOS} 张` : '请上传开户许可证'
  into.bankCardImg = shots
  if (!into.bankCardUserName || !/^\d{12,30}$/.test(into.bankCard) || !into.bankBranchName || !into.bankName || !into.CNAPS) return '请完善结算信息'
  return ''
}

/**
 * A change request: for the member's open shop a new one, for a refused change of
 * it that one again. Only the name, the licence and the settlement block are
 * taken; the review applies them. Answers what is wrong, or '' once filed.
 */
export function fileChange(db: Db, uid: number, id: number, body: Record<string, unknown>, origin: string): string {
  const o = branchOwnerTables(db)
  const stores = branchTables(db).stores
  const refused = o.changes.find((r) => r.uid === uid && r.mer_intention_id === id)
  const shop = stores.find((s) => s.uid === uid && s.status === 4 && s.mer_intention_id === (refused ? refused.shop_id : id))
  if (!shop) return '店铺不存在'
  if (refused && refused.status !== 5) return '该修改申请无需重新提交'
  if (changesOf(o, uid, shop.mer_intention_id).some((r) => r.status === 0)) return '您有修改申请正在审核中，请耐心等待'
  const t = (v: unknown) => str(v).slice(0, MAX_TEXT + 1)
  const mer_name = t(body.mer_name)
  if (!mer_name) return '请填写店铺名称'
  if (mer_name.length > MAX_TEXT) return '填写的内容过长'
  const personal = shop.mer_type_id === 3
  let licence: string[] = []
  if (!personal) {
    const list = photoList(isObj(body.biz) ? body.biz.image : undefined, origin, 1)
    if (!list || !list.length) return '请上传营业执照'
    licence = list
  }
  const b = isObj(body.bank) ? body.bank : {}
  const bank: BankBlock = {
    bankCardImg: [],
    bankCardUserName: t(b.bankCardUserName),
    bankCard: t(b.bankCard),
    bankName: t(b.bankName),
    bankBranchName: t(b.bankBranchName),
    CNAPS: t(b.CNAPS),
  }
  if (Object.values(bank).some((v) => typeof v === 'string' && v.length > MAX_TEXT)) return '填写的内容过长'
  const bankProblem = readBank(bank, b.bankCardImg, origin, personal)
  if (bankProblem) return bankProblem
  const fields = { mer_name, biz: { image: licence }, bank, status: 0 as const, review_fail_msg: '', create_time: chinaNow() }
  if (refused) Object.assign(refused, fields)
  else changeInState(o, shop, 0, fields)
  return ''
}
