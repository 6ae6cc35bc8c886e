/*
 * Holds the state of the shop list page: its filters, the paged rows, the type tabs and the
 * navigation config. The page query sets the filters on load. After that, each filter change
 * writes its ref and then calls getShopLists(), which reloads from the first page, while
 * loadMore() adds the next page under the same filters. The fetcher reads the refs when it runs,
 * so a filter has to be written before the reload is started. Tabs and navigation are fetched
 * again on every show.
 */
import { queryValue } from '@/utils/query'
import { ref, shallowRef, type Ref } from 'vue'
import { onLoad, onShow, onUnload, showToast } from '@/platform'
import { usePagedList, type UsePagedListReturn } from '@/composables/usePagedList'
import { getOfflineType, getShopList } from '@/api/offline'
import { getNavigation } from '@/api/site'
import { applyTabBar } from '@/composables/useCustomTabBar'
import type { Level } from '@/components/areaWindow/levels'
import type { NavigationConfig } from '@/api/types/common'
import type { LocalShopRow, NumText, ShopTypeTab } from '@/api/types/offline'
import { DEFAULT_CITY, PAGE_SIZE, cityOfLevels, shopListQuery, storeSelectedCity, tagsOf, toShopRow } from '../localStore'

export const SHOP_LIST_PAGE = 'pages/offline_store/offline_detail/index'
/** how long typing must pause before the name filter is sent */
export const TYPING_PAUSE_MS = 400

export interface UseShopListReturn {
  name: Ref<string>
  type_id: Ref<NumText>
  isAllShop: Ref<boolean>
  mer_name: Ref<string>
  city_id: Ref<string>
  citysNames: Ref<string>
  tagList: Ref<ShopTypeTab[]>
  lifeListSmall: Ref<0 | 1>
  list: UsePagedListReturn<LocalShopRow>
  isRefreshing: Ref<boolean>
  display: Ref<boolean>
  newData: Ref<NavigationConfig>
  activeRouter: Ref<string>
  /** runs before each replacing load */
  onReplace: (fn: () => void) => void
  getShopLists: () => Promise<void>
  loadMore: () => void
  onRefresh: () => void
  getLifeListSmall: (value: 0 | 1) => void
  getTagList: (tab: ShopTypeTab & { index: number }) => void
  search: (text: string) => void
  OnChangeAddress: (levels: Level[]) => void
  /** true when the query asked for every type (the tab row then highlights "全部") */
  allShop: Ref<boolean>
}

