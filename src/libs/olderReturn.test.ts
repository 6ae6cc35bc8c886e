/*
 * Checks how refund records are turned into the older order rows: first the mapping of the state
 * number, then a whole record with two product lines.
 */
import { describe, expect, it } from 'vitest'
import type { RefundOrder } from '@/api/types/order'
import { olderOrderOfRefund, olderStatus } from './olderReturn'

describe('older return rows', () => {
  // Covers both sides of each boundary: 0 to 2 are running, 3 is done, and negative states fall
  // back to 0.
  it.each([
    [0, -1],
    [1, -1],
    [2, -1],
    [3, -2],
    [-1, 0],
    [-2, 0],
  ])('refund state %s reads as %s', (s, want) => {
    expect(olderStatus(s)).toBe(want)
  })

  it('keeps the specification only for goods that have one', () => {
    const line = (sku: string) => ({
      order_product_id: 1,
      refund_price: '10.00',
      refund_num: 2,
      product: {
        order_product_id: 1,
        product_id: 1,
        product_num: 2,
        cart_info: { product: { image: '/a.png', store_name: '杯子' }, productAttr: { sku, price: '5.00' } },
      },
    })
    // The two lines differ only in sku, so the missing attrInfo on the second can come only from
    // its empty text.
    const r = {
      refund_order_id: 9,
      refund_order_sn: 'rf',
      status: 3,
      create_time: '',
      refund_price: '10.00',
      refund_num: 2,
      order: { order_sn: 'wx1' },
      refundProduct: [line('红'), line('')],
    } as RefundOrder
    const o = olderOrderOfRefund(r)
    expect(o.order_id).toBe('wx1')
    expect(o.cartInfo[0].productInfo.attrInfo).toEqual({ price: '5.00', suk: '红' })
    expect(o.cartInfo[1].productInfo.attrInfo).toBeUndefined()
  })
})
