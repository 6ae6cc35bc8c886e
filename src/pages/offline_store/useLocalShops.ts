// The shop list of the local-store home: all shops or the followed ones, by shop type.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform'
import { usePagedList, type UsePagedListReturn } from '@/composables/usePagedList'
import { getShopList } from '@/api/offline'
import type { LocalShopRow, ShopTypeTab } from '@/api/types/offline'
import { PAGE_SIZE, shopListQuery, toShopRow } from './localStore'

export interface UseLocalShopsReturn {
  list: UsePagedListReturn<LocalShopRow>
  /** the first page has not answered yet */
  firstLoading: ComputedRef<boolean>
  lifeListSmall: Ref<0 | 1>
  getLifeListSmall: (value: 0 | 1) => void
  getTagList: (tab: ShopTypeTab & { index: number }) => void
}

/**
 * `cityId` belongs to the caller and is not watched here, so whoever changes it must also call
 * `list.reload()`, as the home does through its `relist` callback.
 */
export function useLocalShops(cityId: Ref<string>): UseLocalShopsReturn {
  const lifeListSmall = ref<0 | 1>(0)
  // Null until a tab is picked, and the query then carries an empty type id.
  const tagListIndex = shallowRef<(ShopTypeTab & { index: number }) | null>(null)

  // The filters are read when a page is fetched, not when the list is created, so a reload picks
  // up their current values.
  const list = usePagedList<LocalShopRow>(
    async ({ page }) => {
      // a city the server has no id for has no shops to list
      if (!cityId.value) return []
      const res = await getShopList(
        shopListQuery({ page, lifeListSmall: lifeListSmall.value, typeId: tagListIndex.value?.type_id ?? '', cityId: cityId.value }),
      )
      // An answer without an array counts as an empty page instead of throwing.
      return (Array.isArray(res.data) ? res.data : []).map(toShopRow)
    },
    PAGE_SIZE,
    { onError: (e) => console.warn('shop list failed', e) },
  )
  const firstLoading = computed(() => list.loading.value && list.page.value === 1)

  onPullDownRefresh(() => {
    // `finally` ends the pull indicator whether the reload succeeds or fails.
    void list.reload().finally(() => stopPullDownRefresh())
  })

  onReachBottom(() => {
    if (!list.finished.value) void list.loadMore()
  })

  function getLifeListSmall(value: 0 | 1): void {
    // Set before the reload, because the fetch reads this ref.
    lifeListSmall.value = value
    void list.reload()
  }

  function getTagList(tab: ShopTypeTab & { index: number }): void {
    tagListIndex.value = tab
    void list.reload()
  }

  return { list, firstLoading, lifeListSmall, getLifeListSmall, getTagList }
}
