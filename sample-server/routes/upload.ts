import type { Context, Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Db } from '../db.ts'
import { requireUid } from '../app.ts'
import { fail, ok } from '../http.ts'

// Picture uploads: stored under sample-server/uploads/ with names of our own
// making and served back at /uploads/… .
export const UPLOAD_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'uploads')
const MAX_BYTES = 5 * 1024 * 1024

/** The picture kind by its first bytes; the client's name and type are not trusted. */
export function pictureKind(b: Uint8Array): 'jpg' | 'png' | 'gif' | 'webp' | null {
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg'
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'png'
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) return 'gif'
  const ascii = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to))
  if (b.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp'
  return null
}

async function store(c: Context, db: Db): Promise<{ path: string; side: string } | Response> {
  const uid = requireUid(c, db)
  if (typeof uid !== 'number') return uid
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
  const kind = pictureKind(bytes)
  if (!kind) return fail(c, '只能上传图片文件')
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  const name = `${day}/${randomBytes(12).toString('hex')}.${kind}`
  mkdirSync(join(UPLOAD_DIR, day), { recursive: true })
  writeFileSync(join(UPLOAD_DIR, name), bytes)
  const side = typeof body.side === 'string' ? body.side : ''
  return { path: new URL(c.req.url).origin + '/uploads/' + name, side }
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
    const card = r.side === '1' ? { info: { number: '110101199003071234', name: '林晓华' } } : { info: {} }
    return ok(c, { path: r.path, url: r.path, card }, '上传成功')
  })
}
