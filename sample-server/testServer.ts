// For the route tests: a fresh sample server with some members logged in, and one
// call that speaks JSON as a given member.
import type { Hono } from 'hono'
import { createServerApp } from './app.ts'
import type { Db } from './db.ts'
import { newSession } from './routes/shell.ts'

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
