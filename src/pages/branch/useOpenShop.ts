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
  /** asks again; a failed call keeps what the last answer gave */
  load(): Promise<BranchStore | null>
}

export function useOpenShop(): UseOpenShopReturn {
  const shop = ref<BranchStore | null>(null)
  const merId = ref<number | string>('')
  const loaded = ref(false)

  async function load(): Promise<BranchStore | null> {
    try {
      const a = await getYurvStoreStatus()
      const list = Array.isArray(a.data?.list) ? a.data.list : []
      shop.value = list[0] ?? null
      merId.value = a.data?.mer_id ?? ''
    } catch {
      // the request layer has said what went wrong, where it says anything
    }
    loaded.value = true
    return shop.value
  }

  return { shop, merId, loaded, load }
}
