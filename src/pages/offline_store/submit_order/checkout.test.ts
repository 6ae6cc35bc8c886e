import { describe, expect, it } from 'vitest'
import { couponsInUse, discountOf, times, toggleCoupon, voucherPayRows } from './checkout'
import { rowShown } from '@/composables/usePayment'

describe('voucher checkout figures', () => {
  it.each([
    ['50', '45.5', 3, 150, 136.5, 13.5],
    ['19.9', '9.9', 3, 59.7, 29.7, 30],
    ['', '45.5', 2, 0, 91, 0],
  ])('face %s price %s × %s', (face, price, n, total, final, off) => {
    expect(times(face, n)).toBe(total)
    expect(times(price, n)).toBe(final)
    expect(discountOf(face, price, n)).toBe(off)
  })
})

describe('coupons in use after a pricing', () => {
  it("keeps each shop's checked coupons and only the last checked platform coupon", () => {
    const pc = (id: number, checked: boolean) => ({ coupon_user_id: id, mer_id: 0, checked, coupon_id: id, coupon_price: '1', use_min_price: '0' })
    const next = couponsInUse(
      {
        order: [{ mer_id: 31, coupon: [pc(5, true), pc(6, false), pc(7, true)].map((c) => ({ ...c, mer_id: 31 })) }] as never,
        platformCoupon: [pc(1, true), pc(2, true), pc(3, false), pc(4, true)],
      },
      { 0: [9], 31: [] },
    )
    expect(next).toEqual({ 0: [4], 31: [5, 7] })
  })

  it('a tap toggles a coupon under its shop id', () => {
    const on = toggleCoupon({}, { coupon_user_id: 701, mer_id: 0, checked: false })
    expect(on).toEqual({ 0: [701] })
    expect(toggleCoupon(on, { coupon_user_id: 701, mer_id: 0, checked: true })).toEqual({ 0: [] })
  })
})

it('pay rows: WeChat and offline never show; a switch of 0 or 2 hides its row', () => {
  const rows = voucherPayRows({ alipay_open: 1, yue_pay_status: '1', sand_open: 2, integration_pay_open: 0 } as never)
  expect(rows.filter(rowShown).map((r) => r.value)).toEqual(['alipay', 'balance'])
})
