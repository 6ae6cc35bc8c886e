// The mall-merchant application's forms: what each step needs, what it writes
// into the record, and the first reason it refuses to go on.
import type { ApplicationCompany, MerchantApplication, SettlementAccount, StoredApplication } from '@/api/types/intention'
import { checkPhone, isIdNumberChecked } from '@/utils/validate'
import { parseCnDay } from '@/utils/date'

type NumText = number | string

/** A value that is there and not blank. */
export const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''
/** A stored value as text; missing is empty. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** The picture addresses of a stored list; a single address counts as a list of one. */
export const list = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : typeof v === 'string' && v ? [v] : []

/** The licence fields of a step-2 form from a stored `biz`. */
export function licenceFromRecord(biz: StoredApplication['biz']) {
  return {
    businessLicense: list(biz?.image).slice(0, 1),
    countId: text(biz?.number),
    countStartTime: text(biz?.start),
    countEndTime: text(biz?.end),
    registerAddress: text(biz?.cityInfo),
    registerAddressDetail: text(biz?.address),
    businessScope: text(biz?.businessScope),
  }
}

const dayNumber = ([y, m, d]: [number, number, number]) => y * 10000 + m * 100 + d

/** The picker's columns for a date text, or today's when the text names no day. */
export function pickerDay(v: string, today: Date): string[] {
  const d = parseCnDay(v) ?? [today.getFullYear(), today.getMonth() + 1, today.getDate()]
  return [String(d[0]), String(d[1]).padStart(2, '0'), String(d[2]).padStart(2, '0')]
}

// ---- step 1: shop and contact

export interface Step1Form {
  shopName: string
  mers_topicType: string
  topicType: NumText
  businessAddress: string
  businessAddressDetail: string
  EnterpriseName: string
  EnterpriseType: string
  EnterpriseId: string
  EnterpriseJoinName: string
  EnterprisePhone: string
  mer_storeType: string
  mer_type: NumText
  /** the values of `com` no control sets, sent back as loaded */
  extra: Pick<ApplicationCompany, 'initiator' | 'inti_mobile' | 'inti_number' | 'init_image' | 'is_ostrel' | 'image_ostrel' | 'is_soldier' | 'image_soldier'>
}

export const ENTERPRISE_TYPES = ['生产型企业', '销售型企业'] as const

export function emptyStep1(): Step1Form {
  return {
    shopName: '',
    mers_topicType: '',
    topicType: '',
    businessAddress: '',
    businessAddressDetail: '',
    EnterpriseName: '',
    EnterpriseType: '',
    EnterpriseId: '',
    EnterpriseJoinName: '',
    EnterprisePhone: '',
    mer_storeType: '',
    mer_type: '',
    extra: { initiator: '', inti_mobile: '', inti_number: '', init_image: [], is_ostrel: false, image_ostrel: [], is_soldier: false, image_soldier: [] },
  }
}

export function step1Complete(f: Step1Form): boolean {
  return [
    f.shopName,
    f.businessAddress,
    f.businessAddressDetail,
    f.EnterpriseType,
    f.EnterpriseName,
    f.EnterpriseJoinName,
    f.EnterprisePhone,
    f.EnterpriseId,
    f.mer_type,
    f.mer_storeType,
    f.topicType,
  ].every(filled)
}

/** A fresh record of the step-1 sections. */
export function step1Record(f: Step1Form): MerchantApplication {
  const [province = '', city = ''] = f.businessAddress.split('/')
  return {
    phone: f.EnterprisePhone.trim(),
    mer_name: f.shopName.trim(),
    name: f.EnterpriseJoinName.trim(),
    mer_type_id: f.mer_type,
    com: {
      name: f.EnterpriseName.trim(),
      type: f.EnterpriseType,
      contact: f.EnterpriseJoinName.trim(),
      mobile: f.EnterprisePhone.trim(),
      number: f.EnterpriseId.trim(),
      ...f.extra,
    },
    offline_store: { topicType: f.topicType, mers_topicType: f.mers_topicType },
    biz: { province, city, address_true: f.businessAddressDetail.trim() },
  }
}

