// The local-store application's forms: what each step needs, what it writes into
// the record, and the first reason it refuses to go on.
import type { MerchantApplication, StoredApplication } from '@/api/types/intention'
import type { StoreType } from '@/api/types/goods'
import { checkPhone, isIdNumberChecked } from '@/utils/validate'
import { filled, licenceFromRecord, list, text, type Step2Form } from './merchantApplication'

type NumText = number | string

/** The store type that asks for a food business licence. */
export const FOOD_TYPE_ID = 27
export const LOCAL_STEPS = ['基本信息', '资质信息', '收款信息'] as const
export const OFF_INDEX_DRAFT = 'offIndexFormData'

export interface Region {
  name: string
  id: number
}

/**
 * Step 1's form state. The key set matters beyond typing, because restoreOffIndex walks the keys
 * of an empty form and picks its conversion from each default's type.
 */
export interface OffIndexForm {
  mer_type: NumText
  mer_storeType: string
  topicType: NumText
  mers_topicType: string
  doorName: string
  doorImg: string[]
  foodImg: string[]
  businessAddress: string
  businessAddressArr: Region[]
  city_id: NumText
  businessAddressDetail: string
  businessProject: string
  businessStartTime: string
  businessEndTime: string
  hasOperateLicense: boolean
  operateImg: string[]
  storeNumber: string
}

/**
 * Builds new arrays on each call, so two forms don't share a list. A field's default also fixes
 * how a draft value is read back: array, boolean or text.
 */
export function emptyOffIndex(): OffIndexForm {
  return {
    mer_type: '',
    mer_storeType: '',
    topicType: '',
    mers_topicType: '',
    doorName: '',
    doorImg: [],
    foodImg: [],
    businessAddress: '',
    businessAddressArr: [],
    city_id: '',
    businessAddressDetail: '',
    businessProject: '',
    businessStartTime: '',
    businessEndTime: '',
    hasOperateLicense: false,
    operateImg: [],
    storeNumber: '',
  }
}

/** A stored draft laid over an empty form: unknown keys and wrong types are dropped. */
export function restoreOffIndex(draft: unknown): OffIndexForm {
  const f = emptyOffIndex()
  // Null, undefined and plain texts end here with the empty form. An array gets past this test,
  // but has none of the form's keys and so ends as an empty form too.
  if (!draft || typeof draft !== 'object') return f
  const d = draft as Record<string, unknown>
  for (const k of Object.keys(f) as (keyof OffIndexForm)[]) {
    const v = d[k]
    const now = f[k]
    // The default's type decides, not the draft's: a list field always ends up a list, and a flag
    // is true only for a stored true, so 'true' or 1 reads as false.
    if (Array.isArray(now)) {
      if (k === 'businessAddressArr') f.businessAddressArr = Array.isArray(v) ? (v as Region[]).filter((r) => r && typeof r.name === 'string') : []
      else (f[k] as string[]) = list(v).slice(0, 1)
    } else if (typeof now === 'boolean') (f[k] as boolean) = v === true
    else if (typeof v === 'string' || typeof v === 'number') (f[k] as NumText) = v
  }
  // The city is the entry before the last, so regions with ids 1, 2, 3 give city_id 2. This runs
  // after the loop to override the stored city_id; with fewer than two regions the stored one
  // stays.
  if (f.businessAddressArr.length > 1) f.city_id = f.businessAddressArr[f.businessAddressArr.length - 2]!.id
  return f
}

/**
 * Compares as numbers, so 27 and '27' both match, while the unset '' becomes 0 and does not.
 */
export const isFoodType = (id: NumText): boolean => Number(id) === FOOD_TYPE_ID

/**
 * Overlaps with offIndexProblem without replacing it: mer_type and the licence photo are tested
 * here only, while the door photo, the food licence and the two type names are tested there only.
 */
export function offIndexComplete(f: OffIndexForm): boolean {
  const texts = [f.businessAddress, f.businessAddressDetail, f.mer_type, f.doorName, f.businessProject, f.businessStartTime, f.businessEndTime, f.storeNumber]
  return texts.every(filled) && (!f.hasOperateLicense || f.operateImg.length > 0)
}

/** A mobile number, or a landline with its area code. */
export function isStorePhone(v: string): boolean {
  // The pattern spans the whole text, so blanks around a landline fail and offIndexProblem trims
  // first. '022-12345678' and '02212345678' both pass; a number without the leading 0 does not.
  return checkPhone(v) || /^0\d{2,3}-?\d{7,8}$/.test(v)
}

