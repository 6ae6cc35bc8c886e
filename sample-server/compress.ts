import type { MiddlewareHandler } from 'hono'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

// Brotli where the browser takes it (every current one does), gzip otherwise: the app's
// code and the home layout are a fifth smaller in brotli than in gzip. Built files never
// change under their name, so they are compressed once, at the strongest setting.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/
const MIN_BYTES = 1024
const kept = new Map<string, { br?: Buffer; gzip?: Buffer }>()
const KEEP_AT_MOST = 2000

type Coding = 'br' | 'gzip'

/** The coding to answer in, from the request's Accept-Encoding (q=0 refuses one). */
export function pickCoding(accept: string | undefined): Coding | null {
  const taken = new Set(
    (accept ?? '')
      .split(',')
      .map((p) => p.trim().split(';'))
      .filter(([, ...params]) => !params.some((q) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(q)))
      .map(([name]) => name.trim().toLowerCase()),
  )
  return taken.has('br') ? 'br' : taken.has('gzip') ? 'gzip' : null
}

function encode(body: Buffer, coding: Coding, strongest: boolean): Buffer {
  if (coding === 'gzip') return gzipSync(body, { level: strongest ? 9 : 6 })
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: strongest ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  })
}

export function compressAnswers(): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const res = c.res
    const type = res.headers.get('content-type') ?? ''
    if (!res.body || res.status === 206 || res.headers.has('content-encoding') || !COMPRESSIBLE.test(type) || c.req.method === 'HEAD') return
    if ((res.headers.get('cache-control') ?? '').includes('no-transform')) return
    const coding = pickCoding(c.req.header('accept-encoding'))
    const headers = new Headers(res.headers)
    headers.append('vary', 'Accept-Encoding')
    if (!coding) {
      c.res = new Response(res.body, { status: res.status, statusText: res.statusText, headers })
      return
    }
    const body = Buffer.from(await res.arrayBuffer())
    if (body.length < MIN_BYTES) {
      c.res = new Response(body, { status: res.status, statusText: res.statusText, headers })
      return
    }
    const built = c.req.path.startsWith('/assets/') && res.status === 200
    let out: Buffer
    if (built) {
      const entry = kept.get(c.req.path) ?? {}
      out = entry[coding] ??= encode(body, coding, true)
      if (!kept.has(c.req.path)) {
        if (kept.size >= KEEP_AT_MOST) kept.delete(kept.keys().next().value as string)
        kept.set(c.req.path, entry)
      }
    } else out = encode(body, coding, false)
    headers.set('content-encoding', coding)
    c.res = new Response(new Uint8Array(out), { status: res.status, statusText: res.statusText, headers })
    // the context lays the old answer's headers over a new answer: its length goes after
    c.res.headers.delete('content-length')
  }
}
