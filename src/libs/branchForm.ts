// The online-shop application forms: what makes a step complete, the identity
// rules that tie the applicant to the member, and the record that is sent.
import type { BranchIdCard, BranchStoreDetail } from '@/api/types/branch'
import type { SettlementAccount } from '@/api/types/intention'
import { checkPhone, isIDcardAvailable } from '@/utils/validate'

export const AGE_HINT = '年龄限制必须年满18周岁'
export const EXPIRY_TEXT = '身份证有效期必须大于三个月'
export const MISMATCH_TEXT = '法人信息与会员实名信息不一致，请调整'
/** the bank screenshots a personal form takes */
export const BANK_SHOTS_MAX = 5

/** False as soon as a field holds nothing, an empty list, or a text that is blank. */
export function areAllValuesNotEmpty(record: object): boolean {
  return Object.values(record).every((v) => {
    if (v === null || v === undefined) return false
    if (Array.isArray(v)) return v.length > 0
    if (typeof v === 'string') return v.trim() !== ''
    return true
  })
}

function realDay(y: number, m: number, d: number): Date | null {
  const day = new Date(y, m - 1, d)
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : null
}

/** Full years since the birth date an identity number carries, on `today`; null when it carries none. */
export function applicantAge(number: string, today: Date): number | null {
  const n = number.trim()
  let born: Date | null = null
  if (/^\d{17}[\dXx]$/.test(n)) born = realDay(Number(n.slice(6, 10)), Number(n.slice(10, 12)), Number(n.slice(12, 14)))
  // the old 15-digit numbers write the year with two digits, all of them 19xx
  else if (/^\d{15}$/.test(n)) born = realDay(1900 + Number(n.slice(6, 8)), Number(n.slice(8, 10)), Number(n.slice(10, 12)))
  if (!born || born > today) return null
  let age = today.getFullYear() - born.getFullYear()
  if (today.getMonth() < born.getMonth() || (today.getMonth() === born.getMonth() && today.getDate() < born.getDate())) age -= 1
  return age
}

/** The day a validity text names (年月日, dots, dashes or slashes between), at 00:00 local time. */
export function validityDay(text: string): Date | null {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})\/?$/.exec(
    text
      .trim()
      .replace(/[年月.-]/g, '/')
      .replace(/日/g, ''),
  )
  return m ? realDay(Number(m[1]), Number(m[2]), Number(m[3])) : null
}

/**
 * Whether the card is valid for more than three calendar months from `now`
 * ("长期" always is). Tested only once both dates are there.
 */
export function validateIDExpiry(start: string, end: string, now: Date): boolean {
  if (!start || !end) return true
  if (end.trim() === '长期') return true
  const day = validityDay(end)
  if (!day) return false
  // a day the target month lacks runs on into the next one, as the calendar does
  const limit = new Date(now.getTime())
  limit.setMonth(limit.getMonth() + 3)
  return day.getTime() > limit.getTime()
}

/** What the form knows of the member: the verified name and the number as the server masks it. */
export interface MemberIdentity {
  real_name?: string
  /** e.g. "3301**********2026"; the whole number stays on the server */
  card_id?: string
}

/** The identity number agrees with the masked one in every shown character (the check digit in any case). */
export function matchesMasked(number: string, masked: string): boolean {
  const n = number.trim().toUpperCase()
  const m = masked.trim().toUpperCase()
  if (!n || n.length !== m.length) return false
  return [...m].every((c, i) => c === '*' || c === n[i])
}

export interface IdentityFields {
  name: string
  number: string
  phone: string
  idCardStartTime?: string
  idCardEndTime?: string
}

/** The first identity rule the applicant breaks, as its message; '' when none. */
export function identityFailure(f: IdentityFields, member: MemberIdentity, now: Date, withValidity = true): string {
  if (withValidity && !validateIDExpiry(f.idCardStartTime ?? '', f.idCardEndTime ?? '', now)) return EXPIRY_TEXT
  if (!isIDcardAvailable(f.number.trim())) return '身份证格式不对'
  if (!checkPhone(f.phone.trim())) return '手机格式不对'
  const realName = (member.real_name ?? '').trim()
  if (!realName || f.name.trim() !== realName) return MISMATCH_TEXT
  if (!matchesMasked(f.number, member.card_id ?? '')) return MISMATCH_TEXT
  return ''
}

