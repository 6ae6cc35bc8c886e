/*
 * Exercises usePagedList with scripted page answers: where the list ends, what a failure leaves
 * behind, and how overlapping requests are handled. The answers come in several shapes (bare rows,
 * an object with `list`, a whole response with `data`), so unwrapping them is covered along the
 * way.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from '.'

type Row = { id: number }
/**
 * Ids count up from `from`: rows(10, 2) has the ids 10 and 11.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * A promise the test settles itself, to hold a request in flight as long as it needs.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('usePagedList', () => {
  it('appends pages until a short page, then says "我也是有底线的"', async () => {
    // Pages 1 and 2 are full and page 3 has 4 rows, which ends the list at 24. The loop's last two
    // calls return without a request.
    const fetch = vi.fn(async ({ page }: { page: number; limit: number }) => ({
      status: 200,
      message: '',
      data: { list: page < 3 ? rows(page * 10, 10) : rows(30, 4) },
    }))
    const l = usePagedList(fetch, 10)
    expect(l.loadTitle.value).toBe('加载更多')
    for (let i = 0; i < 5; i++) await l.loadMore()
    expect(fetch.mock.calls.map(([q]) => q)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 3, limit: 10 },
    ])
    expect(l.list.value).toHaveLength(24)
    expect(l.finished.value).toBe(true)
    expect(l.loadTitle.value).toBe('我也是有底线的')
  })

  it('keeps one request in flight', async () => {
    const d = deferred<Row[]>()
    const fetch = vi.fn(() => d.promise)
    const l = usePagedList<Row>(fetch, 10)
    const a = l.loadMore()
    // The first call set `loading` before awaiting, so these two return at once.
    void l.loadMore()
    void l.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(l.loading.value).toBe(true)
    d.resolve(rows(0, 10))
    await a
    expect(l.loading.value).toBe(false)
    expect(l.page.value).toBe(2)
  })

  // The failed request leaves `page` at 2, hence the pages asked are 1, 2, 2. The repeated page
  // brings 2 rows, fewer than 10, so the list ends at 12.
  it('a failed page keeps rows and page, reports, and is asked again', async () => {
    const onError = vi.fn()
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ list: rows(0, 10) })
      .mockRejectedValueOnce('请求失败')
      .mockResolvedValueOnce({ list: rows(10, 2) })
    const l = usePagedList<Row>(fetch, 10, { onError })
    await l.loadMore()
    await l.loadMore()
    expect(onError).toHaveBeenCalledWith('请求失败')
    expect(l.error.value).toBe('请求失败')
    expect(l.list.value).toHaveLength(10)
    await l.loadMore()
    expect(fetch.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(l.list.value).toHaveLength(12)
    expect(l.finished.value).toBe(true)
  })

  it('reload starts at page 1, replaces the rows and drops an answer of before', async () => {
    const old = deferred<Row[]>()
    const fetch = vi.fn().mockResolvedValueOnce(rows(0, 10)).mockReturnValueOnce(old.promise).mockResolvedValueOnce(rows(100, 3))
    const l = usePagedList<Row>(fetch, 10)
    await l.loadMore()
    // This request for page 2 is still open when reload raises the generation, so its answer
    // belongs to an old one and is ignored.
    void l.loadMore()
    await l.reload()
    old.resolve(rows(10, 10))
    await old.promise
    // Gives the abandoned loadMore its turn, so that a wrongly kept answer would show in the
    // checks below.
    await Promise.resolve()
    expect(l.list.value.map((r) => r.id)).toEqual([100, 101, 102])
    expect(l.finished.value).toBe(true)
    expect(fetch.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 1])
  })

  it('with untilCount stops when the rows shown reach count; with an empty page in any case', async () => {
    // Both pages are full. After the first, 10 of 20 rows are shown; after the second, 20 of 20,
    // so it ends without asking for an empty third page.
    const byCount = usePagedList<Row>(async ({ page }) => ({ list: rows(page * 10, 10), count: 20 }), 10, { untilCount: true, endText: '已全部加载' })
    await byCount.loadMore()
    expect(byCount.finished.value).toBe(false)
    await byCount.loadMore()
    expect(byCount.finished.value).toBe(true)
    expect(byCount.loadTitle.value).toBe('已全部加载')

    // No rows came although `count` promises 50; without this stop, each further call would ask
    // again.
    const empty = usePagedList<Row>(async () => ({ list: [], count: 50 }), 10, { untilCount: true })
    await empty.loadMore()
    expect(empty.finished.value).toBe(true)
  })

  it('with uniqueBy a later page repeats no row already shown, and the page size still decides the end', async () => {
    // Page 2 repeats the ids 8 and 9, so 8 of its 10 rows are added and 18 are shown. The end is
    // judged by the 10 rows received; judged by the 8 added, the list would stop too early.
    const pages = [rows(0, 10), [...rows(8, 2), ...rows(10, 8)], rows(18, 2)]
    const l = usePagedList<Row>(async ({ page }) => pages[page - 1], 10, { uniqueBy: (r) => r.id })
    await l.loadMore()
    await l.loadMore()
    expect(l.list.value.map((r) => r.id)).toEqual(rows(0, 18).map((r) => r.id))
    expect(l.finished.value).toBe(false)
    await l.loadMore()
    expect(l.list.value).toHaveLength(20)
    expect(l.finished.value).toBe(true)
  })
})
