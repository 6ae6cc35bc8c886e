import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Db } from '../db.ts'
import { ok, input, num } from '../http.ts'

export function newSession(db: Db, uid: number): string {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, { token, uid })
  return token
}

// What the app shell asks before any feature page.
export default function shell(api: Hono, db: Db): void {
  api.get('/ping', (c) => ok(c, { time: Date.now() }))
  if (process.env.SAMPLE_TEST === '1') {
    // browser tests log in without going through the login page
    api.post('/__test/login', async (c) => {
      const q = await input(c)
      const uid = num(q.uid, 1)
      return ok(c, { token: newSession(db, uid), uid })
    })
  }
}
