// @vitest-environment node
// Every call that moves money, points, refunds or coupons, sent many times at once with bodies
// that arrive late: each intent succeeds at most once, and balances and ledgers add up.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from './db.ts'
import { memberServer, pricedWithPoints, slowBodies, type ApiBody, type MemberServer } from './testServer.ts'
import { newOrder, payTables } from './data/pay.ts'
import { accounts } from './routes/user.ts'
import { lineId, refundTables, seedPaidOrder } from './data/refunds.ts'
import { voucherTables, voucherAfterTables } from './data/vouchers.ts'
import { walletOf } from './routes/wallet.ts'
import { addCard, cardTables, cardLabel } from './data/cards.ts'
import { orderTables } from './data/orders.ts'
import { balanceOf, ledgerOf, pointsOf } from './ledger.ts'
import { lotteryTables, TIMES_PER_ORDER } from './data/lottery.ts'
import { heldCoupons } from './data/couponCentre.ts'
import { codeRefunds } from './routes/cps.ts'
import { SAMPLE_SHOP_LINE, backofficeTables, seedShopOrder, shopOrder } from './data/backoffice.ts'

const shopLine = SAMPLE_SHOP_LINE

import { campaignTables, seckillSlots } from './data/campaignGoods.ts'
import { ownAssist } from './data/invites.ts'
import { checkoutTables } from './data/checkout.ts'
import { reseedMember, signinTables, STREAK_POINTS } from './data/signin.ts'
/**
 * Loose shape for the data of an answer: the named fields are the ones read without a cast, and
 * the others are cast where a race uses them.
 */
type Data = Record<string, unknown> & { status?: string; key?: string; cart_id?: number; list?: Record<string, unknown>[] }
let s: MemberServer<Data>
/**
 * Taken from the same server as `s`, so the direct table reads below see what the requests
 * changed.
 */
let db: Db

beforeEach(async () => {
  // Each test gets its own server, so a race may spend a balance or use up a coupon without
  // touching the next one.
  s = await memberServer<Data>([1, 2, 3])
  db = s.db
})

/**
 * Copies of one request sent per race. One may be granted; the other eleven must be refused or,
 * where the race has a `grant`, answer that same grant again.
 */
const PARALLEL = 12

/**
 * One raced request with its checks. Whatever must exist beforehand is set up by the function that
 * returns it, and the figures from before are kept in its closure for `after` to compare with.
 */
interface Race {
  /** the member sending */
  uid: number
  path: string
  body: Record<string, unknown>
  /** whether an answer is the intent granted */
  granted: (a: ApiBody<Data>) => boolean
  /** what a granted answer grants, when a repeat may answer the same grant again */
  grant?: (a: ApiBody<Data>) => unknown
  /** what the state must show after: called with the figures from before */
  after: () => void
}

/** A paid voucher order of the member with every code still to use. */
const voucherPaidOrder = (uid: number) => {
  // Orders and their states sit in separate tables joined by order_id, and an order without a
  // state is passed over. Throwing here makes a lack of sample data show as such, not as a failed
  // race.
  const after = voucherAfterTables(db)
  const vo = voucherTables(db).orders.find((o) => o.uid === uid && after.states.get(o.order_id)?.status === 1)
  if (!vo) throw new Error('no paid voucher order')
  return vo
}

/**
 * The table is built while the module loads, when `db` is still unset. So each entry holds a
 * function, which runs inside the test once beforeEach has made the server; reading `db` outside
 * it would fail.
 */
