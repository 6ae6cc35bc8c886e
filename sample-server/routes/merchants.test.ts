// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createServerApp } from '../app.ts'
import { newSession } from './shell.ts'

/**
 * Checks local stores, nearby merchants, place search and order payment on one app shared by all
 * the tests, with member 1 logged in. Nothing is reset between tests, so the follow and payment
 * tests are sequences in which each call relies on the ones before it. Requests go through call(),
 * which returns the JSON body, and asMember() adds the login to those that need one.
 */
let app: Hono
let member = ''

beforeAll(async () => {
  const s = await createServerApp()
  app = s.app
  member = newSession(s.db, 1)
})

type Body<T = unknown> = { status: number; message: string; data: T }
/**
 * app.request answers in process, so the host only completes the address. The status compared in
 * the tests is the one inside the JSON body, not the HTTP one.
 */
async function call<T>(path: string, init: RequestInit = {}): Promise<Body<T>> {
  const res = await app.request('http://shop.test/api/' + path, init)
  return (await res.json()) as Body<T>
}
/**
 * init's own headers are spread last, so a caller can replace the token or the content type.
 */
const asMember = (init: RequestInit = {}) => ({ ...init, headers: { 'X-Token': 'Bearer ' + member, 'content-type': 'application/json', ...init.headers } })

describe('local stores', () => {
  it('pages the reviews with the count of all of them', async () => {
    const first = await call<{ list: unknown[]; count: number }>('offline/reply/Lst?id=101&page=1&limit=10')
    const second = await call<{ list: unknown[]; count: number }>('offline/reply/Lst?id=101&page=2&limit=10')
    // Twelve reviews in pages of ten leave two for the second page, while count stays at the full
    // number.
    expect([first.data.list.length, second.data.list.length, first.data.count]).toEqual([10, 2, 12])
  })

  it('follows only with a login, and the store detail says so', async () => {
    expect((await call('offline/option/AddOoff?is_add=1&mer_id=104')).status).toBe(410000)
    expect((await call('offline/option/AddOoff?is_add=1&mer_id=104', asMember())).message).toBe('关注成功')
    expect((await call<{ is_followed: number }>('intention/offline/detail/104', asMember())).data.is_followed).toBe(1)
    // The member follows the store at this point, yet a request without a login still gets the
    // detail, with 0.
    expect((await call<{ is_followed: number }>('intention/offline/detail/104')).data.is_followed).toBe(0)
    // Takes the follow back, which also leaves the shared app without it.
    expect((await call('offline/option/AddOoff?is_add=0&mer_id=104', asMember())).status).toBe(200)
    expect((await call<{ is_followed: number }>('intention/offline/detail/104', asMember())).data.is_followed).toBe(0)
  })
})

describe('nearby merchants', () => {
  it('with a position: nearest first, with distances; without: none', async () => {
    type Row = { mer_name: string; distance?: string }
    // Latitude comes first, then longitude. The point is close enough to the first store for its
    // distance to round to 0m.
    const near = await call<{ list: Row[] }>('store/merchant/lst?mini=1&type_id=4&location=' + encodeURIComponent('39.1223,117.2012'))
    expect(near.data.list[0]).toMatchObject({ mer_name: '澄栩旗舰店', distance: '0m' })
    // A lone comma has two blank parts and must read as no position, not as the point 0,0.
    const none = await call<{ list: Row[] }>('store/merchant/lst?mini=1&type_id=4&location=,')
    expect(none.data.list.every((r) => r.distance === undefined)).toBe(true)
    // the mall's store list keeps its own answer
    const stores = await call<{ list: unknown[] }>('store/merchant/lst?page=1&limit=3')
    expect(stores.status).toBe(200)
    expect(stores.data).not.toEqual(none.data)
  })
})

describe('place search', () => {
  // The status in these rows is the search's own, a string inside data, apart from the numeric one
  // around it. A place not found in the given city is still '1', with an empty list; only missing
  // keywords give '0'.
  it.each([
    ['tips', 'lbs/place/tips?keywords=' + encodeURIComponent('杭州'), { status: '1' }],
    ['tips of nothing', 'lbs/place/tips?keywords=', { status: '0' }],
    [
      'a geocode',
      'lbs/place/geo?address=' + encodeURIComponent('天津站') + '&city=120105',
      { status: '1', geocodes: [{ location: '117.2108,39.1366', adcode: '120105' }] },
    ],
    ['a place in another city', 'lbs/place/geo?address=' + encodeURIComponent('天津站') + '&city=110101', { status: '1', geocodes: [] }],
  ])('%s', async (_name, path, data) => {
    expect((await call(path)).data).toMatchObject(data)
  })
})

describe('receive-payment orders', () => {
  // method and body come after init, so passing asMember() adds the headers without changing the
  // POST.
  const pay = (sn: string, body: unknown, init: RequestInit = {}) => call('order/offline_pay/' + sn, { ...init, method: 'POST', body: JSON.stringify(body) })

  it('pays only by a POST with the right pay password, once', async () => {
    // The order of calls is the test: if a GET, a missing login or a wrong or absent password had
    // paid the order, the first correct payment below would be refused as already paid.
    expect((await call('order/offline_pay/wx2024061201', asMember())).status).not.toBe(200)
    expect((await pay('wx2024061201', { pay_password: '123456' })).status).toBe(410000)
    expect((await pay('wx2024061201', { pay_password: '000000' }, asMember())).message).toBe('支付密码错误')
    expect((await pay('wx2024061201', {}, asMember())).message).toBe('支付密码错误')
    expect((await pay('wx2024061201', { pay_password: '123456' }, asMember())).status).toBe(200)
    expect((await pay('wx2024061201', { pay_password: '123456' }, asMember())).message).toBe('该订单已支付')
  })
})
