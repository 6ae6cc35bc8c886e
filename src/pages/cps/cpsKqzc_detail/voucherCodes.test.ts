import { describe, expect, it } from 'vitest'
import type { CardVoucherCode } from '@/api/types/cps'
import { copyText, refundButton, refundForm, showsRefund } from './voucherCodes'

const code = (extra: Partial<CardVoucherCode>): CardVoucherCode => ({
  unique_code: '6201000012345678',
  order_no: 'SP1',
  out_trade_no: 'SP101',
  order_time: '2026-12-31 10:00:00',
  card_type: 0,
  status: 0,
  link_url: 'https://m.maoyan.com/c?x=1',
  card_no: '8680123',
  card_pwd: 'PW9',
  ...extra,
})

describe('voucher codes', () => {
  it.each([
    [0, '申请退款', true],
    [1, '已完成', false],
    [2, '已退款', false],
    [3, '退款中', false],
    [5, '未知状态', false],
    ['0', '申请退款', true],
  ])('refund button of state %s reads %s', (status, text, enabled) => {
    expect(refundButton(status)).toEqual({ text, enabled })
  })

  it.each([
    [0, '6201000012345678'],
    [1, '6201000012345678'],
    [2, '6201000012345678'],
    [3, 'https://m.maoyan.com/c?x=1'],
    [4, 'PW9'],
    [5, '卡号：8680123 密码：PW9'],
    [9, ''],
  ])('kind %s copies %s', (card_type, text) => {
    expect(copyText(code({ card_type }))).toBe(text)
  })

  it.each([
    [2, '买错了', true],
    [3, '买错了', true],
    [3, '', false],
    [0, '买错了', false],
  ])('state %s with reason "%s" shows the refund lines: %s', (status, reason, shown) => {
    expect(showsRefund(code({ status, reason }))).toBe(shown)
  })
})

describe('refund form', () => {
  const draft = { code: 'SP101', reason: ' 不想要了 ', usageStatus: 'used' as const, pics: ['/uploads/a.png'] }
  it.each([
    ['blanks only', { reason: ' \n ' }, '请输入退款原因'],
    ['no usage', { usageStatus: '' as const }, '请选择使用状态'],
    ['used without proof', { pics: [] }, '请上传凭证'],
  ])('refuses %s', (_n, patch, problem) => {
    expect(refundForm({ ...draft, ...patch })).toEqual({ problem })
  })

  it('keeps the reason as typed and the proof of a used voucher', () => {
    expect(refundForm(draft)).toEqual({ form: { out_trade_no: 'SP101', reason: ' 不想要了 ', img: ['/uploads/a.png'] } })
  })

  it('drops pictures once the voucher is marked unused', () => {
    expect(refundForm({ ...draft, usageStatus: 'unused' })).toEqual({ form: { out_trade_no: 'SP101', reason: ' 不想要了 ', img: [] } })
  })
})
