import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Db } from '../db.ts'
import { SESSION_MS, bearer } from '../db.ts'
import { ok, input, num } from '../http.ts'

export function newSession(db: Db, uid: number): string {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, { token, uid, expires: Date.now() + SESSION_MS })
  return token
}

/** When a session ends, in seconds since the epoch (the login answer's `expires_time`). */
export function sessionExpiry(db: Db, token: string): number {
  return Math.floor((db.sessions.get(token)?.expires ?? Date.now()) / 1000)
}

// What the app shell asks before any feature page.
export default function shell(api: Hono, db: Db): void {
  api.get('/ping', (c) => ok(c, { time: Date.now() }))

  // ends this login on the server; answers alike for a token that is already gone
  api.post('/logout', (c) => {
    const token = bearer(c.req.header('X-Token'))
    if (token) db.sessions.delete(token)
    return ok(c, [], '已退出登录')
  })

  if (process.env.SAMPLE_TEST === '1') {
    // browser tests log in without going through the login page
    api.post('/__test/login', async (c) => {
      const q = await input(c)
      const uid = num(q.uid, 1)
      return ok(c, { token: newSession(db, uid), uid })
    })
  }
}
