import { reactive, ref } from 'vue'
import type { UseCoupon } from '@/api/types/order'
import type { OrderFormItem } from './orderForm'

/** What the shopper chose for the pricing: the cart rows, address, pick-ups, coupons and points. */
export function useCheckoutChoices() {
  const cartId = ref('')
  const addressId = ref<string | number>(0)
  const take = ref<number[]>([])
  const subCoupon = ref<UseCoupon>({})
  const use_integral = ref(false)
  const now_integral = ref(false)

  /** the choices as the pricing and the order take them */
  function body() {
    return {
      cart_id: cartId.value.split(','),
      address_id: addressId.value,
      takes: take.value,
      use_coupon: subCoupon.value,
      use_integral: use_integral.value,
      use_amount: now_integral.value,
    }
  }

  return { cartId, addressId, take, subCoupon, use_integral, now_integral, body }
}

export type CheckoutChoices = ReturnType<typeof useCheckoutChoices>

/** What the shopper fills in: the shop's form, the notes per shop, and the pick-up contact. */
export function useOrderFill() {
  const order_form = ref<OrderFormItem[]>([])
  const msgObj = reactive<Record<string, string>>({})
  const post = reactive({ real_name: '', phone: '' })
  return { order_form, msgObj, post }
}

export type OrderFill = ReturnType<typeof useOrderFill>
