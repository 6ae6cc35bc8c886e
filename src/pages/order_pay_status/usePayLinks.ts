// Where the result page's buttons lead.
import { computed } from 'vue'
import { navigateTo, switchTab } from '@/platform'
import { viewOfflineOrderUrl, viewOrderUrl } from './status'
import type { PayStatus } from './usePayStatus'

export function usePayLinks(s: PayStatus) {
  const { query, answer } = s
  const info = answer.order_pay_info
  // where the two order buttons lead, also written on them for whoever reads the page
  const orderListUrl = computed(() =>
    s.offline
      ? viewOfflineOrderUrl(query.order_type.value, info.value)
      : viewOrderUrl({
          orderType: query.order_type.value,
          directAmount: !!query.order_no.value && answer.DirectChargingR.value !== '',
          directCharging: query.DirectCharging.value,
          info: query.order_no.value ? null : info.value,
        }),
  )
  // works before any poll has answered: the id is the query's
  // the details show an order group; until the poll names it the pay order stands in
  const detailsUrl = computed(
    () => '/pages/offline_store/order_details/index?order_id=' + encodeURIComponent(String(info.value?.group_order_id ?? query.order_id.value)),
  )

  function goOrderList(): void {
    void navigateTo(orderListUrl.value).catch(() => {})
  }

  function goDetails(): void {
    void navigateTo(detailsUrl.value).catch(() => {})
  }

  function goPink(): void {
    void navigateTo('/pages/activity/combination_status/index?id=' + encodeURIComponent(String(info.value?.activity_id ?? ''))).catch(() => {})
  }

  function goIndex(): void {
    void switchTab('/pages/index/index').catch(() => {})
  }

  return { orderListUrl, detailsUrl, goOrderList, goDetails, goPink, goIndex }
}
