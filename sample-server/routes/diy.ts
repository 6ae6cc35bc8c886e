import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { table, uidOf } from '../db.ts'
import { fail, input, num, ok } from '../http.ts'
import { requireUid } from '../app.ts'
import { cardSvg, categoryRows, cpsTiles, homeLayout, iconSvg, microLayout, pickedRows, storeRows } from '../data/diy.ts'

// Server-designed pages: layouts and the data their blocks load.
export default function diy(api: Hono, db: Db): void {
  /** coupons each user has taken */
  const taken = table(db, 'diy.coupons', () => new Map<number, Set<number>>())

  /** Marks the coupons the caller has already taken, in every coupon block of a layout. */
  function withTaken<T extends { value: Record<string, Record<string, unknown>> }>(layout: T, uid: number | null): T {
    const mine = uid === null ? undefined : taken.get(uid)
    for (const entry of Object.values(layout.value)) {
      if (entry.name !== 'coupon') continue
      const cfg = entry.couponConfig as { list: { coupon_id: number }[] }
      cfg.list = cfg.list.map((c) => ({ ...c, is_use: mine?.has(c.coupon_id) ? 1 : 0 }))
    }
    return layout
  }

  api.get('/diy/home', (c) => ok(c, withTaken(homeLayout(), uidOf(db, c.req.header('X-Token')))))

  api.get('/diy/page', async (c) => {
    const q = await input(c)
    const layout = microLayout(num(q.id))
    if (!layout) return fail(c, '页面不存在')
    return ok(c, withTaken(layout, uidOf(db, c.req.header('X-Token'))))
  })

  // goods picked by id
  api.get('/diy/product', async (c) => {
    const q = await input(c)
    const list = pickedRows(String(q.product_ids ?? ''))
    const limit = num(q.limit, list.length)
    return ok(c, { list: list.slice(0, limit > 0 ? limit : list.length) })
  })

  // goods of a category query (also paged for the micro page's tab view)
  api.get('/diy/getProduct', async (c) => {
    const q = await input(c)
    const cate = num(q.cate_pid ?? q.mer_cate_id)
    return ok(c, categoryRows({ cate, order: String(q.order ?? ''), limit: num(q.limit, 10), page: num(q.page, 1) }))
  })

  // the tab strip only waits for this answer
  api.get('/diy/cate', (c) => ok(c, []))

  api.get('/store/merchant/lst', async (c, next) => {
    const q = await input(c)
    // with `mini` it is the nearby-merchants list (routes/merchants.ts)
    if (q.mini !== undefined) return next()
    return ok(c, storeRows({ best: num(q.is_best) === 1, limit: num(q.limit, 10), page: num(q.page, 1) }))
  })

  api.get('/cps_config', async (c) => {
    const q = await input(c)
    return ok(c, { list: cpsTiles(num(q.cps_type)) })
  })

  api.post('/coupon/receive/:id', (c) => {
    const uid = requireUid(c, db)
    if (uid instanceof Response) return uid
    const id = num(c.req.param('id'))
    if (![11, 12, 13, 14].includes(id)) return fail(c, '优惠券不存在')
    const mine = taken.get(uid) ?? new Set<number>()
    if (mine.has(id)) return fail(c, '您已领取过该优惠券')
    mine.add(id)
    taken.set(uid, mine)
    return ok(c, { coupon_id: id }, '领取成功')
  })

  // pictures of the sample layouts (logos, menu icons)
  api.get('/diy/icon/:file', (c) => {
    const name = c.req.param('file').replace(/\.svg$/, '')
    const svg = !/^[a-z0-9-]+$/.test(name) ? null : name.startsWith('card-') ? cardSvg(name.slice(5)) : iconSvg(name)
    if (!svg) return c.notFound()
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' })
  })
}
