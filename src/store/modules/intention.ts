import { defineStore } from 'pinia'
import type { MerchantApplication, SettlementAccount, StoredApplication } from '@/api/types/intention'

/** The local store's step 2 form: identity and licence, kept with the record. */
export type LocalStep2Draft = Record<string, string | string[]>

// The application the onboarding steps hand on: identity and bank data, so it
// lives in memory only and goes with the login, on abandon and after sending.
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export const useIntentionStore = defineStore('intention', {
  state: () => ({
    /** the record in progress */
    shopInfo: null as MerchantApplication | null,
    /** the stored application being edited */
    updateShopInfo: null as StoredApplication | null,
    /** the local store's step 2 and 3 forms, and the proof of its verified phone */
    offStep2FormData: null as LocalStep2Draft | null,
    offStep3FormData: null as SettlementAccount | null,
    verifyToken: '',
  }),
  actions: {
    SET_SHOP_INFO(record: MerchantApplication): void {
      this.shopInfo = copy(record)
    },
    SET_UPDATE_SHOP_INFO(record: StoredApplication): void {
      this.updateShopInfo = copy(record)
    },
    SET_LOCAL_FORMS(forms: { step2?: LocalStep2Draft; step3?: SettlementAccount; verifyToken?: string }): void {
      if (forms.step2) this.offStep2FormData = copy(forms.step2)
      if (forms.step3) this.offStep3FormData = copy(forms.step3)
      if (forms.verifyToken !== undefined) this.verifyToken = forms.verifyToken
    },
    CLEAR_APPLICATION(): void {
      this.shopInfo = null
      this.updateShopInfo = null
      this.offStep2FormData = null
      this.offStep3FormData = null
      this.verifyToken = ''
    },
  },
})

export type IntentionStore = ReturnType<typeof useIntentionStore>

/** A copy of the record in progress, or null: callers change their copy, never the kept one. */
export function readShopInfo(store: IntentionStore): MerchantApplication | null {
  return store.shopInfo ? copy(store.shopInfo) : null
}
