// Mall-merchant applications: the lists their forms pick from, the photo readers,
// the branch search, and the applications themselves, each kept for its member.
import type { Context, Hono } from 'hono'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { requireUid } from '../app.ts'
import { bodyOf, fail, ok } from '../http.ts'
import { BoundedMap } from '../bounded.ts'
import { UPLOAD_DIR } from './upload.ts'
import { applyTables, chinaNow, recognised, searchBranches, STORE_TYPES, TOPIC_TYPES, type Application } from '../data/merchantApply.ts'

/** Photo readings a member may ask for in a minute. */
export const READS_PER_MINUTE = 20
export const UNREADABLE = '图片读取失败，请重试'

const MAX_TEXT = 120
const MAX_PHOTOS = 9

type Checked = { record: Record<string, unknown> } | { problem: string }

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A picture this server stored: an upload of ours, or a sample picture it draws. */
export function ownPicture(v: unknown, origin: string): boolean {
  if (typeof v !== 'string' || v.length > 300) return false
  let u: URL
  try {
    u = new URL(v, origin)
  } catch {
    return false
  }
  if (u.origin !== origin) return false
  if (/^\/static\/images\/settled\/[\w-]+\.png$/.test(u.pathname)) return true
  const m = /^\/uploads\/(\d{8}\/[0-9a-f]{24}\.(?:png|jpe?g|gif|webp))$/.exec(u.pathname)
  if (!m) return false
  const file = resolve(UPLOAD_DIR, m[1]!)
  return file.startsWith(UPLOAD_DIR) && existsSync(join(UPLOAD_DIR, m[1]!))
}

/** A copy of the texts named, each checked for length; null when one is too long. */
function texts(src: unknown, keys: readonly string[]): Record<string, string> | null {
  const from = isObj(src) ? src : {}
  const out: Record<string, string> = {}
  for (const k of keys) {
    const v = str(from[k])
    if (v.length > MAX_TEXT) return null
    out[k] = v
  }
  return out
}

function photos(v: unknown, origin: string, max = MAX_PHOTOS): string[] | null {
  if (v === undefined || v === null || v === '') return []
  const list = Array.isArray(v) ? v : [v]
  if (list.length > max) return null
  const kept = list.filter((p) => p !== '')
  return kept.every((p) => ownPicture(p, origin)) ? (kept as string[]) : null
}

const DATE = /^\d{1,4}年\d{1,2}月\d{1,2}日$/
function dayNumber(v: string): number | null {
  const m = /^(\d{1,4})年(\d{1,2})月(\d{1,2})日$/.exec(v)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const t = new Date(Date.UTC(y, mo - 1, d))
  if (t.getUTCFullYear() !== y || t.getUTCMonth() !== mo - 1 || t.getUTCDate() !== d) return null
  return y * 10000 + mo * 100 + d
}

/**
 * The mall application as sent, reduced to the keys a member may write: a `uid`,
 * a status or an id in the body are never taken.
 */
export function checkApplication(body: Record<string, unknown>, origin: string): Checked {
  const top = texts(body, ['phone', 'mer_name', 'name'])
  const com = texts(body.com, ['name', 'type', 'contact', 'mobile', 'number', 'initiator', 'inti_mobile', 'inti_number'])
  const biz = texts(body.biz, ['province', 'city', 'address_true', 'businessScope', 'number', 'start', 'end', 'cityInfo', 'address'])
  const id = texts(body.idcard, ['image1', 'image2', 'image3', 'name', 'number', 'start', 'end'])
  const bank = texts(body.bank, ['bankCardUserName', 'bankCard', 'bankName', 'bankBranchName', 'CNAPS'])
  if (!top || !com || !biz || !id || !bank) return { problem: '填写的内容过长' }
  const store = isObj(body.offline_store) ? body.offline_store : {}
  const srcCom = isObj(body.com) ? body.com : {}
  const srcBiz = isObj(body.biz) ? body.biz : {}
  const srcBank = isObj(body.bank) ? body.bank : {}

  const type = STORE_TYPES.find((t) => String(t.mer_type_id) === str(body.mer_type_id))
  const topic = TOPIC_TYPES.find((t) => String(t.id) === str(store.topicType))
  if (!top.mer_name || [...top.mer_name].length < 4 || [...com.name!].length < 4) return { problem: '入驻名称不能小于四位数' }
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
    const a = DATE.test(start) ? dayNumber(start) : null
    const b = DATE.test(end) ? dayNumber(end) : null
    if (a === null || b === null) return { problem: '有效期格式错误' }
    if (a > b) return { problem: '有效期开始不能晚于结束' }
  }
  const idPhotos = [id.image1, id.image2, id.image3]
  if (!idPhotos.every((p) => ownPicture(p, origin))) return { problem: '请上传身份证正反面与手持身份证' }
  const licence = photos(srcBiz.image, origin, 1)
  if (!licence || licence.length !== 1) return { problem: '请上传营业执照' }
  const bankPhotos = photos(srcBank.bankCardImg, origin, 1)
  const extraPhotos = ['init_image', 'image_ostrel', 'image_soldier'].map((k) => photos(srcCom[k], origin))
  if (!bankPhotos || extraPhotos.some((p) => p === null)) return { problem: '图片地址不正确' }
  if (!bank.bankCardUserName || !/^\d{8,30}$/.test(bank.bankCard!) || !bank.bankBranchName) return { problem: '请填写完整的结算信息' }
  // the bank and its code come from the directory, never typed
  const branch = searchBranches(bank.bankBranchName!).find((b) => b.name_child === bank.bankBranchName)
  if (!branch || branch.code !== bank.CNAPS || branch.name !== bank.bankName) return { problem: '请从列表中选择开户支行' }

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
function readAllowed(reads: BoundedMap<string, number>, uid: number): boolean {
  const key = `${uid}|${Math.floor(Date.now() / 60_000)}`
  const n = (reads.get(key) ?? 0) + 1
  reads.set(key, n)
  return n <= READS_PER_MINUTE
}

