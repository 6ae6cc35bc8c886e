/*
 * Pins down, in tables of plain inputs and expected results, what the payment result shows and
 * where it leads: heading, order links, failure reason, gift or lucky draw, energy and coupon
 * dates. Several rows set competing fields on purpose, so they fix the order in which the rules
 * apply as well as the rules themselves.
 */
import { describe, it, expect } from 'vitest'
import type { order_pay_info } from '@/api/types/order'
import { heading, viewOrderUrl, viewOfflineOrderUrl, energyValue, failureReason, couponValidity, showsGift, jumpsToLottery, timeYMD } from './status'

/**
 * Unpaid unless a row says otherwise, as the overrides are spread last.
 */
const info = (o: Partial<order_pay_info>): order_pay_info => ({ paid: 0, ...o })

describe('heading', () => {
  // Order type 20 changes the heading only once paid; unpaid, it still reads as a query in
  // progress, while the energy flag has its own text.
  it.each([
    [null, 0, false, '正在查询支付结果...'],
    [info({ paid: 1 }), 0, false, '支付成功'],
    [info({ paid: 1 }), 20, false, '商品兑换成功'],
    [info({ paid: 0 }), 20, false, '正在查询支付结果...'],
    [info({ paid: 0 }), 0, true, '兑换支付'],
  ])('%j type %s energy %s', (i, orderType, isEnergy, text) => {
    expect(heading(i, { orderType, isEnergy })).toBe(text)
  })
})

describe('"查看订单"', () => {
  // Left as it is, this is the state before any poll, and each row overrides just the fields it is
  // about.
  const base = { orderType: 0, directAmount: false, directCharging: '', info: null as order_pay_info | null }
  // The first row is also unpaid and a direct recharge, so it proves that order type 20 wins over
  // both. The unpaid row carries the same virtual line as the paid one, yet gets the list without
  // a status.
  it.each([
    ['points exchange first', { orderType: 20, directAmount: true, info: info({ paid: 0 }) }, '/pages/points_mall/exchange_record?delte=1'],
    ['direct recharge that answered', { directAmount: true, directCharging: '4' }, '/pages/cps/cps_order?DirectCharging=4'],
    ['unpaid', { info: info({ paid: 0, orderList: [{ is_virtual: 2 }] }) }, '/pages/users/order_list/index'],
    ['virtual goods', { info: info({ paid: 1, orderList: [{ is_virtual: 2 }] }) }, '/pages/users/order_list/index?status=3'],
    ['paid, no lines', { info: info({ paid: 1 }) }, '/pages/users/order_list/index?status=1'],
    ['before any poll', {}, '/pages/users/order_list/index?status=1'],
  ])('%s', (_n, t, url) => {
    expect(viewOrderUrl({ ...base, ...t })).toBe(url)
  })
})

describe('"查看订单" of a voucher payment', () => {
  // A missing answer leads to the same tab as a paid one; only an explicit unpaid answer opens the
  // list without a status.
  it.each([
    ['points exchange', 20, info({ paid: 1 }), '/pages/points_mall/exchange_record?delte=1'],
    ['unpaid: the list as it opens', 0, info({ paid: 0 }), '/pages/users/order_list/index_offline'],
    // paid vouchers wait under "待核验", whatever the lines say
    ['paid', 0, info({ paid: 1, orderList: [{ is_virtual: 2 }] }), '/pages/users/order_list/index_offline?status=2'],
    ['before any poll', 0, null, '/pages/users/order_list/index_offline?status=2'],
  ])('%s', (_n, orderType, i, url) => {
    expect(viewOfflineOrderUrl(orderType, i)).toBe(url)
  })
})

describe('failure reason', () => {
  // The columns after the name are the answer, the message, whether the wait ended unpaid, and the
  // expected text. For `pay_type` 0 a fixed balance text replaces the server's message, while
  // 'sft' passes the message through.
  it.each([
    ['still waiting', info({ paid: 0, pay_type: 'sft' }), 'x', false, ''],
    ['no answer yet', null, 'x', true, ''],
    ['paid', info({ paid: 1 }), 'x', true, ''],
    ['msg success', info({ paid: 0, pay_type: 0 }), 'success', true, ''],
    ['offline payment', info({ paid: 0, pay_type: 'offline' }), 'x', true, ''],
    ['balance', info({ paid: 0, pay_type: 0 }), '服务端消息', true, '余额不足'],
    ['other', info({ paid: 0, pay_type: 'sft' }), '银行卡已冻结', true, '银行卡已冻结'],
    ['nothing reported', info({ paid: 0, pay_type: 'sft' }), '', true, ''],
  ])('%s', (_n, i, msg, settledUnpaid, text) => {
    expect(failureReason({ info: i, msg, settledUnpaid })).toBe(text)
  })
})

describe('gift and lucky draw', () => {
  // The second row shows that `amount_gift` holds back the lucky draw even when no picture lets
  // the gift appear.
  it.each([
    ['gift with picture', info({ paid: 1, amount_gift: 1, gift_img: '/g.png', jump_lottery: 1 }), true, false],
    ['gift without picture', info({ paid: 1, amount_gift: 1, gift_img: '', jump_lottery: 1 }), false, false],
    ['lucky draw once paid', info({ paid: 1, jump_lottery: 1 }), false, true],
    ['no lucky draw while unpaid', info({ paid: 0, jump_lottery: 1 }), false, false],
  ])('%s', (_n, i, gift, lottery) => {
    expect(showsGift(i)).toBe(gift)
    expect(jumpsToLottery(i)).toBe(lottery)
  })
})

describe('figures and dates', () => {
  it('energy is the whole part of amount × rate, empty for 0 or no number', () => {
    // 9.99 × 10 is about 99.9, and the fraction is cut, not rounded up to 100.
    expect(energyValue('9.99', 10)).toBe('99')
    expect(energyValue('0', 10)).toBe('')
    expect(energyValue('abc', 10)).toBe('')
  })

  it('coupon validity by kind, dates cut to year-month-day', () => {
    // The start loses its time of day, and a missing end leaves nothing after the dash.
    expect(
      couponValidity({ coupon_price: '1', title: '', use_min_price: '1', coupon_type: 1, use_start_time: '2026-1-5 08:00', use_end_time: undefined }),
    ).toBe('有效期:2026-1-5-')
    expect(couponValidity({ coupon_price: '1', title: '', use_min_price: '1', coupon_type: 0, coupon_time: 15 })).toBe('领取后15天内可用')
    // A number is not a date text, so the result is empty.
    expect(timeYMD(12)).toBe('')
  })
})
