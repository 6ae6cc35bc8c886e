// The member's open shop, read from the server each time a page asks: the owner's
// pages keep no copy of it on the device.
import { ref, type Ref } from 'vue'
import { getYurvStoreStatus } from '@/api/yurvstore'
import type { BranchStore } from '@/api/types/branch'

export interface UseOpenShopReturn {
  /** the open shop's record; null while none was had */
  shop: Ref<BranchStore | null>
  /** the shop-owner id of the status answer */
  merId: Ref<number | string>
  /** the first answer (or failure) is in */
  loaded: Ref<boolean>
  /** why no shop is shown: none is open, or it could not be had */
  emptyText: Ref<string>
  /** asks again; a failed call keeps what the last answer gave */
  load(): Promise<BranchStore | null>
}

const NO_SHOP = '暂无已开通的店铺'

export function useOpenShop(): UseOpenShopReturn {
  const shop = ref<BranchStore | null>(null)
  const merId = ref<number | string>('')
  const loaded = ref(false)
  const emptyText = ref(NO_SHOP)

  async function load(): Promise<BranchStore | null> {
    try {
      const a = await getYurvStoreStatus()
      const list = Array.isArray(a.data?.list) ? a.data.list : []
      shop.value = list[0] ?? null
      merId.value = a.data?.mer_id ?? ''
      emptyText.value = NO_SHOP
    } catch {
      // what the last answer gave stays
      if (!shop.value) emptyText.value = '店铺信息加载失败，请稍后重试'
    }
    loaded.value = true
    return shop.value
  }

  return { shop, merId, loaded, emptyText, load }
}
