// Points: the balance page (summary, ledger, rules, gifting to another member) and the
// points mall (home, goods, the exchange's pricing and order, exchange orders).
import type { Context, Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Db } from '../db.ts'
import { requireUid } from '../app.ts'
import { BoundedMap } from '../bounded.ts'
import { bodyOf, credentialInQuery, fail, input, num, ok, paged } from '../http.ts'
import { checkPayPassword, hasPayPassword } from '../payPassword.ts'
import { changePoints, pointsOf } from '../ledger.ts'
import { chinaTime } from '../clock.ts'
import { accounts, text, userOf } from './user.ts'
import { validIdNumber } from './real.ts'
import { pointsLedger, pointsSummary } from '../data/points.ts'
import { charge, isPaid, money, payTables } from '../data/pay.ts'
import { createMallOrder, orderTables, sampleDelivery, type MallOrder } from '../data/orders.ts'
import { profileTables, type AddressRow } from '../data/profile.ts'
import {
  exchangedBy,
  POINTS_GOODS,
  POINTS_TABS,
  pointsGoodsOf,
  pointsMallTables,
  pointsOrdersOf,
  type PointsGoods,
  type PointsSku,
} from '../data/pointsMall.ts'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more, with no country code or spaces.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * The largest single gift. wholePoints lets seven digits through its pattern, so this limit is
 * what rejects 1000001 to 9999999.
 */
const MAX_GIFT = 1_000_000
/**
 * Feeds only the cancel_time shown on an exchange; nothing here cancels an order when it passes.
 */
const UNPAID_MINUTES = 30
const GIFT_REPEAT_MS = 10_000

const RULES =
  '<p><strong>一、如何获得澄栩星</strong></p><p>每日签到、购物确认收货、评价晒单、参与平台活动均可获得澄栩星，具体以活动页面说明为准。</p>' +
  '<p><strong>二、澄栩星的使用</strong></p><p>澄栩星可在下单时抵扣货款、在澄栩星商城兑换商品，也可赠送给已实名认证的好友。</p>' +
  '<p><strong>三、有效期</strong></p><p>每年12月31日清零上一自然年获得且未使用的澄栩星，使用时优先扣除较早获得的澄栩星。</p>' +
  '<p><strong>四、其他</strong></p><p>以不正当手段获取的澄栩星，平台有权扣回并限制账号使用。</p>'

/** A whole number of points above zero, typed as text or sent as a number. */
function wholePoints(v: unknown): number | null {
  // A number becomes text first so both forms meet one pattern: 1.5 and -20 fail on their
  // punctuation, a padded 20 is trimmed, and other types become empty text and fail. Leading zeros
  // pass, so 0020 is 20.
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d{1,7}$/.test(s)) return null
  const n = Number(s)
  return n > 0 && n <= MAX_GIFT ? n : null
}

/**
 * A three-character name keeps its first character and gains two stars. A single character stays
 * as it is, since there is nothing left to hide.
 */
const masked = (name: string) => (name.length <= 1 ? name : name[0] + '*'.repeat(name.length - 1))

function addressText(a: AddressRow): string {
  return [a.province, a.city, a.district, a.street, a.detail].filter(Boolean).join(' ')
}

function skuOf(g: PointsGoods, unique: unknown): PointsSku | undefined {
  // A missing choice is filled in only when the goods have one variant. An unknown non-empty value
  // finds nothing, even then, rather than selling a different variant.
  return g.skus.find((s) => s.unique === unique) ?? (g.skus.length === 1 && !unique ? g.skus[0] : undefined)
}

