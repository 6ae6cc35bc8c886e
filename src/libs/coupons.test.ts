/*
 * Checks that a type outside the known ones still gets a badge but no logo.
 */
import { describe, expect, it } from 'vitest'
import { couponFilters, couponLogo, couponTypeName } from './coupons'

describe('coupon kinds', () => {
  it.each([
    [0, '店铺券', '店铺券'],
    [1, '商品券', '商品券'],
    [10, '通用券', '通用券'],
    [11, '品类券', '品类券'],
    [12, '跨店券', '跨店券'],
    [5, '商品券', ''],
    [undefined, '商品券', ''],
    ['', '商品券', ''],
  ])('type %s: badge %s, logo "%s"', (type, badge, logo) => {
    // An empty string must not reach `Number`, which would turn it into 0 and name it a store
    // coupon.
    expect(couponTypeName(type)).toBe(badge)
    expect(couponLogo(type)).toBe(logo)
  })

  it('offers the goods-coupon filter online only', () => {
    expect(couponFilters(false).map((f) => f.value)).toEqual([-1, 1, 10, 11, 12, 0])
    expect(couponFilters(true).map((f) => f.value)).toEqual([-1, 10, 11, 12, 0])
  })
})
