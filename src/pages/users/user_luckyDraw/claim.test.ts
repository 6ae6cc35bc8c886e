/*
 * Tests two claim forms, one for a delivery and one for a payment to a bank card. Each fault row
 * spoils one field of a complete form and expects that field's text; an empty string, not null,
 * means no fault.
 */
import { describe, expect, it } from 'vitest'
import { deliveryBody, deliveryFault, payeeFault, type DeliveryForm, type PayeeForm } from './claim'

const delivery: DeliveryForm = { real_name: '林小满', phone: '13800138000', region: '浙江省杭州市西湖区', detail: '文三路1号' }
const payee: PayeeForm = { name: '林小满', card_id: '3301**********2026', bank_no: '6222020200112233445', openbank: '招商银行' }

describe('delivery claim', () => {
  // The phone needs 11 digits and a fitting second one: 12800138000 fails on its 2 though the
  // length is right, while 19912345678 passes.
  it.each([
    ['no receiver', { real_name: ' ' }, '请填写收货人姓名'],
    ['no phone', { phone: '' }, '请填写联系电话'],
    ['second digit 2', { phone: '12800138000' }, '请输入正确的手机号码'],
    ['ten digits', { phone: '1380013800' }, '请输入正确的手机号码'],
    ['twelve digits', { phone: '138001380001' }, '请输入正确的手机号码'],
    ['no region, name and phone fine', { region: '' }, '请选择所在地区'],
    ['no detail', { detail: '' }, '请填写详细地址'],
    ['every field', {}, ''],
    ['a 19x phone', { phone: '19912345678' }, ''],
  ])('%s', (_n, change, fault) => expect(deliveryFault({ ...delivery, ...change })).toBe(fault))

  it('sends the region with the detail written straight after it', () => {
    // The address is region plus detail with nothing between them; detail also goes out on its
    // own, region does not, and the 7 becomes id.
    expect(deliveryBody(delivery, 7)).toEqual({ real_name: '林小满', phone: '13800138000', detail: '文三路1号', address: '浙江省杭州市西湖区文三路1号', id: 7 })
  })
})

describe('payee claim', () => {
  it.each([
    ['no name on the record', { name: '' }, '请填写收款人姓名'],
    ['no card', { bank_no: '' }, '请填写银行卡号'],
    ['a card too short', { bank_no: '622202' }, '请输入正确的银行卡号'],
    ['letters in the card', { bank_no: '62220202001122334a' }, '请输入正确的银行卡号'],
    ['no bank of deposit', { openbank: '' }, '请填写开户行'],
    ['no identity number on the record', { card_id: '' }, '请填写身份证号码'],
    ['every field', {}, ''],
  ])('%s', (_n, change, fault) => expect(payeeFault({ ...payee, ...change })).toBe(fault))
})
