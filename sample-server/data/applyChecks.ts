// Checks of merchant applications as members send them: whole records first,
// each reduced to the keys a member may write.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { BoundedMap } from '../bounded.ts'
import { UPLOAD_DIR } from '../routes/upload.ts'
import { searchBranches, STORE_TYPES, TOPIC_TYPES } from './merchantApply.ts'

/** Photo readings a member may ask for in a minute. */
export const READS_PER_MINUTE = 20

/**
 * Counted in UTF-16 units after trimming; a text of exactly 120 still passes.
 */
const MAX_TEXT = 120
const MAX_PHOTOS = 9

/**
 * The checkers return at the first rule that fails, so a problem holds one message and a record
 * exists only when every check has passed.
 */
export type Checked = { record: Record<string, unknown> } | { problem: string }

/**
 * Null and arrays both report typeof 'object', so they are ruled out separately before callers
 * read keys.
 */
export const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Finite numbers become text so that an id sent as 3 or "3" compares the same; booleans, objects
 * and NaN count as blank.
 */
export const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A picture this server stored: an upload of ours, or a sample picture it draws. */
export function ownPicture(v: unknown, origin: string): boolean {
  if (typeof v !== 'string' || v.length > 300) return false
  let u: URL
  try {
    // Relative paths resolve against the origin, while a full URL keeps its own host and must pass
    // the comparison below. The origin has to be passed bare, without a trailing slash, or nothing
    // matches.
    u = new URL(v, origin)
  } catch {
    return false
  }
  if (u.origin !== origin) return false
  // Sample pictures are accepted by path alone, with no look at the disk.
  if (/^\/static\/images\/settled\/[\w-]+\.png$/.test(u.pathname)) return true
  const m = /^\/uploads\/(\d{8}\/[0-9a-f]{24}\.(?:png|jpe?g|gif|webp))$/.exec(u.pathname)
  if (!m) return false
  const file = resolve(UPLOAD_DIR, m[1]!)
  // A well-formed name is not enough: the file must exist. resolve returns an absolute path, so
  // the prefix test can hold only if UPLOAD_DIR is absolute too.
  return file.startsWith(UPLOAD_DIR) && existsSync(join(UPLOAD_DIR, m[1]!))
}

/** A copy of the texts named, each checked for length; null when one is too long. */
export function texts(src: unknown, keys: readonly string[]): Record<string, string> | null {
  // A missing or malformed block reads as empty, so each named key comes out blank and the
  // callers' required-field checks refuse it; null is kept for excess length.
  const from = isObj(src) ? src : {}
  const out: Record<string, string> = {}
  for (const k of keys) {
    const v = str(from[k])
    if (v.length > MAX_TEXT) return null
    out[k] = v
  }
  return out
}

/**
 * An empty list means nothing was sent and null means refused. Since an empty list is truthy, a
 * caller that requires a picture must test the length as well.
 */
export function photos(v: unknown, origin: string, max = MAX_PHOTOS): string[] | null {
  if (v === undefined || v === null || v === '') return []
  const list = Array.isArray(v) ? v : [v]
  // Blanks count towards the limit because they are dropped afterwards: with max 1, a blank plus
  // one good picture is refused.
  if (list.length > max) return null
  const kept = list.filter((p) => p !== '')
  return kept.every((p) => ownPicture(p, origin)) ? (kept as string[]) : null
}

const DATE = /^\d{1,4}年\d{1,2}月\d{1,2}日$/
export function dayNumber(v: string): number | null {
  const m = /^(\d{1,4})年(\d{1,2})月(\d{1,2})日$/.exec(v)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date.UTC rolls impossible days over, so month 2 day 30 lands in month 3 and fails the
  // comparison below. It also maps years 0 to 99 into the 1900s, so those fail too.
  const t = new Date(Date.UTC(y, mo - 1, d))
  if (t.getUTCFullYear() !== y || t.getUTCMonth() !== mo - 1 || t.getUTCDate() !== d) return null
  // Packs the parts so that plain number comparison follows the calendar: within one year, month 2
  // day 28 adds 228 and month 3 day 1 adds 301.
  return y * 10000 + mo * 100 + d
}

