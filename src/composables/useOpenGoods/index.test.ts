/*
 * Checks where goods items and layout links lead by reading the address handed to the mocked
 * navigation functions. A goods promise that resolves means no page fitted, while one that stays
 * pending means a page was opened; `outcome` turns that difference into a string the tables can
 * compare. Layout links report through a boolean instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created in vi.hoisted because the mock factory below spreads `nav` and runs before ordinary
 * constants exist. The functions return promises since `route` calls `.catch` on the result.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve()), switchTab: vi.fn((_url: string) => Promise.resolve()) }))
const navigateTo = nav.navigateTo
vi.mock('@/platform', async () => {
  const router = await import('@/platform/router')
  return { isTabPage: router.isTabPage, splitUrl: router.splitUrl, showToast: vi.fn(), ...nav }
})
vi.mock('@/api/activity', () => ({ initiateAssistApi: vi.fn() }))

const { goShopDetail, goYunShopDetail, openDiyLink } = await import('.')

/**
 * Each id has its own number (11, 22, 7, 8), so an expected address shows which field it was built
 * from. `as never` lets the tables pass types such as null or ' 10 '.
 */
const item = (product_type: unknown, extra: Record<string, unknown> = {}) =>
  ({
    product_type,
    product_id: 11,
    activity_id: 22,
    stop_time: 1735689600,
    branches_info: { branches_id: 7 },
    branchesInfo: { branches_id: 8 },
    ...extra,
  }) as never

/**
 * A timer fires after the pending promise callbacks, so a promise that resolves at once has been
 * noticed by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * Awaiting `p` directly would hang for a routed item, because `route` leaves that promise pending.
 * After one turn, either it is done and nothing was opened, or exactly one navigation took place.
 */
async function outcome(p: Promise<unknown>): Promise<string | 'unrouted'> {
  let done = false
  void p.then(() => (done = true))
  await settle()
  if (done) {
    expect(navigateTo).not.toHaveBeenCalled()
    return 'unrouted'
  }
  expect(navigateTo).toHaveBeenCalledTimes(1)
  return navigateTo.mock.calls[0][0]
}

beforeEach(() => navigateTo.mockClear())

const G = '/pages/goods_details/index?id=11'

describe('goShopDetail', () => {
  // The shop is added only for type 0 with a shopId and a known origin: 'outlets' sends the shopId
  // itself (5), 'search' the id in branches_info (7), 'b_search' the one in branchesInfo (8).
  // Numeric text counts as its number, so ' 10 ' acts like 10, while '' and '1.5' fit no page.
  it.each([
    [1, undefined, undefined, G],
    [1, 5, 'outlets', G],
    [2, undefined, undefined, '/pages/activity/presell_details/index?id=22'],
    [0, undefined, undefined, G],
    [0, 5, 'outlets', G + '&branches_id=5'],
    [0, 5, 'search', G + '&branches_id=7'],
    [0, 5, 'b_search', G + '&branches_id=8'],
    [0, 5, undefined, G],
    [0, 5, 'other', G],
    [0, undefined, 'outlets', G],
    [0, '', 'outlets', G],
    [0, null, 'search', G],
    [10, undefined, undefined, G],
    [10, 5, 'outlets', G],
    [4, undefined, undefined, '/pages/activity/combination_details/index?id=22'],
    [40, 5, 'search', '/pages/activity/combination_status/index?id=22'],
    [3, undefined, undefined, 'unrouted'],
    [3, 5, 'outlets', 'unrouted'],
    ['1', undefined, undefined, G],
    ['0', 5, 'outlets', G + '&branches_id=5'],
    [' 10 ', undefined, undefined, G],
    ['3', undefined, undefined, 'unrouted'],
    ['', undefined, undefined, 'unrouted'],
    ['1.5', undefined, undefined, 'unrouted'],
    [undefined, undefined, undefined, 'unrouted'],
    [99, undefined, undefined, 'unrouted'],
  ])('type %j, shopId %j, origin %j → %s', async (type, shopId, origin, expected) => {
    expect(await outcome(goShopDetail(item(type), shopId as never, origin as never))).toBe(expected)
  })

  // The shopId 5 only switches the shop part on here; the value is taken from the item, where a
  // missing object or a null id becomes 0.
  it('sends shop 0 when the item names no shop', async () => {
    expect(await outcome(goShopDetail(item(0, { branches_info: undefined }), 5, 'search'))).toBe(G + '&branches_id=0')
    // `outcome` expects exactly one navigation, so the first one has to be forgotten.
    navigateTo.mockClear()
    expect(await outcome(goShopDetail(item(0, { branchesInfo: { branches_id: null } }), 5, 'b_search'))).toBe(G + '&branches_id=0')
  })

  // Identity matters: openGoods passes what comes back on to assistActivityOf.
  it('hands back the very item when no page fits', async () => {
    const it3 = item(3)
    await expect(goShopDetail(it3)).resolves.toBe(it3)
  })
})

describe('goYunShopDetail', () => {
  // Unlike in goShopDetail, type 1 leads to the flash-sale page with the item's stop_time, and 0
  // and 10 share a page of their own.
  it.each([
    [1, '/pages/activity/goods_seckill_details/index?id=11&time=1735689600'],
    [2, '/pages/activity/presell_details/index?id=22'],
    [0, '/pages/user_subpage/product_goods/product_goods?id=11'],
    [10, '/pages/user_subpage/product_goods/product_goods?id=11'],
    [4, '/pages/activity/combination_details/index?id=22'],
    [40, '/pages/activity/combination_status/index?id=22'],
    [3, 'unrouted'],
    ['1', '/pages/activity/goods_seckill_details/index?id=11&time=1735689600'],
    ['abc', 'unrouted'],
    [null, 'unrouted'],
  ])('type %j → %s', async (type, expected) => {
    expect(await outcome(goYunShopDetail(item(type)))).toBe(expected)
  })

  it('passes the flash-sale end time as the item holds it', async () => {
    expect(await outcome(goYunShopDetail(item(1, { stop_time: '2025-01-01 10:00' })))).toBe(
      '/pages/activity/goods_seckill_details/index?id=11&time=2025-01-01 10:00',
    )
  })
})

describe('layout links', () => {
  beforeEach(() => {
    // The reset also removes earlier implementations, so the resolving default is set again.
    nav.navigateTo.mockReset().mockResolvedValue(undefined)
    nav.switchTab.mockReset().mockResolvedValue(undefined)
  })

  it('opens web addresses and routes on top, tab routes by switching tab', async () => {
    expect(await openDiyLink('https://x')).toBe(true)
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/annex/web_view/index?url=https%3A%2F%2Fx')
    await openDiyLink('/pages/goods_cate/goods_cate')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/goods_cate/goods_cate')
    // Still the one call from the web address: the tab route did not pass through navigateTo.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('uses another web page when asked and reports a missing page as not opened', async () => {
    await openDiyLink('https://y', '/pages/webview/webview')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/webview/webview?url=https%3A%2F%2Fy')
    // The rejected navigation is caught and reported as false. The empty link below gives false
    // without any navigation, as it has no target.
    nav.navigateTo.mockRejectedValueOnce(new Error('页面不存在'))
    expect(await openDiyLink('/pages/none/index')).toBe(false)
    expect(await openDiyLink('')).toBe(false)
  })
})
