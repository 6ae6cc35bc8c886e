import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { serveStatic } from '@hono/node-server/serve-static'
import { readdirSync, existsSync, readFileSync } from 'node:fs'
import { join, dirname, extname, relative, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createDb, uidOf, type Db } from './db.ts'
import { fail } from './http.ts'
import { picture } from './pictures.ts'
import { hostsFromEnv, securityHeaders } from './headers.ts'
import { livenessPages } from './livedetection.ts'
import { compressAnswers } from './compress.ts'
import { mapTile } from './tiles.ts'

const here = dirname(fileURLToPath(import.meta.url))

export interface ServerOptions {
  /** built app to serve at / ; none serves the API alone */
  dist?: string
  /** print each API call (path and status only) */
  verbose?: boolean
}

/** Largest JSON (or form) body. */
export const MAX_JSON_BYTES = 1024 * 1024
/** Largest upload: a 5 MB picture and its form around it. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024 + 64 * 1024

export interface RouteModule {
  default: (api: Hono, db: Db) => void
}

/** Answers 410000 unless the request carries a live login; returns the uid. */
export function requireUid(c: Context, db: Db): number | Response {
  const header = c.req.header('X-Token')
  const uid = uidOf(db, header)
  // a token that has expired or was revoked (logout, password or phone change) says so
  if (uid === null) return fail(c, header ? '登录已失效，请重新登录' : '请登录', 410000)
  return uid
}

export async function createServerApp(opts: ServerOptions = {}): Promise<{ app: Hono; db: Db }> {
  const db = createDb()
  const app = new Hono()
  app.use('*', compressAnswers())
  // an address with a broken percent-escape is the asker's fault, never a crash of ours
  app.use('*', async (c, next) => {
    try {
      decodeURIComponent(new URL(c.req.url).pathname)
    } catch {
      const message = '请求地址格式不正确'
      return c.req.path.startsWith('/api/') ? c.json({ status: 400, message, data: [] }, 400) : c.text(message, 400)
    }
    await next()
  })
  const hosts = hostsFromEnv()
  app.use('*', async (c, next) => {
    await next()
    for (const [k, v] of Object.entries(securityHeaders(hosts, c.req.path, c.res.headers.get('content-type') ?? ''))) c.header(k, v)
  })

  const api = new Hono()
  api.use('*', async (c, next) => {
    const multipart = (c.req.header('content-type') ?? '').startsWith('multipart/form-data')
    const limit = multipart ? MAX_UPLOAD_BYTES : MAX_JSON_BYTES
    const text = multipart ? '上传内容过大，图片不能超过5MB' : '请求内容过大，不能超过1MB'
    return bodyLimit({ maxSize: limit, onError: (cc) => fail(cc, text, 413) })(c, next)
  })
  if (opts.verbose) {
    api.use('*', async (c, next) => {
      await next()
      console.log(`${c.req.method} ${c.req.path} -> ${c.res.status}`)
    })
  }
  // area modules register themselves: one file per server area
  const dir = join(here, 'routes')
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort()
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as RouteModule
    mod.default(api, db)
  }
  api.all('*', (c) => fail(c, '接口不存在', 404))
  app.route('/api', api)

  // uploaded pictures
  const uploads = join(here, 'uploads')
  app.get('/uploads/*', (c) => {
    const p = resolve(uploads, '.' + c.req.path.slice('/uploads'.length))
    if (!p.startsWith(uploads) || !existsSync(p)) return c.notFound()
    return c.body(readFileSync(p), 200, { 'content-type': mime(p), 'cache-control': 'max-age=3600' })
  })

  // goods videos: a few seconds of one committed clip, with ranges for seeking
  const clip = readFileSync(join(here, 'media', 'goods-video.mp4'))
  app.get('/static/video/*', (c) => videoAnswer(c, clip))

  // pictures the app loads from the server base: drawn on request
  app.get('/static/*', (c) => {
    const svg = picture(c.req.path)
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' })
  })

  // map tiles of the app's map views, drawn here so the map works offline
  app.get('/tiles/:z/:x/:file', (c) => {
    const m = /^(\d{1,7})\.png$/.exec(c.req.param('file'))
    const tile =
      m && /^\d{1,2}$/.test(c.req.param('z')) && /^\d{1,7}$/.test(c.req.param('x'))
        ? mapTile(Number(c.req.param('z')), Number(c.req.param('x')), Number(m[1]))
        : null
    if (!tile) return c.notFound()
    return c.body(new Uint8Array(tile), 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
  })

  livenessPages(app)

  if (opts.dist) {
    const root = relative(process.cwd(), opts.dist) || '.'
    app.use('/assets/*', serveStatic({ root, onFound: (_p, c) => c.header('cache-control', 'public, max-age=31536000, immutable') }))
    app.use('*', serveStatic({ root }))
    app.get('*', serveStatic({ root, path: 'index.html' }))
  }
  return { app, db }
}

/** The clip, whole or the byte range asked for. */
export function videoAnswer(c: Context, clip: Buffer): Response {
  const head = { 'content-type': 'video/mp4', 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=86400' }
  const m = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
  if (!m || (m[1] === '' && m[2] === '')) return c.body(new Uint8Array(clip), 200, head)
  const size = clip.length
  // "bytes=-500" asks for the last 500 bytes
  const start = m[1] === '' ? Math.max(size - Number(m[2]), 0) : Number(m[1])
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  if (start >= size || start > end) return c.body(null, 416, { 'content-range': `bytes */${size}` })
  return c.body(new Uint8Array(clip.subarray(start, end + 1)), 206, { ...head, 'content-range': `bytes ${start}-${end}/${size}` })
}

function mime(p: string): string {
  const e = extname(p).toLowerCase()
  return e === '.png' ? 'image/png' : e === '.gif' ? 'image/gif' : e === '.webp' ? 'image/webp' : e === '.svg' ? 'image/svg+xml' : 'image/jpeg'
}
