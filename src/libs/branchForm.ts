// The online-shop application forms: what makes a step complete, the identity
// rules that tie the applicant to the member, and the record that is sent.
import type { BranchApplication, BranchIdCard, BranchStore, BranchStoreDetail } from '@/api/types/branch'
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

// ---- the enterprise form

export interface EnterpriseForm extends Omit<PersonalForm, 'mer_type_id'> {
  mer_type_id: 1
  enterprise_name: string
  biz: { image: string[] }
  /** the shop manager: the member */
  com: { contact: string; mobile: string }
  /** the letter of commitment of an upgrade */
  upgrade_contract_file: string[]
}

/** the letter of commitment an upgrade takes */
export const UPGRADE_LETTER_MAX = 2

export function emptyEnterprise(): EnterpriseForm {
  return { ...emptyPersonal(), mer_type_id: 1, enterprise_name: '', biz: { image: [] }, com: { contact: '', mobile: '' }, upgrade_contract_file: [] }
}

/** A stored enterprise application as the form holds it: photos as lists, texts never missing. */
export function enterpriseFrom(d: Partial<BranchStoreDetail>): EnterpriseForm {
  const com = (d.com && typeof d.com === 'object' ? d.com : {}) as Partial<Record<'contact' | 'mobile', unknown>>
  return {
    ...personalFrom(d),
    mer_type_id: 1,
    enterprise_name: text(d.enterprise_name),
    biz: { image: photoList(d.biz?.image).slice(0, 1) },
    com: { contact: text(com.contact), mobile: text(com.mobile) },
    upgrade_contract_file: [],
  }
}

/** The member's values an enterprise form takes: the manager and the phone are the member's. */
export function enterprisePrefill(f: EnterpriseForm, m: { account?: unknown; real_name?: unknown; spread_uid_number?: unknown }): void {
  f.inviter_id = inviterCode(m.spread_uid_number)
  f.phone = text(m.account)
  f.com = { contact: text(m.real_name), mobile: text(m.account) }
}

/** Steps of the enterprise form: licence, legal person, settlement; the shop step has the submit rule. */
export function enterpriseStepComplete(f: EnterpriseForm, step: number, upgrade: boolean, today: Date): boolean {
  if (step === 0) return f.biz.image.length > 0 && f.enterprise_name.trim() !== '' && (!upgrade || f.upgrade_contract_file.length > 0)
  if (step === 1) return personalStep1Complete({ ...f, mer_type_id: 3 }, today)
  if (step === 2) return areAllValuesNotEmpty(f.bank)
  return f.mer_avatar.length > 0 && f.mer_name.trim() !== '' && areAllValuesNotEmpty(f.com)
}

/** What an enterprise form sends; an upgrade's identity card goes without its dates, which travel beside it. */
export function enterpriseBody(f: EnterpriseForm, upgrade: boolean, isSalesUpgrade: string) {
  const base = personalBody({ ...f, mer_type_id: 3 })
  const { validFrom: _from, validUntil: _until, ...card } = base.idcard
  return {
    ...base,
    mer_type_id: 1 as const,
    idcard: upgrade ? card : base.idcard,
    is_sales_upgrade: isSalesUpgrade,
    enterprise_name: f.enterprise_name.trim(),
    biz: { image: [...f.biz.image] },
    com: { contact: f.com.contact, mobile: f.com.mobile.trim() },
    ...(upgrade ? { upgrade_contract_file: [...f.upgrade_contract_file] } : {}),
  }
}

// ---- the individual-business form

export interface IndividualForm {
  idcard: string[]
  name: string
  number: string
  phone: string
  inviter_id: string
  mer_type_id: 2
  biz: { image: string[] }
  bank: SettlementAccount
  mer_name: string
  mer_avatar: string[]
}

export function emptyIndividual(): IndividualForm {
  return { idcard: [], name: '', number: '', phone: '', inviter_id: '', mer_type_id: 2, biz: { image: [] }, bank: emptyBank(), mer_name: '', mer_avatar: [] }
}

/** A stored individual-business application; photos the record lacks are left out, not held as empty places. */
export function individualFrom(d: Partial<BranchStoreDetail>): IndividualForm {
  const p = personalFrom(d)
  return {
    idcard: p.idcard,
    name: p.name,
    number: p.number,
    phone: p.phone,
    inviter_id: p.inviter_id,
    mer_type_id: 2,
    biz: { image: photoList(d.biz?.image).slice(0, 1) },
    bank: p.bank,
    mer_name: p.mer_name,
    mer_avatar: p.mer_avatar,
  }
}

