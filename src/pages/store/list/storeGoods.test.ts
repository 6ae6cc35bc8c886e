/*
 * Follows the sort state of the store goods list through taps and checks what a goods row shows.
 * setWhere returns a new state, so a tap can start from the result of the one before, and orderOf
 * turns a state into the order text.
 */
import { describe, expect, it } from 'vitest'
import { activityBadge, orderOf, rowTags, setWhere, showsEarning, type SortState } from './storeGoods'

const start: SortState = { firstKey: 0, price: 0, downKey: 0 }

describe('store goods sorting', () => {
  it('price taps go up, down, up; sales resets the price arrow', () => {
    const a = setWhere(start, 2)
    const b = setWhere(a, 2)
    const c = setWhere(b, 2)
    expect([a, b, c].map((s) => [s.price, orderOf(s)])).toEqual([
      [1, 'price_asc'],
      [2, 'price_desc'],
      [1, 'price_asc'],
    ])
    // b holds price 2; sorting by sales sets it to 0, so a later price tap would start again at 1,
    // low to high.
    const s = setWhere(b, 3)
    expect([s.firstKey, s.price, orderOf(s)]).toEqual([3, 0, 'sales'])
  })

  it('the drop-down entry orders when no other sort is active', () => {
    // downKey indexes downMenu: 1 gives 'rate', and 0 gives the empty key.
    expect(orderOf({ firstKey: 0, price: 0, downKey: 1 })).toBe('rate')
    expect(orderOf(start)).toBe('')
  })
})

describe('store goods rows', () => {
  it.each([
    ['text type "1"', { activity: { type: '1' } }, '秒杀'],
    ['text type "3"', { activity: { type: '3' } }, '拼团'],
    ['a number is no badge', { activity: { type: 1 as unknown as string } }, ''],
    ['no activity', {}, ''],
  ])('badge: %s', (_, row, want) => {
    expect(activityBadge(row)).toBe(want)
  })

  it.each([
    ['plain goods have no tag line', { product_type: 0 }, null],
    ['flash sale with coupon', { product_type: 1, issetCoupon: 1 }, ['秒杀', '领券']],
    ['free delivery alone', { product_type: 0, delivery_free: 1 }, ['包邮']],
    ['an unknown kind gets an empty tag', { product_type: 5 }, ['']],
  ])('tags: %s', (_, row, want) => {
    // null and [''] differ: kind 0 without coupon or free delivery has no tag line, while the
    // unnamed kind 5 still has one.
    expect(rowTags(row)).toEqual(want)
  })

  it.each([
    [{ max_extension: '3.50', product_type: 0 }, true],
    [{ max_extension: '3.50', product_type: 2 }, true],
    [{ max_extension: '3.50', product_type: 1 }, false],
    [{ max_extension: '0.00', product_type: 0 }, false],
  ])('earning line of %o: %s', (row, want) => {
    expect(showsEarning(row)).toBe(want)
  })
})
