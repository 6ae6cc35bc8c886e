/*
 * Checks a festival landing with its routes, goods call and claim helper replaced by fakes. The
 * goods ids come from the faked site configuration when the list is loaded, and tap keys are
 * followed to either a claim call or a route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const m = vi.hoisted(() => ({
  ids: '' as unknown,
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  activityHotBest: vi.fn(),
  claim: vi.fn(async (send: () => Promise<unknown>) => void (await send())),
}))
vi.mock('@/platform', () => ({ navigateTo: m.navigateTo }))
vi.mock('@/api/activity', () => ({ activityHotBest: m.activityHotBest }))
vi.mock('@/store/getters', () => ({ globalData: () => ({ qwn_product_ids: m.ids }) }))
vi.mock('@/composables/useCouponClaim', () => ({ useCouponClaim: () => ({ claim: m.claim }) }))

const { useFestivalLanding } = await import('.')

beforeEach(() => {
  m.navigateTo.mockClear()
  m.activityHotBest.mockReset()
  m.claim.mockClear()
})

describe('useFestivalLanding', () => {
  // A list is joined with commas, so [3, '5'] is sent as "3,5"; a missing setting is sent as an
  // empty text.
  it.each([
    ['a text', '3,5', '3,5'],
    ['a list', [3, '5'], '3,5'],
    ['nothing', undefined, ''],
  ])('asks for one page of the configured goods, given as %s', async (_name, ids, sent) => {
    m.ids = ids
    m.activityHotBest.mockResolvedValue({ data: { list: [{ product_id: 3 }] } })
    const l = useFestivalLanding({ limit: 100 })
    await l.getList()
    expect(m.activityHotBest).toHaveBeenCalledWith({ page: 1, limit: 100, product_ids: sent })
    expect(l.BlindBuyList.value).toEqual([{ product_id: 3 }])
  })

  // The failure is swallowed inside `getList`, so a page may await it without a catch of its own.
  it('a failed goods call leaves the grid empty', async () => {
    m.activityHotBest.mockRejectedValue('系统错误')
    const l = useFestivalLanding({ limit: 30 })
    await expect(l.getList()).resolves.toBeUndefined()
    expect(l.BlindBuyList.value).toEqual([])
  })

  it('tap areas claim their tile, open the draw without an order and open links', async () => {
    const claimWith = vi.fn(async (_id: number) => ({ status: 200, message: '领取成功', data: null }))
    const l = useFestivalLanding({ couponIds: [124, 123, 122], claimWith, limit: 100 })
    expect(l.ostrelList.value.map((t) => [t.name, t.id, t.tip])).toEqual([
      ['1', 124, '实付满50元使用'],
      ['2', 123, '实付满200元使用'],
      ['3', 122, '实付满500元使用'],
    ])
    // The key holds a tile index counted from zero, so "coupon:1" means the second tile, id 123.
    // Repeated taps are not merged: each one sends a claim.
    l.tap('coupon:1')
    l.tap('coupon:1')
    await Promise.resolve()
    expect(claimWith.mock.calls).toEqual([[123], [123]])
    l.tap('draw')
    l.tap('link:/pages/small_page/index?id=471')
    l.handleguize('vrk_activity_rule')
    expect(m.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/users/user_luckyDraw/index',
      '/pages/small_page/index?id=471',
      '/pages/users/user_about/index?from=vrk_activity_rule',
    ])
  })
})
