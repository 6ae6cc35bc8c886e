import { defineStore } from 'pinia'
import type { MerchantApplication, StoredApplication } from '@/api/types/intention'

// The application the onboarding steps hand on: identity and bank data, so it
// lives in memory only and goes with the login, on abandon and after sending.
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export const useIntentionStore = defineStore('intention', {
  state: () => ({
    /** the record in progress */
    shopInfo: null as MerchantApplication | null,
    /** the stored application being edited */
    updateShopInfo: null as StoredApplication | null,
  }),
  actions: {
    SET_SHOP_INFO(record: MerchantApplication): void {
      this.shopInfo = copy(record)
    },
    SET_UPDATE_SHOP_INFO(record: StoredApplication): void {
      this.updateShopInfo = copy(record)
    },
    CLEAR_APPLICATION(): void {
      this.shopInfo = null
      this.updateShopInfo = null
    },
  },
})

export type IntentionStore = ReturnType<typeof useIntentionStore>

/** A copy of the record in progress, or null: callers change their copy, never the kept one. */
export function readShopInfo(store: IntentionStore): MerchantApplication | null {
  return store.shopInfo ? copy(store.shopInfo) : null
}
