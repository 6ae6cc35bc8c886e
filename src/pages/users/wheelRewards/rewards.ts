// My prizes: the state texts of a winning record and the checks of its claim form.
import { checkBank } from '@/utils/validate'
import type { PrizeClaimForm, WinningRecord } from '@/api/types/lottery'

export type RewardsKind = 'online' | 'offline'

const STATES: Record<RewardsKind, Record<number, string>> = {
  online: { 0: '待补充资料', 1: '待发放', 2: '已发放', 3: '已退款', 4: '已失效' },
  offline: { 0: '待补充资料', 1: '待发放', 2: '已发放' },
}

export function statusText(kind: RewardsKind, status: number): string {
  return STATES[kind][status] ?? '未知状态'
}

/** A record whose claim data is missing and whose prize needs some. */
export function isClickable(r: Pick<WinningRecord, 'status' | 'type'>): boolean {
  return Number(r.status) === 0 && (Number(r.type) === 10 || Number(r.type) === 11)
}

export type ClaimFields = Required<
  Pick<PrizeClaimForm, 'name' | 'bank_no' | 'openbank' | 'card_id' | 'mobile' | 'address' | 'delivery_company' | 'delivery_no'>
>

export const emptyClaim = (id: number | string): ClaimFields & { id: number | string } => ({
  id,
  name: '',
  bank_no: '',
  openbank: '',
  card_id: '',
  mobile: '',
  address: '',
  delivery_company: '',
  delivery_no: '',
})

const RULES: Record<number, (keyof ClaimFields)[]> = {
  10: ['name', 'card_id', 'bank_no', 'openbank'],
  11: ['name', 'mobile', 'address'],
}

const LABELS: Record<string, string> = {
  name: '姓名',
  card_id: '身份证号',
  bank_no: '银行卡账号',
  openbank: '开户行',
  mobile: '手机号',
  address: '收货地址',
  delivery_company: '物流公司',
  delivery_no: '物流单号',
}

export function getFieldLabel(key: string): string {
  return LABELS[key] ?? key
}

const IDENTITY = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/**
 * The first fault of a claim, or ''. `ownCard` is the member's masked identity number from the
 * server: it stands for the real one, which the server fills in itself.
 */
export function claimFault(type: number, f: ClaimFields, ownCard = ''): string {
  for (const key of RULES[type] ?? []) if (!String(f[key] ?? '').trim()) return '请输入' + getFieldLabel(key)
  if (type === 10) {
    if (!(ownCard && f.card_id === ownCard) && !IDENTITY.test(f.card_id)) return '请输入有效的身份证号'
    if (!checkBank(f.bank_no)) return '请输入正确的银行卡号'
  }
  return ''
}
