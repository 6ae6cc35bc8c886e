// Local-store directory: types, featured shops, banners, the shop list by city,
// the geocoder the app asks instead of a map service, and the new-user local coupon.
import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { table, uidOf } from '../db.ts'
import { fail, num, ok, paged } from '../http.ts'
import { requireUid } from '../app.ts'
import {
  NEW_USER_OFFLINE_COUPON,
  OFFLINE_BANNERS,
  OFFLINE_FOLLOWS,
  OFFLINE_SHOPS,
  OFFLINE_TOP_IDS,
  OFFLINE_TYPES,
  distanceKm,
  nearestPlace,
} from '../data/offline.ts'
import { bestVoucher, voucherTables } from '../data/vouchers.ts'

/** Shops each member follows (seeded; the follow call of the shop pages changes it). */
export const offlineFollows = (db: Db): Map<number, Set<number>> =>
  table(db, 'offlineFollows', () => new Map(Object.entries(OFFLINE_FOLLOWS).map(([uid, ids]) => [Number(uid), new Set(ids)])))

const position = (v: unknown): number | null => {
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export default function offline(api: Hono, db: Db): void {
  api.get('/intention/offline/type', (c) => ok(c, OFFLINE_TYPES))
  // what a shop advertises is what its voucher page sells
  const deal = (mer_id: number) => {
    const v = bestVoucher(voucherTables(db), mer_id)
    return { coupon_price: v?.coupon_price ?? '', use_min_price: v?.use_min_price ?? '' }
  }

  api.get('/offline/top/list', (c) =>
    ok(
      c,
      OFFLINE_TOP_IDS.flatMap((id) => {
        const s = OFFLINE_SHOPS.find((x) => x.mer_id === id)
        if (!s) return []
        const d = deal(id)
        return [{ mer_id: s.mer_id, mer_name: s.mer_name, mer_avatar: s.mer_avatar, couponValue: d.use_min_price, couponPrice: d.coupon_price }]
      }),
    ),
  )
  api.get('/offline/banner/imgList', (c) => ok(c, OFFLINE_BANNERS))

  api.get('/offline/top/getAlllist', (c) => {
    const q = c.req.query()
    const city = num(q.city_id, -1)
    const type = q.type_id ? num(q.type_id, -1) : 0
    const name = (q.mer_name ?? '').trim()
    const lat = position(q.lat)
    const lng = position(q.long)
    let rows = OFFLINE_SHOPS.filter((s) => s.city_id === city && (!type || s.type_id === type) && (!name || s.mer_name.includes(name)))
    if (q.is_user === '1') {
      // followed shops are the logged-in member's own; no id in the query counts
      const uid = uidOf(db, c.req.header('X-Token'))
      const mine = uid === null ? undefined : offlineFollows(db).get(uid)
      rows = rows.filter((s) => mine?.has(s.mer_id))
    }
    const withDistance = rows.map((s) => ({
      ...s,
      ...deal(s.mer_id),
      distance: lat === null || lng === null ? 0 : Math.round(distanceKm(lat, lng, s.lat, s.lng) * 10) / 10,
    }))
    // nearby: closest first; otherwise the directory's own order
    if (q.sort === '1' && lat !== null && lng !== null) withDistance.sort((a, b) => a.distance - b.distance)
    const page = paged(withDistance, q).list
    return ok(
      c,
      page.map(({ lat: _lat, lng: _lng, city_id: _city, type_id: _type, ...row }) => row),
    )
  })

  api.get('/lbs/geocoder', (c) => {
    const lat = position(c.req.query('lat'))
    const lng = position(c.req.query('long'))
    if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail(c, '位置参数错误')
    const place = nearestPlace(lat, lng)
    if (!place) return fail(c, '无法识别当前位置')
    return ok(c, { address_component: { province: place.province, city: place.city, district: place.district } })
  })

  // the local-store home's welcome coupon; the voucher checkout's own coupon is claimed at the
  // same address and answered by its area
  api.post('/coupon/receiveOff/:id', async (c, next) => {
    if (num(c.req.param('id'), -1) !== NEW_USER_OFFLINE_COUPON.coupon_id) return next()
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const taken = table(db, 'offlineCouponTaken', () => new Set<number>())
    if (taken.has(uid)) return fail(c, '您已领取过该优惠券')
    taken.add(uid)
    return ok(c, { coupon_id: NEW_USER_OFFLINE_COUPON.coupon_id }, '领取成功')
  })
}
