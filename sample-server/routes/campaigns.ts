import type { Context, Hono } from 'hono'
import type { Db } from '../db.ts'
import { bodyOf, fail, ok } from '../http.ts'
import { requireUid } from '../app.ts'
import { takeOffer } from '../data/couponCentre.ts'
import { campaignCoupon, GOD_COUPON_KEYS, specialEvent, type ClaimVia } from '../data/campaigns.ts'

// Campaign pages: the special event's set-up and the coupons the landings hand out.
export default function campaigns(api: Hono, db: Db): void {
  api.get('/diy/activity/eleven', (c) => ok(c, specialEvent()))

  /** Hands out a campaign coupon once per member; the input is read before anything is looked at. */
  function grant(c: Context, uid: number, couponId: number | null, via: ClaimVia): Response {
    const coupon = couponId === null ? undefined : campaignCoupon(couponId, via)
    if (!coupon) return fail(c, '优惠券不存在或活动已结束')
    // joins the member's coupons, once, like a coupon of the centre
    const refused = takeOffer(db, uid, coupon)
    return refused ? fail(c, refused) : ok(c, { coupon_id: coupon.coupon_id }, '领取成功')
  }

  for (const via of ['v2', 'v3', 'v4'] as const) {
    api.post(`/coupon/${via}/receive/:id`, async (c) => {
      await bodyOf(c)
      const uid = requireUid(c, db)
      if (uid instanceof Response) return uid
      const raw = c.req.param('id')
      return grant(c, uid, /^\d{1,9}$/.test(raw) ? Number(raw) : null, via)
    })
  }

  // the campaign's receive key is only a parameter, looked up in the keys the operator set up
  api.post('/coupon/god/receive', async (c) => {
    const body = await bodyOf(c)
    const uid = requireUid(c, db)
    if (uid instanceof Response) return uid
    const key = body.god_coupon_receive_api
    const couponId = typeof key === 'string' && Object.hasOwn(GOD_COUPON_KEYS, key) ? GOD_COUPON_KEYS[key] : null
    return grant(c, uid, couponId, 'god')
  })
}
