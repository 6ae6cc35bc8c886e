// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db.ts'
import { memberServer, slowBodies, type ApiBody, type MemberServer } from '../testServer.ts'
import { profileTables } from '../data/profile.ts'
import { payTables } from '../data/pay.ts'
import { productById } from '../data/goods.ts'
import { campaignTables, seckillSlots, SOLD_OUT_NOW } from '../data/campaignGoods.ts'

/**
 * One loose shape serves every call in these tests: cart_id comes back from user/cart/create, key
 * and order_price from order/check, and result from order/create. The named fields are optional
 * because no single answer carries them all.
 */
type Data = Record<string, unknown> & { cart_id?: number; key?: string; order_price?: string; result?: { order_id: number; pay_price: string } }
let s: MemberServer<Data>
let db: Db

/**
 * Members 1 to 3 all buy at once in the overselling test; the other tests act as member 1.
 */
const MEMBERS = [1, 2, 3]

// A new server and database for each test keep sold counts, ledger rows and per-member quotas from
// leaking into the next one.
beforeEach(async () => {
  s = await memberServer<Data>(MEMBERS)
  db = s.db
  // every buyer has somewhere to send the goods
  for (const uid of [2, 3]) {
    // The loop adds rows 902 and 903 and leaves out member 1. The phone has ten fixed digits plus
    // the uid, so it keeps the right length of eleven only for single-digit uids.
    profileTables(db).addresses.push({
      address_id: 900 + uid,
      uid,
      real_name: '测试' + uid,
      phone: '1385716200' + uid,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '',
      detail: '文三路 ' + uid + ' 号',
      city_id: 330106,
      post_code: '',
      is_default: 1,
    })
  }
})

/**
 * These are functions, not constants, because the slots move with the clock. Index 2 is the
 * running slot, as the first test checks through seckillTimeIndex; 0 is over and 3 is next.
 */
const running = () => seckillSlots().seckillTime[2]
const ended = () => seckillSlots().seckillTime[0]
const coming = () => seckillSlots().seckillTime[3]

/**
 * The caller's body is spread last, so it can replace the default single unit and the empty
 * product_attr_unique.
 */
const add = (uid: number, body: Record<string, unknown>) =>
  s.call(uid, 'POST', 'user/cart/create', { is_new: 1, cart_num: 1, product_attr_unique: '', ...body })
/**
 * For a flash sale the activity_id is the slot's start in seconds, so the same goods in another
 * slot count as another activity.
 */
const flash = (uid: number, product_id: number, start: number, cart_num = 1) => add(uid, { product_id, product_type: 1, activity_id: start, cart_num })
/**
 * The same choices go to order/check and order/create, so the order is made from what was priced.
 * No coupon, points or balance is used, which leaves goods price plus postage as the whole sum.
 */
const choices = (cartId: number) => ({ cart_id: [String(cartId)], address_id: 0, takes: [], use_coupon: {}, use_integral: false, use_amount: false })

/**
 * Runs the pricing step that has to come before order/create, because the key in its answer is
 * sent along with the order. The status is checked here with the server's message, so a refused
 * check fails at this point and not later on an undefined field.
 */
async function priced(uid: number, cartId: number) {
  const r = await s.call(uid, 'POST', 'order/check', choices(cartId))
  expect(r.status, r.message).toBe(200)
  return r.data
}

/** units sold of the slot's goods, as its details page reads them */
const soldOf = async (product: number, start: number) =>
  ((await s.call(1, 'GET', `store/product/seckill/detail/${product}?time=${start + 7200}`)).data.seckill as { sold: number }).sold

describe('flash-sale slots', () => {
  it('runs six two-hour slots around now on China time, the running one named', async () => {
    const r = await s.call(1, 'GET', 'seckill/time?seckill_type=1')
    const slots = r.data.seckillTime as { start_time: number; end_time: number; time: string; state: string }[]
    // Slot times are in seconds, so the millisecond clock is divided before comparing.
    const now = Date.now() / 1000
    expect(r.data.seckillTimeIndex).toBe(2)
    expect(slots.map((x) => x.state)).toEqual(['已结束', '已结束', '抢购中', '即将开始', '即将开始', '即将开始'])
    // The start belongs to the slot and the end does not, so a moment on the border falls into the
    // later slot alone.
    expect(slots[2].start_time <= now && now < slots[2].end_time).toBe(true)
    // labels are the China clock: the hour is even and matches the start moment
    const china = new Date((slots[2].start_time + 8 * 3600) * 1000)
    // Adding eight hours and then reading the UTC hour gives China time whatever zone the test
    // machine runs in. A slot starting at 02:00 UTC shifts to 10:00 and must be labelled "10:00".
    expect(slots[2].time).toBe(String(china.getUTCHours()).padStart(2, '0') + ':00')
  })

  it('lists the slot goods with the flash price, stock and sold share', async () => {
    const r = await s.call(1, 'GET', `seckill/lst?page=1&limit=10&start_time=${running().start_time}`)
    const list = r.data.list as { product_id: number; price: string; ot_price: string; percent: string; skill_status: number; stop_time: number }[]
    // The order of the goods is checked too, not just which ones are listed.
    expect(list.map((x) => x.product_id)).toEqual([40, 2, 5, 17, 21, 28])
    const blueberry = list.find((x) => x.product_id === 2)!
    // 49.90 at 60 %
    expect([blueberry.price, blueberry.ot_price, blueberry.skill_status, blueberry.stop_time]).toEqual(['29.94', '49.90', 1, running().end_time])
    expect(list.find((x) => x.product_id === SOLD_OUT_NOW)!.percent).toBe('100%')
    const later = await s.call(1, 'GET', `seckill/lst?start_time=${coming().start_time}`)
    // Goods of a slot still to come show no sales and skill_status 0, while the running slot's
    // goods have 1.
    expect((later.data.list as { skill_status: number; percent: string }[]).every((x) => x.skill_status === 0 && x.percent === '0%')).toBe(true)
  })
})

