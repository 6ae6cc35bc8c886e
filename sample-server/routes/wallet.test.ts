// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db.ts'
import { memberServer, type MemberServer } from '../testServer.ts'
import { walletOf } from './wallet.ts'

let db: Db
let s: MemberServer<Record<string, unknown>>

// Each test gets its own server and db. The withdrawal tests need this, because one empties the
// bonus pool and the next expects 15000 cents in it again.
beforeEach(async () => {
  s = await memberServer<Record<string, unknown>>([1])
  db = s.db
})

/**
 * Requests go out as member 1, the same uid whose wallet the tests read straight from the db.
 */
const call = (method: string, path: string, body?: unknown) => s.call(1, method, path, body)

/**
 * Type '0' draws on the bonus pool and must name a card holder and a card number; the other two
 * fields are not checked for a withdrawal.
 */
const bank = { extract_type: '0', real_name: '林小满', bank_code: '6222021202001234567', bank_name: '杭州联合银行', bank_address: '西湖支行' }

describe('withdrawals', () => {
  // Each row breaks one rule and satisfies those checked before it, so the message shows which
  // check answered. The password row has valid details, since the password is only looked at after
  // them.
  it.each([
    ['not an amount', { ...bank, extract_price: '1e3' }, '请输入正确的申请金额'],
    ['three decimals', { ...bank, extract_price: '12.345' }, '请输入正确的申请金额'],
    ['negative', { ...bank, extract_price: '-20' }, '请输入正确的申请金额'],
    ['zero', { extract_type: 5, extract_price: '0' }, '申请金额不能为零'],
    ['below the minimum', { ...bank, extract_price: '9.99' }, '申请金额不能低于10.00'],
    ['over the reward', { ...bank, extract_price: '150.01' }, '申请金额不能超过可申请金额'],
    ['over the brokerage', { extract_type: '1', extract_price: '326.81', wechat: 'lin', extract_pic: '/u.png' }, '申请金额不能超过可申请金额'],
    ['no receipt code', { extract_type: '2', extract_price: '20', alipay_code: 'lin@example.com' }, '请上传收款码'],
    ['wrong password', { ...bank, extract_price: '150.00', pay_password: '000000' }, '支付密码错误'],
  ])('refuses %s and keeps the purse', async (_name, body, message) => {
    // The body is spread last so that a row can replace the correct password with its own.
    const r = await call('POST', 'extract/cash', { pay_password: '123456', ...body })
    expect([r.status, r.message]).toEqual([400, message])
    // These are cents: 150.00 and 326.80. The rows asking for 150.01 and 326.81 are therefore a
    // single cent over.
    expect(walletOf(db, 1).purse).toMatchObject({ bonus: 15000, brokerage: 32680 })
  })

  it('takes the amount off its own purse once and records it under way', async () => {
    const first = await call('POST', 'extract/cash', {
      extract_type: '1',
      extract_price: '100.10',
      wechat: 'lin',
      extract_pic: '/u.png',
      pay_password: '123456',
    })
    expect(first.status).toBe(200)
    // Type 1 takes from the brokerage, 326.80 - 100.10 = 226.70, and leaves the bonus at 150.00.
    expect((await call('GET', 'user/spread_info')).data).toMatchObject({ brokerage_price: '226.70', bonus_price: '150.00' })
    const all = await call('POST', 'extract/cash', { ...bank, extract_price: '150.00', pay_password: '123456' })
    expect(all.status).toBe(200)
    // The request before this one took the whole bonus, so the identical one finds 0 cents
    // available and is refused.
    const again = await call('POST', 'extract/cash', { ...bank, extract_price: '150.00', pay_password: '123456' })
    expect(again.message).toBe('申请金额不能超过可申请金额')
    // New withdrawals go to the front of the list, so the later 150.00 comes before the 100.10.
    const list = (await call('GET', 'extract/lst?page=1&limit=10&type=1')).data.list as { extract_price: string; status: number }[]
    expect(list.slice(0, 2)).toMatchObject([
      { extract_price: '150.00', status: 0 },
      { extract_price: '100.10', status: 0 },
    ])
  })

  it('refuses the pay password in the address', async () => {
    // The password is in the query string only. The route refuses that before it reads the body or
    // touches the purse.
    const r = await call('POST', 'extract/cash?pay_password=123456', { ...bank, extract_price: '150.00' })
    expect(r.status).toBe(400)
    expect(walletOf(db, 1).purse.bonus).toBe(15000)
  })
})

describe('payee record', () => {
  const payee = {
    real_name: '林小满',
    bank_code: '6222021202001234567',
    bank_name: '杭州联合银行',
    bank_address: '西湖支行',
    phone: '13857162048',
    id_card: '11010519491231002X',
    id_card_front: '/uploads/a.png',
    id_card_reverse: '/uploads/b.png',
    contract_url: 'https://evil.example/x.pdf',
  }
  // Each patch spoils one field: a card of 4 digits where 16 to 19 are needed, a phone of 10
  // digits where 11 are needed, and an ID number of the right shape whose weighted sum calls for a
  // final 2, not 7.
  it.each([
    ['card', { bank_code: '6222' }, '请输入正确的银行卡号'],
    ['phone', { phone: '1385716204' }, '请输入正确的银行预留手机号'],
    ['ID number check digit', { id_card: '330106199203152027' }, '请输入正确的身份证号码'],
  ])('checks the %s', async (_n, patch, message) => {
    expect((await call('POST', 'user/extract/add_bank', { ...payee, ...patch })).message).toBe(message)
  })

  it('keeps a bank that is not in the list and never takes the contract from the app', async () => {
    expect((await call('POST', 'user/extract/add_bank', payee)).status).toBe(200)
    // The posted contract_url is dropped, and the bank name is kept though the route never
    // compares it with the bank list.
    expect((await call('GET', 'extract/bank_info')).data).toMatchObject({ bank_name: '杭州联合银行', contract_url: '' })
  })
})

describe('contract signature', () => {
  it('takes a PNG data URL only and sets the contract', async () => {
    expect((await call('POST', 'user/extract/create_contract', { autograph: 'javascript:alert(1)' })).status).toBe(400)
    expect((await call('POST', 'user/extract/create_contract', { autograph: 'data:image/png;base64,iVBORw0KGgo=' })).status).toBe(200)
    // The file name ends in the member's uid, here 1.
    expect(String((await call('GET', 'extract/bank_info')).data.contract_url)).toMatch(/extract-contract-1\.pdf$/)
  })
})
