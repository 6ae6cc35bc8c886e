/*
 * Runs the year tabs against two mocked calls, one for a page's layout and one for the goods it
 * picks, to pin the first tab, the query sent, the cache window and the handling of late or failed
 * answers. The composable tests queue answers, select a tab and await settle() before reading the
 * list, because start and select return before their requests end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the other statements, so the object its factory returns has to be
 * created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getPageDiy: vi.fn(), getProductData: vi.fn() }))
vi.mock('@/api/common', () => api)

const { firstTab, useYearTabs, CACHE_MS } = await import('./useYearTabs')

/** A DIY page whose goods block picks these ids; null: a page without one. */
const page = (ids: number[] | null, limit?: number) => ({
  data: { value: ids === null ? { a: { name: 'titles' } } : { a: { name: 'titles' }, b: { name: 'goodList', timestamp: 't', goodsList: { ids, limit } } } },
})
const goods = (...ids: number[]) => ({ data: { list: ids.map((product_id) => ({ product_id })) } })
/**
 * A zero timer fires after the pending promise callbacks, so the layout call and the goods call
 * that follows it are both through.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** Answers held until released, one per call. */
function held<T>(): { call: () => Promise<T>; release: (i: number, v: T) => void } {
  // Resolvers in call order: release(0, …) answers the first call and fails if that call has not
  // been made yet.
  const waiting: ((v: T) => void)[] = []
  return { call: () => new Promise<T>((r) => waiting.push(r)), release: (i, v) => waiting[i](v) }
}

const TABS = [{ diy: 493 }, { diy: 494 }, { diy: 495 }]

beforeEach(() => {
  // The cache test replaces Date; without this the fake clock would leak into the next test.
  vi.useRealTimers()
  api.getPageDiy.mockReset()
  api.getProductData.mockReset()
})

describe('firstTab', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['-1', 0],
    ['abc', 0],
    ['7', 0],
    ['2', 1],
    ['6', 0],
    ['3', 2],
  ])('%s of three tabs selects index %s', (value, index) => {
    // "2" counts from 1 and gives index 1; "6" lies outside 1 to 3 and falls back to index 0.
    expect(firstTab(value, 3)).toBe(index)
  })
})

describe('useYearTabs', () => {
  it("asks with the goods block's picks, 300 without a limit, and the page under its key", async () => {
    api.getPageDiy.mockResolvedValue(page([3, 5]))
    api.getProductData.mockResolvedValue(goods(3, 5))
    const t = useYearTabs(TABS, 'type')
    t.start('2')
    await settle()
    expect(api.getPageDiy).toHaveBeenCalledWith({ id: 494, version: '221' })
    expect(api.getProductData).toHaveBeenCalledWith({ diy_id: '', unique: 't', mer_id: '', product_ids: '3,5', limit: 300, type: 494 })
    expect(t.BlindBuyList.value.map((g) => g.product_id)).toEqual([3, 5])
    expect(t.loading.value).toBe(false)
  })

  it("a late answer of a tab no longer shown fills only that tab's cache", async () => {
    const first = held<ReturnType<typeof goods>>()
    api.getPageDiy.mockResolvedValue(page([1]))
    // The first goods request stays open and the second answers at once, so tab 2 finishes before
    // tab 1.
    api.getProductData.mockImplementationOnce(first.call).mockResolvedValueOnce(goods(2))
    const t = useYearTabs(TABS, 'small_page_id')
    t.start('1')
    await settle()
    t.select(1)
    await settle()
    expect(t.BlindBuyList.value.map((g) => g.product_id)).toEqual([2])
    // This answer belongs to showing 1 while showing 2 is current, so it may fill the cache but
    // not the visible list.
    first.release(0, goods(1))
    await settle()
    expect(t.BlindBuyList.value.map((g) => g.product_id)).toEqual([2])
    expect(t.loading.value).toBe(false)
    // back on tab 1 within the window: its late answer is shown, nothing asked
    t.select(0)
    expect(t.BlindBuyList.value.map((g) => g.product_id)).toEqual([1])
    expect(api.getProductData).toHaveBeenCalledTimes(2)
  })

  it('reuses a tab for 35 s after its answer arrived, then asks again', async () => {
    // Only Date is faked, since the cache reads Date.now(); settle() still needs a real
    // setTimeout.
    vi.useFakeTimers({ toFake: ['Date'] })
    api.getPageDiy.mockResolvedValue(page([1]))
    api.getProductData.mockResolvedValue(goods(1))
    const t = useYearTabs(TABS, 'small_page_id')
    t.start('1')
    await settle()
    t.select(1)
    await settle()
    // Both entries are now 34,999 ms old, just inside the window, so going back to tab 1 leaves
    // the count at two.
    vi.advanceTimersByTime(CACHE_MS - 1)
    t.select(0)
    expect(api.getPageDiy).toHaveBeenCalledTimes(2)
    t.select(1)
    // One more millisecond makes the age exactly 35,000, which is no longer below CACHE_MS, so a
    // third request goes out.
    vi.advanceTimersByTime(1)
    t.select(0)
    await settle()
    expect(api.getPageDiy).toHaveBeenCalledTimes(3)
  })

  it('a page without a goods block, or a failed call, empties the grid and caches nothing', async () => {
    api.getPageDiy
      .mockResolvedValueOnce(page([1]))
      .mockResolvedValueOnce(page(null))
      .mockRejectedValueOnce('系统错误')
      .mockResolvedValue(page([9]))
    api.getProductData.mockResolvedValue(goods(1))
    const t = useYearTabs(TABS, 'small_page_id')
    t.start('1')
    await settle()
    t.select(1)
    await settle()
    expect(t.BlindBuyList.value).toEqual([])
    t.select(2)
    await settle()
    expect(t.BlindBuyList.value).toEqual([])
    t.select(1)
    await settle()
    // The fourth call shows that the empty result of tab 2 was not cached.
    expect(api.getPageDiy).toHaveBeenCalledTimes(4)
    // The layout now picks 9, but the goods mock answers 1 whatever it is asked, so 1 is what the
    // grid shows.
    expect(t.BlindBuyList.value.map((g) => g.product_id)).toEqual([1])
  })
})