/** The first reason step 1 cannot go on, or null. */
export function step1Problem(f: Step1Form): string | null {
  if (!checkPhone(f.EnterprisePhone.trim())) return '企业对接人手机号格式有误'
  if ([...f.shopName.trim()].length < 4 || [...f.EnterpriseName.trim()].length < 4) return '入驻名称不能小于四位数'
  if (!isIdNumberChecked(f.EnterpriseId.trim())) return '企业对接人身份证号码格式有误'
  return null
}

/** Step 1 filled from a stored application; the store type's name comes from the list once it is there. */
export function step1FromRecord(r: StoredApplication): Step1Form {
  const com = (r.com ?? {}) as Partial<ApplicationCompany>
  const biz = r.biz ?? { province: '', city: '', address_true: '' }
  const store = (r.offline_store ?? {}) as { topicType?: NumText; mers_topicType?: string }
  const base = emptyStep1()
  return {
    ...base,
    shopName: text(r.mer_name),
    mer_type: r.mer_type_id ?? '',
    EnterprisePhone: text(com.mobile),
    EnterpriseType: text(com.type),
    EnterpriseName: text(com.name),
    EnterpriseJoinName: text(com.contact),
    EnterpriseId: text(com.number),
    extra: {
      initiator: text(com.initiator),
      inti_mobile: text(com.inti_mobile),
      inti_number: text(com.inti_number),
      init_image: list(com.init_image),
      is_ostrel: com.is_ostrel === true,
      image_ostrel: list(com.image_ostrel),
      is_soldier: com.is_soldier === true,
      image_soldier: list(com.image_soldier),
    },
    businessAddress: [biz.province, biz.city].filter(filled).join('/'),
    businessAddressDetail: text(biz.address_true),
    mers_topicType: text(store.mers_topicType),
    topicType: store.topicType ?? '',
  }
}

// ---- step 2: licence and legal-person identity

export interface Step2Form {
  /** front, back, holding the card: '' marks an empty slot */
  idCardPhoto: string[]
  idCardName: string
  idCardNumber: string
  idCardStartTime: string
  idCardEndTime: string
  businessLicense: string[]
  countId: string
  countStartTime: string
  countEndTime: string
  registerAddress: string
  registerAddressDetail: string
  businessScope: string
}

export const ID_CARD_SLOTS = ['身份证正面', '身份证反面', '手持身份证'] as const

export function emptyStep2(): Step2Form {
  return {
    idCardPhoto: ['', '', ''],
    idCardName: '',
    idCardNumber: '',
    idCardStartTime: '',
    idCardEndTime: '',
    businessLicense: [],
    countId: '',
    countStartTime: '',
    countEndTime: '',
    registerAddress: '',
    registerAddressDetail: '',
    businessScope: '',
  }
}

export function step2Complete(f: Step2Form): boolean {
  return [
    f.idCardName,
    f.idCardNumber,
    f.idCardStartTime,
    f.idCardEndTime,
    f.countId,
    f.countStartTime,
    f.countEndTime,
    f.registerAddress,
    f.registerAddressDetail,
  ].every(filled)
}

/** The record with step 2's sections set. */
export function withStep2(record: MerchantApplication, f: Step2Form): MerchantApplication {
  const [image1 = '', image2 = '', image3 = ''] = f.idCardPhoto
  return {
    ...record,
    biz: {
      ...record.biz,
      image: list(f.businessLicense),
      number: f.countId.trim(),
      start: f.countStartTime,
      end: f.countEndTime,
      cityInfo: f.registerAddress,
      address: f.registerAddressDetail.trim(),
      businessScope: f.businessScope,
    },
    idcard: { image1, image2, image3, name: f.idCardName.trim(), number: f.idCardNumber.trim(), start: f.idCardStartTime, end: f.idCardEndTime },
  }
}

