// The fact rows under the heading of the result page.
import { computed } from 'vue'
import { energyValue, failureReason } from './status'
import type { PayStatus } from './usePayStatus'

export function usePayFacts(s: PayStatus) {
  const { query, answer, paid, notFound } = s
  const info = answer.order_pay_info
  // With query status '0', which a missing one also reads as, an unpaid answer gives its reason at
  // once; otherwise it waits until polling runs out.
  const reason = computed(() => failureReason({ info: info.value, msg: query.msg.value, settledUnpaid: notFound.value || query.status.value === '0' }))
  const amountRow = computed(() => {
    // Null means the query had no such key.
    if (query.pay_price_2.value !== null) return null
    // The fallback applies only to null or undefined, so a price of 0 stays 0.
    const price = info.value?.pay_price ?? answer.shownAmount.value
    if (query.is_energy.value) return { label: '能量兑换值', value: energyValue(price, info.value?.energy_rate) }
    return { label: '支付金额', value: String(price ?? '') }
  })
  const giveIntegral = computed(() => {
    // A missing count becomes NaN, which fails n > 0 and gives 0.
    const n = Number(info.value?.give_integral)
    return paid.value && n > 0 ? n : 0
  })
  const isGroupBuy = computed(() => paid.value && info.value?.activity_type === 4)
  return { reason, amountRow, giveIntegral, isGroupBuy }
}