// ---- the personal form

export interface PersonalForm {
  idcard: string[]
  name: string
  number: string
  idCardStartTime: string
  idCardEndTime: string
  phone: string
  inviter_id: string
  mer_type_id: 3
  bank: SettlementAccount
  mer_name: string
  mer_avatar: string[]
}

export function emptyBank(): SettlementAccount {
  return { bankCardImg: [], bankCardUserName: '', bankCard: '', bankName: '', bankBranchName: '', CNAPS: '' }
}

export function emptyPersonal(): PersonalForm {
  return {
    idcard: [],
    name: '',
    number: '',
    idCardStartTime: '',
    idCardEndTime: '',
    phone: '',
    inviter_id: '',
    mer_type_id: 3,
    bank: emptyBank(),
    mer_name: '',
    mer_avatar: [],
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/** Stored photos as a list: a list flattened once, a single path wrapped, blanks dropped. */
export function photoList(v: unknown): string[] {
  const flat = Array.isArray(v) ? v.flat() : [v]
  return flat.filter((p): p is string => typeof p === 'string' && p !== '')
}

export function bankFrom(v: unknown): SettlementAccount {
  const b = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>
  return {
    bankCardImg: photoList(b.bankCardImg),
    bankCardUserName: text(b.bankCardUserName),
    bankCard: text(b.bankCard),
    bankName: text(b.bankName),
    bankBranchName: text(b.bankBranchName),
    CNAPS: text(b.CNAPS),
  }
}

/** A stored application as the personal form holds it; only the form's own keys are taken. */
export function personalFrom(d: Partial<BranchStoreDetail>): PersonalForm {
  const card: Partial<BranchIdCard> = d.idcard ?? {}
  return {
    idcard: [text(card.image1), text(card.image2)].filter((p) => p !== ''),
    name: text(d.name),
    number: text(card.number) || text(d.number),
    idCardStartTime: text(card.validFrom),
    idCardEndTime: text(card.validUntil),
    phone: text(d.phone),
    inviter_id: text(d.inviter_id),
    mer_type_id: 3,
    bank: bankFrom(d.bank),
    mer_name: text(d.mer_name),
    mer_avatar: photoList(d.mer_avatar).slice(0, 1),
  }
}

/** The member's inviter code, empty when there is none (0). */
export function inviterCode(v: unknown): string {
  const s = text(v).trim()
  return s === '0' ? '' : s
}

/** What a personal form sends: its editable keys only, photo lists turned into the record the server keeps. */
export function personalBody(f: PersonalForm) {
  const number = f.number.trim()
  return {
    mer_type_id: 3 as const,
    mer_name: f.mer_name,
    mer_avatar: f.mer_avatar[0] ?? '',
    phone: f.phone.trim(),
    name: f.name.trim(),
    number,
    idcard: { image1: f.idcard[0] ?? '', image2: f.idcard[1] ?? '', number, validFrom: f.idCardStartTime, validUntil: f.idCardEndTime },
    idCardStartTime: f.idCardStartTime,
    idCardEndTime: f.idCardEndTime,
    inviter_id: f.inviter_id,
    bank: { ...f.bank, bankCardImg: [...f.bank.bankCardImg] },
  }
}

/** Step 1 is complete: both photos, the identity texts, both dates and an adult. */
export function personalStep1Complete(f: PersonalForm, today: Date): boolean {
  const age = applicantAge(f.number, today)
  return (
    f.idcard.length === 2 &&
    areAllValuesNotEmpty({ phone: f.phone, number: f.number, name: f.name, s: f.idCardStartTime, e: f.idCardEndTime }) &&
    age !== null &&
    age >= 18
  )
}

/** The turnover card: the text before the first newline, and the text up to the second. */
export function salesCard(content: unknown): { title: string; body: string } {
  const [title = '', body = ''] = text(content).split('\n')
  return { title, body }
}
