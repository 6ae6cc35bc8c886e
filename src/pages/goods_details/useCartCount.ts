import { ref } from 'vue'
import { isLogin } from '@/store/getters'

/** The count on the footer's cart icon; `bounce` shakes the icon once it has come. */
export function useCartCount() {
  const CartCount = ref(0)
  const animated = ref(false)
  let bounceTimer: ReturnType<typeof setTimeout> | undefined

  async function getCartCount(bounce: boolean) {
    if (!isLogin()) return
    try {
      const res = await (await import('@/api/order')).getCartCounts()
      CartCount.value = Number(res.data?.[0]?.count) || 0
    } catch {
      return
    }
    if (bounce) {
      animated.value = true
      clearTimeout(bounceTimer)
      bounceTimer = setTimeout(() => (animated.value = false), 500)
    }
  }

  return { CartCount, animated, getCartCount }
}
