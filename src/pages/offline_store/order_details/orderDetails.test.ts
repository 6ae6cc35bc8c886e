/*
 * Checks the voucher order helpers: opening hours, the state line, pay method names and the reason
 * an order's codes cannot be used. Times are built as China time, so the results do not depend on
 * the time zone of the machine.
 */
import { describe, expect, it } from 'vitest'
import { parseChinaDateTime } from '@/utils/date'
import { codesBlocked, isBusinessOpen, payTypeText, stateLine } from './orderDetails'

// business hours are China time
const at = (hm: string) => parseChinaDateTime(`2026-12-30 ${hm}`)!

describe('isBusinessOpen', () => {
  // For 22:00 - 02:00 the bounds are 1320 and 120 minutes: 01:59 is 119 and open, 02:01 is 121 and
  // closed. Hours that cannot be read count as closed.
  it.each([
    ['09:00', '21:30', '09:00', true],
    ['09:00', '21:30', '21:30', true],
    ['09:00', '21:30', '21:31', false],
    ['09:00', '21:30', '08:59', false],
    ['22:00', '02:00', '23:00', true],
    ['22:00', '02:00', '01:59', true],
    ['22:00', '02:00', '02:01', false],
    ['22:00', '02:00', '12:00', false],
    ['', '21:30', '12:00', false],
    ['9点', '21:30', '12:00', false],
    ['09', '21:30', '12:00', false],
  ])('%s - %s at %s: %s', (s, e, now, want) => {
    expect(isBusinessOpen(s, e, at(now))).toBe(want)
  })
})

describe('order facts', () => {
  it.each([
    [1, '2027-02-28 23:59:59', '【使用期限】请在2027-02-28 23:59:59前到店消费'],
    [2, '', '【使用期限】请在有效期内前到店消费'],
    [-1, '', '【已退款】'],
    [0, 'x', ''],
  ])('state %s', (s, end, want) => expect(stateLine(s, end)).toBe(want))

  it('names the pay methods it knows only', () => {
    expect([0, 4, 5, 15, 13, 1, ''].map(payTypeText)).toEqual(['余额支付', '支付宝支付', '支付宝支付', '支付宝支付', '银联扫码', '', ''])
  })

  // Cancelled is tested before payment, so [9, 0] reads 已取消 and not 待支付.
  it('only a paid order still to be verified has usable codes', () => {
    expect(
      [
        [1, 1],
        [2, 1],
        [3, 1],
        [4, 1],
        [-1, 1],
        [9, 0],
        [9, 1],
        [1, 0],
      ].map(([s, p]) => codesBlocked(s, p)),
    ).toEqual(['', '', '已核验', '退款中', '已退款', '已取消', '已取消', '待支付'])
  })
})
