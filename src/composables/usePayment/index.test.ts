/*
 * Pins down how the answer to a pay request is carried out: what the sheet does, which toast
 * appears and which page follows. The effects go through a PayEnv whose functions write to a log,
 * so their order is compared as well. The later groups cover the helpers around it: choosing the
 * request, naming pay codes, showing rows, checking funds beforehand and handling addresses.
 */
import { describe, it, expect, vi } from 'vitest'

// Four separate mocks, so that the payCall table can tell the functions apart by identity.
vi.mock('@/api/order', () => ({ orderPay: vi.fn(), presellOrderPay: vi.fn(), integralOrderPay: vi.fn(), orderPayOffline: vi.fn() }))

import { orderPay, presellOrderPay, integralOrderPay, orderPayOffline } from '@/api/order'
import {
  handlePayAnswer,
  isProviderAddress,
  onlinePay,
  voucherPay,
  payTypeOf,
  precheck,
  resultUrl,
  rowCaption,
  rowShown,
  type PayEnv,
  type PayConfig,
} from './index'
import { queryValue } from '@/utils/query'
import { PaymentCancelled } from '@/platform'

/**
 * `over` is spread last and replaces single functions; a replacement leaves no log entry of its
 * own.
 */
function env(over: Partial<PayEnv> = {}, config: PayConfig = onlinePay) {
  const log: string[] = []
  const e: PayEnv = {
    config,
    orderId: '7',
    setKeypad: (open) => log.push('keypad:' + open),
    close: () => log.push('payClose'),
    hideLoading: () => log.push('hideLoading'),
    // Logs the toast first and the target second. A toast without a title appears as 'toast:', and
    // a target as 'go', its tab number and its url.
    tips: async (opt, to) => {
      log.push('toast:' + String(opt.title ?? '') + (opt.icon ? '/' + opt.icon : ''))
      if (to && typeof to === 'object') log.push('go' + to.tab + ':' + String(to.url))
    },
    requestPayment: async () => {},
    openCashier: async () => true,
    ...over,
  }
  return { e, log }
}
/**
 * The order id here is 31 while the sheet holds '7', so an expected address shows which of the two
 * was used.
 */
const answer = (status: string, result: Record<string, unknown> = {}, message = '服务端消息') => ({
  status: 200,
  message,
  data: { status, result: { order_id: 31, ...result } },
})
const RESULT = (status: 0 | 1, msg = '服务端消息') => `go5:/pages/order_pay_status/index?order_id=31&msg=${encodeURIComponent(msg)}&status=${status}`