export default function points(api: Hono, db: Db): void {
  // the key of each confirmation shown: the choice it priced, for 30 minutes
  const keys = new BoundedMap<string, string>(20_000, 30 * 60_000)
  // a gift just made, by sender, receiver and amount: a second tap must not give twice
  const recentGifts = new BoundedMap<string, true>(20_000, GIFT_REPEAT_MS)
  // A variant without a stock entry counts as sold out.
  const stockOf = (s: PointsSku) => pointsMallTables(db).stock.get(s.unique) ?? 0

  // ---- the points page

  api.get('/user/integral/info', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    return ok(c, { integral: pointsOf(db, uid), ...pointsSummary(db, uid) })
  })

  api.get('/user/integral/lst', async (c) => {
    const q = await input(c)
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    // The full ledger is built for each request and cut to a page afterwards.
    return ok(c, paged(pointsLedger(db, uid), q, 10))
  })

  api.get('/agreement/sys_integral_rule', (c) => ok(c, { title: '澄栩星说明', sys_integral_rule: RULES }))

  // gifting: the receiver is named by name, phone and identity number, all three matching
  // their real-name record; the first call checks, the second takes the pay password
  api.post('/user/integral/give', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    // A pay password in the address ends the call before the body is read.
    const refused = credentialInQuery(c, ['pay_password'])
    if (refused) return refused
    const q = await bodyOf(c)
    const amount = wholePoints(q.integral)
    // Compared with null because wholePoints uses it for every refusal; a valid amount is at least
    // 1.
    if (amount === null) return fail(c, '澄栩星数量必须为正整数')
    const name = text(q.real_name)
    const phone = text(q.phone)
    // Upper-cased here and on the record below, so an identity number ending in a small x still
    // matches.
    const card = text(q.card_id).toUpperCase()
    if (!name || !phone || !card) return fail(c, '请完整填写信息')
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号')
    const receiver = accounts(db).users.find((u) => u.phone === phone)
    const matches = !!receiver && receiver.real_name === name && receiver.original_card_id.toUpperCase() === card
    // The number's form is judged only when the match failed, so a receiver whose stored number
    // does not pass validIdNumber can still be given points.
    if (!matches && !validIdNumber(card)) return fail(c, '请输入正确的身份证号')
    // One text for an unknown phone, a wrong name or a wrong number, so the sender does not learn
    // which of them differs.
    if (!receiver || !matches) return fail(c, '受赠人信息不匹配，请核对姓名、手机号和身份证号')
    if (receiver.uid === uid) return fail(c, '不能赠送给自己')
    if (!hasPayPassword(db, uid)) return fail(c, '请先设置支付密码')
    // An early answer before the password is asked for. The deduction further down decides again,
    // as the balance can change during the password check.
    if (amount > pointsOf(db, uid)) return fail(c, '澄栩星不足')
    // The first step ends here with nothing moved. Any other value of balance_vert goes on to the
    // password, so leaving the field out does not skip it.
    if (String(q.balance_vert) === '1') return ok(c, { status: 'continue' }, '请输入支付密码')
    const checked = await checkPayPassword(db, uid, q.pay_password)
    if (checked !== true) return fail(c, checked)
    // nothing awaited from here on: the check of the points and both changes are one step
    const sender = userOf(db, uid)
    const to = userOf(db, receiver.uid)
    if (!sender || !to) return fail(c, '用户不存在')
    // Member 1 giving 20 points to member 2 gives 1:2:20. Another amount or receiver makes another
    // key and is not held back.
    const repeat = `${uid}:${to.uid}:${amount}`
    if (recentGifts.has(repeat)) return fail(c, '请勿重复赠送，请稍后再试')
    const ref = 'give' + Date.now().toString(36)
    // Marked before the points move and cleared again if the deduction fails, so a failed gift can
    // be retried at once.
    recentGifts.set(repeat, true)
    // The sender pays first. Crediting the receiver first could create points when the sender
    // turns out to be short. Both rows carry the same ref, which ties the two sides of the gift
    // together.
    if (!changePoints(db, uid, -amount, { title: `赠送给${masked(to.real_name)}`, ref })) {
      recentGifts.delete(repeat)
      return fail(c, '澄栩星不足')
    }
    changePoints(db, to.uid, amount, { title: `${masked(sender.real_name || sender.nickname)}赠送`, ref })
    return ok(c, { status: 'success' }, '赠送成功')
  })

  // ---- the points mall

  api.get('/points_mall/index', (c) =>
    ok(c, {
      banner: [
        { pic: '/static/images/banner/澄栩星好礼 天天兑.png', url: '/pages/points_mall/integral_goods_details?id=3' },
        { pic: '/static/images/banner/签到领澄栩星 兑好物.png', url: '/pages/users/user_sgin/index' },
      ],
      menu: [
        { name: '签到领星', pic: '/static/images/menu/sign.png', url: '/pages/users/user_sgin/index' },
        { name: '澄栩星明细', pic: '/static/images/menu/integral.png', url: '/pages/users/user_integral/index' },
        { name: '兑换记录', pic: '/static/images/menu/record.png', url: '/pages/points_mall/exchange_record' },
        { name: '领券中心', pic: '/static/images/menu/coupon.png', url: '/pages/activity/collect_coupons/index' },
        { name: '收货地址', pic: '/static/images/menu/address.png', url: '/pages/users/user_address_list/index' },
      ],
      tabs: POINTS_TABS,
    }),
  )

  api.get('/points_mall/goods', async (c) => {
    const q = await input(c)
    const cate = num(q.cate_id)
    // A missing or zero category lists all goods. Points and price shown are those of the first
    // variant, while stock is the sum over all variants, so an item is sold out only when every
    // variant is.
    const rows = POINTS_GOODS.filter((g) => !cate || g.cate_id === cate).map((g) => {
      const s = g.skus[0]
      return { id: g.id, image: g.image, store_name: g.store_name, ot_price: s.points, price: money(s.cash), stock: g.skus.reduce((n, k) => n + stockOf(k), 0) }
    })
    return ok(c, paged(rows, q, 10))
  })

  api.get('/points_mall/goods/:id', (c) => {
    const g = pointsGoodsOf(num(c.req.param('id')))
    if (!g) return fail(c, '商品不存在或已下架')
    const first = g.skus[0]
    const stock = g.skus.reduce((n, k) => n + stockOf(k), 0)
    // Keyed by the sku text the client builds from the chosen attributes, so two variants of one
    // item must not share that text: the later would replace the earlier.
    const productValue = Object.fromEntries(
      g.skus.map((s) => [s.sku, { sku: s.sku, unique: s.unique, ot_price: s.points, price: money(s.cash), stock: stockOf(s), image: s.image }]),
    )
    // The headline price is the first variant's. Sales add the exchanges counted in the sold table
    // to the item's fixed starting figure.
    return ok(c, {
      storeInfo: {
        id: g.id,
        store_name: g.store_name,
        image: g.image,
        slider_image: g.slider_image,
        ot_price: first.points,
        price: money(first.cash),
        cost: money(g.cost),
        stock,
        sales: g.sales + (pointsMallTables(db).sold.get(g.id) ?? 0),
        description: g.description,
      },
      productAttr: g.attrs.map((a) => ({
        attr_name: a.attr_name,
        attr_values: a.attr_values,
        attr_value: a.attr_values.map((v) => ({ attr: v, check: false })),
      })),
      productValue,
      limitNum: g.limit,
    })
  })

  /** The priced exchange, or the refusal's text; the same choice always gives the same key. */
  function priceExchange(uid: number, q: Record<string, unknown>) {
    // Refusals come back as plain text and a priced exchange as an object, so callers must test
    // for a string before using the result.
    const g = pointsGoodsOf(num(q.goods_id))
    if (!g) return '商品不存在或已下架'
    const s = skuOf(g, q.unique)
    if (!s) return '请选择商品规格'
    const count = num(q.num, 1)
    // Whole counts from 1 to 99 only; a missing count has already become 1.
    if (!Number.isInteger(count) || count < 1 || count > 99) return '兑换数量不正确'
    const addresses = profileTables(db).addresses.filter((a) => a.uid === uid)
    const wanted = num(q.address_id)
    // The requested address counts only if it is the member's own. An id not found among them
    // falls back to the default address and then to the first, without an error; with no addresses
    // the result is undefined.
    const address = (wanted ? addresses.find((a) => a.address_id === wanted) : undefined) ?? addresses.find((a) => a.is_default === 1) ?? addresses[0]
    // An empty ships_to means no regional limit. Otherwise the province must match an entry
    // exactly. With no address this is false, and create refuses that case separately.
    const undelivered = !!address && g.ships_to.length > 0 && !g.ships_to.includes(address.province)
    // Member 1 taking one pm5-0 of goods 5 to address 901 gives 1:5:pm5-0:1:901. Any change to
    // member, variant, count or address changes the text, and create then refuses the old key.
    const choice = `${uid}:${g.id}:${s.unique}:${count}:${address?.address_id ?? 0}`
    // Both totals scale with the count; cash is in cents.
    return { g, s, count, address, undelivered, choice, points: s.points * count, cash: s.cash * count }
  }

  api.post('/points_mall/check', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const p = priceExchange(uid, await input(c))
    if (typeof p === 'string') return fail(c, p)
    const { g, s, count, address } = p
    // Each check issues a new random key for the choice it priced. Nothing is reserved: stock,
    // limit and points are tested only in create.
    const key = randomBytes(12).toString('hex')
    keys.set(key, p.choice)
    return ok(c, {
      addressInfo: address ?? null,
      cartInfo: [
        {
          mer_name: '澄栩星商城',
          list: [
            {
              cart_num: count,
              undelivered: p.undelivered,
              product: { image: g.image, store_name: g.store_name },
              productAttr: { image: s.image, sku: s.sku, ot_price: s.points, price: money(s.cash) },
            },
          ],
        },
      ],
      resData: { true_integral: pointsOf(db, uid), order_total_integral: p.points, order_pay_price: money(p.cash) },
      order_key: key,
    })
  })

  api.post('/points_mall/create', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    // Notes longer than 150 characters are cut, not refused.
    const mark = text(q.mark).slice(0, 150)
    // the server prices the exchange again: nothing of the client's figures is charged
    const p = priceExchange(uid, q)
    if (typeof p === 'string') return fail(c, p)
    const key = text(q.key)
    // a repeated submit answers the order its key made
    const made = orderTables(db).orders.find((o) => o.uid === uid && o.points_exchange && o.key === 'pm-' + key)
    if (made)
      return ok(
        c,
        { order_id: made.order_id, status: isPaid(payTables(db).orders.find((o) => o.order_id === made.order_id)!) ? 'success' : 'pay' },
        '订单已提交',
      )
    // A missing, expired or foreign key and a changed choice all end here. The uid is part of the
    // stored choice, so another member's key does not fit.
    if (!key || keys.get(key) !== p.choice) return fail(c, '订单信息已变化，请重新确认')
    if (!p.address) return fail(c, '请选择收货地址')
    if (p.undelivered) return fail(c, '此商品不支持该区域配送')
    const stock = pointsMallTables(db).stock
    // From here to the stock update there is no await, so two requests cannot both pass this test
    // for the last item.
    if ((stock.get(p.s.unique) ?? 0) < p.count) return fail(c, '库存不足，无法兑换')
    // A limit of 0 means none. With a limit of 1 and one already exchanged, asking for one more
    // gives 2 and is refused.
    if (p.g.limit > 0 && exchangedBy(db, uid, p.g.id) + p.count > p.g.limit) return fail(c, `每人限兑${p.g.limit}件`)
    if (pointsOf(db, uid) < p.points) return fail(c, '澄栩星不足')
    // Makes the mall order and its pay order together. The lines and pay_price carry only the cash
    // part; the points go in integral, and points_exchange marks the order as an exchange, which
    // the repeat lookup above relies on.
    const { order, pay } = createMallOrder(db, uid, {
      lines: [
        {
          product_id: p.g.id,
          product_attr_unique: p.s.unique,
          cart_num: p.count,
          price: p.s.cash,
          store_name: p.g.store_name,
          image: p.s.image || p.g.image,
          sku: p.s.sku,
          mer_id: 0,
        },
      ],
      address: { real_name: p.address.real_name, user_phone: p.address.phone, user_address: addressText(p.address) },
      mark: mark ? { '0': mark } : {},
      total_price: p.cash,
      pay_price: p.cash,
      key: 'pm-' + key,
      integral: p.points,
      points_exchange: true,
    })
    // checked above with nothing awaited since
    changePoints(db, uid, -p.points, { title: '兑换商品', ref: pay.order_sn })
    // Stock and sold count move when the order is made, not when its cash part is paid.
    stock.set(p.s.unique, (stock.get(p.s.unique) ?? 0) - p.count)
    const sold = pointsMallTables(db).sold
    sold.set(p.g.id, (sold.get(p.g.id) ?? 0) + p.count)
    // With no cash part there is nothing left to pay, so the order is marked paid at once. The
    // amount is 0 because the points were already taken above; passing them here would record them
    // as a second charge.
    if (pay.price === 0) charge(payTables(db), pay, 'integral', 0, 0)
    // An exchange of 600 points and no cash answers success. One with 990 cents answers pay with
    // 9.90, and the client goes on to the ordinary pay call with this order_id.
    return ok(
      c,
      { order_id: order.order_id, status: pay.price === 0 ? 'success' : 'pay', pay_price: money(pay.price) },
      pay.price === 0 ? '兑换成功' : '订单已提交',
    )
  })

  // Searches only the member's own exchanges, so someone else's order id answers like an unknown
  // one. Callers must return a Response unchanged before touching the order.
  function ownExchange(c: Context): { uid: number; order: MallOrder } | Response {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const id = num(c.req.param('id'))
    const order = pointsOrdersOf(db, uid).find((o) => o.order_id === id)
    return order ? { uid, order } : fail(c, '订单不存在')
  }

  /** 0 to ship (or unpaid), 1 shipped, 3 received; -1 cancelled */
  const statusOf = (o: MallOrder) => (o.stage === -1 ? -1 : o.stage >= 2 ? 3 : o.stage)

  function record(o: MallOrder) {
    // Relies on createMallOrder having made a pay order with the same order_id; without one the
    // reads below would throw.
    const pay = payTables(db).orders.find((p) => p.order_id === o.order_id)!
    const paid = isPaid(pay) ? 1 : 0
    const made = o.create_time ?? pay.create_time
    // The stored time is China time without a zone. Adding the T and +08:00 keeps the result the
    // same whatever zone the server runs in.
    const madeAt = Date.parse(made.replace(' ', 'T') + '+08:00')
    const l = o.lines[0]
    // cancel_time is the clock time 30 minutes after creation, without a date: an order made at
    // 23:50 shows 00:20. The order's integral is the stored total, while each product's points are
    // read from the current goods list and become 0 if the variant is no longer there.
    return {
      order_id: o.order_id,
      order_sn: pay.order_sn,
      paid,
      status: statusOf(o),
      create_time: made,
      add_time_y: made.slice(0, 10),
      cancel_time: chinaTime(madeAt + UNPAID_MINUTES * 60_000).slice(11, 16),
      pay_time: paid && pay.paidAt ? chinaTime(pay.paidAt) : '',
      real_name: o.address?.real_name ?? '',
      user_phone: o.address?.user_phone ?? '',
      user_address: o.address?.user_address ?? '',
      product_type: 4,
      total_num: o.lines.reduce((n, x) => n + x.cart_num, 0),
      integral: o.integral ?? 0,
      pay_price: money(o.pay_price),
      mark: o.mark['0'] ?? '',
      delivery_type: o.delivery ? 1 : 0,
      delivery_name: o.delivery?.delivery_name ?? '',
      delivery_id: o.delivery?.delivery_id ?? '',
      orderProduct: o.lines.map((x) => ({
        product_id: x.product_id,
        product_num: x.cart_num,
        integral: (pointsGoodsOf(x.product_id)?.skus.find((s) => s.unique === x.product_attr_unique)?.points ?? 0) * x.cart_num,
        product_price: money(x.price * x.cart_num),
        cart_info: { product: { image: pointsGoodsOf(x.product_id)?.image ?? x.image, store_name: x.store_name }, productAttr: { image: x.image, sku: x.sku } },
      })),
      store_name: l?.store_name ?? '',
    }
  }

  api.get('/points_mall/order/:id', (c) => {
    const r = ownExchange(c)
    return r instanceof Response ? r : ok(c, record(r.order))
  })

  api.get('/points_mall/orders', async (c) => {
    const q = await input(c)
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    // Cancelled exchanges are left out of the list, although ownExchange does not filter on stage.
    // The filter also makes a new array, so sorting does not reorder the source.
    const rows = pointsOrdersOf(db, uid)
      .filter((o) => o.stage !== -1)
      .sort((a, b) => b.order_id - a.order_id)
      .map(record)
    return ok(c, paged(rows, q, 10))
  })

  api.post('/points_mall/order/take/:id', (c) => {
    const r = ownExchange(c)
    if (r instanceof Response) return r
    const pay = payTables(db).orders.find((p) => p.order_id === r.order.order_id)!
    // Only a paid order at stage 1 can be received. A repeated tap is told it was already
    // received; unpaid and unshipped orders share the other text.
    if (!isPaid(pay) || r.order.stage !== 1) return fail(c, statusOf(r.order) === 3 ? '订单已收货' : '订单未发货，不能确认收货')
    // Stage 3 is also what the delete route requires, so receiving must come first.
    r.order.stage = 3
    return ok(c, [], '收货成功')
  })

  if (process.env.SAMPLE_TEST === '1') {
    // a member with a real-name record, as gifting needs of the receiver
    api.post('/__test/points/real_name', async (c) => {
      const q = await bodyOf(c)
      const u = userOf(db, num(q.uid))
      if (!u) return fail(c, '用户不存在')
      u.real_name = text(q.real_name)
      u.original_card_id = text(q.card_id)
      return ok(c, [])
    })
    // a paid exchange of the member, shipped (stage 1) or received (stage 3)
    api.post('/__test/points/order', async (c) => {
      const q = await bodyOf(c)
      const uid = num(q.uid)
      // Goods 5 unless another id is given; an unknown id falls back to the fifth entry of the
      // list.
      const g = pointsGoodsOf(num(q.goods_id, 5)) ?? POINTS_GOODS[4]
      const s0 = g.skus[0]
      // Takes no points or stock, so the member's balance stays as it was and tests need not fund
      // the order.
      const { order, pay } = createMallOrder(db, uid, {
        lines: [
          {
            product_id: g.id,
            product_attr_unique: s0.unique,
            cart_num: 1,
            price: s0.cash,
            store_name: g.store_name,
            image: s0.image || g.image,
            sku: s0.sku,
            mer_id: 0,
          },
        ],
        address: { real_name: '测试', user_phone: '13800000000', user_address: '浙江省 杭州市 西湖区 文三路 90 号' },
        total_price: s0.cash,
        pay_price: s0.cash,
        key: 'test-' + randomBytes(6).toString('hex'),
        integral: s0.points,
        points_exchange: true,
      })
      order.stage = num(q.stage) === 3 ? 3 : 1
      order.delivery = sampleDelivery()
      // Records the payment so the order counts as paid, without deducting from the member's
      // balance. The take route needs that as well as stage 1.
      charge(payTables(db), pay, 'balance', pay.price, 0)
      return ok(c, { order_id: order.order_id })
    })
  }

  api.post('/points_mall/order/del/:id', (c) => {
    const r = ownExchange(c)
    if (r instanceof Response) return r
    // statusOf turns stage 2 and above into 3, so the test covers every stage past shipping.
    if (statusOf(r.order) !== 3) return fail(c, '该订单不能删除')
    // Only a flag: the row stays in the table with its pay order.
    r.order.is_del = true
    return ok(c, [], '删除成功')
  })
}
