/*
 * Pins which message each step of the phone change gives first, with null when the step may go on.
 * Each check stops at its first fault, so a row with several gaps, such as the empty step 2 form,
 * shows which one wins.
 */
import { describe, expect, it } from 'vitest'
import { stepOneProblem, stepTwoProblem } from './modifyPhone'

describe('phone change checks', () => {
  it.each([
    ['a record that has not arrived', '', '1234', '请填写手机号码！'],
    ['a bound phone whose second digit is 2', '12857162048', '1234', '请输入正确的手机号码！'],
    ['no code of the current phone', '13857162048', ' ', '请填写旧手机验证码'],
    ['all there', '13857162048', '1234', null],
  ])('step 1: %s', (_name, current, captchaOld, problem) => {
    expect(stepOneProblem(current, captchaOld)).toBe(problem)
  })

  // The padded phone in the last row still passes, so spaces around the number must stay
  // tolerated.
  it.each([
    ['an empty new phone comes first', { phone: '', captchaOld: '', captcha: '' }, '请填写手机号码！'],
    ['a new phone of ten digits', { phone: '1380000666', captchaOld: '1', captcha: '1' }, '请输入正确的手机号码！'],
    ['the old code cleared again', { phone: '13800006666', captchaOld: '', captcha: '1' }, '请填写旧手机验证码'],
    ['no code of the new phone', { phone: '13800006666', captchaOld: '1', captcha: '' }, '请填写验证码'],
    ['all there', { phone: ' 13800006666 ', captchaOld: '1', captcha: '2' }, null],
  ])('step 2: %s', (_name, form, problem) => {
    expect(stepTwoProblem(form)).toBe(problem)
  })
})
