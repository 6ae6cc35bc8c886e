// The shop's goods a page shows, 20 at a time, with the quota counters of every answer.
import { ref } from 'vue'
import { showToast } from '@/platform'
import { branchProductLstApi } from '@/api/branch_goods'
import type { BranchProduct, BranchProductQuery } from '@/api/types/cloud'
import { usePagedList } from '@/composables/usePagedList'
import { failureText } from '@/utils/failure'
import { countersOf, type Counters } from './ownerGoods'

export const PAGE_SIZE = 20

export type ShopGoodsFilter = Required<Pick<BranchProductQuery, 'search_words' | 'status' | 'is_onsale'>>

export function useShopGoods(filter: () => ShopGoodsFilter) {
  const counters = ref<Counters>({ productNum: 0, leftNum: 0, ycProductNum: 0 })
  // false until the first page has answered, so nothing empty shows before it
  const answered = ref(false)
  const goods = usePagedList<BranchProduct>(
    async (q) => {
      const res = await branchProductLstApi({ ...q, ...filter() })
      counters.value = countersOf(res.data, counters.value)
      answered.value = true
      return res.data.list ?? []
    },
    PAGE_SIZE,
    { onError: (e) => showToast({ title: failureText(e) }) },
  )
  return { goods, counters, answered, reload: () => goods.reload(), more: () => goods.loadMore() }
}

export type UseShopGoodsReturn = ReturnType<typeof useShopGoods>
