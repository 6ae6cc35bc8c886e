import type { Query } from '@/platform'

export const FORM_ROUTE = '/pages/users/user_address/index'
export const CHECKOUT_ROUTE = '/pages/users/order_confirm/index'

/** What a checkout handed to the list, passed on unchanged. */
export interface CheckoutContext {
  cartId: string
  pinkId: string
  couponId: string
}

export const noContext = (): CheckoutContext => ({ cartId: '', pinkId: '', couponId: '' })

export function contextOf(query: Query): CheckoutContext {
  return { cartId: query.cartId ?? '', pinkId: query.pinkId || '0', couponId: query.couponId || '0' }
}

/** Choose mode is asked for with "true" (or "1"); "false" and other texts leave it off. */
export function isChooseMode(isset: unknown): boolean {
  return isset === 'true' || isset === '1'
}

/** The form for an address (or a new one) with the checkout context. */
export function formUrl(ctx: CheckoutContext, addressId?: number | string): string {
  const id = addressId === undefined ? '' : 'id=' + encodeURIComponent(String(addressId)) + '&'
  return `${FORM_ROUTE}?${id}cartId=${ctx.cartId}&pinkId=${ctx.pinkId}&couponId=${ctx.couponId}`
}

/** Back to the order confirmation with the picked address; null while no checkout waits. */
export function checkoutUrl(ctx: CheckoutContext, addressId: number | string | undefined | null): string | null {
  if (!ctx.cartId || addressId === undefined || addressId === null || addressId === '') return null
  return `${CHECKOUT_ROUTE}?is_address=1&cartId=${ctx.cartId}&addressId=${addressId}&pinkId=${ctx.pinkId}&couponId=${ctx.couponId}`
}
