import { ref } from 'vue'
import { onReachBottom, showToast } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import { getProductSearch } from '@/api/goods'
import type { Product } from '@/api/types/goods'
import type { GoodsFilter } from './FilterBar.vue'

/**
 * The paged goods list behind the filter bar: `scope` gives the page's own
 * query keys (category or keyword); a new filter or scope starts from page 1.
 */
export function useFilteredGoods(scope: () => Record<string, string>) {
  const filter = ref<GoodsFilter>({ price_on: '', price_off: '', brand_id: '' })
  // false until the first answer, so the empty state does not flash before it
  const loaded = ref(false)
  const goods = usePagedList<Product>(
    async (q) => {
      const res = await getProductSearch({ ...q, ...scope(), ...filter.value })
      loaded.value = true
      return res.data
    },
    10,
    {
      // a failed first page must not leave the list spinning with nothing to show
      onError(err) {
        loaded.value = true
        showToast({ title: typeof err === 'string' && err ? err : '加载失败' })
      },
    },
  )
  onReachBottom(() => void goods.loadMore())

  function reload(): void {
    loaded.value = false
    void goods.reload()
  }
  function onFilter(f: GoodsFilter): void {
    filter.value = f
    reload()
  }
  return { filter, loaded, goods, reload, onFilter }
}
