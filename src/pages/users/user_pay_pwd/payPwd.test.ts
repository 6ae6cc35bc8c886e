/*
 * Fixes the messages of the pay-password check and their order: format, then equality, then the
 * code, with null when all hold.
 */
import { describe, expect, it } from 'vitest'
import { payPasswordProblem } from './payPwd'

describe('payPasswordProblem', () => {
  // Equal but malformed entries must still fail, and '12345' as the second entry reports the
  // format, not the mismatch, because both are tested first.
  it.each([
    ['five digits twice', '12345', '12345', '1234', '支付密码须为6位数数字！'],
    ['six with a letter twice', '12a456', '12a456', '1234', '支付密码须为6位数数字！'],
    ['seven digits', '1234567', '1234567', '1234', '支付密码须为6位数数字！'],
    ['the second entry short', '123456', '12345', '1234', '支付密码须为6位数数字！'],
    // the format is told before the mismatch, and both before the code
    ['two different six-digit entries', '123456', '654321', '', '两次支付密码不一致，请重新填写！'],
    ['equal entries without a code', '123456', '123456', '  ', '请填写验证码'],
    ['all there', '123456', '123456', '0420', null],
  ])('%s', (_name, password, repassword, captcha, problem) => {
    expect(payPasswordProblem({ password, repassword, captcha })).toBe(problem)
  })
})