/** The first reason step 1 cannot go on, or null. */
export function offIndexProblem(f: OffIndexForm, foodShown: boolean): string | null {
  // Row order is the order of the messages. An empty store number fails the first two rows, and
  // the user sees the request to enter one, not the complaint about its form. All tests are
  // evaluated while the array is built, before any row is looked up.
  const rows: [boolean, string][] = [
    [filled(f.storeNumber), '请输入店铺手机号'],
    [isStorePhone(f.storeNumber.trim()), '请输入正确的店铺电话'],
    [filled(f.mer_storeType), '请选择入驻类型'],
    [filled(f.mers_topicType), '请选择市场主体类型'],
    [filled(f.businessAddress), '请选择实际经营地址'],
    [filled(f.businessAddressDetail), '请输入实体店详细地址'],
    [filled(f.businessProject), '请输入实际经营项目'],
    [filled(f.businessStartTime), '请选择营业开始时间'],
    [filled(f.businessEndTime), '请选择营业结束时间'],
    [f.doorImg.length > 0, '请上传门头照'],
    [!foodShown || f.foodImg.length > 0, '请上传食品经营许可证'],
  ]
  return rows.find(([ok]) => !ok)?.[1] ?? null
}

/** Why a picked opening or closing time is not taken, or null ("HH:mm" texts compare as texts). */
export function timeProblem(which: 'start' | 'end', time: string, f: Pick<OffIndexForm, 'businessStartTime' | 'businessEndTime'>): string | null {
  // An unset other end lets any time through, and equal times pass. Text order works only with
  // padded hours: '09:00' sorts before '18:00', but '9:00' would sort after it. Hours that run
  // past midnight, such as 18:00 to 02:00, are refused.
  if (which === 'start' && f.businessEndTime && time > f.businessEndTime) return '开始时间不能大于结束时间'
  if (which === 'end' && f.businessStartTime && time < f.businessStartTime) return '结束时间不能小于开始时间'
  return null
}

/** A fresh record of step 1's sections. */
export function offIndexRecord(f: OffIndexForm, foodShown: boolean, puid: number | null): MerchantApplication {
  // The defaults cover a path with fewer than three parts. 'A/B' leaves area empty, and the record
  // then has no area key at all.
  const [province = '', city = '', area = ''] = f.businessAddress.split('/')
  // Phone and com stay empty until withOffStep2 sets them, and hasOffStep2 relies on that blank
  // phone. Photo lists are copied so later form edits don't reach the record, and photos whose
  // section is switched off or hidden are sent as empty lists.
  const record: MerchantApplication = {
    mer_type_id: f.mer_type,
    phone: '',
    com: {},
    mer_name: f.doorName.trim(),
    offline_store: {
      doorName: f.doorName.trim(),
      doorImg: [...f.doorImg],
      businessProject: f.businessProject.trim(),
      businessStartTime: f.businessStartTime,
      businessEndTime: f.businessEndTime,
      operateImg: f.hasOperateLicense ? [...f.operateImg] : [],
      storeNumber: f.storeNumber.trim(),
      mers_topicType: f.mers_topicType,
      topicType: f.topicType,
      foodImg: foodShown ? [...f.foodImg] : [],
    },
    biz: { province, city, ...(area ? { area } : {}), address_true: f.businessAddressDetail.trim(), businessScope: f.businessAddress },
    city_id: f.city_id,
  }
  // Null and 0 both leave the key out of the record.
  if (puid) record.puid = puid
  return record
}

/** The type of a tree, at either level, with this id. */
export function typeById(tree: StoreType[], id: NumText): StoreType | undefined {
  // Ids are compared as texts, so 27 finds '27'. Each parent is tried before its own children, and
  // the first match wins; anything below the second level is not searched.
  for (const t of tree) {
    if (String(t.mer_type_id) === String(id)) return t
    const c = (t.children ?? []).find((x) => String(x.mer_type_id) === String(id))
    if (c) return c
  }
  return undefined
}

// ---- step 2: identity, licence, phone

/** The mall's step 2 with two identity sides, the verified phone and the company's names. */
export interface LocalStep2Form extends Step2Form {
  /**
   * Written twice by withOffStep2: as the record's phone and inside idcard.
   */
  idCardPhone: string
  /**
   * Stored as com.name, whereas the record's mer_name comes from step 1's doorName.
   */
  shopName: string
  EnterpriseJoinName: string
  EnterprisePhone: string
}

export const LOCAL_ID_SLOTS = ['身份证正面', '身份证反面'] as const

/**
 * The two empty texts hold the front and back slots, so a photo keeps its position when the other
 * one is missing.
 */
export function emptyOffStep2(): LocalStep2Form {
  return {
    idCardPhoto: ['', ''],
    idCardName: '',
    idCardNumber: '',
    idCardStartTime: '',
    idCardEndTime: '',
    idCardPhone: '',
    businessLicense: [],
    shopName: '',
    EnterpriseJoinName: '',
    EnterprisePhone: '',
    countId: '',
    countStartTime: '',
    countEndTime: '',
    registerAddress: '',
    registerAddressDetail: '',
    businessScope: '',
  }
}

