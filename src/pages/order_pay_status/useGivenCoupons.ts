// The coupons a paid order gave, folded to two until the shopper opens the list.
import { computed, ref } from 'vue'
import type { GivenCoupon } from '@/api/types/order'
import { staticPicture } from '@/utils/picture'
import { useAppStore } from '@/store'
import { couponValidity } from './status'
import type { PayStatus } from './usePayStatus'

export function useGivenCoupons(s: PayStatus) {
  const store = useAppStore()
  const info = s.answer.order_pay_info
  // A missing or non-array give_coupon reads as an empty list, so the length check below never
  // meets null.
  const couponList = computed<GivenCoupon[]>(() => (Array.isArray(info.value?.give_coupon) ? info.value.give_coupon : []))
  // An unpaid answer that already carries coupons still shows none.
  const showCoupons = computed(() => s.paid.value && couponList.value.length > 0)
  // Kept apart from the polled answer, so a later poll that replaces the info leaves the list open
  // or folded as it was.
  const isOpen = ref(false)
  const text = computed(() => (isOpen.value ? '收起' : '展开更多'))
  const couponBg = computed(() => staticPicture('diy/couponBg' + store.keyColor + '.png'))
  return { couponList, showCoupons, isOpen, text, couponBg, couponValidity }
}
