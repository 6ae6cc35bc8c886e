/*
 * Covers the address list's two roles: telling choose mode from the isset text, and carrying a
 * checkout's ids through the address form and back to the order confirmation. The ids must come
 * out in the urls exactly as they went in.
 */
import { describe, expect, it } from 'vitest'
import { checkoutUrl, contextOf, formUrl, isChooseMode, noContext } from './logic'

describe('choose mode', () => {
  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('isset %j → %s', (isset, on) => {
    expect(isChooseMode(isset)).toBe(on)
  })
})

describe('checkout context', () => {
  const ctx = contextOf({ cartId: '12,13' })

  it('defaults pinkId and couponId to 0 and keeps the cart ids as written', () => {
    expect(ctx).toEqual({ cartId: '12,13', pinkId: '0', couponId: '0' })
  })

  it('leads back to the order confirmation with the picked address', () => {
    expect(checkoutUrl(ctx, 7)).toBe('/pages/users/order_confirm/index?is_address=1&cartId=12,13&addressId=7&pinkId=0&couponId=0')
  })

  it('does nothing without a waiting checkout or without an address', () => {
    expect(checkoutUrl(noContext(), 7)).toBeNull()
    expect(checkoutUrl(ctx, undefined)).toBeNull()
  })

  it('opens the form for an edit or a new address with the context', () => {
    expect(formUrl(ctx, 5)).toBe('/pages/users/user_address/index?id=5&cartId=12,13&pinkId=0&couponId=0')
    // noContext holds empty strings, not the '0' defaults of contextOf, and without an address id
    // the id part is dropped.
    expect(formUrl(noContext())).toBe('/pages/users/user_address/index?cartId=&pinkId=&couponId=')
  })
})
