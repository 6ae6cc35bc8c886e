/*
 * Checks when the account block shows and the exact line that is copied, including the label that
 * remains when the account is empty.
 */
import { describe, expect, it } from 'vitest'
import { accountText, showsAccount } from './approved'

describe('approved application', () => {
  it.each([
    ['a merchant id and an address', '12', 'https://mer.example.cn', true],
    ['no merchant id', undefined, 'https://mer.example.cn', false],
    ['merchant id 0', '0', 'https://mer.example.cn', false],
    ['a negative id', '-3', 'https://mer.example.cn', false],
    ['an id that is no number', 'abc', 'https://mer.example.cn', false],
    ['no login address', '12', '', false],
  ])('account block with %s: %s', (_, merId, url, want) => {
    // undefined and 'abc' become NaN and fail the finite check, while '0' and '-3' are finite but
    // not above 0.
    expect(showsAccount(merId, url)).toBe(want)
  })

  it.each([
    ['https://mer.example.cn', 'jinmen001', '登录地址:https://mer.example.cn 商户账号:jinmen001'],
    ['https://mer.example.cn', '', '登录地址:https://mer.example.cn 商户账号:'],
  ])('copies %s / "%s" as one line', (url, account, want) => {
    expect(accountText(url, account)).toBe(want)
  })
})
