// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createServerApp } from '../app.ts'
import { newSession } from './shell.ts'

/**
 * One server serves the whole file, so what a test changes, such as a claimed coupon, is still
 * there for the tests after it.
 */
let app: Hono
let member = ''

// The session is written straight into the server's db, which spares the tests a login call.
// asMember() later sends its token.
beforeAll(async () => {
  const s = await createServerApp()
  app = s.app
  member = newSession(s.db, 1)
})

type Shop = { mer_id: number; mer_name: string; distance: number }
/**
 * status is the field inside the JSON body, not the HTTP status; call() never looks at the latter.
 */
type Body<T> = { status: number; message: string; data: T }
/**
 * app.request runs the Hono app in the same process, without a port. The host only completes the
 * URL. The JSON is cast to T, not checked against it.
 */
async function call<T>(path: string, init: RequestInit = {}): Promise<Body<T>> {
  const res = await app.request('http://shop.test/api/' + path, init)
  return (await res.json()) as Body<T>
}
const shops = (query: string, init?: RequestInit) => call<Shop[]>('offline/top/getAlllist?' + query, init)
const asMember = () => ({ headers: { 'X-Token': 'Bearer ' + member } })

describe('shop list', () => {
  // Ten shops on page one and three on page three mean 23 in Hangzhou. With no city the route
  // falls back to -1, which matches no shop, so the answer is an empty list with status 200 and
  // not a refusal.
  it.each([
    ['Hangzhou, first page', 'city_id=330100&page=1&limit=10', 10],
    ['Hangzhou, last page', 'city_id=330100&page=3&limit=10', 3],
    ['one type', 'city_id=330100&type_id=4&limit=10', 2],
    ['by name', 'city_id=330100&mer_name=' + encodeURIComponent('湖滨'), 1],
    ['Tianjin by its server id', 'city_id=369', 6],
    ['a city without shops', 'city_id=330200', 0],
    ['no city', 'page=1', 0],
  ])('%s', async (_name, query, count) => {
    const r = await shops(query)
    expect(r.status).toBe(200)
    expect(r.data).toHaveLength(count)
  })

  it('nearby lists closest first with distances; without a position in directory order', async () => {
    const near = (await shops('city_id=330100&sort=1&limit=30&lat=30.2591&long=120.1592')).data
    const km = near.map((s) => s.distance)
    // The copy matters: sort() works in place, so sorting km itself would compare the array with
    // itself and pass every time.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    // Distances are 0 when no position is read, so a nearest shop above 0 shows that lat and long
    // were really used.
    expect(km[0]).toBeGreaterThan(0)
    const plain = (await shops('city_id=330100&sort=0&limit=30')).data
    expect(plain.map((s) => s.mer_id)).toEqual([...plain.map((s) => s.mer_id)].sort((a, b) => a - b))
    expect(plain.every((s) => s.distance === 0)).toBe(true)
  })

  // The second call names user 1 in the query but sends no token, and must get nothing.
  it("followed shops are the token member's, whatever user id the query names", async () => {
    expect((await shops('city_id=330100&is_user=1', asMember())).data.map((s) => s.mer_id)).toEqual([202, 205])
    expect((await shops('city_id=330100&is_user=1&user_id=1')).data).toEqual([])
  })
})

describe('geocoder', () => {
  it.each([
    ['Hangzhou', '30.27', '120.16', { province: '浙江省', city: '杭州市' }],
    ['Tianjin', '39.12', '117.20', { province: '天津市', city: '天津市' }],
  ])('%s', async (_name, lat, long, place) => {
    const r = await call<{ address_component: Record<string, string> }>(`lbs/geocoder?lat=${lat}&long=${long}`)
    expect(r.data.address_component).toMatchObject(place)
  })

  // The last two fail while the numbers are read, as both '' and 'abc' give no position. The first
  // is a valid position and is refused only because no known place is found for it.
  it.each([
    ['far from every known city', 'lat=10&long=10'],
    ['no position', 'lat=&long='],
    ['not a position', 'lat=abc&long=120'],
  ])('refuses %s', async (_name, query) => {
    expect((await call(`lbs/geocoder?${query}`)).status).toBe(400)
  })
})

describe('new-user local coupon', () => {
  // The order of the calls counts: the one without a login must not use up the claim, the next one
  // takes it, the third finds it taken. The member keeps the coupon for the rest of the file.
  it('is taken once per member, and only with a login', async () => {
    const post = (init: RequestInit = {}) => call('coupon/receiveOff/88', { method: 'POST', ...init })
    expect((await post()).status).toBe(410000)
    expect((await post(asMember())).status).toBe(200)
    const again = await post(asMember())
    expect(again.status).toBe(400)
    expect(again.message).toBe('您已领取过该优惠券')
  })
})

describe('what the shops advertise is for sale', () => {
  type Deal = { mer_id: number; mer_name: string; coupon_price: string; use_min_price: string }
  type Voucher = { coupon_id: number; mer_id: number; coupon_price: string; use_min_price: string; start_time: string; end_time: string }
  // Adds eight hours and reads the result as UTC, which gives the date in China: at 17:30 UTC it
  // is already 01:30 of the next day there.
  const chinaToday = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)

  it.each([
    ['Tianjin', '369'],
    ['Hangzhou', '330100'],
    ['Beijing', '110100'],
  ])('every shop of %s sells the voucher its row shows, has a store record, and sells it today', async (_city, city) => {
    const rows = (await call<Deal[]>(`offline/top/getAlllist?city_id=${city}&page=1&limit=50`)).data
    // Without this an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(rows.length).toBeGreaterThan(0)
    const today = chinaToday()
    for (const row of rows) {
      const sold = (await call<Voucher[]>(`offline/coupon/list/${row.mer_id}?page=1&limit=100`)).data
      expect(sold.length, row.mer_name).toBeGreaterThan(0)
      // Price and minimum are compared as a pair, so both must belong to one voucher and not come
      // from two different ones.
      expect(sold.map((v) => [v.coupon_price, v.use_min_price])).toContainEqual([row.coupon_price, row.use_min_price])
      for (const v of sold) {
        expect(v.mer_id).toBe(row.mer_id)
        // Dates written year first compare correctly as strings. Both the first and the last day
        // count as on sale.
        expect(v.start_time.slice(0, 10) <= today && today <= v.end_time.slice(0, 10), `${v.coupon_id} on sale today`).toBe(true)
      }
      const store = await call<{ mer_id: number; mer_name: string }>(`intention/offline/detail/${row.mer_id}`)
      expect(store.data).toMatchObject({ mer_id: row.mer_id, mer_name: row.mer_name })
    }
  })

  it('the featured shops advertise their own vouchers', async () => {
    const top = (await call<{ mer_id: number; couponPrice: string; couponValue: string }[]>('offline/top/list')).data
    expect(top.length).toBeGreaterThan(0)
    for (const t of top) {
      const sold = (await call<Voucher[]>(`offline/coupon/list/${t.mer_id}?page=1&limit=100`)).data
      // The featured list uses other names than the shop list: couponPrice is the voucher's
      // coupon_price and couponValue its use_min_price.
      expect(sold.map((v) => [v.coupon_price, v.use_min_price])).toContainEqual([t.couponPrice, t.couponValue])
    }
  })
})
