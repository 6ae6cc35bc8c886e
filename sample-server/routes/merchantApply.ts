// Mall-merchant applications: the lists their forms pick from, the photo readers,
// the branch search, and the applications themselves, each kept for its member.
import type { Context, Hono } from 'hono'
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { requireUid } from '../app.ts'
import { applicant } from '../applySession.ts'
import { bodyOf, fail, ok } from '../http.ts'
import { BoundedMap } from '../bounded.ts'
import { applyTables, chinaNow, localTypeIds, recognised, searchBranches, STORE_TYPES, TOPIC_TYPES, type Application } from '../data/merchantApply.ts'
import { checkApplication, checkLocalApplication, ownPicture, readAllowed, str } from '../data/applyChecks.ts'

export { READS_PER_MINUTE } from '../data/applyChecks.ts'
/**
 * Takes an application from the form's pick lists to the stored record. Readers and writers
 * resolve the caller, run the shared checks and return at the first refusal. A checker hands back
 * either a problem text or a record, and that record is what gets stored, not the raw body.
 * Create, update, detail and list share one array of applications, where own() confines a lookup
 * by id to its member. Create and update leave an application at status 0, and status 1 closes it
 * to updates.
 */
export const UNREADABLE = '图片读取失败，请重试'

export default function merchantApply(api: Hono, db: Db): void {
  const t = applyTables(db)
  const reads = table(db, 'merchantApplyReads', () => new BoundedMap<string, number>(10_000, 120_000))
  // Taken from each request, so the picture check follows whatever host the server was reached by.
  const origin = (c: Context) => new URL(c.req.url).origin
  // Maps a verify token to the member key and the phone it proved. An update of a local store uses
  // the token up.
  const phones = table(db, 'localApplyPhones', () => new BoundedMap<string, { key: string; phone: string }>(10_000, 30 * 60_000))

  /** The member and the body, or the refusal; photo readers also count against the limit. */
  async function reader(c: Context): Promise<{ uid: number; image: string; body: Record<string, unknown> } | Response> {
    const body = await bodyOf(c)
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    // Counted before the picture is looked at, so a refused picture uses up a reading too.
    if (!readAllowed(reads, uid)) return fail(c, '识别太频繁，请稍后再试')
    const image = str(body.image)
    if (!ownPicture(image, origin(c))) return fail(c, UNREADABLE)
    return { uid, image, body }
  }

  const own = (c: Context, uid: number): Application | Response => {
    const id = Number(c.req.param('id'))
    // An id such as 'abc' becomes NaN, skips the search and ends in the same 404 as an unknown
    // one.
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
    // Tested after reader(), so a request with an unknown side has already counted as a reading.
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
    // The presence of the key decides, even when its value is empty. The search needs no login,
    // and its text is cut to 40 characters.
    if (!('image' in body)) return ok(c, searchBranches(str(body.name).slice(0, 40)))
    const who = applicant(c, db)
    if (who instanceof Response) return who
    if (!readAllowed(reads, who.key)) return fail(c, '识别太频繁，请稍后再试')
    const image = str(body.image)
    // A caller who comes with a session may only read pictures listed in that session; being
    // stored on this server is not enough.
    if (!ownPicture(image, origin(c)) || (who.session && !who.session.pictures.has(image))) return fail(c, UNREADABLE)
    return ok(c, { result: recognised.bankCard() })
  })

  api.post('/intention/create', async (c) => {
    const body = await bodyOf(c)
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const checked = checkApplication(body, origin(c))
    if ('problem' in checked) return fail(c, checked.problem)
    // Only the member's own mall application at status 0 blocks a new one; local-store
    // applications and those with another status do not. No await lies between this test and the
    // push, so two requests at once cannot both pass.
    if (t.applications.some((a) => a.uid === uid && a.status === 0 && a.is_offline === 0)) return fail(c, '您已有审核中的入驻申请，请在申请记录中修改')
    // The id comes from the shared counter and the owner from the login, so a uid, status or id in
    // the body has no effect.
    const a: Application = { mer_intention_id: t.next++, uid, status: 0, fail_msg: '', create_time: chinaNow(), is_offline: 0, record: checked.record }
    t.applications.push(a)
    return ok(c, { mer_intention_id: a.mer_intention_id }, '提交成功')
  })

  api.post('/intention/update/:id', async (c) => {
    const body = await bodyOf(c)
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const a = own(c, uid)
    if (a instanceof Response) return a
    const checked = a.is_offline ? checkLocalApplication(body, origin(c), localTypeIds()) : checkApplication(body, origin(c))
    // Comes before the form's problems, so an approved application gets this answer even when the
    // form sent is invalid.
    if (a.status === 1) return fail(c, '申请已通过，不能再修改')
    if ('problem' in checked) return fail(c, checked.problem)
    if (a.is_offline) {
      // a local store's phone is the one just proved with a code
      const token = str(body.verify_token)
      // The token must exist, belong to this member and carry the same phone as the checked form.
      // It is deleted only once all of this holds, so a failed attempt leaves it usable, while a
      // second update needs a new one.
      const proof = token ? phones.get(token) : undefined
      if (!proof || proof.key !== String(uid) || proof.phone !== checked.record.phone) return fail(c, '请先完成法人电话验证')
      phones.delete(token)
    }
    // The record is replaced whole, not merged, so a field left out of the new form does not
    // survive from the old one. create_time becomes the time of this change.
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
    // Order matters: the fields written after the spreads win over keys of the same name in the
    // record.
    return ok(c, { ...a.record, ...account, mer_intention_id: a.mer_intention_id, status: a.status, fail_msg: a.fail_msg, create_time: a.create_time })
  })

  api.get('/intention/lst', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const page = Math.max(1, Math.floor(Number(c.req.query('page')) || 1))
    // Holds limit between 1 and 50: 500 gives 50, while 0, text or nothing gives 10. Page 2 with
    // limit 10 is then rows 10 to 19, counted from 0.
    const limit = Math.min(50, Math.max(1, Math.floor(Number(c.req.query('limit')) || 10)))
    // filter makes a new array, so sort does not disturb the shared one. Ids grow with each
    // creation, so the latest application comes first; count below is the total, not the page's.
    const mine = t.applications.filter((a) => a.uid === uid).sort((x, y) => y.mer_intention_id - x.mer_intention_id)
    const list = mine.slice((page - 1) * limit, page * limit).map((a) => ({
      mer_intention_id: a.mer_intention_id,
      mer_name: String(a.record.mer_name ?? ''),
      status: a.status,
      fail_msg: a.fail_msg,
      create_time: a.create_time,
      is_offline: a.is_offline,
      mer_id: a.mer_id ?? 0,
    }))
    return ok(c, { list, count: mine.length })
  })
}
