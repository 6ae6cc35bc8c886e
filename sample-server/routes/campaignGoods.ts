/*
 * Registers read-only GET routes that turn shared goods and campaign data into page answers;
 * nothing is stored here. The three detail routes follow one path: the id is parsed, the offer and
 * its product are looked up, offerState works out the state for the member behind the token, and
 * offerGoods lays offer and state over the ordinary product details. An id that leads to no offer
 * or no product ends in a failure answer before any state is computed. The ranking, discount and
 * gift lists instead select from the product data and shape each entry with listRow.
 */
import type { Context, Hono } from 'hono'
import { uidOf, type Db } from '../db.ts'
import { ok, fail, input, num, paged } from '../http.ts'
import { categories, categoryIds, listRow, productById, products } from '../data/goods.ts'
import {
  DISCOUNT_SECKILL_GOODS,
  groupOffer,
  offerGoods,
  offerState,
  presaleOffer,
  seckillOfferByStop,
  seckillRows,
  seckillSlots,
  slotStartAt,
} from '../data/campaignGoods.ts'
import { detailOf } from './goods.ts'

// Campaign goods: flash-sale slots and their goods, the details of flash-sale, presale
// and group-buy offers, the hot-sale ranking, the full-discount list and the gift packages.

function whole(v: unknown): number | null {
  // Fractions and numbers beyond the safe range give null. A negative number passes here, although
  // the text "-3" does not match the pattern below.
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null
  // Accepts up to twelve digits with spaces around them: " 42 " gives 42, while "1e3", "4.2" and
  // an empty text give null.
  if (typeof v === 'string' && /^\s*\d{1,12}\s*$/.test(v)) return Number(v)
  // A missing query value also ends here, which lets callers supply their default with ??.
  return null
}

/**
 * A malformed id becomes null, and the detail routes then skip the lookup and answer as for an
 * unknown offer.
 */
const idParam = (c: Context): number | null => whole(c.req.param('id'))

/** the ranking's categories: the top level, each ranked by its goods' sales */
const RANK_LIMIT = 10

