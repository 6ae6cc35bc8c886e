/*
 * Exercises the pure checkout helpers with plain values and no mocks: the amounts worked out on
 * the page, the coupon selection before and after a pricing answer, and the pay rows. Rows are
 * filtered through `rowShown` before they are compared, so the cases judge what a shopper would
 * see, not the full list each builder returns.
 */
import { describe, expect, it } from 'vitest'
import { couponsInUse, discountOf, times, toggleCoupon, voucherPayRows } from './checkout'
import { payModeRows, rowShown } from '@/composables/usePayment'
import { voucherListPayRows } from '@/pages/users/order_list/offlineOrder'

describe('voucher checkout figures', () => {
  it.each([
    ['50', '45.5', 3, 150, 136.5, 13.5],
    ['19.9', '9.9', 3, 59.7, 29.7, 30],
    ['', '45.5', 2, 0, 91, 0],
  ])('face %s price %s × %s', (face, price, n, total, final, off) => {
    expect(times(face, n)).toBe(total)
    expect(times(price, n)).toBe(final)
    // The empty face value gives a discount of 0, not 0 − 91 = −91, because `discountOf` returns 0
    // when either price is missing.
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
    // Shop 0 starts as [9]; its list is emptied first, then 1, 2 and 4 each replace the one
    // before, which leaves [4]. Shop 31 keeps both checked ids.
    expect(next).toEqual({ 0: [4], 31: [5, 7] })
  })

  it('a tap toggles a coupon under its shop id', () => {
    const on = toggleCoupon({}, { coupon_user_id: 701, mer_id: 0, checked: false })
    expect(on).toEqual({ 0: [701] })
    // The coupon's own `checked` flag decides between adding and removing, not whether its id is
    // in the list. The emptied list stays under its key.
    expect(toggleCoupon(on, { coupon_user_id: 701, mer_id: 0, checked: true })).toEqual({ 0: [] })
  })
})

it('pay rows: WeChat and offline never show; a switch of 0 or 2 hides its row', () => {
  const rows = voucherPayRows({ alipay_open: 1, yue_pay_status: '1', sand_open: 2, integration_pay_open: 0 } as never)
  expect(rows.filter(rowShown).map((r) => r.value)).toEqual(['alipay', 'balance'])
})

describe('pay rows a shopper can tell apart', () => {
  // every switch on: each pay way the site can offer
  const all = Object.fromEntries(
    [
      'alipay_open',
      'hf_alipay_open',
      'sft_alipay_open',
      'yue_pay_status',
      'integration_pay_open',
      'sand_open',
      'sand_qr_open',
      'sand2_open',
      'coupon_pay_open',
    ].map((k) => [k, 1]),
  ) as never
  it.each([
    ['the mall checkout', payModeRows(all, {}, { lianlian: true })],
    ['the voucher checkout', voucherPayRows(all)],
    ['the voucher order list', voucherListPayRows(all, {})],
  ])('%s names each shown row once', (_n, rows) => {
    const names = rows.filter(rowShown).map((r) => r.name)
    // Guards the uniqueness check below, which an empty list would pass.
    expect(names.length).toBeGreaterThan(4)
    expect(new Set(names).size).toBe(names.length)
  })

  it('the voucher checkout never offers shopping vouchers, which its server refuses', () => {
    expect(voucherPayRows(all).some((r) => r.value === 'coupon_pay' || r.name === '购物券支付')).toBe(false)
  })
})
