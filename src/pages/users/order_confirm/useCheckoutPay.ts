import { computed, ref } from 'vue'
import { getUserInfo } from '@/api/user'
import { useAppStore } from '@/store'
import { payModeRows, rowShown, type PayModeItem } from '@/composables/usePayment'

const ENERGY_ROW: PayModeItem = { name: '能量', value: 'energy', title: '能量', payStatus: 1, icon: 'icon-jifenduihuan' }

export interface Wallet {
  now_money?: string | number
  integral?: number | string
  integral_cash_time?: number | string
  energy_price?: string | number
}

/** The pay rows with the member's figures, and the one chosen. `isEnergy`: the pricing is an energy exchange. */
export function useCheckoutPay(isEnergy: () => boolean) {
  const store = useAppStore()
  const wallet = ref<Wallet>({})
  const cartArr = ref<PayModeItem[]>(payModeRows(store.globalData, {}, { lianlian: true }))
  const active = ref(-1)
  const payType = ref('')
  const payRows = computed(() => cartArr.value.filter(rowShown))

  async function loadUser(): Promise<void> {
    try {
      const res = await getUserInfo()
      wallet.value = res.data ?? {}
      if (!isEnergy()) cartArr.value = payModeRows(store.globalData, wallet.value, { lianlian: true })
    } catch {
      // the rows stay without figures; the server checks the balance anyway
    }
  }

  function choosePay(i: number): void {
    const row = payRows.value[i]
    if (!row) return
    active.value = i
    payType.value = row.value
  }

  /** an energy exchange is paid in energy only */
  function energyOnly(): void {
    cartArr.value = [ENERGY_ROW]
    active.value = 0
    payType.value = 'energy'
  }

  return { wallet, payRows, active, payType, loadUser, choosePay, energyOnly }
}

export type CheckoutPay = ReturnType<typeof useCheckoutPay>