export default function campaignGoods(api: Hono, db: Db): void {
  api.get('/seckill/time', (c) => {
    const { seckillTime, seckillTimeIndex } = seckillSlots()
    const type = whole(c.req.query('seckill_type')) ?? 1
    // the full-discount sale's slots carry its own header
    const slots =
      type === 3 ? seckillTime.map((s) => ({ ...s, pic: '/static/images/banner/' + encodeURIComponent('全折扣秒杀 限量抢') + '.png' })) : seckillTime
    return ok(c, { seckillTime: slots, seckillTimeIndex })
  })

  api.get('/seckill/lst', async (c) => {
    const q = await input(c)
    // Without a usable start_time the list falls back to the slot of the current moment, in whole
    // seconds.
    const start = whole(q.start_time) ?? slotStartAt(Math.floor(Date.now() / 1000))
    const type = whole(q.seckill_type) ?? 1
    return ok(c, paged(seckillRows(db, start, type), q, 10))
  })

  api.get('/store/product/seckill/detail/:id', (c) => {
    const id = idParam(c)
    const p = id === null ? undefined : productById(id)
    // This is the slot's stop time, not its start: a slot starting at S is asked for with S +
    // 7200. A missing, malformed or zero value is passed on as null.
    const stop = whole(c.req.query('time'))
    const offer = p ? seckillOfferByStop(p.product_id, stop && stop > 0 ? stop : null) : null
    if (!p || !offer) return fail(c, '秒杀商品不存在或已下架')
    // The token is read without demanding a login, unlike routes that call requireUid.
    const uid = uidOf(db, c.req.header('X-Token'))
    const state = offerState(db, offer, uid)
    // The spread comes first, so the fields named after it win over those of the ordinary product
    // details.
    return ok(c, { ...offerGoods(detailOf(db, p, uid, 0), offer, state), product_type: 1, pay_limit: 1, once_max_count: state.once_max_count, seckill: state })
  })

  api.get('/store/product/presell/detail/:id', (c) => {
    const id = idParam(c)
    const offer = id === null ? null : presaleOffer(id)
    // The path carries an activity id, so the product can only be found through the offer.
    const p = offer ? productById(offer.product_id) : undefined
    if (!p || !offer) return fail(c, '预售商品不存在或已下架')
    const uid = uidOf(db, c.req.header('X-Token'))
    const state = offerState(db, offer, uid)
    // The state goes out twice: merged into the goods by offerGoods and again under presell, with
    // a delivery time of 7 when the offer sets none.
    return ok(c, {
      ...offerGoods(detailOf(db, p, uid, 0), offer, state),
      product_type: 2,
      activity_id: offer.activity_id,
      pay_limit: 1,
      once_max_count: state.once_max_count,
      presell: { ...state, delivery_day: offer.input.delivery_day ?? 7 },
    })
  })

  api.get('/store/product/group/detail/:id', (c) => {
    const id = idParam(c)
    const offer = id === null ? null : groupOffer(id)
    const p = offer ? productById(offer.product_id) : undefined
    if (!p || !offer) return fail(c, '拼团商品不存在或已下架')
    const uid = uidOf(db, c.req.header('X-Token'))
    const state = offerState(db, offer, uid)
    // Two people make a group when the offer names no number. The product's own price is sent
    // beside the offer so that both can be shown.
    return ok(c, {
      ...offerGoods(detailOf(db, p, uid, 0), offer, state),
      product_type: 4,
      activity_id: offer.activity_id,
      pay_limit: 1,
      once_max_count: state.once_max_count,
      // what the goods cost bought alone
      alone_price: p.price,
      combination: { ...state, people: offer.input.people ?? 2 },
    })
  })

  // ---------------------------------------------------------------- ranking

  api.get('/product/spu/top/category', (c) =>
    ok(
      c,
      categories.map((x) => ({ store_category_id: x.store_category_id, cate_name: x.cate_name })),
    ),
  )

  api.get('/product/spu/top/lst', (c) => {
    const pid = whole(c.req.query('cate_pid')) ?? 0
    const ids = pid ? categoryIds(pid) : null
    // Stops here for a category without ids. A missing list would otherwise pass the !ids test in
    // the filter below and rank all goods under the wrong category.
    if (pid && !ids?.length) return ok(c, [])
    // filter returns a new array, so the in-place sort leaves the shared products list in its own
    // order. Sorting has to come before the cut to ten.
    const rows = products
      .filter((p) => p.product_type === 0 && !p.is_energy && (!ids || ids.includes(p.cate_id)))
      .sort((a, b) => b.sales - a.sales)
      .slice(0, RANK_LIMIT)
      .map((p) => listRow(p))
    return ok(c, [{ store_category_id: pid, list: rows }])
  })

  // ---------------------------------------------------------- discount, packages

  api.get('/product/spu/merchant/discount/seckill', async (c) => {
    const q = await input(c)
    // Keeps the order of the configured ids and silently drops one that has no product.
    const rows = DISCOUNT_SECKILL_GOODS.map((id) => productById(id)).flatMap((p) => (p ? [listRow(p)] : []))
    return ok(c, {
      discount_seckill_one_image: '/static/images/banner/' + encodeURIComponent('全折扣秒杀 一折起抢') + '.png',
      ...paged(rows, q, num(q.limit, 30)),
    })
  })

  api.get('/product/spu/new_year/lst', async (c) => {
    const q = await input(c)
    // NEW_YEAR_GOODS is declared below this function, which works because the handler reads it
    // only when a request arrives, after the module has loaded. Goods that meet both conditions
    // are still listed once.
    const rows = products.filter((p) => p.is_new_year === 1 || NEW_YEAR_GOODS.includes(p.product_id)).map((p) => listRow(p))
    return ok(c, {
      new_year_package_image: '/static/images/banner/' + encodeURIComponent('新春年货礼包 团圆好礼') + '.png',
      new_year_color: '#C8242B',
      ...paged(rows, q, 30),
    })
  })
}

/** ordinary goods that make good new-year gifts, beside the gift packages */
const NEW_YEAR_GOODS = [1, 6, 8, 13, 23, 28, 36]