const RANGES: [keyof Step2Form, keyof Step2Form, string, string, string][] = [
  ['idCardStartTime', 'idCardEndTime', '法人身份证有效期开始格式错误', '法人身份证有效期结束格式错误', '法人身份证有效期开始不能晚于结束'],
  ['countStartTime', 'countEndTime', '统一社会信用证开始日期格式错误', '统一社会信用证截止日期格式错误', '统一社会信用证开始日期不能晚于截止日期'],
]

/** The first reason step 2 cannot go on, or null. */
export function step2Problem(f: Step2Form): string | null {
  if (list(f.idCardPhoto).length !== 3) return '请上传身份证正反面与手持身份证'
  if (list(f.businessLicense).length !== 1) return '请上传营业执照'
  const days: ([number, number, number] | null)[] = []
  for (const [start, end, startBad, endBad] of RANGES) {
    for (const [key, bad] of [
      [start, startBad],
      [end, endBad],
    ] as const) {
      const d = parseCnDay(String(f[key]))
      if (!d) return bad
      days.push(d)
    }
  }
  for (const [i, range] of RANGES.entries()) if (dayNumber(days[2 * i]!) > dayNumber(days[2 * i + 1]!)) return range[4]
  if (!isIdNumberChecked(f.idCardNumber.trim())) return '法人身份证号格式有误'
  return null
}

export function step2FromRecord(r: StoredApplication): Step2Form {
  const id = r.idcard
  const biz = r.biz
  return {
    idCardPhoto: [text(id?.image1), text(id?.image2), text(id?.image3)],
    idCardName: text(id?.name),
    idCardNumber: text(id?.number),
    idCardStartTime: text(id?.start),
    idCardEndTime: text(id?.end),
    ...licenceFromRecord(biz),
  }
}

/** Step 1's sections are there: step 2 may build on the record. */
export function hasStep1(r: MerchantApplication | null): r is MerchantApplication {
  return !!r && filled(r.mer_name) && filled(r.phone) && !!r.biz
}

/** Steps 1 and 2 are in the record: step 3 may send it. */
export function hasStep2(r: MerchantApplication | null): r is MerchantApplication {
  return hasStep1(r) && !!r.idcard && filled(r.idcard.image1) && list(r.biz.image).length === 1
}

// ---- step 3: settlement

export function emptySettlement(): SettlementAccount {
  return { bankCardImg: [], bankCardUserName: '', bankCard: '', bankName: '', bankBranchName: '', CNAPS: '' }
}

export function settlementComplete(b: SettlementAccount): boolean {
  return [b.bankCardUserName, b.bankCard, b.bankName, b.bankBranchName, b.CNAPS].every(filled)
}

export function settlementFromRecord(r: StoredApplication): SettlementAccount {
  const b = r.bank
  return {
    bankCardImg: list(b?.bankCardImg).slice(0, 1),
    bankCardUserName: text(b?.bankCardUserName),
    bankCard: text(b?.bankCard),
    bankName: text(b?.bankName),
    bankBranchName: text(b?.bankBranchName),
    CNAPS: text(b?.CNAPS),
  }
}

/** The record to send: the earlier steps' sections and the block as the form holds it now. */
export function withSettlement(record: MerchantApplication, b: SettlementAccount): MerchantApplication {
  return {
    ...record,
    bank: {
      bankCardImg: list(b.bankCardImg),
      bankCardUserName: b.bankCardUserName.trim(),
      bankCard: b.bankCard.replace(/\s+/g, ''),
      bankName: b.bankName,
      bankBranchName: b.bankBranchName.trim(),
      CNAPS: b.CNAPS,
    },
  }
}

/** The next step's route, carrying the id of an application under edit. */
export function stepRoute(page: 'index' | 'step2' | 'step3', merId: number | null): string {
  return `/pages/store/settled/${page}` + (merId ? `?mer_i_id=${merId}` : '')
}

/** The id of an application under edit from the query, or null. */
export function editedId(v: unknown): number | null {
  const s = text(v).trim()
  if (!/^[1-9]\d{0,9}$/.test(s)) return null
  return Number(s)
}
