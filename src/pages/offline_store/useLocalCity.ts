// The city the local-store home lists: the one picked by hand, else located once a visit.
import { ref, type Ref } from 'vue'
import { getLocation, navigateTo, onHide, onShow, onUnload, removeStorageSync, setStorageSync, showToast, hideToast } from '@/platform'
import { requestPermissions } from '@/utils/prompt'
import { getGeocoder } from '@/api/goods'
import { getCityV2 } from '@/api/common'
import type { GeoPoint } from '@/api/types/goods'
import type { SelectedCity } from '@/api/types/offline'
import { DEFAULT_CITY, LOCATE_FAILED, LOCATION_KEY, readSelectedCity, removeSelectedCity, searchUrl, storeSelectedCity } from './localStore'
import { locateCity } from './locateCity'

export interface UseLocalCityReturn {
  city_id: Ref<string>
  citysName: Ref<string>
  changeRegion: (id: string, name: string) => void
  /** the search page, in this city */
  search: (text: string) => void
}

/** `relist` runs when the city the list shows has changed (or was picked again). */
export function useLocalCity(relist: () => void): UseLocalCityReturn {
  const city_id = ref(DEFAULT_CITY.cityId)
  const citysName = ref('')
  // the city this page located itself (a city picked by hand is never dropped on hide)
  let located: SelectedCity | null = null
  let locating = false

  function setCity(id: string, name: string): void {
    const changed = id !== city_id.value
    city_id.value = id
    citysName.value = name
    if (changed) relist()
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

  onShow(() => {
    shown = true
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

  function changeRegion(id: string, name: string): void {
    located = null
    city_id.value = id
    citysName.value = name || DEFAULT_CITY.cityName
    // the same city picked again still lists it afresh
    relist()
  }

  function search(text: string): void {
    void navigateTo(searchUrl(text, { cityName: citysName.value || DEFAULT_CITY.cityName, cityId: city_id.value })).catch(() => {})
  }

  return { city_id, citysName, changeRegion, search }
}
