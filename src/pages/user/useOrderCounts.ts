import { ref } from 'vue'
import { orderData } from '@/api/order'

/** The order counts on the order shortcuts. */
export function useOrderCounts() {
  const counts = ref<Record<string, unknown> | null>(null)

  async function loadOrderCounts(): Promise<void> {
    try {
      counts.value = (await orderData()).data ?? null
    } catch {
      // counts stay as they were
    }
  }

  return { counts, loadOrderCounts, forget: () => (counts.value = null) }
}
