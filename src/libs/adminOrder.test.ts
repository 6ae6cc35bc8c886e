/*
 * Pins how the back office words an order and which actions it offers, mostly through tables of
 * inputs and expected texts. Codes are given as numbers, numeric strings, names or nothing at all,
 * since the helpers convert them before looking them up. The order cases share one base order and
 * patch only the fields that matter.
 */
import { describe, expect, it } from 'vitest'
import { activityTag, deliveryRows, orderActions, orderTitle, paidWord, payTypeName, refundStamp, refundedMark, refundingText } from './adminOrder'

describe('pay types and tags', () => {
  it.each<[unknown, string]>([
    [0, '余额支付'],
    [2, '微信支付'],
    ['3', '微信支付'],
    [4, '支付宝支付'],
    ['weixin', '微信支付'],
    ['offline', '线下支付'],
    [9, '其他'],
    ['', '其他'],
    [undefined, '其他'],
  ])('pay type %j reads %s', (code, name) => {
    expect(payTypeName(code)).toBe(name)
  })

  it.each<[unknown, string]>([
    [0, ''],
    [10, '套餐'],
    [4, '拼团'],
    [7, ''],
  ])('campaign %j tags %j', (type, tag) => {
    expect(activityTag(type)).toBe(tag)
  })

  it('an unpaid order says what is due, a paid one what was paid; refunds read by their state', () => {
    expect([paidWord(0), paidWord(1)]).toEqual(['应支付', '已支付'])
    expect([0, 1, 2, 3].map(refundingText)).toEqual(['', '退款中', '部分退款', '全部退款'])
  })
})

describe('what an order offers its owner', () => {
  // Paid, unshipped and not a pick-up: the state that can be both refunded and shipped. Each row
  // below overrides part of it.
  const order = { paid: 1, status: 0, order_type: 0, pay_type: 1 as number | string, refunding: 0 }
  // The four booleans are refund, confirmPay, ship and verify, in that order. State 9 still allows
  // write-off but no refund, which needs a status below 9. In the cancelled row status -1 is
  // tested before payment, so the title isn't '待付款'.
  it.each<[string, Partial<typeof order>, string, [boolean, boolean, boolean, boolean]]>([
    ['paid, to ship', {}, '待发货', [true, false, true, false]],
    ['unpaid, paying at the counter', { paid: 0, pay_type: 'offline' }, '待付款', [false, true, false, false]],
    ['unpaid online', { paid: 0, pay_type: '' }, '待付款', [false, false, false, false]],
    ['a pick-up order to write off', { order_type: 1 }, '待核销', [true, false, false, true]],
    ['a pick-up order in state 9', { order_type: 1, status: 9 }, '待核销', [false, false, false, true]],
    ['shipped', { status: 1 }, '待收货', [true, false, false, false]],
    ['refunded in full', { status: 3, refunding: 3 }, '交易完成', [false, false, false, false]],
    ['cancelled', { paid: 0, status: -1, pay_type: 'offline' }, '已取消', [false, false, false, false]],
  ])('%s', (_n, patch, title, [refund, confirmPay, ship, verify]) => {
    const o = { ...order, ...patch }
    expect(orderTitle(o)).toBe(title)
    expect(orderActions(o)).toEqual({ refund, confirmPay, ship, verify })
  })

  // A pick-up order gives no rows even with kind '1', because any order type other than 0 is
  // turned away first.
  it.each<[string, string, number, string[]]>([
    ['express', '1', 0, ['快递', '顺丰速运', 'SF1']],
    ['own delivery', '2', 0, ['送货', '顺丰速运', 'SF1']],
    ['card secret', '6', 0, ['顺丰速运', 'SF1']],
    ['no delivery', '3', 0, []],
    ['a pick-up order', '1', 1, []],
    ['not shipped', '', 0, []],
  ])('the delivery block of %s', (_n, kind, orderType, values) => {
    expect(deliveryRows({ delivery_type: kind, delivery_name: '顺丰速运', delivery_id: 'SF1', order_type: orderType }).map((r) => r.value)).toEqual(values)
  })

  it('marks the refunded pieces of a line, and stamps refunds by state', () => {
    // The mark shows the first count minus the second: 3 - 1 gives '(-2)', 3 - 3 gives nothing. An
    // undefined second count would leave 3, but it is ruled out explicitly.
    expect([refundedMark(3, 1), refundedMark(3, 3), refundedMark(3, undefined)]).toEqual(['(-2)', '', ''])
    expect([-1, 0, 2, 3, -2].map((s) => refundStamp(s)?.text ?? null)).toEqual(['已拒绝', '退款中', '退货中', '已退款', null])
  })
})