describe('buying a flash sale through the checkout', () => {
  it('charges the server flash price, whatever the app sends, and takes one unit with a ledger row', async () => {
    const start = running().start_time
    // Later checks compare with this count, so they hold whatever number the slot starts from.
    const before = await soldOf(2, start)
    const row = await flash(1, 2, start, 2)
    expect(row.status, row.message).toBe(200)
    const p = await priced(1, row.data.cart_id!)
    // 2 × 29.94 = 59.88, under 99: postage 8.00; no coupon on campaign goods
    expect(p.order_price).toBe('67.88')
    // The body claims a price of 0.01 under two names; the stored order must still carry the
    // server's own sum.
    const made = await s.call(1, 'POST', 'order/create', { ...choices(row.data.cart_id!), key: p.key, pay_type: 'weixin', pay_price: '0.01', price: '0.01' })
    expect(made.status, made.message).toBe(200)
    const pay = payTables(db).orders.find((o) => o.order_id === made.data.result!.order_id)!
    // The payment order holds cents: 67.88 becomes 6788.
    expect(pay.price).toBe(6788)
    expect(await soldOf(2, start)).toBe(before + 2)
    const rows = campaignTables(db).ledger.filter((l) => l.ref === pay.order_sn)
    // Taking units is written as a negative number, in a single row tied to the order by its
    // order_sn.
    expect(rows.map((l) => l.units)).toEqual([-2])
    // the quota of two is used up
    const again = await flash(1, 2, start)
    expect(again.message).toBe('每人限购2件，您已购买2件')
    // cancelling gives the units back once
    await s.call(1, 'POST', `order/cancel/${pay.order_id}`, {})
    // The second cancel is sent on purpose. If it returned the units again, the count below would
    // fall two under the starting figure.
    await s.call(1, 'POST', `order/cancel/${pay.order_id}`, {})
    expect(await soldOf(2, start)).toBe(before)
    // Cancelling also frees the member's quota, so the purchase refused a moment ago is accepted.
    expect((await flash(1, 2, start)).status).toBe(200)
  })

  // Each case gives its goods and slot as a function, so the times are worked out when the test
  // runs. Values fixed while the file loads could be stale if a slot border passed in between.
  it.each([
    ['a sold-out goods item', () => [SOLD_OUT_NOW, running().start_time], '商品已售罄'],
    ['an ended slot', () => [2, ended().start_time], '秒杀活动已结束'],
    ['a slot to come', () => [2, coming().start_time], '秒杀活动未开始'],
    ['a slot that does not exist', () => [2, running().start_time + 60], '活动不存在或已下架'],
    ['goods not in the sale', () => [6, running().start_time], '活动不存在或已下架'],
  ])('refuses %s', async (_name, pick, message) => {
    const [product, start] = pick()
    // The refusal already comes when the cart row is made, before any pricing or order.
    const r = await flash(1, product, start)
    expect([r.status, r.message]).toEqual([400, message])
  })

  it('refuses at order time a slot that ended after the row was made', async () => {
    const start = running().start_time
    const row = await flash(1, 40, start)
    const p = await priced(1, row.data.cart_id!)
    // the shopper waited on the checkout page until the slot was over
    const realNow = Date.now
    // Worked out before the clock is replaced, since running() depends on the clock too. The
    // result is five seconds past the end, in milliseconds.
    const after = (running().end_time + 5) * 1000
    // The server code runs in the same process as the test, so replacing Date.now moves its clock
    // as well.
    Date.now = () => after
    try {
      const made = await s.call(1, 'POST', 'order/create', { ...choices(row.data.cart_id!), key: p.key, pay_type: 'weixin' })
      expect(made.message).toBe('秒杀活动已结束')
    } finally {
      // Restored in finally, so a failed expectation cannot leave the following tests running in
      // the future.
      Date.now = realNow
    }
  })

  it('never sells more than the slot holds to buyers arriving at once', async () => {
    const start = running().start_time
    // three units left
    const rows = await Promise.all(MEMBERS.map((uid) => flash(uid, 40, start, 2)))
    // Set after the cart rows exist, so all three members already hold a row for two units when
    // only three units remain. Stock therefore has to be checked again when the order is made.
    campaignTables(db).sold.set(`1:40:${start}`, 17)
    expect(rows.every((r) => r.status === 200)).toBe(true)
    const answers = (
      await Promise.all(
        MEMBERS.map(async (uid, i) => {
          const check = (await s.call(uid, 'POST', 'order/check', choices(rows[i].data.cart_id!))) as ApiBody<Data>
          // Each member sends the same order four times with one key, which makes twelve competing
          // requests for three carts.
          return slowBodies<Data>(s.app, 'order/create', {
            n: 4,
            token: s.tokens[uid],
            body: { ...choices(rows[i].data.cart_id!), key: check.data.key, pay_type: 'weixin' },
          })
        }),
      )
    ).flat()
    // Repeats of one order may each answer 200 with the same order_id, so distinct ids are
    // counted, not successful answers.
    const orders = new Set(answers.filter((a) => a.status === 200).map((a) => a.data.result!.order_id))
    expect(orders.size).toBe(1)
    // 17 sold plus one order of two gives 19. One unit is left over, too few for another cart of
    // two, hence the message checked next.
    expect(await soldOf(40, start)).toBe(19)
    expect(answers.some((a) => a.message === '库存不足，仅剩1件')).toBe(true)
  })
})

