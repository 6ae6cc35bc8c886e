import type { Context, Hono } from 'hono'
import { table, uidOf, type Db } from '../db.ts'
import { ok, fail } from '../http.ts'
import { requireUid } from '../app.ts'
import { productById, type SeedProduct } from '../data/goods.ts'

// Offers around a goods item: combo packages, the price rule of its category
// and the coupons that can be claimed on it.

interface Combo {
  discount_id: number
  title: string
  /** the goods of the combo, the viewed goods first */
  ids: number[]
  /** saving of the whole package */
  save: string
}

const COMBOS: Record<number, Combo[]> = {
  1: [
    { discount_id: 1, title: '早餐咖啡组合', ids: [1, 8], save: '12.00' },
    { discount_id: 2, title: '办公室下午茶', ids: [1, 28, 6], save: '25.00' },
  ],
  2: [{ discount_id: 3, title: '当季鲜果三拼', ids: [2, 3, 4], save: '18.80' }],
  17: [{ discount_id: 4, title: '出行数码套装', ids: [17, 15, 16], save: '60.00' }],
}

/** Price rules by top category (the tens of the category id). */
const PRICE_RULES: Record<number, { rule_name: string; content: string }> = {
  1: {
    rule_name: '价格说明',
    content: '<p><b>划线价：</b>商品展示的划线价为参考价，并非原价。</p><br/><p><b>未划线价：</b>商品的实时标价，最终以订单结算页价格为准。</p>',
  },
  3: {
    rule_name: '数码价格说明',
    content: '<p>数码商品价格随市场波动，下单后价格不再变动。</p><br/><p>以旧换新补贴在结算时抵扣。</p>',
  },
}

/** The claimable coupons by goods; ids are those the coupon receive call knows. */
const GOODS_COUPONS: Record<number, { coupon_id: number; title: string; coupon_price: string; use_min_price: string; type: number }[]> = {
  1: [
    { coupon_id: 11, title: '新人专享券', coupon_price: '5.00', use_min_price: '0.00', type: 10 },
    { coupon_id: 12, title: '店铺满减券', coupon_price: '10.00', use_min_price: '99.00', type: 0 },
  ],
  2: [{ coupon_id: 13, title: '生鲜专享券', coupon_price: '8.00', use_min_price: '59.00', type: 1 }],
}

function idParam(c: Context): number | null {
  const v = c.req.param('id') ?? ''
  return /^\d+$/.test(v) ? Number(v) : null
}

function comboView(c: Combo) {
  const goods = c.ids.map((i) => productById(i)).filter((p): p is SeedProduct => !!p)
  return {
    discount_id: c.discount_id,
    title: c.title,
    count: goods.length,
    max_price: c.save,
    discountsProduct: goods.map((p) => ({ product_id: p.product_id, image: p.image, store_name: p.store_name, price: p.price })),
  }
}

export default function offers(api: Hono, db: Db): void {
  // the sample campaigns run no friend assist: the goods of the home's assist block say so
  api.post('/activity/assist/initiate/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    return fail(c, '好友助力活动暂未开始，敬请期待')
  })

  api.get('/store/product/discounts/:id', (c) => {
    const id = idParam(c)
    if (id === null || !productById(id)) return fail(c, '商品已下架或不存在')
    const list = (COMBOS[id] ?? []).map(comboView)
    return ok(c, { list, count: list.length })
  })

  api.get('/store/product/price_rule/:id', (c) => {
    const id = idParam(c)
    if (id === null) return fail(c, '参数错误')
    const rule = PRICE_RULES[Math.floor(id / 10)]
    return ok(c, rule ?? { rule_name: '', content: '' })
  })

  api.get('/store/product/coupons/:id', (c) => {
    const id = idParam(c)
    if (id === null || !productById(id)) return fail(c, '商品已下架或不存在')
    const uid = uidOf(db, c.req.header('X-Token'))
    // the receive call keeps what each user has taken
    const taken = table(db, 'diy.coupons', () => new Map<number, Set<number>>())
    const mine = uid === null ? undefined : taken.get(uid)
    return ok(
      c,
      (GOODS_COUPONS[id] ?? []).map((k) => ({ ...k, is_use: mine?.has(k.coupon_id) ? 1 : 0 })),
    )
  })
}