describe('handlePayAnswer', () => {
  // Case matters in the status: 'PAY_ERROR' opens the keypad again, 'pay_error' only shows the
  // message. 'error' also closes the sheet, and an unknown status falls back to the server's
  // message.
  it.each([
    ['continue', ['hideLoading', 'keypad:true']],
    ['PAY_ERROR', ['hideLoading', 'keypad:true']],
    ['error', ['hideLoading', 'payClose', 'toast:服务端消息']],
    ['pay_error', ['hideLoading', 'toast:服务端消息']],
    ['success', ['hideLoading', 'keypad:false', 'payClose', 'toast:支付成功/success', RESULT(1)]],
    ['balance', ['hideLoading', 'toast:服务端消息', RESULT(1)]],
    [
      'alipayQr',
      ['hideLoading', 'payClose', 'toast:', 'go2:/pages/order_pay_back/index?keyCode=k%261&url=https%3A%2F%2Fopenapi.alipay.com%2Fgateway.do%3Fa%3D1%26b%3D2'],
    ],
    ['sft', ['hideLoading', 'toast:支付中', RESULT(1)]],
    ['something_new', ['hideLoading', 'toast:服务端消息']],
  ])('%s', async (status, expected) => {
    const { e, log } = env()
    // Every status gets the same result fields. The `&` in the key and in the config must arrive
    // encoded (k&1 as k%261), or it would split the query of the next page.
    await handlePayAnswer(answer(status, { pay_key: 'k&1', config: 'https://openapi.alipay.com/gateway.do?a=1&b=2' }), 'balance', e)
    expect(log).toEqual(expected)
  })

  // After a payment that went through, the toast speaks of confirming the result, and both
  // services go to the result page with status 1. When it did not, weixinApp goes there with
  // status 0, while alipayApp stays on the open sheet.
  it.each([
    ['weixinApp paid', 'weixinApp', 'ok', ['hideLoading', 'payClose', 'toast:正在确认支付结果', RESULT(1)]],
    ['weixinApp cancelled', 'weixinApp', 'cancel', ['hideLoading', 'toast:取消支付', RESULT(0)]],
    ['alipayApp paid', 'alipayApp', 'ok', ['hideLoading', 'payClose', 'toast:正在确认支付结果', RESULT(1)]],
    ['alipayApp cancelled stays', 'alipayApp', 'cancel', ['hideLoading', 'toast:取消支付']],
    // a failure the shopper did not cause is not called a cancellation
    ['weixinApp failed', 'weixinApp', 'fail', ['hideLoading', 'toast:支付失败，请稍后重试', RESULT(0)]],
    ['alipayApp failed stays', 'alipayApp', 'fail', ['hideLoading', 'toast:支付失败，请稍后重试']],
  ])('phone service: %s', async (_n, status, outcome, expected) => {
    const requestPayment = vi.fn(async () => {
      // The kind of error decides the toast: PaymentCancelled gives the cancel text, another error
      // the failure text.
      if (outcome === 'cancel') throw new PaymentCancelled()
      if (outcome !== 'ok') throw new Error('支付失败')
    })
    const { e, log } = env({ requestPayment })
    await handlePayAnswer(answer(status, { config: status === 'weixinApp' ? { timestamp: '1700', appid: 'wx' } : 'biz=1' }), 'wechat', e)
    expect(log).toEqual(expected)
    // The weixinApp data gains a `timeStamp` copy beside `timestamp`; the alipayApp string is
    // passed on unchanged.
    expect(requestPayment).toHaveBeenCalledWith(
      status === 'weixinApp'
        ? { provider: 'wxpay', orderInfo: { timestamp: '1700', timeStamp: '1700', appid: 'wx' } }
        : { provider: 'alipay', orderInfo: 'biz=1' },
    )
  })

  // The two rows fail at different points: in the first, openCashier answers false; in the second,
  // the address is refused before openCashier is called. Either way the sheet stays open.
  it.each([
    ['nothing can open it', 'https://pay.example.com/c/1', false],
    ['not a web address', 'javascript:alert(1)', true],
  ])('cashier: %s gives an error and no result page', async (_n, config, canOpen) => {
    const openCashier = vi.fn(async () => canOpen)
    const { e, log } = env({ openCashier })
    await handlePayAnswer(answer('sand', { config }), 'sand', e)
    expect(log).toEqual(['hideLoading', 'toast:无法打开收银台，请稍后重试'])
    if (config.startsWith('javascript')) expect(openCashier).not.toHaveBeenCalled()
  })

  // With this pay type the status 'whatever' does not matter; an order_sn in the result is what
  // opens the page. Without one, only the server's message is shown, and the sheet is not closed.
  it('bank card: opens the cashier with the sheet order id only when the answer names the order', async () => {
    const ok = env()
    await handlePayAnswer(answer('whatever', { order_sn: 'wx 1&2', pay_price: '9.90' }), 'lianlian', ok.e)
    expect(ok.log).toEqual(['hideLoading', 'payClose', 'toast:', 'go2:/pages/users/lialian_cardbinding/index?order_id=7&order_sn=wx%201%262&pay_price=9.90'])
    const none = env()
    await handlePayAnswer(answer('error', {}, '银行卡支付暂不可用'), 'lianlian', none.e)
    expect(none.log).toEqual(['hideLoading', 'toast:银行卡支付暂不可用'])
  })

  // The same pay type with an order_sn shows just the message under voucherPay. The balance answer
  // leads to index_offline, with `&` and `=` in the message encoded.
  it('the voucher form leads to its own result page and has no bank-card cashier', async () => {
    const { e, log } = env({}, voucherPay)
    await handlePayAnswer(answer('lianlian', { order_sn: 'x' }), 'lianlian', e)
    expect(log).toEqual(['hideLoading', 'toast:服务端消息'])
    const b = env({}, voucherPay)
    await handlePayAnswer(answer('balance', {}, 'a&b=c'), 'balance', b.e)
    expect(b.log.at(-1)).toBe('go5:/pages/order_pay_status/index_offline?order_id=31&msg=a%26b%3Dc&status=1')
  })
})

