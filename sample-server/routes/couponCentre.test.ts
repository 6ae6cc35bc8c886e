// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db.ts'
import { apiCall, memberServer, type MemberServer } from '../testServer.ts'
import { checkoutTables } from '../data/checkout.ts'
import { voucherTables } from '../data/vouchers.ts'
import { chinaTime } from '../clock.ts'

type Row = Record<string, unknown>
type Data = Record<string, unknown> & { list?: Row[]; count?: number }
let s: MemberServer<Data>
let db: Db

// The tests take coupons and edit stored rows directly, so the server and its database are set up
// again before each one.
beforeEach(async () => {
  s = await memberServer<Data>([1, 2])
  db = s.db
})

const offers = async (uid: number, q: string) => (await s.call(uid, 'GET', `coupon/lst?page=1&limit=15&${q}`)).data.list!
/**
 * Returns the whole data object rather than the list, because the count beside it is checked too.
 */
const held = async (uid: number, q: string) => (await s.call(uid, 'GET', `coupon/user/lst?page=1&limit=15&${q}`)).data

describe('coupon centre', () => {
  it('lists each side by type filter and marks what the caller holds', async () => {
    const cases: [string, (r: Row) => boolean][] = [
      ['is_offline=0&type=', (r) => r.is_black === undefined],
      ['is_offline=0&type=12', (r) => r.type === 12],
      ['is_offline=0&type=0', (r) => r.type === 0],
      ['is_offline=1&type=', (r) => r.is_black_show !== undefined],
    ]
    for (const [q, each] of cases) {
      // The length is checked first because every() is true for an empty list, which would let a
      // broken filter pass.
      const rows = await offers(1, q)
      expect(rows.length, q).toBeGreaterThan(0)
      expect(rows.every(each), q).toBe(true)
    }
    // 99 is not among the types the route accepts, which gives an empty list and not an error.
    expect(await offers(1, 'is_offline=0&type=99')).toEqual([])
    // without a login the list still answers, nothing held
    const open = await apiCall<Data>(s.app, 'coupon/lst?page=1&limit=15&is_offline=0&type=')
    // The centre's list looks the member up without demanding a login, so a missing token still
    // gets the offers.
    expect(open.data.list!.every((r) => r.issue === 0)).toBe(true)
  })

  it('takes an offer once: it then reads as held, joins the checkout and the member list', async () => {
    const first = await s.call(2, 'POST', 'coupon/receive/305')
    expect(first).toMatchObject({ status: 200, message: '领取成功' })
    expect((await s.call(2, 'POST', 'coupon/receive/305')).message).toBe('您已领取过该优惠券')
    expect((await offers(2, 'is_offline=0&type=12')).find((r) => r.coupon_id === 305)?.issue).toBe(1)
    // another member has not taken it
    expect((await offers(1, 'is_offline=0&type=12')).find((r) => r.coupon_id === 305)?.issue).toBe(0)
    // Exactly one row proves that the refused second request added nothing.
    expect(checkoutTables(db).coupons.filter((h) => h.uid === 2 && h.coupon_title.startsWith('跨店'))).toHaveLength(1)
    const mine = await held(2, 'statusTag=1&is_offline=0')
    expect(mine.list!.find((r) => r.coupon_id === 305)).toMatchObject({ status: 0, coupon: { type: 12 }, coupon_price: '150.50' })
  })

  it('refuses offers not open to taking and ids it does not know', async () => {
    // These two ids are known offers that takeOffer refuses, hence the exact message. The id
    // passed to expect names the failing case.
    for (const id of [308, 353]) expect((await s.call(2, 'POST', `coupon/receive/${id}`)).message, String(id)).toBe('该优惠券暂不可领取')
    // An unknown id is handed on with next(), so only the lack of success is checked, not a
    // particular status.
    expect((await s.call(2, 'POST', 'coupon/receive/999999')).status).not.toBe(200)
    expect(voucherTables(db).platformCoupons.filter((h) => h.uid === 2)).toHaveLength(0)
  })

  it('a local offer joins the voucher checkout and the local list', async () => {
    expect((await s.call(2, 'POST', 'coupon/receive/351')).status).toBe(200)
    // Amounts are in cents: min 3000 and price 500 are the 30 and the 5 in the title below.
    expect(voucherTables(db).platformCoupons.filter((h) => h.uid === 2)).toMatchObject([{ price: 500, min: 3000, used: false }])
    expect((await held(2, 'statusTag=1&is_offline=1')).list!.map((r) => r.coupon_title)).toEqual(['本地优店满30减5'])
    expect((await held(2, 'statusTag=1&is_offline=0')).list).toEqual([])
  })
})

describe('my coupons', () => {
  it('splits unused from used and expired, per side, with the count', async () => {
    const cases: [string, (r: Row) => boolean][] = [
      ['statusTag=1&is_offline=0', (r) => r.status === 0],
      ['statusTag=2&is_offline=0', (r) => r.status === 1 || r.status === 2],
      ['statusTag=1&is_offline=1', (r) => r.status === 0],
      ['statusTag=2&is_offline=1', (r) => r.status === 1 || r.status === 2],
    ]
    for (const [q, each] of cases) {
      const d = await held(1, q)
      expect(d.list!.length, q).toBeGreaterThan(0)
      // Count is the total before paging, so this equality holds only while the member's coupons
      // fit on one page of 15.
      expect(d.count, q).toBe(d.list!.length)
      expect(d.list!.every(each), q).toBe(true)
    }
    // a spent checkout coupon moves to the used tab
    checkoutTables(db).coupons.find((h) => h.uid === 1 && h.coupon_user_id === 9001)!.used = true
    expect((await held(1, 'statusTag=2&is_offline=0')).list!.find((r) => r.coupon_user_id === 9001)?.status).toBe(1)
    expect((await held(1, 'statusTag=1&is_offline=0')).list!.some((r) => r.coupon_user_id === 9001)).toBe(false)
    // one whose validity has run out reads as expired
    checkoutTables(db).coupons.find((h) => h.uid === 1 && h.coupon_user_id === 9002)!.end_time = chinaTime(Date.now() - 60_000)
    // Only end_time was changed, to one minute ago, so the expired status must be worked out from
    // the clock when the list is read.
    expect((await held(1, 'statusTag=2&is_offline=0')).list!.find((r) => r.coupon_user_id === 9002)?.status).toBe(2)
  })

  it('pages by 15 and needs a login', async () => {
    // 308 is left out because it is not open to taking.
    for (const id of [301, 302, 303, 304, 305, 306, 307, 309, 310]) await s.call(1, 'POST', `coupon/receive/${id}`)
    const [p1, p2] = [await held(1, 'statusTag=1&is_offline=0'), (await s.call(1, 'GET', 'coupon/user/lst?page=2&limit=15&statusTag=1&is_offline=0')).data]
    expect(p1.count).toBe(14)
    expect(p1.list).toHaveLength(14)
    // All 14 coupons fit on the first page of 15, so the second is empty while the count stays the
    // full total.
    expect(p2.list).toHaveLength(0)
    expect((await apiCall(s.app, 'coupon/user/lst?statusTag=1')).status).toBe(410000)
  })
})
