// What the local-store home shows above its list: the shop types (icons and tabs),
// the banners, the featured shops, and the tab bar.
import { ref, type Ref } from 'vue'
import { onShow } from '@/platform'
import { getBannerList, getOfflineType, getTopList } from '@/api/offline'
import { useCustomTabBar } from '@/composables/useCustomTabBar'
import type { NavigationConfig } from '@/api/types/common'
import type { OfflineShopType, OfflineTopShop, ShopTypeTab } from '@/api/types/offline'
import { tagsOf } from './localStore'

export const HOME_ROUTE = 'pages/offline_store/index'

export interface UseLocalFeaturesReturn {
  tabList: Ref<OfflineShopType[]>
  tagList: Ref<ShopTypeTab[]>
  bannerList: Ref<{ image: string; is_show: unknown }[]>
  shopsData: Ref<OfflineTopShop[]>
  newData: Ref<NavigationConfig>
  activeRouter: Ref<string>
  /** the shop types; the list waits for them */
  loadTypes: () => Promise<void>
}

export function useLocalFeatures(): UseLocalFeaturesReturn {
  const tabList = ref<OfflineShopType[]>([])
  const tagList = ref<ShopTypeTab[]>([])
  const bannerList = ref<{ image: string; is_show: unknown }[]>([])
  const shopsData = ref<OfflineTopShop[]>([])
  const { newData, activeRouter } = useCustomTabBar(HOME_ROUTE)
  // the bar marks this tab from the first paint, before the first show
  activeRouter.value = '/' + HOME_ROUTE

  async function loadTypes(): Promise<void> {
    try {
      const res = await getOfflineType()
      if (Array.isArray(res.data)) {
        tabList.value = res.data
        tagList.value = tagsOf(res.data)
      }
    } catch {
      // the icons and tabs stay as they were
    }
  }

  async function getTopLists(): Promise<void> {
    try {
      const res = await getTopList()
      if (Array.isArray(res.data)) shopsData.value = res.data
    } catch {
      // the featured shops stay as they were
    }
  }

  async function getBannerLists(): Promise<void> {
    try {
      const res = await getBannerList()
      bannerList.value = (Array.isArray(res.data) ? res.data : []).map((b) => ({ image: b.url, is_show: b.is_show }))
    } catch (e) {
      console.warn('banner failed', e)
    }
  }

  onShow(() => {
    void getTopLists()
    void getBannerLists()
  })

  return { tabList, tagList, bannerList, shopsData, newData, activeRouter, loadTypes }
}
