import type { Context, Hono } from 'hono'
import { getConnInfo } from '@hono/node-server/conninfo'

export interface ApiBody<T = unknown> {
  status: number
  message: string
  data: T
}

export function ok<T>(c: Context, data: T, message = 'success'): Response {
  return c.json({ status: 200, message, data } satisfies ApiBody<T>)
}

export function fail(c: Context, message: string, status = 400, data: unknown = []): Response {
  return c.json({ status, message, data } satisfies ApiBody)
}

/** The JSON body alone: where passwords and codes must travel (never in the address). */
export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  if ((c.req.header('content-type') ?? '').includes('application/json')) {
    try {
      const b = (await c.req.json()) as unknown
      if (b && typeof b === 'object' && !Array.isArray(b)) return b as Record<string, unknown>
    } catch {
      /* empty or broken body */
    }
  }
  return {}
}

/** Refuses a request that carries any of these fields in its address. */
export function credentialInQuery(c: Context, fields: readonly string[]): Response | null {
  const q = c.req.query()
  return fields.some((f) => f in q) ? fail(c, '账号、密码和验证码只能放在请求内容中，不能写在网址里') : null
}

/** The peer's address (the socket's; no forwarded header is trusted). */
export function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown'
  } catch {
    return 'unknown'
  }
}

/** Query and JSON body merged, body winning. */
export async function input(c: Context): Promise<Record<string, unknown>> {
  const q: Record<string, unknown> = { ...c.req.query() }
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    const ct = c.req.header('content-type') ?? ''
    if (ct.includes('application/json')) {
      try {
        const b = (await c.req.json()) as unknown
        if (b && typeof b === 'object') Object.assign(q, b)
      } catch {
        /* empty or broken body */
      }
    }
  }
  return q
}

export function num(v: unknown, d = 0): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : d
}

/** page/limit slicing of a list, the way list endpoints answer. */
export function paged<T>(rows: T[], q: Record<string, unknown>, defLimit = 10): { list: T[]; count: number } {
  const page = Math.max(1, num(q.page, 1))
  const limit = Math.max(1, Math.min(100, num(q.limit, defLimit)))
  return { list: rows.slice((page - 1) * limit, page * limit), count: rows.length }
}

/** Routes added by each area module: `export default (api: Api, db: Db) => { ... }` */
export type Api = Hono

// control and format characters (right-to-left overrides, zero-width marks), the blank
// fillers that show as nothing and stray variation selectors; a zero-width joiner or the
// emoji selector inside an emoji sequence is kept
const UNSHOWN =
  /[\p{Cc}\p{Cs}\p{Co}\p{Cn}\u00AD\u061C\u115F\u1160\u180E\u200B\u200C\u200E\u200F\u202A-\u202E\u2060-\u206F\u2800\u3164\uFEFF\uFFA0\uFFF0-\uFFFB]|\u034F|\u17B4|\u17B5|(?!\uFE0F)\p{Variation_Selector}/gu
const ODD_SPACE = /[\p{Zs}\u2028\u2029\t]+/gu
const LOOSE_JOINER = /(?<!\p{Extended_Pictographic}|\p{Emoji_Modifier}|\uFE0F)\u200D|\u200D(?!\p{Extended_Pictographic})/gu

/** A name others will see: no control or invisible characters, spaces made plain, trimmed. */
export function shownName(v: unknown): string {
  if (typeof v !== 'string') return typeof v === 'number' ? String(v) : ''
  return v.normalize('NFC').replace(UNSHOWN, '').replace(LOOSE_JOINER, '').replace(ODD_SPACE, ' ').trim()
}