describe('pay calls and codes', () => {
  // The title prints the row's index, as the config and function arguments would not read well
  // there.
  it.each([
    [onlinePay, 0, orderPay],
    [onlinePay, 1, presellOrderPay],
    [onlinePay, 2, integralOrderPay],
    [voucherPay, 0, orderPayOffline],
  ])('order_type %#', (config, type, fn) => {
    expect(config.payCall(type)).toBe(fn)
  })

  // An empty string means the form has no such pay type. The codes are the sheet's own: 'wechat'
  // is sent as 'weixin', yet 'weixin' is not itself a code.
  it.each([
    ['wechat', 'weixin', 'weixin'],
    ['balance', 'balance', 'balance'],
    ['lianlian', 'lianlian', ''],
    ['energy', '', ''],
    ['weixin', '', ''],
  ])('%s is sent as %s (voucher: %s)', (code, online, voucher) => {
    expect(payTypeOf(code, onlinePay)).toBe(online)
    expect(payTypeOf(code, voucherPay)).toBe(voucher)
  })

  // '1' counts like 1 but '01' does not, so the status is not simply turned into a number. An
  // amount of 0 leaves the caption bare, without the currency sign.
  it('rows: shown only at payStatus 1, amount after the caption with ￥ on balance', () => {
    expect([1, '1', 0, 2, undefined, '01'].map((payStatus) => rowShown({ name: '', icon: '', value: 'x', title: '', payStatus }))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ])
    expect(rowCaption({ name: '', icon: '', value: 'balance', title: '可用余额:', number: '12.50' })).toBe('可用余额:￥12.50')
    expect(rowCaption({ name: '', icon: '', value: 'integral', title: '可用澄栩星:', number: 300 })).toBe('可用澄栩星:300')
    expect(rowCaption({ name: '', icon: '', value: 'balance', title: '可用余额:', number: 0 })).toBe('可用余额:')
  })
})

describe('precheck', () => {
  // With 10 points to one unit of money, a price of 10 needs 100 points and is covered by 100,
  // while 10.5 needs 105 and is not. Having exactly enough passes. '9' against '10' would pass if
  // compared as text, since '9' sorts after '1'.
  it.each([
    ['no order', { orderId: '', code: 'balance', amount: 100, totalPrice: '1' }, '请选择要支付的订单'],
    ['balance short', { code: 'balance', amount: 0, totalPrice: '0.01' }, '余额不足！'],
    ['balance equal, as text', { code: 'balance', amount: '19.90', totalPrice: 19.9 }, null],
    ['balance compared as numbers, not texts', { code: 'balance', amount: '9', totalPrice: '10' }, '余额不足！'],
    ['points enough', { code: 'integral', amount: 100, totalPrice: '10' }, null],
    ['points short', { code: 'integral', amount: 100, totalPrice: '10.5' }, '澄栩星不足！'],
    ['points 0.1 + 0.2 exact', { code: 'integral', amount: 3, totalPrice: '0.3' }, null],
    ['other rows unchecked', { code: 'alipay', amount: 0, totalPrice: '99' }, null],
  ])('%s', (_n, p, expected) => {
    // The row is spread last, so the first one can replace the order id with an empty string.
    expect(precheck({ orderId: '1', integralCashTime: 10, ...p } as Parameters<typeof precheck>[0])).toBe(expected)
  })
})

describe('addresses', () => {
  // Accepted are https addresses whose host is a subdomain of the provider's domain. A host that
  // merely begins with that domain, or ends in the same letters without a dot before them, is
  // refused, and so is an address with a user name in it.
  it.each([
    ['https://openapi.alipay.com/gateway.do?x=1', true],
    ['https://mclient.alipay.com/cashier', true],
    ['http://openapi.alipay.com/gateway.do', false],
    ['https://alipay.com.evil.example/x', false],
    ['https://evil-alipay.com/x', false],
    ['https://user:pw@openapi.alipay.com/', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('provider page %s → %s', (url, ok) => {
    expect(isProviderAddress(url)).toBe(ok)
  })

  // The message holds `&`, `=` and `#`. Unencoded, its 'status=1' would become a key of its own,
  // ahead of the real status 0.
  it('result address keeps its three keys apart whatever the message says', () => {
    const url = resultUrl(onlinePay, 5, '余额不足&status=1#x', 0)
    const q = new URLSearchParams(url.split('?')[1])
    expect([...q.keys()]).toEqual(['order_id', 'msg', 'status'])
    expect(q.get('msg')).toBe('余额不足&status=1#x')
    expect(q.get('status')).toBe('0')
    expect(queryValue('%E4%BD%A0')).toBe('你')
    // A lone percent sign is no valid escape, so the text comes back as it was instead of raising
    // an error.
    expect(queryValue('100%')).toBe('100%')
  })
})