/**
 * The mall application as sent, reduced to the keys a member may write: a `uid`,
 * a status or an id in the body are never taken.
 */
export function checkApplication(body: Record<string, unknown>, origin: string): Checked {
  // These key lists decide which texts can reach the record; a new text field has to be named here
  // or it is dropped.
  const top = texts(body, ['phone', 'mer_name', 'name'])
  const com = texts(body.com, ['name', 'type', 'contact', 'mobile', 'number', 'initiator', 'inti_mobile', 'inti_number'])
  const biz = texts(body.biz, ['province', 'city', 'address_true', 'businessScope', 'number', 'start', 'end', 'cityInfo', 'address'])
  const id = texts(body.idcard, ['image1', 'image2', 'image3', 'name', 'number', 'start', 'end'])
  const bank = texts(body.bank, ['bankCardUserName', 'bankCard', 'bankName', 'bankBranchName', 'CNAPS'])
  if (!top || !com || !biz || !id || !bank) return { problem: '填写的内容过长' }
  // The raw blocks are kept beside the cleaned texts because picture lists and true/false flags do
  // not survive texts().
  const store = isObj(body.offline_store) ? body.offline_store : {}
  const srcCom = isObj(body.com) ? body.com : {}
  const srcBiz = isObj(body.biz) ? body.biz : {}
  const srcBank = isObj(body.bank) ? body.bank : {}

  // Matching against the lists lets the record take its ids and the topic name from the matched
  // entry rather than from the body.
  const type = STORE_TYPES.find((t) => String(t.mer_type_id) === str(body.mer_type_id))
  const topic = TOPIC_TYPES.find((t) => String(t.id) === str(store.topicType))
  // Spreading counts code points, so a rare character stored as two UTF-16 units counts once
  // towards the four.
  if (!top.mer_name || [...top.mer_name].length < 4 || [...com.name!].length < 4) return { problem: '入驻名称不能小于四位数' }
  // Only one number needs the pattern, since the other must equal it.
  if (!/^1[3-9]\d{9}$/.test(top.phone!) || com.mobile !== top.phone) return { problem: '企业对接人手机号格式有误' }
  if (!type) return { problem: '请选择店铺类型' }
  if (!topic) return { problem: '请选择市场主体类型' }
  if (!['生产型企业', '销售型企业'].includes(com.type!)) return { problem: '请选择企业类型' }
  if (!com.contact || !biz.province || !biz.address_true) return { problem: '请填写完整的基本信息' }
  if (!/^[1-9]\d{16}[\dXx]$/.test(com.number!) || !/^[1-9]\d{16}[\dXx]$/.test(id.number!)) return { problem: '身份证号码格式有误' }
  if (!id.name || !biz.number || !biz.cityInfo || !biz.address) return { problem: '请填写完整的企业资料' }
  for (const [start, end] of [
    [id.start!, id.end!],
    [biz.start!, biz.end!],
  ]) {
    // Malformed and impossible dates both end as null, as does any wording used in place of an end
    // date. A range that starts and ends on the same day passes.
    const a = DATE.test(start) ? dayNumber(start) : null
    const b = DATE.test(end) ? dayNumber(end) : null
    if (a === null || b === null) return { problem: '有效期格式错误' }
    if (a > b) return { problem: '有效期开始不能晚于结束' }
  }
  const idPhotos = [id.image1, id.image2, id.image3]
  // A blank entry resolves to the origin's root path, which fits neither picture pattern, so all
  // three photos are required without a separate test.
  if (!idPhotos.every((p) => ownPicture(p, origin))) return { problem: '请上传身份证正反面与手持身份证' }
  const licence = photos(srcBiz.image, origin, 1)
  if (!licence || licence.length !== 1) return { problem: '请上传营业执照' }
  const bankPhotos = photos(srcBank.bankCardImg, origin, 1)
  // The order of these keys matters: the record picks the results by index 0, 1 and 2.
  const extraPhotos = ['init_image', 'image_ostrel', 'image_soldier'].map((k) => photos(srcCom[k], origin))
  // Only null is refused here, so the bank card picture and these extra ones stay optional.
  if (!bankPhotos || extraPhotos.some((p) => p === null)) return { problem: '图片地址不正确' }
  if (!bank.bankCardUserName || !/^\d{8,30}$/.test(bank.bankCard!) || !bank.bankBranchName) return { problem: '请填写完整的结算信息' }
  // the bank and its code come from the directory, never typed
  const branch = searchBranches(bank.bankBranchName!).find((b) => b.name_child === bank.bankBranchName)
  // The branch name must match exactly, and its code and bank must agree with the same entry, so a
  // mixed set of real values is refused.
  if (!branch || branch.code !== bank.CNAPS || branch.name !== bank.bankName) return { problem: '请从列表中选择开户支行' }

  // Keys written after a spread win over it. The two flags are stored as true only for a real
  // boolean true; "true" or 1 becomes false.
  return {
    record: {
      ...top,
      mer_type_id: type.mer_type_id,
      com: {
        ...com,
        init_image: extraPhotos[0],
        is_ostrel: srcCom.is_ostrel === true,
        image_ostrel: extraPhotos[1],
        is_soldier: srcCom.is_soldier === true,
        image_soldier: extraPhotos[2],
      },
      offline_store: { topicType: topic.id, mers_topicType: topic.name },
      biz: { ...biz, image: licence },
      idcard: id,
      bank: { ...bank, bankCardImg: bankPhotos },
    },
  }
}

