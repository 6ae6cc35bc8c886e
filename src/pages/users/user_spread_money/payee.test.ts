/*
 * Checks the bank picker's list and preselected index, then the message given for a faulty card,
 * phone or ID number.
 */
import { describe, expect, it } from 'vitest'
import { bankChoices, payeeProblem } from './payee'

const banks = [{ name: '中国银行' }, { name: '招商银行' }]

describe('bankChoices', () => {
  // A stored bank missing from the list is put in front, so index 0 points at it and the others
  // move down by one.
  it.each([
    ['', { names: ['中国银行', '招商银行'], index: 0 }],
    ['招商银行', { names: ['中国银行', '招商银行'], index: 1 }],
    ['杭州联合银行', { names: ['杭州联合银行', '中国银行', '招商银行'], index: 0 }],
  ])('stored %s', (stored, choice) => {
    expect(bankChoices(banks, stored)).toEqual(choice)
  })

  it('keeps a stored bank while the list is empty', () => {
    expect(bankChoices([], '中国银行')).toEqual({ names: ['中国银行'], index: 0 })
  })
})

describe('payeeProblem', () => {
  const ok = { bank_code: '6222 0212 0200 1234 567', phone: '13857162048', id_card: '11010519491231002x' }
  // Each patch replaces one field of a passing form. '110105194912310021' differs from the
  // accepted number in its last character alone.
  it.each([
    [{}, null],
    [{ bank_code: '622202' }, '请输入正确的银行卡号'],
    [{ bank_code: '62220212020012345a' }, '请输入正确的银行卡号'],
    [{ phone: '12857162048' }, '请输入正确的银行预留手机号'],
    [{ id_card: '110105194912310021' }, '请输入正确的身份证号码'],
    [{ id_card: '' }, '请输入正确的身份证号码'],
  ])('%o', (patch, problem) => {
    expect(payeeProblem({ ...ok, ...patch })).toBe(problem)
  })
})
