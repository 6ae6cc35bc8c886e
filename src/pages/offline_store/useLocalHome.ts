// The local-store home: what it shows above the list, the city, and the shop list of that
// city, which starts once the shop types are in.
import { ref } from 'vue'
import { navigateTo, onLoad, onPageScroll } from '@/platform'
import { useLocalFeatures } from './useLocalFeatures'
import { useLocalCity } from './useLocalCity'
import { useLocalShops } from './useLocalShops'

export function useLocalHome() {
  let started = false
  const features = useLocalFeatures()
  const city = useLocalCity(() => {
    if (started) void shops.list.reload()
  })
  const shops = useLocalShops(city.city_id)
  /** not `scrollTop`: a page binding of that name would shadow the back-to-top component */
  const pageScrollTop = ref(0)

  onLoad(() => {
    void features.loadTypes().then(() => {
      started = true
      return shops.list.reload()
    })
  })

  onPageScroll((e) => {
    pageScrollTop.value = e.scrollTop
  })

  function toPage(): void {
    void navigateTo('/pages/activity/collect_coupons/index?type=2').catch(() => {})
  }

  return { features, city, shops, pageScrollTop, toPage }
}
