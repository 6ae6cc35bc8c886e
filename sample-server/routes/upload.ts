import type { Context, Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { DailyCounter } from '../bounded.ts'
import { applicant, SESSION_BYTES, SESSION_UPLOADS } from '../applySession.ts'
import { fail, ok } from '../http.ts'
import { readPicture } from '../pictureInfo.ts'

// Picture uploads: stored under sample-server/uploads/ with names of our own
// making and served back at /uploads/… .
export const UPLOAD_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'uploads')
const MAX_BYTES = 5 * 1024 * 1024
/** What one member may upload a day. */
export const DAILY_UPLOAD_BYTES = 40 * 1024 * 1024
export const DAILY_UPLOADS = 60

const quota = (db: Db) => table(db, 'uploadQuota', () => ({ bytes: new DailyCounter(100_000), files: new DailyCounter(100_000) }))

export { pictureKind } from '../pictureInfo.ts'

async function store(c: Context, db: Db): Promise<{ path: string; side: string } | Response> {
  const who = applicant(c, db)
  if (who instanceof Response) return who
  const field = c.req.param('field') ?? ''
  if (!/^\w{1,32}$/.test(field)) return fail(c, '上传字段不正确')
  let body: Record<string, string | File | (string | File)[]>
  try {
    body = await c.req.parseBody()
  } catch {
    return fail(c, '请选择要上传的图片')
  }
  const named = body[field]
  const file = named instanceof File ? named : Object.values(body).find((v): v is File => v instanceof File)
  if (!file) return fail(c, '请选择要上传的图片')
  if (file.size >= MAX_BYTES) return fail(c, '图片大小不能超过5MB')
  const bytes = new Uint8Array(await file.arrayBuffer())
  // kept only once it reads as a whole picture of a known type and a sane size
  const picture = readPicture(bytes)
  if (!picture) return fail(c, '只能上传图片文件')
  const kind = picture.kind
  // counted and checked in one step, before the file is kept
  const q = quota(db)
  const s = who.session
  if (s) {
    // an application token uploads only the few photos of one application
    if (s.uploads >= SESSION_UPLOADS || s.bytes + bytes.length > SESSION_BYTES) return fail(c, '上传图片过多，请重新开始申请')
    s.uploads++
    s.bytes += bytes.length
  } else {
    const uid = String(who.uid)
    if (q.files.count(uid) >= DAILY_UPLOADS || q.bytes.count(uid) + bytes.length > DAILY_UPLOAD_BYTES) {
      return fail(c, '今日上传已达上限，请明天再试')
    }
    q.files.add(uid)
    q.bytes.add(uid, bytes.length)
  }
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  const name = `${day}/${randomBytes(12).toString('hex')}.${kind}`
  mkdirSync(join(UPLOAD_DIR, day), { recursive: true })
  writeFileSync(join(UPLOAD_DIR, name), bytes)
  const side = typeof body.side === 'string' ? body.side : ''
  const path = new URL(c.req.url).origin + '/uploads/' + name
  s?.pictures.add(path)
  return { path, side }
}

export default function upload(api: Hono, db: Db): void {
  api.post('/upload/image/:field', async (c) => {
    const r = await store(c, db)
    if (r instanceof Response) return r
    return ok(c, { path: r.path, url: r.path }, '上传成功')
  })

  // identity-card photos: the front side is "read" for its number and name
  api.post('/upload/card/image/:field', async (c) => {
    const r = await store(c, db)
    if (r instanceof Response) return r
    const card = r.side === '1' ? { info: { number: '110101199003071233', name: '林晓华' } } : { info: {} }
    return ok(c, { path: r.path, url: r.path, card }, '上传成功')
  })
}
