// For the route tests: a fresh sample server with some members logged in, and one
// call that speaks JSON as a given member.
import type { Hono } from 'hono'
import { createServerApp } from './app.ts'
import type { Db } from './db.ts'
import { newSession } from './routes/shell.ts'
import { addCartRow } from './data/cart.ts'

export type ApiBody<D = Record<string, unknown> & { list?: Record<string, unknown>[] }> = { status: number; message: string; data: D }

export interface ApiRequest {
  /** GET without a body, POST with one, unless named */
  method?: string
  /** sent as JSON */
  body?: unknown
  /** sent as it stands, for bodies that are not JSON */
  raw?: string
  token?: string
  /** the peer address, as the node server hands it over */
  from?: string
}

/** Calls `/api/<path>` of the app and reads the JSON answer. */
export async function apiCall<T = ApiBody['data']>(app: Hono, path: string, r: ApiRequest = {}): Promise<ApiBody<T>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (r.token) headers['X-Token'] = 'Bearer ' + r.token
  const body = r.raw ?? (r.body === undefined ? undefined : JSON.stringify(r.body))
  const env = { incoming: { socket: { remoteAddress: r.from ?? '10.1.1.1' } } }
  const res = await app.request('http://shop.test/api/' + path, { method: r.method ?? (body === undefined ? 'GET' : 'POST'), headers, body }, env)
  return (await res.json()) as ApiBody<T>
}

export interface MemberServer<D = ApiBody['data']> {
  app: Hono
  db: Db
  /** the login token of each member */
  tokens: Record<number, string>
  /** calls `/api/<path>` as member `uid`; `body` goes as JSON */
  call(uid: number, method: string, path: string, body?: unknown): Promise<ApiBody<D>>
}

export async function memberServer<D = ApiBody['data']>(uids: number[] = [1, 2]): Promise<MemberServer<D>> {
  const { app, db } = await createServerApp()
  const tokens: Record<number, string> = {}
  for (const uid of uids) tokens[uid] = newSession(db, uid)
  const call = (uid: number, method: string, path: string, body?: unknown) => apiCall<D>(app, path, { method, body, token: tokens[uid] })
  return { app, db, tokens, call }
}

/**
 * Sends `n` requests at once whose bodies arrive `holdMs` after their headers, as a slow
 * phone line delivers them; answers every reply, in the order sent.
 */
export async function slowBodies<T = ApiBody['data']>(app: Hono, path: string, r: ApiRequest & { n: number; holdMs?: number }): Promise<ApiBody<T>[]> {
  const text = r.raw ?? JSON.stringify(r.body ?? {})
  // a declared length, as a phone sends it: the body limit passes the request on before the body comes
  const headers: Record<string, string> = { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(text)) }
  if (r.token) headers['X-Token'] = 'Bearer ' + r.token
  const env = { incoming: { socket: { remoteAddress: r.from ?? '10.1.1.1' } } }
  const one = async (): Promise<ApiBody<T>> => {
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        await new Promise((done) => setTimeout(done, r.holdMs ?? 20))
        controller.enqueue(new TextEncoder().encode(text))
        controller.close()
      },
    })
    const init = { method: r.method ?? 'POST', headers, body, duplex: 'half' } as RequestInit
    const res = await app.request(new Request('http://shop.test/api/' + path, init), undefined, env)
    return (await res.json()) as ApiBody<T>
  }
  return Promise.all(Array.from({ length: r.n }, one))
}

/** A cart row of goods 31 (three, its least) priced for a member's checkout, taking points. */
export async function pricedWithPoints<D>(s: MemberServer<D>, uid: number): Promise<{ choices: Record<string, unknown>; key: string; points: number }> {
  const row = addCartRow(s.db, uid, { product_id: 31, cart_num: 3, product_attr_unique: '', is_new: 0 })
  if (typeof row === 'string') throw new Error(row)
  const choices = { cart_id: [String(row.cart_id)], address_id: 0, takes: [], use_coupon: {}, use_integral: true, use_amount: false }
  const check = (await s.call(uid, 'POST', 'order/check', choices)) as ApiBody<{ key: string; order_total_integral: number }>
  return { choices, key: check.data.key, points: Number(check.data.order_total_integral) }
}
