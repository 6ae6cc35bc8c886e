/*
 * Tests cashDraft from both sides, the texts that stop a withdrawal and the bodies it yields, then
 * the fee text of ratioPercent. The shared fixtures describe a request that passes, so a row
 * changes only what it is about. Bank card and points take bonus_price whole, while WeChat and
 * Alipay take the typed money and are held against brokerage_price.
 */
import { describe, expect, it } from 'vitest'
import { cashDraft, ratioPercent, type CashInput } from './cash'

const payee = { real_name: '林小满', bank_code: '6222021202001234567', bank_name: '杭州联合银行', bank_address: '西湖支行' }
const summary = { bonus_price: '150.00', brokerage_price: '326.80', user_extract_min: '10.00' }
const form = { wechat: 'lin', alipay_code: 'lin@example.com', money: '20', extract_pic: '/uploads/q.png' }
/**
 * form is merged on its own after the patch; a plain spread of { form: { money: '9.5' } } would
 * replace the whole form and lose the account and the picture.
 */
const input = (patch: Partial<Omit<CashInput, 'form'>> & { form?: Partial<CashInput['form']> } = {}): CashInput => ({
  tab: '0',
  toBalance: false,
  summary,
  payee,
  ...patch,
  form: { ...form, ...patch.form },
})

describe('cashDraft stops', () => {
  // Some rows depend on the order of the checks: a reward of 0 with minimum 0 gets past the
  // minimum, since 0 is not below 0, and stops at the zero check. Points of 0 reach that check
  // despite the 10.00 minimum because tab 3 skips it.
  it.each<[string, CashInput, string]>([
    ['no payee', input({ payee: {} }), '请填写持卡人姓名'],
    ['no card', input({ payee: { real_name: '林小满' } }), '请填写卡号'],
    ['reward below the minimum', input({ summary: { ...summary, bonus_price: '9.99' } }), '申请金额不能低于10.00'],
    ['reward 0 with minimum 0', input({ summary: { bonus_price: 0, user_extract_min: 0 } }), '申请金额不能为零'],
    ['no WeChat account', input({ tab: '1', form: { wechat: ' ' } }), '请填写微信号'],
    ['no receipt code', input({ tab: '2', form: { extract_pic: '' } }), '请上传收款码'],
    ['no Alipay account', input({ tab: '2', form: { alipay_code: '' } }), '请填写账号'],
    ['typed below the minimum', input({ tab: '1', form: { money: '9.5' } }), '申请金额不能低于10.00'],
    ['typed not money', input({ tab: '2', form: { money: '1e3' } }), '请输入正确的申请金额'],
    ['typed three decimals', input({ tab: '1', toBalance: true, form: { money: '12.345' } }), '请输入正确的申请金额'],
    ['typed over the brokerage', input({ tab: '1', form: { money: '326.81' } }), '申请金额不能超过可申请金额'],
    ['empty typed amount', input({ tab: '1', summary: { ...summary, user_extract_min: '0' }, form: { money: '' } }), '申请金额不能为零'],
    ['points of 0', input({ tab: '3', summary: { ...summary, bonus_price: '0.00' } }), '申请金额不能为零'],
    ['an unknown kind', input({ tab: '7' }), '请选择申请方式'],
  ])('%s', (_name, i, stop) => {
    expect(cashDraft(i)).toEqual({ stop })
  })
})

describe('cashDraft bodies', () => {
  // toEqual tells '3' from 3: bank card, WeChat and Alipay send the tab's text as extract_type,
  // while the balance and points send the numbers 3 and 5.
  it.each<[string, CashInput, object]>([
    ['bank card takes the whole reward', input(), { extract_type: '0', extract_price: '150.00', ...payee }],
    [
      'WeChat the typed amount, whatever the reward',
      input({ tab: '1', summary: { ...summary, bonus_price: '0' } }),
      { extract_type: '1', extract_price: '20', wechat: 'lin', extract_pic: '/uploads/q.png' },
    ],
    [
      'WeChat to the balance sends the amount only',
      input({ tab: '1', toBalance: true, form: { wechat: '', extract_pic: '' } }),
      { extract_type: 3, extract_price: '20' },
    ],
    [
      'Alipay',
      input({ tab: '2', form: { money: '326.80' } }),
      { extract_type: '2', extract_price: '326.80', alipay_code: 'lin@example.com', extract_pic: '/uploads/q.png' },
    ],
    ['points below the minimum are sent', input({ tab: '3', summary: { ...summary, bonus_price: '5.00' } }), { extract_type: 5, extract_price: '5.00' }],
  ])('%s', (_name, i, body) => {
    expect(cashDraft(i)).toEqual({ body })
  })
})

it.each([
  ['0.07', '7'],
  ['0.125', '12.5'],
  [0.3, '30'],
  ['', '0'],
  ['x', '0'],
])('fee ratio %s shows %s%%', (r, shown) => {
  expect(ratioPercent(r)).toBe(shown)
})
