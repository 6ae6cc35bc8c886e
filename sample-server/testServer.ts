// For the route tests: a fresh sample server with some members logged in, and one
// call that speaks JSON as a given member.
import type { Hono } from 'hono'
import { createServerApp } from './app.ts'
import type { Db } from './db.ts'
import { newSession } from './routes/shell.ts'

export type ApiBody<D = Record<string, unknown> & { list?: Record<string, unknown>[] }> = { status: number; message: string; data: D }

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
  async function call(uid: number, method: string, path: string, body?: unknown): Promise<ApiBody<D>> {
    const res = await app.request('http://shop.test/api/' + path, {
      method,
      headers: { 'X-Token': 'Bearer ' + tokens[uid], 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as ApiBody<D>
  }
  return { app, db, tokens, call }
}
