import type { Hono } from 'hono'
import { uidOf, type Db } from '../db.ts'
import { bodyOf, fail, input, num, ok, paged } from '../http.ts'
import { requireUid } from '../app.ts'
import { heldCoupons, offerOf, offersFor, takeOffer } from '../data/couponCentre.ts'

// The coupon centre and the member's own coupons, online and local.
export default function couponCentre(api: Hono, db: Db): void {
  const TYPES = new Set([0, 1, 10, 11, 12])
  const side = (v: unknown): 0 | 1 => (num(v) === 1 ? 1 : 0)

  api.get('/coupon/lst', async (c) => {
    const q = await input(c)
    const t = q.type === undefined || q.type === '' ? null : num(q.type, -1)
    if (t !== null && !TYPES.has(t)) return ok(c, { list: [], count: 0 })
    const rows = offersFor(db, uidOf(db, c.req.header('X-Token')), side(q.is_offline), t)
    return ok(c, paged(rows, q, 15))
  })

  api.get('/coupon/user/lst', async (c) => {
    const uid = requireUid(c, db)
    if (uid instanceof Response) return uid
    const q = await input(c)
    const used = num(q.statusTag, 1) === 2
    return ok(c, paged(heldCoupons(db, uid, side(q.is_offline), used), q, 15))
  })

  // taking an offer of the centre; other coupon ids belong to the layouts' coupon blocks
  api.post('/coupon/receive/:id', async (c, next) => {
    const offer = offerOf(num(c.req.param('id'), -1))
    if (!offer) return next()
    // the whole input first; then the check and the taking in one step
    await bodyOf(c)
    const uid = requireUid(c, db)
    if (uid instanceof Response) return uid
    const refused = takeOffer(db, uid, offer)
    return refused ? fail(c, refused) : ok(c, { coupon_id: offer.coupon_id }, '领取成功')
  })
}