export default function merchantApply(api: Hono, db: Db): void {
  const t = applyTables(db)
  const reads = table(db, 'merchantApplyReads', () => new BoundedMap<string, number>(10_000, 120_000))
  const origin = (c: Context) => new URL(c.req.url).origin

  /** The member and the body, or the refusal; photo readers also count against the limit. */
  async function reader(c: Context): Promise<{ uid: number; image: string; body: Record<string, unknown> } | Response> {
    const body = await bodyOf(c)
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    if (!readAllowed(reads, uid)) return fail(c, '识别太频繁，请稍后再试')
    const image = str(body.image)
    if (!ownPicture(image, origin(c))) return fail(c, UNREADABLE)
    return { uid, image, body }
  }

  const own = (c: Context, uid: number): Application | Response => {
    const id = Number(c.req.param('id'))
    const a = Number.isSafeInteger(id) ? t.applications.find((x) => x.mer_intention_id === id) : undefined
    // another member's application reads as missing
    if (!a || a.uid !== uid) return fail(c, '申请不存在', 404)
    return a
  }

  api.get('/intention/type', (c) => ok(c, STORE_TYPES))
  api.get('/offline/getTopicType', (c) => ok(c, TOPIC_TYPES))

  api.post('/intention/idcard', async (c) => {
    const r = await reader(c)
    if (r instanceof Response) return r
    const side = Number(r.body.type)
    if (side !== 2 && side !== 3) return fail(c, '请选择身份证正面或反面')
    return ok(c, { result: side === 2 ? recognised.front() : recognised.back() })
  })

  api.post('/intention/check', async (c) => {
    const r = await reader(c)
    if (r instanceof Response) return r
    return ok(c, { result: recognised.licence() })
  })

  // one path, two uses: a photo is read as a bank card, a name searches the branches
  api.post('/intention/bank', async (c) => {
    const body = await bodyOf(c)
    if (!('image' in body)) return ok(c, searchBranches(str(body.name).slice(0, 40)))
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    if (!readAllowed(reads, uid)) return fail(c, '识别太频繁，请稍后再试')
    if (!ownPicture(str(body.image), origin(c))) return fail(c, UNREADABLE)
    return ok(c, { result: recognised.bankCard() })
  })

  api.post('/intention/create', async (c) => {
    const body = await bodyOf(c)
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const checked = checkApplication(body, origin(c))
    if ('problem' in checked) return fail(c, checked.problem)
    if (t.applications.some((a) => a.uid === uid && a.status === 0 && a.is_offline === 0)) return fail(c, '您已有审核中的入驻申请，请在申请记录中修改')
    const a: Application = { mer_intention_id: t.next++, uid, status: 0, fail_msg: '', create_time: chinaNow(), is_offline: 0, record: checked.record }
    t.applications.push(a)
    return ok(c, { mer_intention_id: a.mer_intention_id }, '提交成功')
  })

  api.post('/intention/update/:id', async (c) => {
    const body = await bodyOf(c)
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const checked = checkApplication(body, origin(c))
    const a = own(c, uid)
    if (a instanceof Response) return a
    if (a.status === 1) return fail(c, '申请已通过，不能再修改')
    if ('problem' in checked) return fail(c, checked.problem)
    a.record = checked.record
    a.status = 0
    a.fail_msg = ''
    a.create_time = chinaNow()
    return ok(c, { mer_intention_id: a.mer_intention_id }, '修改成功')
  })

  api.get('/intention/detail/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const a = own(c, uid)
    if (a instanceof Response) return a
    // once approved, the back office's address and the account made for the merchant
    const account = a.status === 1 ? { login_url: 'https://mer.chengxu.example.cn/admin', mer_account: String(a.record.phone ?? '') } : {}
    return ok(c, { ...a.record, ...account, mer_intention_id: a.mer_intention_id, status: a.status, fail_msg: a.fail_msg, create_time: a.create_time })
  })

  api.get('/intention/lst', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const page = Math.max(1, Math.floor(Number(c.req.query('page')) || 1))
    const limit = Math.min(50, Math.max(1, Math.floor(Number(c.req.query('limit')) || 10)))
    const mine = t.applications.filter((a) => a.uid === uid).sort((x, y) => y.mer_intention_id - x.mer_intention_id)
    const list = mine.slice((page - 1) * limit, page * limit).map((a) => ({
      mer_intention_id: a.mer_intention_id,
      mer_name: String(a.record.mer_name ?? ''),
      status: a.status,
      fail_msg: a.fail_msg,
      create_time: a.create_time,
      is_offline: a.is_offline,
    }))
    return ok(c, { list, count: mine.length })
  })
}
