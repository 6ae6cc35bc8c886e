/*
 * Feeds failureText plain texts, answer bodies and Error objects, and checks that the first
 * non-blank string of message, then msg, wins over the fallback.
 */
import { describe, expect, it } from 'vitest'
import { failureText } from './failure'

describe('failureText', () => {
  it.each([
    ['账号或密码错误', '账号或密码错误'],
    [{ status: 400, message: '验证码错误' }, '验证码错误'],
    [{ msg: '未登录' }, '未登录'],
    [{ status: 400, message: '', msg: '请先登录' }, '请先登录'],
    [{ status: 400, message: '' }, '请求失败'],
    [{ status: 400, message: 42 }, '请求失败'],
    [new TypeError("Cannot read properties of undefined (reading 'uid')"), '请求失败'],
    [Object.assign(new Error('Network down'), { msg: 'x' }), '请求失败'],
    [null, '请求失败'],
    [undefined, '请求失败'],
    ['  ', '请求失败'],
  ])('%o → %s', (e, text) => {
    // The Error carrying a msg still yields the fallback, because the instanceof check comes
    // before the fields are read.
    expect(failureText(e)).toBe(text)
  })

  it('the caller names its own fallback', () => {
    expect(failureText(new RangeError('bad'), '支付失败')).toBe('支付失败')
    expect(failureText('库存不足', '支付失败')).toBe('库存不足')
  })
})
