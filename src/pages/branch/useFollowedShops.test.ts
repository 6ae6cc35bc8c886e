/*
 * Drives the followed-shops list against a mocked API that pages like a server. `serve` sets how
 * many shops are followed, `loadMore` brings the first page and `reachBottom` the later ones,
 * while the toast mock records what the user is told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getUserFllowYurvStore: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/yurvstore', () => api)
// The whole platform module is replaced, so `showToast` is the only export the code under test
// gets from it.
vi.mock('@/platform', () => ({ showToast: toast }))

import { useFollowedShops } from './useFollowedShops'

/**
 * `from` shifts ids and names, so pages do not overlap: shopsOf(2, 10) gives ids 110 and 111.
 */
const shopsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ branches_id: 100 + from + i, name: `店${from + i}` }))

/** A server following `total` shops, answering pages of their `limit`. */
function serve(total: number) {
  api.getUserFllowYurvStore.mockImplementation(async ({ page, limit }: { page: number; limit: number }) => {
    const start = (page - 1) * limit
    // With 25 shops and a limit of 10, page 3 starts at 20 and holds 5; a page past the end is
    // empty.
    return { data: { list: shopsOf(Math.max(0, Math.min(limit, total - start)), start), count: total } }
  })
}

beforeEach(() => {
  // A reset also drops the implementation, so a test that loads must call `serve` first.
  api.getUserFllowYurvStore.mockReset()
  toast.mockReset()
})

describe('followed online shops', () => {
  // Ten shops fill one page exactly and must not cost a second, empty request.
  it.each([
    [25, [10, 20, 25], 3],
    [10, [10], 1],
  ])('%i shops come in pages until all are shown, then the bottom says "已加载全部"', async (total, sizes, calls) => {
    serve(total)
    const f = useFollowedShops()
    await f.shops.loadMore()
    const seen = [f.shops.list.value.length]
    while (!f.allLoaded.value) {
      f.reachBottom()
      await vi.waitFor(() => expect(f.shops.loading.value).toBe(false))
      seen.push(f.shops.list.value.length)
    }
    expect(seen).toEqual(sizes)
    // One more bottom after the end brings the toast but no request, as the call count below
    // shows.
    f.reachBottom()
    expect(toast).toHaveBeenCalledWith({ title: '已加载全部', duration: 1000 })
    expect(api.getUserFllowYurvStore).toHaveBeenCalledTimes(calls)
  })

  it('following nobody: the bottom shows nothing and asks for nothing', async () => {
    serve(0)
    const f = useFollowedShops()
    await f.shops.loadMore()
    f.reachBottom()
    expect(toast).not.toHaveBeenCalled()
    expect(api.getUserFllowYurvStore).toHaveBeenCalledTimes(1)
  })

  it('a failed page clears the spinner, says so, and the next try asks for the same page', async () => {
    serve(25)
    const f = useFollowedShops()
    await f.shops.loadMore()
    // Only the next call fails; after it the `serve` answers apply again.
    api.getUserFllowYurvStore.mockRejectedValueOnce('网络连接失败')
    f.reachBottom()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('网络连接失败'))
    expect(f.shops.loading.value).toBe(false)
    f.reachBottom()
    await vi.waitFor(() => expect(f.shops.list.value.length).toBe(20))
    // Page 2 appears twice because the failed try did not move the page on.
    expect(api.getUserFllowYurvStore.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
  })

  it('encodes the name in the shop address', () => {
    const { shopUrl } = useFollowedShops()
    const url = shopUrl({ branches_id: 7, name: '小满&id=9 #手作' })
    expect(url).toBe('/pages/store/home/outlets?keyword=' + encodeURIComponent('小满&id=9 #手作') + '&id=7')
    // Left unencoded, the "&id=9" in the name would show up as a second id.
    expect(new URLSearchParams(url.split('?')[1]).getAll('id')).toEqual(['7'])
  })
})
