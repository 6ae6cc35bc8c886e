/*
 * Checks the state texts of a prize in both lists, which records open the claim form, and the
 * first fault a claim reports. Required fields are tested before the form of any value, so an
 * empty name wins over a bad identity number.
 */
import { describe, expect, it } from 'vitest'
import { claimFault, emptyClaim, isClickable, statusText, type ClaimFields } from './rewards'

describe('state texts', () => {
  it.each([
    [0, '待补充资料', '待补充资料'],
    [1, '待发放', '待发放'],
    [2, '已发放', '已发放'],
    [3, '已退款', '未知状态'],
    [4, '已失效', '未知状态'],
    [7, '未知状态', '未知状态'],
  ])('status %i: %s online, %s in the local-store list', (status, online, offline) => {
    expect(statusText('online', status)).toBe(online)
    expect(statusText('offline', status)).toBe(offline)
  })

  // Both conditions must hold: status 0 and type 10 or 11.
  it.each([
    [0, 10, true],
    [0, 11, true],
    [0, 1, false],
    [1, 10, false],
    [2, 11, false],
  ])('status %i type %i opens the claim form: %s', (status, type, open) => expect(isClickable({ status, type })).toBe(open))
})

describe('claim checks', () => {
  // The fields a type does not require stay empty here, and the claim must still pass without
  // them.
  const payee: ClaimFields = { ...emptyClaim(1), name: '林小满', card_id: '33010619920315202X', bank_no: '6222020200112233445', openbank: '招商银行' }
  const goods: ClaimFields = { ...emptyClaim(1), name: '林小满', mobile: '13800138000', address: '浙江省杭州市西湖区文三路1号' }
  // A masked number fails the identity pattern because of its asterisks, so it passes only when it
  // equals the member's own masked number exactly; changing the ending 2026 to 2027 is a fault.
  it.each([
    ['an empty name before the identity form', 10, { ...payee, name: '', card_id: '123' }, '', '请输入姓名'],
    ['17 characters of identity number', 10, { ...payee, card_id: '33010619920315202' }, '', '请输入有效的身份证号'],
    ['a lower-case x', 10, { ...payee, card_id: '33010619920315202x' }, '', ''],
    ['the masked number the server gave', 10, { ...payee, card_id: '3301**********2026' }, '3301**********2026', ''],
    ['a masked number typed over', 10, { ...payee, card_id: '3301**********2027' }, '3301**********2026', '请输入有效的身份证号'],
    ['no bank of deposit', 10, { ...payee, openbank: '' }, '', '请输入开户行'],
    ['a short card', 10, { ...payee, bank_no: '6222' }, '', '请输入正确的银行卡号'],
    ['no phone', 11, { ...goods, mobile: '' }, '', '请输入手机号'],
    ['no address', 11, { ...goods, address: ' ' }, '', '请输入收货地址'],
    ['a phone in any form', 11, { ...goods, mobile: '123' }, '', ''],
  ])('%s', (_n, type, form, own, fault) => expect(claimFault(type, form, own)).toBe(fault))
})
