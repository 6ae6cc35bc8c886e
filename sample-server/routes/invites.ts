import type { Hono } from 'hono'
import QRCode from 'qrcode'
import type { Db } from '../db.ts'
import { requireUid } from '../app.ts'
import { ok, fail, input } from '../http.ts'
import { userOf } from './user.ts'
import {
  assistCode,
  assistCodeInfo,
  assistTables,
  assistView,
  giftsOf,
  helpAssist,
  inviteState,
  inviteTables,
  ownAssist,
  receiveAssist,
  receiveInviteGift,
  seedAssists,
} from '../data/invites.ts'

// The newcomer gift and its invitations; the friend assist and its share codes.

export default function invites(api: Hono, db: Db): void {
  api.post('/activity/invite/lst', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    return ok(c, inviteState(db, uid, new URL(c.req.url).origin))
  })

  api.post('/activity/invite/receive', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    // the body is read: the check and the grant follow with nothing awaited between
    const r = receiveInviteGift(db, uid, q.type, q.cid)
    return typeof r === 'string' ? fail(c, r) : ok(c, [], r.message)
  })

  api.get('/activity/invite/gifts', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    return ok(c, { list: giftsOf(db, uid) })
  })

  // the invitation picture: a code of the member's invitation link
  api.get('/activity/invite/qr/:file', async (c) => {
    const m = /^(\d{1,9})\.svg$/.exec(c.req.param('file'))
    if (!m || !userOf(db, Number(m[1]))) return fail(c, '邀请码不存在', 404)
    const link = `${new URL(c.req.url).origin}/#/pages/users/login/index?spread=${m[1]}`
    const svg = await QRCode.toString(link, { type: 'svg', margin: 1, width: 240 })
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' })
  })

  api.post('/activity/assist/detail', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    const promoter = typeof q.promoter === 'number' || (typeof q.promoter === 'string' && /^\d{1,9}$/.test(q.promoter)) ? Number(q.promoter) : 0
    // a friend's activity is shown to its supporters; anyone else sees their own
    const whose = promoter && promoter !== uid && userOf(db, promoter) ? promoter : uid
    return ok(c, assistView(db, ownAssist(db, whose)))
  })

  api.post('/activity/assist/create', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    const r = assistCode(db, uid, q.assist_id)
    return typeof r === 'string' ? fail(c, r) : ok(c, r)
  })

  api.post('/activity/assist/get_info', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    const info = assistCodeInfo(db, q.str)
    return info ? ok(c, info) : fail(c, '助力口令已失效')
  })

  api.post('/activity/assist/assist', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    const why = helpAssist(db, uid, q.assist_id)
    return why ? fail(c, why) : ok(c, [], '助力成功')
  })

  api.post('/activity/assist/receive', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    await input(c)
    const r = receiveAssist(db, uid)
    return typeof r === 'string' ? fail(c, r) : ok(c, [], r.message)
  })

  if (process.env.SAMPLE_TEST === '1') {
    // a member's own assist back at its seeded start, so each browser test begins alike
    api.post('/__test/assist/reset/:uid', (c) => {
      const uid = Number(c.req.param('uid'))
      const t = assistTables(db)
      t.activities = [...t.activities.filter((a) => a.uid !== uid), ...seedAssists().filter((a) => a.uid === uid)]
      for (const a of t.activities) {
        if (a.uid !== uid) a.supporters = a.supporters.filter((s) => s !== uid)
        if (a.status === 10 && a.supporters.length < 3) a.status = 1
      }
      return ok(c, { id: ownAssist(db, uid).id })
    })
    // a friend a member brought in, active (ordered) or not yet
    api.post('/__test/invite/friend', async (c) => {
      const q = await input(c)
      const t = inviteTables(db)
      const uid = Number(q.uid)
      const child = Number(q.child)
      t.invites = t.invites.filter((r) => !(r.uid === uid && r.child === child))
      t.invites.push({ uid, child, activation_time: q.active ? '2026-01-01 10:00:00' : '' })
      return ok(c, [])
    })
  }
}