export function useShopList(): UseShopListReturn {
  const name = ref('')
  const type_id = ref<NumText>('')
  const isAllShop = ref(false)
  // Set only from the page query, whereas isAllShop also follows the tabs picked later.
  const allShop = ref(false)
  const mer_name = ref('')
  const city_id = ref('')
  const citysNames = ref('')
  const tagList = ref<ShopTypeTab[]>([])
  const tagListIndex = shallowRef<(ShopTypeTab & { index: number }) | null>(null)
  const lifeListSmall = ref<0 | 1>(0)
  const isRefreshing = ref(false)
  const display = ref(false)
  const newData = ref<NavigationConfig>({})
  const activeRouter = ref('/' + SHOP_LIST_PAGE)
  const replaceHooks: (() => void)[] = []
  let typing: ReturnType<typeof setTimeout> | undefined

  const list = usePagedList<LocalShopRow>(
    async ({ page }) => {
      // A city without a server id gives an empty list and sends no request.
      if (!city_id.value) return []
      const res = await getShopList(
        shopListQuery({
          page,
          lifeListSmall: lifeListSmall.value,
          typeId: isAllShop.value ? '' : type_id.value,
          cityId: city_id.value,
          merName: mer_name.value,
        }),
      )
      return (Array.isArray(res.data) ? res.data : []).map(toShopRow)
    },
    PAGE_SIZE,
    { onError: () => showToast({ title: '加载失败' }) },
  )

  /** A replacing load: page 1, the rows area back at its top; the newest filter wins. */
  function getShopLists(): Promise<void> {
    // Any replacing load already sends the current name text, so a pending typing timer would only
    // repeat the same request.
    clearTimeout(typing)
    for (const fn of replaceHooks) fn()
    return list.reload()
  }

  onLoad((query) => {
    name.value = queryValue(query.name)
    type_id.value = queryValue(query.type_id)
    mer_name.value = queryValue(query.mer_name)
    const cityName = queryValue(query.city_name)
    const cityId = queryValue(query.city_id)
    // opened without a city: Tianjin, as the bar shows
    citysNames.value = cityName
    // With no city in the query the id falls back to '369'. A name without an id keeps '', so the
    // page does not show Tianjin's shops under another city's name.
    city_id.value = cityId || (cityName ? '' : DEFAULT_CITY.cityId)
    if (query.allShop === 'true') {
      // Opened for all types, the list ignores any type_id that came along in the query.
      type_id.value = ''
      isAllShop.value = true
      allShop.value = true
    }
    void getShopLists()
  })

  async function getOfflineTypes(): Promise<void> {
    try {
      const res = await getOfflineType()
      if (Array.isArray(res.data)) tagList.value = tagsOf(res.data)
    } catch {
      // the tabs stay as they were
    }
  }

  async function getNav(): Promise<void> {
    try {
      const res = await getNavigation()
      newData.value = res.data ?? {}
    } catch {
      // the bar stays as it was
    }
    // Runs after a failure too, then with the config kept from before.
    applyTabBar(newData.value)
  }

  onShow(() => {
    void getOfflineTypes()
    void getNav()
    activeRouter.value = '/' + SHOP_LIST_PAGE
  })

  // Without this, a search typed just before leaving would still fire its request after the page
  // is gone.
  onUnload(() => clearTimeout(typing))

  function loadMore(): void {
    // Reaching the end of the list repeatedly must not ask for the same page twice or go past the
    // last one.
    if (!list.finished.value && !list.loading.value) void list.loadMore()
  }

  function onRefresh(): void {
    isRefreshing.value = true
    // The refresh indicator is cleared whether the reload succeeds or fails.
    void getShopLists().finally(() => {
      isRefreshing.value = false
    })
  }

  function getLifeListSmall(value: 0 | 1): void {
    lifeListSmall.value = value
    void getShopLists()
  }

  function getTagList(tab: ShopTypeTab & { index: number }): void {
    tagListIndex.value = tab
    // A numeric 0 counts as a real type here; only '', null and undefined mean all types.
    if (tab.type_id !== '' && tab.type_id !== undefined && tab.type_id !== null) {
      isAllShop.value = false
      type_id.value = tab.type_id
    } else {
      // type_id keeps its earlier value; the fetcher sends '' for as long as isAllShop is true.
      isAllShop.value = true
    }
    void getShopLists()
  }

  // every keystroke sends the whole text; the list asks once typing pauses
  function search(text: string): void {
    // The text is stored at once, so a tab or city change during the pause already searches with
    // it.
    mer_name.value = text
    clearTimeout(typing)
    // Each keystroke restarts the 400 ms: typing at 0, 200 and 300 ms leads to one request at 700
    // ms.
    typing = setTimeout(() => void getShopLists(), TYPING_PAUSE_MS)
  }

  function OnChangeAddress(levels: Level[]): void {
    display.value = false
    const city = cityOfLevels(levels)
    // An empty pick closes the picker and leaves city and list as they were.
    if (!city) return
    citysNames.value = city.name
    city_id.value = city.id
    // Also kept on the device, so typeListUrl opens later lists in this city.
    storeSelectedCity({ cityName: city.name, cityId: city.id })
    void getShopLists()
  }

  return {
    name,
    type_id,
    isAllShop,
    allShop,
    mer_name,
    city_id,
    citysNames,
    tagList,
    lifeListSmall,
    list,
    isRefreshing,
    display,
    newData,
    activeRouter,
    // Hooks run in the order they were added, before the reload starts, and stay registered.
    onReplace: (fn) => {
      replaceHooks.push(fn)
    },
    getShopLists,
    loadMore,
    onRefresh,
    getLifeListSmall,
    getTagList,
    search,
    OnChangeAddress,
  }
}