export function individualStepComplete(f: IndividualForm, step: number): boolean {
  if (step === 0) return f.biz.image.length > 0
  if (step === 1) return f.idcard.length === 2 && areAllValuesNotEmpty({ phone: f.phone, number: f.number, name: f.name })
  if (step === 2) return areAllValuesNotEmpty(f.bank)
  return f.mer_avatar.length > 0 && f.mer_name.trim() !== ''
}

/** What an individual-business form sends: no validity dates anywhere. */
export function individualBody(f: IndividualForm, isSalesUpgrade: string) {
  const number = f.number.trim()
  return {
    mer_type_id: 2 as const,
    mer_name: f.mer_name,
    mer_avatar: f.mer_avatar[0] ?? '',
    phone: f.phone.trim(),
    name: f.name.trim(),
    number,
    idcard: { image1: f.idcard[0] ?? '', image2: f.idcard[1] ?? '', number },
    inviter_id: f.inviter_id,
    is_sales_upgrade: isSalesUpgrade,
    biz: { image: [...f.biz.image] },
    bank: { ...f.bank, bankCardImg: [...f.bank.bankCardImg] },
  }
}

// ---- the open shop's record, as the owner's pages edit it

/** The open shop's record with its photos as lists; every other key is kept to be sent back. */
export interface ShopRecordForm {
  mer_intention_id: number
  mer_type_id: BranchStore['mer_type_id']
  mer_name: string
  name?: string
  phone?: string
  enterprise_name?: string
  idcard: string[]
  mer_avatar: string[]
  number: string
  idCardStartTime: string
  idCardEndTime: string
  bank: SettlementAccount
  biz: { image: string[] }
  /** the shop manager: the record's, else (an individual business) its operator */
  com: { contact: string; mobile: string }
  [key: string]: unknown
}

/** The record as the owner's pages hold it; missing or empty photo entries are left out. */
export function shopRecordForm(r: BranchStore): ShopRecordForm {
  const card: Partial<BranchIdCard> = r.idcard ?? {}
  const com = r.com && typeof r.com === 'object' ? r.com : undefined
  const manager = com && text(com.mobile) ? { contact: text(com.contact), mobile: text(com.mobile) } : { contact: text(r.name), mobile: text(r.phone) }
  return {
    ...r,
    idcard: [text(card.image1), text(card.image2)].filter((p) => p !== ''),
    mer_avatar: photoList(r.mer_avatar).slice(0, 1),
    number: text(card.number),
    idCardStartTime: text(r.idCardStartTime) || text(card.validFrom),
    idCardEndTime: text(r.idCardEndTime) || text(card.validUntil),
    mer_name: text(r.mer_name),
    bank: bankFrom(r.bank),
    biz: { image: photoList(r.biz?.image) },
    com: manager,
  }
}

/** The whole record sent back: the first picture, and the identity card as the server keeps it. */
export function shopRecordBody(f: ShopRecordForm, withValidity: boolean, isSalesUpgrade: string): BranchApplication {
  const idcard: BranchIdCard = { image1: f.idcard[0] ?? '', image2: f.idcard[1] ?? '', number: f.number }
  // dates go only where the record has both
  if (withValidity && f.idCardStartTime && f.idCardEndTime) Object.assign(idcard, { validFrom: f.idCardStartTime, validUntil: f.idCardEndTime })
  return {
    ...f,
    phone: text(f.phone),
    name: text(f.name),
    mer_avatar: f.mer_avatar[0] ?? '',
    idcard,
    is_sales_upgrade: isSalesUpgrade,
    bank: { ...f.bank, bankCardImg: [...f.bank.bankCardImg] },
  }
}

/** The enterprise change may go: picture, name, licence, the company (an individual business has none) and a whole settlement block. */
export function enterpriseChangeReady(f: ShopRecordForm): boolean {
  const company = Number(f.mer_type_id) === 2 || text(f.enterprise_name).trim() !== ''
  return f.mer_avatar.length > 0 && f.mer_name.trim() !== '' && company && f.biz.image.length > 0 && areAllValuesNotEmpty(f.bank)
}

/** The personal change may go: a name and a whole settlement block. */
export function personalChangeReady(f: ShopRecordForm): boolean {
  return f.mer_name.trim() !== '' && areAllValuesNotEmpty(f.bank)
}

/** The notice above both change requests. */
export const CHANGE_NOTE = '注意: 除了姓名头像以外的信息需要重新触发审核”（因为现在手机号需和注册手机号一致）'