/**
 * Covers texts only. The photos are left to offStep2Problem, and the detailed address and business
 * scope may stay blank.
 */
export function offStep2Complete(f: LocalStep2Form): boolean {
  return [
    f.idCardName,
    f.idCardNumber,
    f.idCardPhone,
    f.idCardStartTime,
    f.idCardEndTime,
    f.registerAddress,
    f.countId,
    f.countStartTime,
    f.countEndTime,
    f.shopName,
    f.EnterpriseJoinName,
    f.EnterprisePhone,
  ].every(filled)
}

/** What must hold before the code is checked. */
export function offStep2CodeProblem(f: LocalStep2Form, smsCode: string): string | null {
  // Both numbers are tested trimmed, just as withOffStep2 stores them.
  if (!checkPhone(f.idCardPhone.trim())) return '请输入正确的法人手机号'
  if (!checkPhone(f.EnterprisePhone.trim())) return '请输入正确的负责人电话'
  if (!smsCode.trim()) return '请输入验证码'
  return null
}

/** What must hold once the code is accepted. */
export function offStep2Problem(f: LocalStep2Form): string | null {
  if (!isIdNumberChecked(f.idCardNumber.trim())) return '请输入正确的身份证号码'
  // list drops empty slots, so ['/f.png', ''] counts as one photo and is refused.
  if (list(f.idCardPhoto).length !== 2) return '请上传身份证正反面'
  if (list(f.businessLicense).length !== 1) return '请上传营业执照'
  return null
}

export function withOffStep2(record: MerchantApplication, f: LocalStep2Form): MerchantApplication {
  const [image1, image2] = f.idCardPhoto
  // Returns a new record and leaves the given one alone. The old biz is spread first so that
  // province, city, area and address_true from step 1 survive, while businessScope is overwritten
  // by this form's value. com is replaced whole.
  return {
    ...record,
    phone: f.idCardPhone.trim(),
    com: { contact: f.EnterpriseJoinName.trim(), mobile: f.EnterprisePhone.trim(), name: f.shopName },
    biz: {
      ...record.biz,
      image: list(f.businessLicense),
      number: f.countId,
      start: f.countStartTime,
      end: f.countEndTime,
      cityInfo: f.registerAddress,
      address: f.registerAddressDetail.trim(),
      businessScope: f.businessScope,
    },
    idcard: {
      image1: image1 ?? '',
      image2: image2 ?? '',
      name: f.idCardName,
      number: f.idCardNumber.trim(),
      start: f.idCardStartTime,
      end: f.idCardEndTime,
      idCardPhone: f.idCardPhone.trim(),
    },
  }
}

/** Step 2 from an application under edit: its two identity photos only. */
export function offStep2FromRecord(r: StoredApplication): LocalStep2Form {
  const id = r.idcard
  const com = (r.com ?? {}) as Record<string, unknown>
  const photos = [id?.image1, id?.image2, id?.image3].filter(filled).map(text).slice(0, 2)
  // Missing photos are padded with '' to keep two slots, and licenceFromRecord supplies the
  // licence and registered-address fields.
  return {
    idCardPhoto: [photos[0] ?? '', photos[1] ?? ''],
    idCardName: text(id?.name),
    idCardNumber: text(id?.number),
    idCardStartTime: text(id?.start),
    idCardEndTime: text(id?.end),
    idCardPhone: text(id?.idCardPhone),
    shopName: text(com.name),
    EnterpriseJoinName: text(com.contact),
    EnterprisePhone: text(com.mobile),
    ...licenceFromRecord(r.biz),
  }
}

/** Step 1's sections are there. */
export function hasOffIndex(r: MerchantApplication | null): r is MerchantApplication {
  return !!r && filled(r.mer_name) && filled(r.mer_type_id) && !!r.offline_store
}

/** Steps 1 and 2 are there: step 3 may send the record. */
export function hasOffStep2(r: MerchantApplication | null): r is MerchantApplication {
  // offIndexRecord leaves phone empty, so a filled phone shows that step 2 has been merged. Only
  // the front photo is tested here.
  return hasOffIndex(r) && !!r.idcard && filled(r.idcard.image1) && filled(r.phone)
}

/** The notice as plain text for the dialog: no tags, single blanks. */
export function plainNotice(markup: string): string {
  // Tags vanish without leaving a blank, so '<p>a</p><p>b</p>' becomes 'ab'. Whitespace is
  // collapsed afterwards, which also joins the gaps left around removed tags; entities such as
  // '&nbsp;' stay as written.
  return markup
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim()
}
