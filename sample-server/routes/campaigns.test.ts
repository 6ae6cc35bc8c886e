// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { apiCall, memberServer, type MemberServer } from '../testServer.ts'
import { heldCoupons } from '../data/couponCentre.ts'
import { FESTIVAL_GOODS } from '../data/campaigns.ts'

type Data = Record<string, unknown> & { list?: Record<string, unknown>[] }
let s: MemberServer<Data>

beforeEach(async () => {
  // A new server per test matters here because a coupon can be taken only once per member.
  s = await memberServer<Data>([1, 2])
})

/**
 * Passing null as uid sends no token and so acts as a guest; leaving it out means member 1.
 */
const call = (method: string, path: string, body?: unknown, uid: number | null = 1) =>
  apiCall<Data>(s.app, path, { method, body, token: uid === null ? undefined : s.tokens[uid] })

describe('campaign coupons', () => {
  // Coupon 124 is accepted through v4 but not v3, so knowing an id is not enough. The receive keys
  // are looked up, not called: an address is just an unknown key, and "constructor" must not match
  // a property that plain objects inherit.
  it.each([
    ['a landing coupon on its own call', 'coupon/v4/receive/124', undefined, 200, '领取成功'],
    ['a landing coupon on another landing call', 'coupon/v3/receive/124', undefined, 400, '优惠券不存在或活动已结束'],
    ['an unknown coupon', 'coupon/v3/receive/999', undefined, 400, '优惠券不存在或活动已结束'],
    ['a receive key the operator set up', 'coupon/god/receive', { god_coupon_receive_api: 'double_festival_2026' }, 200, '领取成功'],
    ['a receive key that is an address', 'coupon/god/receive', { god_coupon_receive_api: '/api/coupon/v2/receive/131' }, 400, '优惠券不存在或活动已结束'],
    ['a receive key of the object prototype', 'coupon/god/receive', { god_coupon_receive_api: 'constructor' }, 400, '优惠券不存在或活动已结束'],
    ['no receive key', 'coupon/god/receive', {}, 400, '优惠券不存在或活动已结束'],
  ])('%s', async (_name, path, body, status, message) => {
    const a = await call('POST', path, body)
    expect([a.status, a.message]).toEqual([status, message])
    // Counting only ids 100 to 199 keeps other coupons the member may hold out of the check. A
    // refusal must leave none behind, and a success exactly one.
    expect(heldCoupons(s.db, 1, 0, false).filter((r) => r.coupon_id >= 100 && r.coupon_id < 200)).toHaveLength(status === 200 ? 1 : 0)
  })

  it('hands a coupon to each member once and asks for a login first', async () => {
    // The guest's attempt comes first, and member 1 can still take the coupon afterwards.
    expect((await call('POST', 'coupon/v4/receive/127', undefined, null)).status).toBe(410000)
    expect((await call('POST', 'coupon/v4/receive/127')).message).toBe('领取成功')
    expect((await call('POST', 'coupon/v4/receive/127')).message).toBe('您已领取过该优惠券')
    // The limit is counted per member, so member 1 having the coupon does not stop member 2.
    expect((await call('POST', 'coupon/v4/receive/127', undefined, 2)).message).toBe('领取成功')
    // the coupon joins each member's own coupons
    for (const uid of [1, 2])
      expect(
        heldCoupons(s.db, uid, 0, false)
          .filter((r) => r.coupon_id === 127)
          .map((r) => r.coupon_title),
      ).toEqual(['年货节满减券'])
  })
})

describe('campaign goods and pages', () => {
  it('answers the picked goods and, for a landing, the anniversary blocks', async () => {
    // The limit of 100 is meant to fit all the picked goods on one page.
    const a = await call('GET', `product/spu/lst?page=1&limit=100&product_ids=${FESTIVAL_GOODS.join(',')}`, undefined, null)
    // Both sides are sorted because only the set of goods matters. FESTIVAL_GOODS is copied first,
    // since sort works in place and would reorder the shared list.
    expect(a.data.list!.map((r) => r.product_id).sort((x, y) => Number(x) - Number(y))).toEqual([...FESTIVAL_GOODS].sort((x, y) => x - y))
    // These blocks come in addition to the list, and each must hold something.
    for (const k of ['appliance', 'clothing', 'drinks', 'skin']) expect((a.data[k] as unknown[]).length).toBeGreaterThan(0)
    // a plain search stays as it was
    expect((await call('GET', 'product/spu/lst?page=1&limit=10', undefined, null)).data.drinks).toBeUndefined()
  })

  it('serves a micro page for every page id the landings and tabs open, with one goods block', async () => {
    // The generated part adds 14 ids in a row, 493 to 506.
    const ids = [455, 456, 457, 458, 466, 467, 468, 469, 470, 471, 380, 381, 382, 383, 450, 510, 511, 512, ...Array.from({ length: 14 }, (_, i) => 493 + i)]
    for (const id of ids) {
      const a = await call('GET', `diy/page?id=${id}`, undefined, null)
      // The id is passed as the message, so a failure inside the loop tells which page broke.
      expect(a.status, String(id)).toBe(200)
      // The page's blocks are an object keyed by block, not an array, so the values are taken
      // before filtering.
      const blocks = Object.values(a.data.value as Record<string, { name: string }>)
      // the venue and one of the special-price tabs hold no goods
      expect(blocks.filter((b) => b.name === 'goodList').length, String(id)).toBe(id === 450 || id === 503 ? 0 : 1)
    }
  })

  it('sets up the special event with halls that open micro pages', async () => {
    const a = await call('GET', 'diy/activity/eleven', undefined, null)
    const halls = a.data.conference_hall as { jump_url: string }[]
    // Checked first because the loop below would pass without testing anything if there were no
    // halls.
    expect(halls.length).toBeGreaterThan(0)
    // The whole link is matched from start to end, so a hall can open nothing but a micro page
    // with a numeric id.
    for (const h of halls) expect(h.jump_url).toMatch(/^\/pages\/small_page\/index\?id=\d+$/)
    expect((a.data.goods_list as { product_type: number }[]).some((g) => g.product_type === 3)).toBe(true)
  })
})
