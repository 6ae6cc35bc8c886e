/*
 * Pins voucher refunds: figuresOf prepares the unit values, countsOf lists the choices and
 * amountFor prices each of them.
 */
import { describe, expect, it } from 'vitest'
import { amountFor, countsOf, figuresOf } from './refundOffline'
import type { RefundProductInfo } from '@/api/types/order'

/**
 * Fills only the fields these functions read, hence the cast through unknown.
 */
const info = (total: string | number, postage: string | number, pieces: number): RefundProductInfo =>
  ({
    total_refund_price: total,
    postage_price: postage,
    status: 1,
    refund_num_total: pieces,
    product: [{ refund_num: pieces }],
  }) as unknown as RefundProductInfo

describe('voucher refund amounts', () => {
  it.each([
    [info(90, 6, 3), [96, 64, 32].map((v) => v.toFixed(2))],
    [info('100', '10', 3), ['110.00', '73.33', '36.66']],
    [info('100.00', 0, 3), ['100.00', '66.67', '33.33']],
  ])('%j by count from the largest', (i, want) => {
    const f = figuresOf(i)
    expect(countsOf(i)).toEqual([3, 2, 1])
    expect(countsOf(i).map((n) => amountFor(f, n))).toEqual(want)
  })

  // With 10 over 3 pieces, one piece costs 33.333… + 3.33 = 36.66; unrounded postage would give
  // 36.67.
  it('unit postage is taken to the hundredth before it is multiplied', () => {
    expect(figuresOf(info(100, 10, 3)).unitPostage).toBe('3.33')
    expect(figuresOf(info(100, 0, 3)).unitPostage).toBe(0)
  })
})