/** Counts a member's photo readings per minute; true while under the limit. */
export function readAllowed(reads: BoundedMap<string, number>, uid: number | string): boolean {
  // Windows are whole clock minutes: 90,000 ms gives minute 1. The count restarts with each new
  // key, so a full quota late in one minute can be followed by another early in the next.
  const key = `${uid}|${Math.floor(Date.now() / 60_000)}`
  const n = (reads.get(key) ?? 0) + 1
  reads.set(key, n)
  // Refused readings have been counted as well; the 20th passes and the 21st does not.
  return n <= READS_PER_MINUTE
}

/** A mobile number, or a landline with its area code ("022-23456789", "02223456789"). */
export function storePhone(v: string): boolean {
  return /^1[3-9]\d{9}$/.test(v) || /^0\d{2,3}-?\d{7,8}$/.test(v)
}

/**
 * The local-store application as sent: the store, the licence, the identity with its
 * verified phone, the settlement account; reduced to the keys a member may write.
 */
export function checkLocalApplication(body: Record<string, unknown>, origin: string, typeIds: number[]): Checked {
  const top = texts(body, ['phone', 'mer_name'])
  const com = texts(body.com, ['contact', 'mobile', 'name'])
  // The mers_topicType sent is only checked for length; the record overwrites it with the matched
  // topic's name.
  const store = texts(body.offline_store, ['doorName', 'businessProject', 'businessStartTime', 'businessEndTime', 'storeNumber', 'mers_topicType'])
  const biz = texts(body.biz, ['province', 'city', 'area', 'address_true', 'businessScope', 'number', 'start', 'end', 'cityInfo', 'address'])
  const id = texts(body.idcard, ['image1', 'image2', 'name', 'number', 'start', 'end', 'idCardPhone'])
  const bank = texts(body.bank, ['bankCardUserName', 'bankCard', 'bankName', 'bankBranchName', 'CNAPS'])
  if (!top || !com || !store || !biz || !id || !bank) return { problem: '填写的内容过长' }
  const srcStore = isObj(body.offline_store) ? body.offline_store : {}
  const srcBiz = isObj(body.biz) ? body.biz : {}
  const srcBank = isObj(body.bank) ? body.bank : {}
  // A blank type becomes 0 and other text NaN, so typeIds must not contain 0 if a missing type is
  // to be refused.
  const typeId = Number(str(body.mer_type_id))
  if (!typeIds.includes(typeId)) return { problem: '请选择入驻类型' }
  const topic = TOPIC_TYPES.find((t) => String(t.id) === str(srcStore.topicType))
  if (!topic) return { problem: '请选择市场主体类型' }
  if (!store.doorName || !store.businessProject || !biz.province || !biz.address_true) return { problem: '请填写完整的店铺信息' }
  // Two-digit hours are required because the times are compared as strings: "09:00" sorts before
  // "21:00", whereas "9:00" would not.
  const hours = /^([01]\d|2[0-3]):[0-5]\d$/
  // Equal times pass, but hours running past midnight, such as 18:00 to 02:00, are refused.
  if (!hours.test(store.businessStartTime!) || !hours.test(store.businessEndTime!) || store.businessStartTime! > store.businessEndTime!)
    return { problem: '营业时间不正确' }
  if (!storePhone(store.storeNumber!)) return { problem: '请输入正确的店铺电话' }
  const door = photos(srcStore.doorImg, origin, 1)
  const food = photos(srcStore.foodImg, origin, 1)
  const operate = photos(srcStore.operateImg, origin, 1)
  if (!door || door.length !== 1) return { problem: '请上传门头照' }
  if (!food || !operate) return { problem: '图片地址不正确' }
  // Type 27 must bring exactly one foodImg picture. For other types one may be sent and is still
  // checked, but the record stores an empty list.
  if (typeId === 27 && food.length !== 1) return { problem: '请上传食品经营许可证' }
  if (!/^1[3-9]\d{9}$/.test(id.idCardPhone!) || top.phone !== id.idCardPhone) return { problem: '请输入正确的法人手机号' }
  if (!/^[1-9]\d{16}[\dXx]$/.test(id.number!) || !id.name) return { problem: '请输入正确的身份证号码' }
  if (![id.image1, id.image2].every((p) => ownPicture(p, origin))) return { problem: '请上传身份证正反面' }
  const licence = photos(srcBiz.image, origin, 1)
  if (!licence || licence.length !== 1) return { problem: '请上传营业执照' }
  // Unlike in checkApplication, com.mobile may differ from the top-level phone; it only has to
  // look like a mobile number.
  if (!com.name || !com.contact || !/^1[3-9]\d{9}$/.test(com.mobile!) || !biz.number || !biz.cityInfo) return { problem: '请填写完整的资质信息' }
  const bankPhotos = photos(srcBank.bankCardImg, origin, 1)
  if (!bankPhotos) return { problem: '图片地址不正确' }
  // Asterisks are accepted among the digits, so a masked card number passes here though
  // checkApplication would refuse it.
  if (!bank.bankCardUserName || !bank.bankBranchName || !/^[\d*]{8,30}$/.test(bank.bankCard!)) return { problem: '请填写完整的收款信息' }
  const branch = searchBranches(bank.bankBranchName!).find((b) => b.name_child === bank.bankBranchName)
  if (!branch || branch.code !== bank.CNAPS || branch.name !== bank.bankName) return { problem: '请从列表中选择开户支行' }
  // Built only from checked values. For puid, "12" gives 12, while 1.5, a negative or a missing
  // value gives 0; city_id has the same whole-number test but no lower bound.
  return {
    record: {
      ...top,
      mer_type_id: typeId,
      com,
      offline_store: { ...store, topicType: topic.id, mers_topicType: topic.name, doorImg: door, foodImg: typeId === 27 ? food : [], operateImg: operate },
      biz: { ...biz, image: licence },
      idcard: id,
      bank: { ...bank, bankCardImg: bankPhotos },
      puid: Number.isSafeInteger(Number(body.puid)) && Number(body.puid) > 0 ? Number(body.puid) : 0,
      city_id: Number.isSafeInteger(Number(body.city_id)) ? Number(body.city_id) : 0,
    },
  }
}
