import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { ok } from '../http.ts'

// What the app shell asks before any feature page.
export default function shell(api: Hono, _db: Db): void {
  api.get('/ping', (c) => ok(c, { time: Date.now() }))
}
