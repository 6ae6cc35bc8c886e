/*
 * Runs goodsTags over partial product records and compares the complete array, so the order of the
 * tags matters as much as their texts.
 */
import { describe, expect, it } from 'vitest'
import { goodsTags } from './goodsCard'

describe('goods card tags', () => {
  it.each([
    ['ordinary with a merchant type', { product_type: 0, merchant: { mer_id: 1, mer_name: 'a', type_name: '专营店', is_trader: 1 } }, ['专营店']],
    ['ordinary run by the mall', { product_type: 0, merchant: { mer_id: 1, mer_name: 'a', type_name: '', is_trader: 1 } }, ['自营']],
    ['ordinary without type', { product_type: 0, merchant: { mer_id: 1, mer_name: 'a', is_trader: 0 } }, []],
    [
      'presale with coupon and free delivery',
      { product_type: 2, issetCoupon: 1, delivery_free: 1, merchant: { mer_id: 1, mer_name: 'a', type_name: 'x' } },
      ['预售', '领券', '包邮'],
    ],
    ['group buy', { product_type: 4, delivery_free: 0 }, ['拼团']],
  ])('%s', (_n, p, tags) => {
    // In the group-buy row the merchant is absent and delivery_free 0 adds nothing, which leaves
    // the kind's tag alone.
    expect(goodsTags(p)).toEqual(tags)
  })
})