describe('presale and group buy', () => {
  // The activity id appears both in the details path and in the cart body, while the product id is
  // a separate number: activity 720 sells product 20.
  it.each([
    ['presale', 'store/product/presell/detail/720', 2, 720, 20],
    ['group buy', 'store/product/group/detail/726', 4, 726, 26],
  ])('%s details and checkout take the offer price', async (_name, path, kind, activity, product) => {
    const d = await s.call(1, 'GET', path)
    expect(d.status, d.message).toBe(200)
    const row = await add(1, { product_id: product, product_type: kind, activity_id: activity })
    expect(row.status, row.message).toBe(200)
    const p = await priced(1, row.data.cart_id!)
    const offer = String(d.data.price)
    // The same postage rule as in the flash sale: 8 below 99, otherwise free. An offer of 59.88
    // would give 67.88.
    const postage = Number(offer) < 99 ? 8 : 0
    expect(p.order_price).toBe((Number(offer) + postage).toFixed(2))
    expect(Number(offer)).toBeLessThan(Number(d.data.ot_price))
  })

  // Activity 725 exists but is not open yet, so its message differs from the one for activity 401,
  // which is not found at all.
  it('a presale that has not started refuses, and an unknown activity is not found', async () => {
    expect(
      (await add(1, { product_id: 25, product_type: 2, activity_id: 725, product_attr_unique: Object.values(productById(25)!.sku)[0].unique })).message,
    ).toBe('预售活动未开始')
    expect((await add(1, { product_id: 20, product_type: 2, activity_id: 401 })).message).toBe('活动不存在或已下架')
    expect((await s.call(1, 'GET', 'store/product/group/detail/9999')).status).toBe(400)
  })
})

describe('ranking, discount list and gift packages', () => {
  it('ranks by sales, overall and within a top category', async () => {
    const all = await s.call(1, 'GET', 'product/spu/top/lst?cate_pid=0')
    const rows = (all.data as unknown as { list: { sales: number }[] }[])[0].list
    expect(rows.length).toBeGreaterThan(3)
    // Comparing with a sorted copy of the same figures lets goods with equal sales stand in either
    // order.
    expect(rows.map((r) => r.sales)).toEqual([...rows.map((r) => r.sales)].sort((a, b) => b - a))
    const fruit = await s.call(1, 'GET', 'product/spu/top/lst?cate_pid=1')
    // Asking for top category 1 also brings in the goods of its subcategories 11, 12 and 13.
    expect((fruit.data as unknown as { list: { cate_id: number }[] }[])[0].list.every((r) => [1, 11, 12, 13].includes(r.cate_id))).toBe(true)
    // An unknown category gives an empty outer list, not a block with no goods in it.
    expect((await s.call(1, 'GET', 'product/spu/top/lst?cate_pid=99')).data).toEqual([])
  })

  it('answers the headers and colours of the full-discount and gift-package pages', async () => {
    const sale = await s.call(1, 'GET', 'product/spu/merchant/discount/seckill?page=1&limit=30&seckill_type=3')
    // Only the folder is matched, because the rest of the path is a URL-encoded Chinese file name.
    expect(String(sale.data.discount_seckill_one_image)).toMatch(/^\/static\/images\/banner\//)
    const year = await s.call(1, 'GET', 'product/spu/new_year/lst?page=1&limit=30')
    expect(year.data.new_year_color).toBe('#C8242B')
    expect((year.data.list as { product_id: number }[]).some((r) => r.product_id === 36)).toBe(true)
  })
})
