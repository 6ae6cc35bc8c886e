// The new-customer coupon: taken already, or offered in a popup a moment after the page opens.
import { ref } from 'vue'
import { isNewOrder } from '@/api/user'
import { Tips } from '@/utils/tips'
import { isLogin } from '@/store/getters'

export function useNewCustomerCoupon() {
  const succ = ref(false)
  const showAutoCoupon = ref(false)
  const showAutoCouponId = ref('')

  function check(): void {
    isNewOrder()
      .then((res) => {
        if (res.status !== 200) return
        if (res.message === 'succ') {
          // `succ` turns true only after this delay, together with the toast.
          setTimeout(() => {
            void Tips({ title: '新人券已领取', icon: 'success' })
            succ.value = true
          }, 100)
          return
        }
        // Once an earlier check has set `succ`, a later answer opens no popup.
        if (succ.value) return
        showAutoCouponId.value = String(res.message ?? '')
        // The id is already set when the popup opens. Login is read when the timer fires, so a
        // shopper logged out by then sees no popup.
        setTimeout(() => {
          if (isLogin()) showAutoCoupon.value = true
        }, 1000)
      })
      .catch(() => {})
  }

  return { succ, showAutoCoupon, showAutoCouponId, check }
}