const races: [string, () => Promise<Race> | Race][] = [
  [
    'an affiliate recharge order tapped twice',
    () => {
      // Counted before the race, since the sample data may already hold orders; only the
      // difference matters.
      const before = payTables(db).orders.length
      return {
        uid: 1,
        path: 'saas/lunvek_saas/createSaasOrder',
        body: { cps_tag: 'ptzc', product_no: 'ZCMOBILE01', type_name: '手机话费', user_account: '13800138000' },
        granted: (a) => a.status === 200,
        // Several taps may all answer 200 as long as they name the same order. Two different order
        // numbers would count as two grants.
        grant: (a) => a.data.order_no,
        after: () => expect(payTables(db).orders.length - before).toBe(1),
      }
    },
  ],
  [
    'an affiliate order paid with points tapped twice',
    async () => {
      // The order is made by one ordinary call first, so that only its payment is raced.
      const made = await s.call(1, 'POST', 'saas/lunvek_saas/createSaasOrder', { cps_tag: 'kqzc', product_no: 'KQVIDEO02', goods_num: 1 })
      const no = String(made.data.order_no)
      // Read after the order is made, so the difference covers the payment alone.
      const before = pointsOf(db, 1)
      return {
        uid: 1,
        path: 'saas/lunvek_saas/cpsToPay',
        body: { order_no: no, use_integral: true },
        granted: (a) => a.data.code === 2,
        grant: (a) => a.data.payUrl,
        after: () => {
          // The price in points, taken exactly once; a second deduction would make the difference
          // 6520.
          expect(before - pointsOf(db, 1)).toBe(3260)
          // The ledger is checked as well as the total: two deductions and one correction would
          // leave the right total but too many rows.
          expect(ledgerOf(db, 1, 'points').filter((r) => r.ref === no)).toHaveLength(1)
        },
      }
    },
  ],
  [
    'a voucher code refund asked for twice',
    async () => {
      // This endpoint answers with a bare array, which the Data type does not describe, hence the
      // cast.
      const codes = (await s.call(1, 'GET', 'saas/lunvek_saas/kqOrderInfo/SP26010001')).data as unknown as { out_trade_no: string }[]
      const code = codes[0].out_trade_no
      return {
        uid: 1,
        path: 'saas/lunvek_saas/userRefund',
        body: { out_trade_no: code, reason: '行程有变', img: [] },
        granted: (a) => a.status === 200,
        // Filters by this one code, so refunds of the order's other codes would not disturb the
        // count.
        after: () => expect(codeRefunds(db).filter((r) => r.out_trade_no === code)).toHaveLength(1),
      }
    },
  ],
  [
    'a merchant order paid with points tapped twice',
    () => {
      const before = pointsOf(db, 1)
      return {
        uid: 1,
        path: 'lunvek/cps/order/cpsToPay',
        body: { order_sn: 'LV26011001', use_integral: true },
        granted: (a) => typeof a.data.payUrl === 'string',
        grant: (a) => a.data.payUrl,
        after: () => {
          expect(before - pointsOf(db, 1)).toBe(3260)
          expect(ledgerOf(db, 1, 'points').filter((r) => r.ref === 'LV26011001')).toHaveLength(1)
        },
      }
    },
  ],
  [
    'paying an order from the balance',
    () => {
      // Amounts are whole cents, so 60_000 is an order of 600.00.
      const o = newOrder(payTables(db), 1, 60_000)
      const before = balanceOf(db, 1)
      return {
        uid: 1,
        path: `order/pay/${o.order_id}`,
        body: { type: 'balance', pay_password: '123456' },
        // There is no `grant` here, so each 'success' counts by itself: a repeat that answers
        // 'success' again fails the race even if no more money moved.
        granted: (a) => a.data.status === 'success',
        after: () => expect(before - balanceOf(db, 1)).toBe(60_000),
      }
    },
  ],
  [
    'paying an order from the balance without a pay password',
    () => {
      const o = newOrder(payTables(db), 2, 3000)
      const before = balanceOf(db, 2)
      return {
        uid: 2,
        path: `presell/pay/${o.order_id}`,
        body: { type: 'balance' },
        // Without a pay password the granted answer reads 'balance', not 'success' as in the race
        // above.
        granted: (a) => a.data.status === 'balance',
        after: () => expect(before - balanceOf(db, 2)).toBe(3000),
      }
    },
  ],
  [
    'paying a points order',
    () => {
      // The price of a points order is taken one for one: 2000 here means 2000 points, and the
      // balance is left to the ledger check.
      const o = newOrder(payTables(db), 1, 2000)
      const before = pointsOf(db, 1)
      return {
        uid: 1,
        path: `points/order/pay/${o.order_id}`,
        body: { type: 'integral', pay_password: '123456' },
        granted: (a) => a.data.status === 'success',
        after: () => expect(before - pointsOf(db, 1)).toBe(2000),
      }
    },
  ],
  [
    'paying a receive-payment code',
    () => {
      const before = balanceOf(db, 1)
      return {
        uid: 1,
        path: 'order/offline_pay/wx2024061202',
        body: { pay_password: '123456' },
        // Judged by its message, as the data of this answer is not looked at.
        granted: (a) => a.message === '支付成功',
        // The sum of the sample code, 128.50 in cents.
        after: () => expect(before - balanceOf(db, 1)).toBe(12_850),
      }
    },
  ],
  [
    'a voucher order refund',
    async () => {
      await s.call(1, 'GET', 'offline/order/Lst?status=2&page=1&limit=20')
      const vo = voucherPaidOrder(1)
      // The request asks for all codes still in state 0. Once one refund has taken them, a repeat
      // finds none left to give back.
      const unused = voucherAfterTables(db)
        .states.get(vo.order_id)!
        .codes.filter((c) => c.state === 0).length
      // What was really paid comes from the pay tables, which share the order_id with the voucher
      // order, and serves as the ceiling below.
      const paid = payTables(db).orders.find((p) => p.order_id === vo.order_id)!.price
      return {
        uid: 1,
        path: `offline/refund/apply/${vo.order_id}`,
        body: { mark: '行程有变', num: unused, refund_message: '', refund_price: '99999' },
        granted: (a) => a.status === 200,
        after: () => {
          const refunds = voucherRefunds(vo.order_id)
          expect(refunds.length).toBe(1)
          expect(refunds[0].refund_price).toBeLessThanOrEqual(paid)
        },
      }
    },
  ],
  [
    'a mall order refund',
    () => {
      const line = {
        product_id: 1,
        product_attr_unique: '',
        cart_num: 2,
        price: 4550,
        store_name: '杯子',
        image: '/static/images/goods/mug.png',
        sku: '红',
        mer_id: 1,
      }
      // Two pieces at 4550 make 9100, the most that may ever be refunded, and the request asks for
      // both at once so nothing is left for a repeat.
      const o = seedPaidOrder(db, 1, 'race-refund', [line])
      return {
        uid: 1,
        path: `refund/apply/${o.order_id}`,
        body: { type: 1, refund_type: 1, refund_message: '不想要了', mark: '破损', pics: [], num: 2 },
        granted: (a) => a.status === 200,
        after: () => {
          const rows = refundTables(db).refunds.filter((r) => r.order_id === o.order_id)
          expect(rows).toHaveLength(1)
          // Summed over the rows, so the ceiling holds for the order as a whole and not just for
          // one refund.
          expect(rows.reduce((sum, r) => sum + r.refund_price, 0)).toBeLessThanOrEqual(9100)
        },
      }
    },
  ],
  [
    'a withdrawal of the brokerage',
    () => {
      // Brokerage is a purse apart from the balance, so neither balanceOf nor the ledger check at
      // the end would notice a double withdrawal; this difference does.
      const before = walletOf(db, 1).purse.brokerage
      return {
        uid: 1,
        path: 'extract/cash',
        body: { extract_type: '2', extract_price: '200.00', alipay_code: 'lin@example.com', extract_pic: '/u.png', pay_password: '123456' },
        granted: (a) => a.status === 200,
        // The '200.00' of the body in cents.
        after: () => expect(before - walletOf(db, 1).purse.brokerage).toBe(20_000),
      }
    },
  ],
  [
    'a checkout that takes points',
    async () => {
      const { choices, key } = await pricedWithPoints(s, 1)
      // Both figures are read after pricing, so they also show whether the submit itself is what
      // takes the points.
      const before = { orders: orderTables(db).orders.length, points: pointsOf(db, 1) }
      return {
        uid: 1,
        path: 'order/create',
        body: { ...choices, key, pay_type: 'weixin', mark: {} },
        // a repeated submit of the key answers the same order
        granted: (a) => a.status === 200,
        grant: (a) => (a.data.result as { order_id: number }).order_id,
        after: () => {
          expect(orderTables(db).orders.length - before.orders).toBe(1)
          // How many points are used is decided by the pricing, so the amount is not fixed here:
          // it must be above zero, and the single ledger row shows it was taken once.
          const taken = before.points - pointsOf(db, 1)
          expect(taken).toBeGreaterThan(0)
          // Looks through all of the member's rows, so the sample ledger must hold none with this
          // title.
          expect(ledgerOf(db, 1, 'points').filter((r) => r.title === '下单抵扣')).toHaveLength(1)
        },
      }
    },
  ],
  [
    'a voucher checkout',
    async () => {
      const cart = await s.call(1, 'POST', 'offline/cart/create', { product_id: 1, cart_num: 1, product_attr_unique: '', mer_id: 31 })
      const cartId = cart.data.cart_id
      // The check call prices the cart and hands out the key that the raced create sends back.
      const check = await s.call(1, 'POST', 'offline/order/check', { cart_id: [cartId], address_id: 0, takes: [], use_coupon: {}, num: '' })
      const before = voucherTables(db).orders.length
      return {
        uid: 1,
        path: 'offline/order/create',
        body: { cart_id: [cartId], key: check.data.key, pay_type: 'balance', num: 1, use_coupon: {} },
        // the same key answers the same order: every caller may pay it, only one exists
        granted: (a) => a.data.status === 'continue',
        // The create answer leaves the order open to be paid, so twelve equal answers are fine
        // while they all carry one order_id.
        grant: (a) => (a.data.result as { order_id: number }).order_id,
        after: () => expect(voucherTables(db).orders.length - before).toBe(1),
      }
    },
  ],
  [
    'paying a voucher order',
    () => {
      const o = newOrder(payTables(db), 1, 4200)
      // A voucher order needs a row in both tables. This one copies a sample row for the fields
      // that do not matter and takes the order_id of the new pay order, which is what joins them.
      const vo = { ...voucherTables(db).orders[0], order_id: o.order_id, group_order_id: 990_001, uid: 1 }
      voucherTables(db).orders.push(vo)
      const before = balanceOf(db, 1)
      return {
        uid: 1,
        path: `offline/offline_pay/${o.order_id}`,
        body: { type: 'balance', pay_password: '123456' },
        granted: (a) => a.data.status === 'success',
        after: () => expect(before - balanceOf(db, 1)).toBe(4200),
      }
    },
  ],
  [
    'paying with a bound card',
    () => {
      const o = newOrder(payTables(db), 2, 2590)
      // The agree_no in the request comes from this new card, which belongs to the same member as
      // the order.
      const card = addCard(cardTables(db), {
        uid: 2,
        card_no: '6222 **** **** 1111',
        card_phone: '139****0000',
        card_bank: cardLabel('工商银行', '1111'),
        sms: false,
        limit: 5_000_000,
      })
      return {
        uid: 2,
        path: 'lian_card_pay',
        body: { agree_no: card.agree_no, order_sn: o.order_sn },
        granted: (a) => a.data.ret_code === '0000',
        // Money from a bank card does not pass through the balance, so the charges of the order
        // are counted instead.
        after: () => expect(payTables(db).charges.filter((c) => c.order_id === o.order_id)).toHaveLength(1),
      }
    },
  ],
  [
    'cancelling an unpaid order that took points',
    async () => {
      const { choices, key } = await pricedWithPoints(s, 1)
      // Read before the order takes its points, and the order of these lines matters. With 1000
      // points and 200 taken, one return gives 1000 and two give 1200, which is above the start.
      // Read after the order, even a single return would fail.
      const start = pointsOf(db, 1)
      const made = await s.call(1, 'POST', 'order/create', { ...choices, key, pay_type: 'weixin', mark: {} })
      const id = (made.data.result as { order_id: number }).order_id
      return {
        uid: 1,
        path: `order/cancel/${id}`,
        body: {},
        granted: (a) => a.message === '取消成功',
        // whatever a cancellation gives back, it gives back once
        after: () => expect(pointsOf(db, 1)).toBeLessThanOrEqual(start),
      }
    },
  ],
  [
    'claiming a layout coupon',
    () => ({
      uid: 2,
      path: 'coupon/receive/11',
      body: {},
      granted: (a) => a.status === 200,
      // A set cannot show a coupon claimed twice, so the repeat is caught by counting the granted
      // answers; this line shows that the coupon was stored and no other with it.
      after: () => expect((db.tables['diy.coupons'] as Map<number, Set<number>>).get(2)).toEqual(new Set([11])),
    }),
  ],
  ...(
    [
      ['a festival landing coupon', 'coupon/v4/receive/127', {}, 127],
      ['a Double 11 landing coupon', 'coupon/v3/receive/115', {}, 115],
      ['the special event big coupon', 'coupon/v2/receive/131', {}, 131],
      ['the special event coupon by its receive key', 'coupon/god/receive', { god_coupon_receive_api: 'double_festival_2026' }, 132],
    ] as const
  ).map(([name, path, body, couponId]): [string, () => Race] => [
    'claiming ' + name,
    () => ({
      uid: 2,
      path,
      body,
      granted: (a) => a.status === 200,
      // The id is listed in the table because the claim by receive key does not carry it in its
      // path or body.
      after: () => expect(heldCoupons(db, 2, 0, false).filter((r) => r.coupon_id === couponId)).toHaveLength(1),
    }),
  ]),
  [
    'claiming the newcomer voucher coupon',
    () => ({
      uid: 3,
      path: `coupon/receiveOff/${voucherTables(db).newCouponId}`,
      body: {},
      granted: (a) => a.status === 200,
      // Counts every platform coupon of member 3, who must therefore start without one.
      after: () => expect(voucherTables(db).platformCoupons.filter((c) => c.uid === 3)).toHaveLength(1),
    }),
  ],
  [
    'drawing the last chance of an order',
    () => {
      // Paid one second ago and marked for the lottery, so that the order itself does not stand in
      // the way of a draw.
      const o = newOrder(payTables(db), 1, 5000, { jump_lottery: 1, charged: true, paidAt: Date.now() - 1000 })
      // Leaves exactly one draw: were the limit 3, two would be noted as spent. Several draws left
      // would let several requests succeed rightly.
      lotteryTables(db).spent.set(o.order_id, TIMES_PER_ORDER.online - 1)
      const before = lotteryTables(db).records.length
      return {
        uid: 1,
        path: 'lottery/prize_draw',
        body: { order_id: o.order_id },
        granted: (a) => a.status === 200,
        after: () => expect(lotteryTables(db).records.length - before).toBe(1),
      }
    },
  ],
  [
    'supplying the claim of a won prize',
    () => {
      // Needs a won prize of member 1 in the sample data that has not been claimed yet; a fresh
      // draw would depend on chance.
      const r = lotteryTables(db).records.find((x) => x.uid === 1 && x.status === 0 && x.type === 11)!
      // Ledger rows refer to the record by its id as text, hence the String().
      const rows = () => lotteryTables(db).ledger.filter((l) => l.ref === String(r.id)).length
      const before = rows()
      return {
        uid: 1,
        path: 'lottery/supply_prize_info',
        body: { id: r.id, name: '林小满', mobile: '13800138000', address: '浙江省杭州市西湖区文三路1号' },
        granted: (a) => a.status === 200,
        after: () => expect(rows() - before).toBe(1),
      }
    },
  ],
  [
    'an offline payment confirmed twice by the shop owner',
    () => {
      // The shop owner, not the buyer, sends this request, and the order must be marked offline to
      // be open to confirmation.
      const o = seedShopOrder(db, 2, { state: 'unpaid', offline: true, lines: [shopLine] })
      return {
        uid: 2,
        path: 'branches/2/order/offline',
        body: { order_id: o.order_id },
        granted: (a) => a.status === 200,
        after: () => expect(payTables(db).charges.filter((c) => c.order_id === o.order_id)).toHaveLength(1),
      }
    },
  ],
  [
    'a refund by the shop owner tapped twice',
    () => {
      // The line holds three pieces and the request takes two. Only one is left afterwards, so a
      // repeat cannot be filled; asking for one piece would let three requests succeed rightly.
      const o = seedShopOrder(db, 2, { state: 'to_ship', buyer: 9202, lines: [shopLine] })
      const before = balanceOf(db, 9202)
      return {
        uid: 2,
        path: 'branches/2/order/refund',
        body: { order_id: o.order_id, refund: [{ id: lineId(o.order_id, 0), num: 2 }] },
        granted: (a) => a.status === 200,
        after: () => expect(balanceOf(db, 9202) - before).toBe(2 * 1990),
      }
    },
  ],
  [
    'a refund under review agreed twice',
    () => {
      // The sample refund belongs to buyer 9204, whose balance is watched while member 2 agrees to
      // it.
      const id = backofficeTables(db).samples.refund_review_id
      const before = balanceOf(db, 9204)
      return {
        uid: 2,
        path: 'branches/2/refund/status/' + id,
        body: { status: 1 },
        granted: (a) => a.status === 200,
        after: () => expect(balanceOf(db, 9204) - before).toBe(4990),
      }
    },
  ],
  [
    'returned goods confirmed twice',
    () => {
      const id = backofficeTables(db).samples.refund_returning_id
      return {
        uid: 2,
        path: 'branches/2/refund/confirm/' + id,
        body: {},
        granted: (a) => a.status === 200,
        // Counts the rows of buyer 9203 without a figure from before, so the sample ledger must
        // hold no order refund for them.
        after: () => expect(ledgerOf(db, 9203, 'balance').filter((r) => r.title === '订单退款')).toHaveLength(1),
      }
    },
  ],
  [
    'a pick-up code written off twice',
    () => {
      // The order is held from before the race and read again in `after`, so shopOrder has to
      // return the stored row and not a copy.
      const o = shopOrder(db, 2, backofficeTables(db).samples.pickup)!
      return {
        uid: 2,
        path: 'branches/2/verify',
        body: { verify_code: o.take!.verify_code },
        granted: (a) => a.status === 200,
        // Two write-offs would leave the same stage as one. That it happened once is shown by the
        // single granted answer, and this line shows that it took effect.
        after: () => expect(o.stage).toBe(2),
      }
    },
  ],
  [
    'taking the newcomer gift',
    () => {
      const before = pointsOf(db, 1)
      return {
        uid: 1,
        path: 'activity/invite/receive',
        body: { type: 1, cid: '' },
        granted: (a) => a.status === 200,
        // The newcomer gift is 500 points.
        after: () => expect(pointsOf(db, 1) - before).toBe(500),
      }
    },
  ],
  [
    'taking the gift for an invited friend',
    () => {
      const before = pointsOf(db, 1)
      return {
        uid: 1,
        path: 'activity/invite/receive',
        body: { type: 2, cid: 2 },
        // The two gifts share one path and differ by type; here cid names the friend, and the gift
        // is 200 points.
        granted: (a) => a.status === 200,
        after: () => expect(pointsOf(db, 1) - before).toBe(200),
      }
    },
  ],
  [
    'helping a friend’s assist',
    () => {
      // Member 2 owns the assist and member 1 helps, as the request is sent by someone other than
      // its owner.
      const mine = ownAssist(db, 2)
      return {
        uid: 1,
        path: 'activity/assist/assist',
        body: { assist_id: mine.id },
        granted: (a) => a.status === 200,
        // Supporters are a list, so a double help would show up as [1, 1].
        after: () => expect(mine.supporters).toEqual([1]),
      }
    },
  ],
  [
    'taking the prize of a complete assist',
    () => {
      const mine = ownAssist(db, 1)
      // The assist is completed by hand, which spares three more members and their requests and
      // leaves only the prize to be raced.
      mine.supporters = [3, 2, 4]
      mine.status = 10
      const before = pointsOf(db, 1)
      return {
        uid: 1,
        path: 'activity/assist/receive',
        body: {},
        granted: (a) => a.status === 200,
        after: () => expect(pointsOf(db, 1) - before).toBe(300),
      }
    },
  ],
  [
    'a flash-sale order tapped many times',
    async () => {
      // A flash-sale line is tied to its slot by the slot's start time, which goes into the cart
      // as activity_id.
      const start = seckillSlots().seckillTime[2].start_time
      const row = await s.call(1, 'POST', 'user/cart/create', { product_id: 40, cart_num: 2, is_new: 1, product_type: 1, activity_id: start })
      // The same choices go to the check and to the create, so the key and the order describe one
      // cart.
      const choices = { cart_id: [String(row.data.cart_id)], address_id: 0, takes: [], use_coupon: {}, use_integral: false, use_amount: false }
      const check = await s.call(1, 'POST', 'order/check', choices)
      // Stock going out is stored as negative units, so subtracting turns it positive: a row of -2
      // gives 0 - (-2) = 2. Units put back would lower the figure again.
      const taken = () =>
        campaignTables(db)
          .ledger.filter((l) => l.uid === 1)
          .reduce((n, l) => n - l.units, 0)
      const before = taken()
      return {
        uid: 1,
        path: 'order/create',
        body: { ...choices, key: check.data.key, pay_type: 'weixin' },
        granted: (a) => a.status === 200,
        grant: (a) => (a.data.result as { order_id: number }).order_id,
        // The cart line holds two pieces; a second order would make it 4.
        after: () => expect(taken() - before).toBe(2),
      }
    },
  ],
  [
    'taking a coupon of the coupon centre',
    () => {
      // The checkout keeps its own list of held coupons, found here by title, so the claim is
      // checked there and in the member's coupon list.
      const held = () => checkoutTables(db).coupons.filter((h) => h.uid === 2 && h.coupon_title === '跨店满300减150.5').length
      return {
        uid: 2,
        path: 'coupon/receive/305',
        body: {},
        granted: (a) => a.status === 200,
        after: () => {
          expect(held()).toBe(1)
          expect(heldCoupons(db, 2, 0, false).filter((r) => r.coupon_id === 305)).toHaveLength(1)
        },
      }
    },
  ],
  [
    'taking a local coupon of the coupon centre',
    () => ({
      uid: 2,
      path: 'coupon/receive/351',
      body: {},
      granted: (a) => a.status === 200,
      // A local coupon is stored with the voucher coupons and not with the checkout's, although
      // both are claimed by the same path.
      after: () => expect(voucherTables(db).platformCoupons.filter((h) => h.uid === 2)).toHaveLength(1),
    }),
  ],
  [
    "the day's points sign-in (the chest)",
    () => {
      // Reseeding comes before the points are read, so anything it changes stays out of the
      // difference.
      reseedMember(db, 2, 3)
      const before = pointsOf(db, 2)
      return {
        uid: 2,
        path: 'user/sign/integral',
        body: {},
        granted: (a) => a.status === 200,
        // The reward is looked up by the same 3 that was given to reseedMember.
        after: () => expect(pointsOf(db, 2) - before).toBe(STREAK_POINTS[3]),
      }
    },
  ],
  [
    'the blind box of a seven-day streak',
    () => {
      reseedMember(db, 2, 7)
      const before = signinTables(db).prizes.length
      // Fixes the outcome of the box for member 2. Without it the prize would be random and the 50
      // points below could not be expected.
      signinTables(db).rigged.set(2, 1)
      const points = pointsOf(db, 2)
      return {
        uid: 2,
        path: 'user/sign/open',
        body: {},
        granted: (a) => a.status === 200,
        after: () => {
          expect(pointsOf(db, 2) - points).toBe(50)
          // A points prize goes straight to the points and adds no row to the prizes.
          expect(signinTables(db).prizes.length).toBe(before)
        },
      }
    },
  ],
  [
    "the day's energy sign-in",
    () => {
      reseedMember(db, 2, 0)
      return {
        uid: 2,
        path: 'user/sign/in',
        body: {},
        granted: (a) => a.status === 200,
        // Energy has its own table outside the balance and points, so its rows are counted here.
        after: () => expect(signinTables(db).energy.filter((r) => r.uid === 2)).toHaveLength(1),
      }
    },
  ],
]

