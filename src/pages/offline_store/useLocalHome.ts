import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import {
  getLocation,
  navigateTo,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  removeStorageSync,
  setStorageSync,
  showToast,
  hideToast,
  stopPullDownRefresh,
} from '@/platform'
import { requestPermissions } from '@/utils/prompt'
import { usePagedList, type UsePagedListReturn } from '@/composables/usePagedList'
import { getBannerList, getOfflineType, getShopList, getTopList } from '@/api/offline'
import { getGeocoder } from '@/api/goods'
import { getCityV2 } from '@/api/common'
import { getNavigation } from '@/api/site'
import { applyTabBar } from '@/composables/useCustomTabBar'
import type { NavigationConfig } from '@/api/types/common'
import type { GeoPoint } from '@/api/types/goods'
import type { LocalShopRow, OfflineShopType, OfflineTopShop, SelectedCity, ShopTypeTab } from '@/api/types/offline'
import {
  DEFAULT_CITY,
  LOCATE_FAILED,
  LOCATION_KEY,
  PAGE_SIZE,
  readSelectedCity,
  removeSelectedCity,
  searchUrl,
  shopListQuery,
  storeSelectedCity,
  tagsOf,
  toShopRow,
} from './localStore'
import { locateCity } from './locateCity'

export const HOME_ROUTE = 'pages/offline_store/index'

export interface UseLocalHomeReturn {
  city_id: Ref<string>
  citysName: Ref<string>
  tabList: Ref<OfflineShopType[]>
  tagList: Ref<ShopTypeTab[]>
  lifeListSmall: Ref<0 | 1>
  bannerList: Ref<{ image: string; is_show: unknown }[]>
  shopsData: Ref<OfflineTopShop[]>
  list: UsePagedListReturn<LocalShopRow>
  /** the first page has not answered yet */
  firstLoading: ComputedRef<boolean>
  /** not `scrollTop`: a page binding of that name would shadow the back-to-top component */
  pageScrollTop: Ref<number>
  newData: Ref<NavigationConfig>
  activeRouter: Ref<string>
  changeRegion: (id: string, name: string) => void
  search: (text: string) => void
  getLifeListSmall: (value: 0 | 1) => void
  getTagList: (tab: ShopTypeTab & { index: number }) => void
  toPage: () => void
}

export function useLocalHome(): UseLocalHomeReturn {
  const city_id = ref(DEFAULT_CITY.cityId)
  const citysName = ref('')
  const tabList = ref<OfflineShopType[]>([])
  const tagList = ref<ShopTypeTab[]>([])
  const tagListIndex = shallowRef<(ShopTypeTab & { index: number }) | null>(null)
  const lifeListSmall = ref<0 | 1>(0)
  const bannerList = ref<{ image: string; is_show: unknown }[]>([])
  const shopsData = ref<OfflineTopShop[]>([])
  const pageScrollTop = ref(0)
  const newData = ref<NavigationConfig>({})
  const activeRouter = ref('/' + HOME_ROUTE)
  // the city this page located itself (a city picked by hand is never dropped on hide)
  let located: SelectedCity | null = null
  let locating = false
  let started = false

  const list = usePagedList<LocalShopRow>(
    async ({ page }) => {
      // a city the server has no id for has no shops to list
      if (!city_id.value) return []
      const res = await getShopList(
        shopListQuery({ page, lifeListSmall: lifeListSmall.value, typeId: tagListIndex.value?.type_id ?? '', cityId: city_id.value }),
      )
      return (Array.isArray(res.data) ? res.data : []).map(toShopRow)
    },
    PAGE_SIZE,
    { onError: (e) => console.warn('shop list failed', e) },
  )
  const firstLoading = computed(() => list.loading.value && list.page.value === 1)

  function reload(): Promise<void> {
    return list.reload()
  }

  async function getOfflineTypes(): Promise<void> {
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

  async function getNav(): Promise<void> {
    try {
      const res = await getNavigation()
      newData.value = res.data ?? {}
    } catch {
      // the bar stays as it was
    }
    applyTabBar(newData.value)
  }

  function setCity(id: string, name: string): void {
    const changed = id !== city_id.value
    city_id.value = id
    citysName.value = name
    if (changed && started) void reload()
  }

  let declined = false
  let shown = false
  let toastUp = false
  async function selfLocations(): Promise<void> {
    if (locating) return
    locating = true
    try {
      const r = await locateCity({
        requestPermissions,
        getLocation,
        getGeocoder,
        getCityV2,
        onPosition: (p: GeoPoint) => setStorageSync(LOCATION_KEY, p),
        onCityName: (name) => {
          citysName.value = name
        },
      })
      // told only on this page: an answer that comes once the shopper has left stays silent
      if (r.kind === 'failed' && shown) {
        showToast({ title: LOCATE_FAILED, duration: 1000 })
        toastUp = true
      }
      // asked once a visit: a refusal or a failure is not asked again on every return
      if (r.kind !== 'located') {
        declined = true
        return
      }
      // header and list stay on one city: without a server id the list says it has no shops
      setCity(r.cityId ?? '', r.cityName)
      located = { cityName: r.cityName, cityId: city_id.value }
      storeSelectedCity(located)
    } finally {
      locating = false
    }
  }

  function initCityData(): void {
    const stored = readSelectedCity()
    if (stored) setCity(stored.cityId, stored.cityName)
    else if (!declined) void selfLocations()
  }

  onLoad(() => {
    void getOfflineTypes().then(() => {
      started = true
      return reload()
    })
  })

  onShow(() => {
    shown = true
    void getTopLists()
    void getBannerLists()
    void getNav()
    activeRouter.value = '/' + HOME_ROUTE
    initCityData()
  })

  // the location toast ends with the page, not over the next one
  function leave(): void {
    shown = false
    if (toastUp) hideToast()
    toastUp = false
  }

  onHide(() => {
    leave()
    // a located city is looked up again on return; one picked by hand stays.
    // The position stays for the pages opened on top, which list by distance.
    const stored = readSelectedCity()
    if (stored && located && stored.cityId === located.cityId && stored.cityName === located.cityName) removeSelectedCity()
    located = null
  })

  onUnload(() => {
    leave()
    if (located) removeSelectedCity()
    removeStorageSync(LOCATION_KEY)
  })

  onPullDownRefresh(() => {
    void reload().finally(() => stopPullDownRefresh())
  })

  onReachBottom(() => {
    if (!list.finished.value) void list.loadMore()
  })

  onPageScroll((e) => {
    pageScrollTop.value = e.scrollTop
  })

  function changeRegion(id: string, name: string): void {
    located = null
    city_id.value = id
    citysName.value = name || DEFAULT_CITY.cityName
    // the same city picked again still lists it afresh
    if (started) void reload()
  }

  function search(text: string): void {
    void navigateTo(searchUrl(text, { cityName: citysName.value || DEFAULT_CITY.cityName, cityId: city_id.value })).catch(() => {})
  }

  function getLifeListSmall(value: 0 | 1): void {
    lifeListSmall.value = value
    void reload()
  }

  function getTagList(tab: ShopTypeTab & { index: number }): void {
    tagListIndex.value = tab
    void reload()
  }

  function toPage(): void {
    void navigateTo('/pages/activity/collect_coupons/index?type=2').catch(() => {})
  }

  return {
    city_id,
    citysName,
    tabList,
    tagList,
    lifeListSmall,
    bannerList,
    shopsData,
    list,
    firstLoading,
    pageScrollTop,
    newData,
    activeRouter,
    changeRegion,
    search,
    getLifeListSmall,
    getTagList,
    toPage,
  }
}
