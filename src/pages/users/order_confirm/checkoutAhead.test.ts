/*
 * Tests the single slot that holds a checkout pricing asked in advance, with the order API mocked.
 * The slot is module state and outlives a test, but taking empties it on a hit or a miss, so no
 * case leaves a pricing to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const getOrderConfirm = vi.fn()
vi.mock('@/api/order', () => ({ getOrderConfirm }))

/**
 * Imported dynamically because the mock factory reads getOrderConfirm; a static import is hoisted
 * and would run the factory before that constant is set.
 */
const { askCheckoutAhead, firstPricing, takeCheckoutAhead } = await import('./checkoutAhead')

describe('the pricing asked ahead', () => {
  beforeEach(() => {
    getOrderConfirm.mockReset()
    getOrderConfirm.mockResolvedValue({ data: { order_price: '56.90' } })
  })

  it('is handed once to the pricing with the same body, with its answer once it came', async () => {
    askCheckoutAhead('41')
    expect(getOrderConfirm).toHaveBeenCalledWith(firstPricing('41'))
    // Gives the handler attached by askCheckoutAhead a turn to store the value.
    await Promise.resolve()
    const hit = takeCheckoutAhead(firstPricing('41'))
    expect(hit?.value).toEqual({ data: { order_price: '56.90' } })
    expect(takeCheckoutAhead(firstPricing('41'))).toBeNull()
  })

  it.each([
    ['other rows', { ...firstPricing('42') }],
    ['an address chosen', { ...firstPricing('41'), address_id: 2 }],
    ['a coupon chosen', { ...firstPricing('41'), use_coupon: { '0': [5] } }],
  ])('is not used for %s, and is dropped', (_, body) => {
    askCheckoutAhead('41')
    // The mismatch itself clears the slot, so the matching body gets null next.
    expect(takeCheckoutAhead(body)).toBeNull()
    expect(takeCheckoutAhead(firstPricing('41'))).toBeNull()
  })

  it('a pricing the cart answer brought is handed on without asking again', async () => {
    const priced = { order_price: '56.90', key: 'k1' }
    askCheckoutAhead('41', priced as never)
    expect(getOrderConfirm).not.toHaveBeenCalled()
    expect(takeCheckoutAhead(firstPricing('41'))?.value).toEqual({ status: 200, message: '', data: priced })
  })

  it('a failed answer is handed on as the failure', async () => {
    getOrderConfirm.mockRejectedValue(new Error('请求失败'))
    askCheckoutAhead('41')
    const hit = takeCheckoutAhead(firstPricing('41'))
    await expect(hit?.answer).rejects.toThrow('请求失败')
    // Only a fulfilled answer sets value, so a failure shows through the promise alone.
    expect(hit?.value).toBeUndefined()
  })
})
