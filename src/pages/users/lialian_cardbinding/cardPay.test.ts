/*
 * Turns sample server answers into outcomes for the pay step and the code step, which read the
 * same fields by different rules, then checks the query passed along with the order.
 */
import { describe, expect, it } from 'vitest'
import { payOutcome, verifyOutcome, orderQuery } from './cardPay'

/**
 * The status is 200 even for refusals, so the outcome rests on ret_code. The cast lets a case list
 * just the fields it needs.
 */
const answer = (data: Record<string, unknown> | null, message = '') => ({ status: 200, message, data: data as never })

describe('card payment answers', () => {
  // Only 1007 shows ret_msg; 4001 ignores its 'x' and shows the message. An empty text counts as
  // missing and gives way to the default.
  it.each([
    ['paid', answer({ ret_code: '0000' }), { kind: 'paid' }],
    ['a code is sent', answer({ ret_code: '8888', token: 't1' }), { kind: 'code', token: 't1' }],
    // a code step without its token cannot go on
    ['a code step without a token', answer({ ret_code: '8888' }, '请稍后再试'), { kind: 'failed', text: '请稍后再试' }],
    ['refused with a reason', answer({ ret_code: '1007', ret_msg: '银行卡余额不足' }, '支付失败了'), { kind: 'failed', text: '银行卡余额不足' }],
    ['refused without one', answer({ ret_code: '1007', ret_msg: '' }), { kind: 'failed', text: '支付失败' }],
    ['another code shows the message', answer({ ret_code: '4001', ret_msg: 'x' }, '订单已支付'), { kind: 'failed', text: '订单已支付' }],
    ['no data', answer(null), { kind: 'failed', text: '支付失败' }],
  ])('pay: %s', (_n, res, outcome) => {
    expect(payOutcome(res)).toEqual(outcome)
  })

  // Here ret_msg beats the message, and 8888 is a plain failure.
  it.each([
    [answer({ ret_code: '0000' }), { kind: 'paid' }],
    [answer({ ret_code: '1001', ret_msg: '验证码错误' }, '验证失败了'), { kind: 'failed', text: '验证码错误' }],
    [answer({ ret_code: '8888' }), { kind: 'failed', text: '验证失败' }],
  ])('verify %#', (res, outcome) => {
    expect(verifyOutcome(res)).toEqual(outcome)
  })

  it('hands the order on with each value encoded', () => {
    expect(orderQuery({ order_id: '7', order_sn: 'wx 1&2', pay_price: '9.90' })).toBe('order_id=7&order_sn=wx%201%262&pay_price=9.90')
  })
})
