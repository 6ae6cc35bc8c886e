// The online shops the member follows, ten at a time; the end of the list says so.
import { computed } from 'vue'
import { showToast } from '@/platform'
import { getUserFllowYurvStore } from '@/api/yurvstore'
import { usePagedList } from '@/composables/usePagedList'
import { failureText } from '@/utils/failure'

export interface FollowedShop {
  branches_id: number
  name: string
  avatar?: string
}

export function useFollowedShops() {
  const shops = usePagedList<FollowedShop>((q) => getUserFllowYurvStore(q).then((r) => r.data as { list?: FollowedShop[]; count?: number }), 10, {
    untilCount: true,
    // the spinner goes and the shopper learns why nothing came
    onError: (e) => showToast(failureText(e, '店铺加载失败，请稍后重试')),
  })

  /** Every followed shop is on screen (the server's count reached). */
  const allLoaded = computed(() => shops.count.value !== undefined && shops.count.value === shops.list.value.length)

  function reachBottom(): void {
    if (allLoaded.value) {
      if (shops.count.value !== 0) showToast({ title: '已加载全部', duration: 1000 })
      return
    }
    void shops.loadMore()
  }

  /** The shop's home, its name encoded so no name can add keys to the address. */
  function shopUrl(s: FollowedShop): string {
    return `/pages/store/home/outlets?keyword=${encodeURIComponent(s.name ?? '')}&id=${encodeURIComponent(String(s.branches_id))}`
  }

  return { shops, allLoaded, reachBottom, shopUrl }
}