/**
 * Defined below the table that uses it, which works because the call sits in an `after` and runs
 * long after the module has loaded.
 */
const voucherRefunds = (orderId: number) => voucherAfterTables(db).refunds.filter((r) => r.order_id === orderId)

/** Every member's balance and points equal the sum of their ledger. */
function ledgersAddUp(): void {
  // Goes through all accounts, not just the sender's, so money that lands on a wrong member is
  // caught too. Sample figures need matching ledger rows, and a member without rows must stand at
  // 0.
  for (const u of accounts(db).users) {
    for (const kind of ['balance', 'points'] as const) {
      const rows = ledgerOf(db, u.uid, kind)
      const figure = kind === 'balance' ? balanceOf(db, u.uid) : pointsOf(db, u.uid)
      // The label names the figure and the member, as a bare mismatch of two numbers would not
      // tell which account is off.
      expect(
        rows.reduce((sum, r) => sum + r.amount, 0),
        `${kind} of ${u.uid}`,
      ).toBe(figure)
    }
  }
}

describe('parallel requests with late bodies', () => {
  it.each(races)('%s is granted once', async (_name, prepare) => {
    // Some of these functions are plain and some async; await takes both.
    const race = await prepare()
    // All copies carry the same body and token, and their bodies arrive late, so many requests are
    // under way before any of them can finish.
    const answers = await slowBodies<Data>(s.app, race.path, { n: PARALLEL, body: race.body, token: s.tokens[race.uid] })
    const granted = answers.filter(race.granted)
    // With a `grant`, equal grants fold into one: twelve answers naming one order leave a single
    // entry, two orders leave two. Without it each granted answer stays its own entry.
    const grants = race.grant ? new Set(granted.map(race.grant)) : granted
    // None granted fails as well as two. The messages of all answers are printed with the failure,
    // which shows why the others were turned down.
    expect([...grants], JSON.stringify(answers.map((a) => a.message))).toHaveLength(1)
    race.after()
    // Runs after every race, so a path that changes a figure without writing its ledger row fails
    // even when its own check passes.
    ledgersAddUp()
  })
})
