import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'

export const LOAD_MORE_TEXT = '加载更多'
export const LOAD_END_TEXT = '我也是有底线的'

/** A page of a list as list endpoints answer it; some answer the rows alone. */
export type PageData<T> = { list?: T[] | null; count?: number | string } | T[] | null | undefined

export interface PagedListOptions<T = unknown> {
  /** stop when the rows shown reach the answer's `count` instead of on a short page */
  untilCount?: boolean
  /** footer text once the list has ended (default "我也是有底线的"; some lists say "已全部加载") */
  endText?: string
  /** called with the failure of a page request (a text or the answer body) */
  onError?: (error: unknown) => void
  /** rows whose key is already shown are left out of later pages */
  uniqueBy?: (row: T) => unknown
}

export interface UsePagedListReturn<T> {
  list: Ref<T[]>
  /** the next page to ask for (the first page is 1) */
  page: Ref<number>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** `count` of the last answer, when the list sends one */
  count: Ref<number | undefined>
  /** the failure of the last request, if it failed */
  error: Ref<unknown>
  /** footer: "加载更多" while more may come, the end text once the list has ended */
  loadTitle: ComputedRef<string>
  /** asks for the next page; does nothing while a request is in flight or the list has ended */
  loadMore: () => Promise<void>
  /** starts again at page 1; the first answer replaces the rows shown */
  reload: () => Promise<void>
}

/**
 * "Load more" for list endpoints (`page` from 1, `limit` rows a page).
 *
 *   const goods = usePagedList((q) => getProductHot({ ...q, type: 1 }).then((r) => r.data), 10)
 *   onLoad(() => goods.loadMore()); onReachBottom(() => goods.loadMore())
 *   // template: <div v-for="g in goods.list.value">…</div><div>{{ goods.loadTitle.value }}</div>
 *
 * `fetchPage` gets {page, limit} and answers the page's `data` (or the whole
 * answer with `data`). One request is in flight at a time; the list ends on a
 * page shorter than `limit` (or, with `untilCount`, when `count` rows are shown).
 * A failed page leaves the rows and the page number as they were, so the next
 * `loadMore` asks for the same page again.
 */
export function usePagedList<T>(
  fetchPage: (q: { page: number; limit: number }) => Promise<PageData<T> | { data: PageData<T> }>,
  limit = 10,
  options: PagedListOptions<T> = {},
): UsePagedListReturn<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  const count = ref<number | undefined>(undefined)
  const error = shallowRef<unknown>(undefined)
  // a reload drops answers to requests made before it
  let generation = 0

  function rowsOf(answer: unknown): { rows: T[]; total?: number } {
    let d: unknown = answer
    if (d && typeof d === 'object' && !Array.isArray(d) && 'data' in d && !('list' in d)) d = (d as { data: unknown }).data
    if (Array.isArray(d)) return { rows: d as T[] }
    if (d && typeof d === 'object') {
      const rec = d as { list?: unknown; count?: unknown }
      const n = Number(rec.count)
      return { rows: Array.isArray(rec.list) ? (rec.list as T[]) : [], total: rec.count === undefined || !Number.isFinite(n) ? undefined : n }
    }
    return { rows: [] }
  }

  function fresh(rows: T[]): T[] {
    const key = options.uniqueBy
    if (!key) return rows
    const seen = new Set(list.value.map(key))
    return rows.filter((r) => !seen.has(key(r)))
  }

  async function loadMore(): Promise<void> {
    if (loading.value || finished.value) return
    const gen = generation
    const asked = page.value
    loading.value = true
    error.value = undefined
    try {
      const { rows, total } = rowsOf(await fetchPage({ page: asked, limit }))
      if (gen !== generation) return
      list.value = asked === 1 ? rows : list.value.concat(fresh(rows))
      count.value = total
      page.value = asked + 1
      finished.value = rows.length === 0 || (options.untilCount && total !== undefined ? list.value.length >= total : rows.length < limit)
    } catch (e) {
      if (gen !== generation) return
      error.value = e
      options.onError?.(e)
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  function reload(): Promise<void> {
    generation++
    page.value = 1
    finished.value = false
    loading.value = false
    count.value = undefined
    return loadMore()
  }

  const loadTitle = computed(() => (finished.value ? (options.endText ?? LOAD_END_TEXT) : LOAD_MORE_TEXT))

  return { list, page, loading, finished, count, error, loadTitle, loadMore, reload }
}
