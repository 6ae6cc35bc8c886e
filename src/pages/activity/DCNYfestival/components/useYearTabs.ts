import { ref, type Ref } from 'vue'
import { getPageDiy, getProductData } from '@/api/common'
import { goodsBlockPick } from '@/libs/diy'
import type { DiyProductQuery } from '@/api/types/content'
import type { Product } from '@/api/types/goods'

export interface YearTab {
  /** the DIY page whose goods block fills the tab */
  diy: number
  title?: string
  /** picture tabs: the plain and the selected picture, below /static/ */
  picture?: string
  selected?: string
}

/** How long a tab's goods are shown again without asking. */
export const CACHE_MS = 35_000

/** The tab to select first (from 0): the query's number counted from 1, tab 1 when it is none of the tabs. */
export function firstTab(value: string | undefined, count: number): number {
  const n = /^\d+$/.test(value ?? '') ? Number(value) : 1
  return n >= 1 && n <= count ? n - 1 : 0
}

export interface UseYearTabsReturn {
  currentIndex: Ref<number>
  BlindBuyList: Ref<Product[]>
  loading: Ref<boolean>
  /** Selects the first tab from the page's query value. */
  start(value: string | undefined): void
  /** A tab tap: the selected tab does nothing. */
  select(index: number): void
}

/**
 * The tabs of a new-year fair sub-page, each showing the goods of its DIY page's goods block.
 * `pageKey` names the key the DIY page id is sent under.
 */
export function useYearTabs(tabs: readonly YearTab[], pageKey: 'small_page_id' | 'type'): UseYearTabsReturn {
  const currentIndex = ref(0)
  const BlindBuyList = ref<Product[]>([])
  const loading = ref(false)
  const cache = new Map<number, { list: Product[]; at: number }>()
  // the newest showing: an answer for a tab no longer shown fills its cache entry only
  let showing = 0

  async function goodsOf(diy: number): Promise<Product[] | null> {
    const page = await getPageDiy({ id: diy, version: '221' })
    const pick = goodsBlockPick(page.data?.value ?? {})
    if (!pick) return null
    const query: DiyProductQuery = {
      diy_id: pick.mer_id,
      unique: pick.unique,
      mer_id: pick.mer_id,
      product_ids: pick.product_ids,
      limit: pick.limit || 300,
      [pageKey]: diy,
    }
    const res = await getProductData(query)
    return res.data?.list ?? []
  }

  async function show(index: number): Promise<void> {
    const diy = tabs[index].diy
    const mine = ++showing
    const hit = cache.get(diy)
    if (hit && Date.now() - hit.at < CACHE_MS) {
      BlindBuyList.value = hit.list
      loading.value = false
      return
    }
    BlindBuyList.value = []
    loading.value = true
    let list: Product[] = []
    try {
      const got = await goodsOf(diy)
      if (got) {
        cache.set(diy, { list: got, at: Date.now() })
        list = got
      }
    } catch {
      // an empty grid; nothing cached, so selecting the tab again tries again
    }
    if (mine !== showing) return
    BlindBuyList.value = list
    loading.value = false
  }

  return {
    currentIndex,
    BlindBuyList,
    loading,
    start(value) {
      currentIndex.value = firstTab(value, tabs.length)
      void show(currentIndex.value)
    },
    select(index) {
      if (index === currentIndex.value || !tabs[index]) return
      currentIndex.value = index
      void show(index)
    },
  }
}
