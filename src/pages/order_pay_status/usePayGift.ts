// The gift popup a paid order may bring: its picture leads to the gift rules.
import { computed, ref } from 'vue'
import { navigateTo } from '@/platform'
import { isSet, showsGift } from './status'
import type { PayStatus } from './usePayStatus'
import giftPicture from './gift.svg'

export function usePayGift(s: PayStatus) {
  const info = s.answer.order_pay_info
  // once the shopper has closed the gift it stays closed, poll after poll
  const closed = ref(false)
  const giftShown = computed(() => !closed.value && showsGift(info.value, s.offline))
  const giftSrc = computed(() => (s.offline ? giftPicture : (info.value?.gift_img ?? '')))

  function closeGift(): void {
    closed.value = true
  }

  function handleTo(): void {
    closeGift()
    const lottery = isSet(info.value?.jump_lottery) ? 1 : 0
    void navigateTo(`/pages/users/user_about/index?from=give_amount_rule&isLottery=${lottery}&isOrder=1`).catch(() => {})
  }

  return { giftShown, giftSrc, handleTo, closeGift }
}
