import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { BranchStore } from '@/api/types/branch'

export interface UseUserShopsReturn {
  yurvStoreList: ShallowRef<BranchStore[]>
  user_mer_intention_id: Ref<unknown>
  /** keeps the shops of a shop-status answer (a list without shops leaves the last ones) and answers the list */
  keepShops: (list: unknown) => BranchStore[]
  forget: () => void
}

/** The member's shops, the first of which the shop prompts and entries speak of. */
export function useUserShops(): UseUserShopsReturn {
  const yurvStoreList = shallowRef<BranchStore[]>([])
  const user_mer_intention_id = ref<unknown>(null)

  function keepShops(raw: unknown): BranchStore[] {
    const list = Array.isArray(raw) ? (raw as BranchStore[]) : []
    if (list.length) {
      yurvStoreList.value = list
      user_mer_intention_id.value = list[0].mer_intention_id
    }
    return list
  }

  function forget(): void {
    yurvStoreList.value = []
    user_mer_intention_id.value = null
  }

  return { yurvStoreList, user_mer_intention_id, keepShops, forget }
}
