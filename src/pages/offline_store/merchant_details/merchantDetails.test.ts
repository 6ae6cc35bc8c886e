/*
 * Checks the text and number helpers of the merchant details page, mostly with incomplete or
 * malformed input.
 */
import { describe, expect, it } from 'vitest'
import { couponTitle, formatDateRange, ratingOf, salePeriod } from './merchantDetails'

describe('merchant details texts', () => {
  // A range without clock times splits into two dates, but neither half matches the date-time
  // pattern, so the input comes back unchanged.
  it.each([
    ['2025-01-01 00:00:00-2025-12-31 23:59:59', '2025-01-01 - 2025-12-31'],
    ['', ''],
    [undefined, ''],
    ['2025-01-01-2025-12-31', '2025-01-01-2025-12-31'],
    ['长期有效', '长期有效'],
  ])('period of use %s', (v, shown) => {
    expect(formatDateRange(v)).toBe(shown)
  })

  it('voucher title and sale period', () => {
    expect(couponTitle({ use_min_price: '39', coupon_price: '50', title: '双人餐' })).toBe('39元代50元双人餐')
    expect(salePeriod({ start_time: '2025-01-01', end_time: '2025-02-01' })).toBe('2025-01-01至2025-02-01')
    expect(salePeriod({ start_time: '2025-01-01' })).toBe('-')
  })

  // Out of range is clamped, so '9' gives 5; unreadable text gives 0.
  it.each([
    [undefined, 0],
    ['4.5', 4.5],
    ['abc', 0],
    ['9', 5],
    ['', 0],
  ])('rating of the query %s', (v, n) => {
    expect(ratingOf(v)).toBe(n)
  })
})
