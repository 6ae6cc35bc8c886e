// What the checkout shows only on a tap (its sheets, the pay keypad, the pick-up contact) or for
// some shops (their order form) is off its first screen: that code comes once the first screen
// is drawn, and never competes with the cart answer and the first screen's own code.
import { defineAsyncComponent } from 'vue'

const load = {
  addressWindow: () => import('@/components/addressWindow/index.vue'),
  couponListWindow: () => import('@/components/couponListWindow/index.vue'),
  addInvoicing: () => import('@/components/addInvoicing/index.vue'),
  checkDelivery: () => import('@/components/checkDelivery/index.vue'),
  discountDetails: () => import('@/components/discountDetails/index.vue'),
  pay: () => import('@/components/pay/index.vue'),
  orderForm: () => import('./OrderForm.vue'),
  pickupContact: () => import('./PickupContact.vue'),
}

export const AddressWindow = defineAsyncComponent(load.addressWindow)
export const CouponListWindow = defineAsyncComponent(load.couponListWindow)
export const AddInvoicing = defineAsyncComponent(load.addInvoicing)
export const CheckDelivery = defineAsyncComponent(load.checkDelivery)
export const DiscountDetails = defineAsyncComponent(load.discountDetails)
export const Pay = defineAsyncComponent(load.pay)
export const OrderForm = defineAsyncComponent(load.orderForm)
export const PickupContact = defineAsyncComponent(load.pickupContact)

/** Fetches every part's code; a failure is left to the part's own opening. */
export function preloadCheckoutParts(): Promise<void> {
  return Promise.all(Object.values(load).map((l) => l().catch(() => null))).then(() => undefined)
}
