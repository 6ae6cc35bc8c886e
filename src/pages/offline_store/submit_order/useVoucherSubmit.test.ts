/*
 * Runs the real submit step against a hand-built checkout, with the API, platform and toast
 * modules mocked. The mocks append each toast, page change, modal and payment call to one shared
 * `log`, so a case can assert both what happened and in which order. `create` takes the queued
 * server answers and records the request bodies, for creations and password payments alike. Both
 * are shared by the whole file and must be cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import type { VoucherCheckout, Priced } from './useVoucherCheckout'

/**
 * The mocks below push into this very array, so it is emptied through `length = 0` and never
 * replaced.
 */
const log: string[] = []
const create = vi.fn()

// Vitest hoists `vi.mock` above the declaration of `create`; the arrow reads it only when an order
// is sent, by which time it exists.
vi.mock('@/api/order', () => ({ createOrderOffline: (b: unknown) => create(b) }))
vi.mock('@/store/getters', () => ({ isLogin: () => true }))
vi.mock('@/utils/request', () => ({ toLogin: () => log.push('login') }))
vi.mock('@/utils/tips', () => ({
  // Resolves at once, whatever `endtime` says. A call without a title logs only its target, and a
  // function target is neither logged nor run.
  Tips: async (o: { title?: unknown }, to?: { tab: number; url: string } | (() => void)) => {
    if (o.title) log.push('toast:' + String(o.title))
    if (to && typeof to === 'object') log.push(`go${to.tab}:` + to.url)
  },
}))
vi.mock('@/platform', () => ({
  showLoading: () => log.push('loading'),
  hideLoading: () => log.push('hide'),
  // Answers as if the shopper confirmed, so the tests follow the branch that opens the next page.
  showModal: async (o: { title: string; confirmText: string }) => {
    log.push(`modal:${o.title}/${o.confirmText}`)
    return { confirm: true, cancel: false }
  },
  navigateTo: async (url: string) => {
    log.push('open:' + url)
  },
  redirectTo: async (url: string) => {
    log.push('redirect:' + url)
  },
  requestPayment: async (o: { provider: string }) => {
    // Logged before the throw, so a cancelled payment still shows that it was started.
    log.push('pay:' + o.provider)
    // the shopper closes WeChat's screen, as the platform reports it
    if (o.provider === 'wxpay') throw Object.assign(new Error('取消支付'), { name: 'PaymentCancelled' })
  },
  openExternalURL: async (url: string) => {
    log.push('browser:' + url)
    return true
  },
}))

/**
 * A dynamic import runs in place, after `log` and `create` are initialised; a static one would be
 * evaluated before them.
 */
const { useVoucherSubmit } = await import('./useVoucherSubmit')

/**
 * `code` is the value of the single, already selected pay row, and `cart` is how the cart step
 * ends. `pricing` is false and the count is 2, so a submit passes the early checks and reaches
 * that step.
 */
function checkout(code = 'alipay', cart: Priced = 'ok'): VoucherCheckout {
  return {
    id: ref('1'),
    addressId: ref(0),
    couponDetail: ref({ coupon_price: '50', use_min_price: '45.5', mer_id: 31 }),
    userInfo: ref({}),
    value: ref(2),
    onceUseNum: ref(5),
    cartId: ref(77),
    order_key: ref('k1'),
    subCoupon: ref({}),
    cartArr: ref([{ name: 'x', icon: '', value: code, title: '', payStatus: 1 }]),
    active: ref(0),
    confirm: ref({ order_price: '91.00', is_energy: 0 } as never),
    invoice: ref({}),
    pricing: computed(() => false),
    totalPrices: computed(() => 100),
    finalPrices: computed(() => 91),
    discountAmount: computed(() => 9),
    succ: ref(false),
    showAutoCoupon: ref(false),
    showAutoCouponId: ref(''),
    open: () => {},
    resume: () => {},
    addToCart: async () => {
      // The mark by which tests tell a fresh cart row from a retry. Unlike the real step, this one
      // leaves `cartId` and `order_key` as they are.
      log.push('cart')
      return cart
    },
    getConfirm: async () => 'ok',
    createPrice: () => {},
    chooseCoupon: () => {},
  }
}

/**
 * The outer 200 belongs to the API response; the `status` inside `data` is what picks the
 * reaction. Fields in `result` are added to the order id and pay key, or override them.
 */
const answer = (status: string, result: Record<string, unknown> = {}) => ({
  status: 200,
  message: '服务端消息',
  data: { status, result: { order_id: 9, pay_key: 'pk', ...result } },
})
/**
 * The result page's address as the toast receives it, with `is_energy` added at the end by the
 * submit step from the pricing answer.
 */
const R = (msg: string, status: 0 | 1) => `/pages/order_pay_status/index_offline?order_id=9&msg=${encodeURIComponent(msg)}&status=${status}&is_energy=0`

beforeEach(() => {
  log.length = 0
  // Also drops queued one-time answers, so one left unused cannot leak into the next test.
  create.mockReset()
})

describe('what a creation answer leads to', () => {
  it.each([
    ['continue', {}, ['keypad']],
    ['ORDER_EXIST', {}, ['keypad']],
    ['PAY_ERROR', {}, ['keypad']],
    ['error', {}, ['toast:服务端消息']],
    ['pay_error', {}, ['toast:服务端消息']],
    ['success', {}, ['toast:支付成功', 'go5:' + R('服务端消息', 1)]],
    ['balance', {}, ['toast:服务端消息', 'go5:' + R('服务端消息', 1)]],
    [
      'alipay',
      { config: 'https://openapi.alipay.com/x' },
      ['go2:/pages/order_pay_back/index?keyCode=pk&url=' + encodeURIComponent('https://openapi.alipay.com/x')],
    ],
    ['no_pay_password', {}, ['modal:服务端消息/绑定', 'open:/pages/users/user_info/index']],
    // a cancelled WeChat payment is no success: the result page with status 0
    ['weixinApp', { config: { timestamp: '1' } }, ['pay:wxpay', 'toast:取消支付', 'go5:' + R('服务端消息', 0)]],
    ['alipayApp', { config: 'biz' }, ['pay:alipay', 'toast:正在确认支付结果', 'go5:' + R('服务端消息', 1)]],
    ['sft', { config: 'https://cashier.example.com/p' }, ['browser:https://cashier.example.com/p', 'toast:支付中', 'go5:' + R('服务端消息', 1)]],
    ['something new', {}, ['toast:服务端消息']],
  ])('%s', async (status, result, expected) => {
    create.mockResolvedValue(answer(status, result))
    const s = useVoucherSubmit(checkout())
    await s.goSubmitOrder()
    // Loading and cart marks are left out, so each row of the table lists only what its status
    // causes.
    const seen = log.filter((l) => !['loading', 'hide', 'cart'].includes(l))
    // The keypad is state and not a logged call, so it is added last, whatever its real moment
    // was.
    if (s.payShow.value) seen.push('keypad')
    expect(seen).toEqual(expected)
    // the keypad holds the order it opened for, and nothing else
    expect(s.held.value?.order_id ?? null).toBe(expected[0] === 'keypad' ? 9 : null)
  })
})

describe('submission', () => {
  it('a refused cart step sends no order; a stale pricing asks to submit again', async () => {
    for (const [step, toast] of [
      ['failed', null],
      ['stale', 'toast:价格已更新，请重新提交'],
    ] as const) {
      // `beforeEach` runs once per test, not once per pass of this loop.
      log.length = 0
      const s = useVoucherSubmit(checkout('balance', step))
      await s.goSubmitOrder()
      expect(create).not.toHaveBeenCalled()
      // A failed step expects no toast here because the real `addToCart` has already shown its
      // own.
      expect(log.filter((l) => l.startsWith('toast:'))).toEqual(toast ? [toast] : [])
    }
  })

  it('balance: the password pays the held order; a lost answer keeps the keypad for the same order', async () => {
    const s = useVoucherSubmit(checkout('balance'))
    create.mockResolvedValueOnce(answer('continue'))
    await s.goSubmitOrder()
    // `balance_vert: 1` goes with a creation; the password payments further down send an empty
    // string instead.
    expect(create.mock.calls[0][0]).toMatchObject({ cart_id: [77], key: 'k1', num: 2, pay_type: 'balance', balance_vert: 1 })
    expect(s.keypadPrice.value).toBe('91.00')
    // The rejected payment leaves `held` untouched and reopens the keypad, so the second password
    // goes out with the same order id and pay key.
    create.mockRejectedValueOnce('请求失败')
    await s.payFunc({ password: '123456' })
    expect(s.payShow.value).toBe(true)
    create.mockResolvedValueOnce(answer('success'))
    await s.payFunc({ password: '123456' })
    // The first call is the creation; the rest are the two password attempts.
    const paid = create.mock.calls.slice(1).map((c) => c[0] as Record<string, unknown>)
    expect(paid.map((b) => [b.order_id, b.pay_key, b.pay_password, b.balance_vert])).toEqual([
      [9, 'pk', '123456', ''],
      [9, 'pk', '123456', ''],
    ])
    expect(log.at(-1)).toBe('go5:' + R('服务端消息', 1))
  })

  it('a password with no held order, and a creation without data', async () => {
    const s = useVoucherSubmit(checkout('balance'))
    await s.payFunc({ password: '123456' })
    // Nothing is held before a submit, so the password ends in a toast and no request is sent.
    expect(log).toEqual(['toast:订单数据不存在'])
    create.mockResolvedValueOnce({ status: 200, message: '', data: null })
    await s.goSubmitOrder()
    expect(log.at(-1)).toBe('toast:下单失败:创建订单失败')
  })
})

describe('a retry pays the order already made', () => {
  // the first submit, then what the shopper did before tapping "提交订单" again
  it.each([
    ['a lost create answer', 'balance', () => create.mockRejectedValueOnce({ errMsg: 'request:fail timeout' }), async () => {}],
    ['a closed keypad', 'balance', () => create.mockResolvedValueOnce(answer('continue')), async (s: ReturnType<typeof useVoucherSubmit>) => s.closePay()],
    [
      'a wrong pay password',
      'balance',
      () => create.mockResolvedValueOnce(answer('continue')).mockResolvedValueOnce(answer('pay_error')),
      async (s: ReturnType<typeof useVoucherSubmit>) => s.payFunc({ password: '000000' }),
    ],
    ['a cancelled provider payment', 'wechat', () => create.mockResolvedValueOnce(answer('weixinApp', { config: {} })), async () => {}],
  ])('after %s: the same cart row and key, no new cart row', async (_n, code, first, between) => {
    const co = checkout(code)
    const s = useVoucherSubmit(co)
    first()
    await s.goSubmitOrder()
    await between(s)
    // The pay row, cart row and key all change before the retry. The second body must still carry
    // 77 and k1, which shows that it is built from the last creation sent; only the pay type
    // follows the new choice.
    co.cartArr.value = [{ name: 'x', icon: '', value: 'balance', title: '', payStatus: 1 }]
    co.cartId.value = 78
    co.order_key.value = 'k2'
    create.mockResolvedValueOnce(answer('continue'))
    log.length = 0
    await s.goSubmitOrder()
    expect(log).not.toContain('cart')
    // The wrong-password case sends an extra call with a password; dropping it leaves two
    // creations in every case.
    const bodies = create.mock.calls.map((c) => c[0] as Record<string, unknown>).filter((b) => !b.pay_password)
    expect(bodies.map((b) => [b.cart_id, b.key, b.num])).toEqual([
      [[77], 'k1', 2],
      [[77], 'k1', 2],
    ])
    expect(bodies.at(-1)).toMatchObject({ pay_type: 'balance', balance_vert: 1 })
    expect(s.held.value?.order_id).toBe(9)
  })

  it('a paid order is done with: buying again from the page starts afresh', async () => {
    const s = useVoucherSubmit(checkout('balance'))
    create.mockResolvedValueOnce(answer('continue')).mockResolvedValueOnce(answer('success'))
    await s.goSubmitOrder()
    await s.payFunc({ password: '123456' })
    // The success answer made the submit step forget the sent order, so this submit has to ask for
    // a new cart row.
    create.mockResolvedValueOnce(answer('continue'))
    log.length = 0
    await s.goSubmitOrder()
    expect(log).toContain('cart')
  })

  it('a refused creation made no order: the next submit starts afresh', async () => {
    const s = useVoucherSubmit(checkout('balance'))
    // The numeric `status` marks this as the server's own answer. The lost answer above has only
    // `errMsg`, and so keeps its order for the retry.
    create.mockRejectedValueOnce({ status: 400, message: '代金券库存不足', data: [] })
    await s.goSubmitOrder()
    create.mockResolvedValueOnce(answer('continue'))
    log.length = 0
    await s.goSubmitOrder()
    expect(log).toContain('cart')
  })

  it.each([
    ['the quantity', (co: VoucherCheckout) => (co.value.value = 3)],
    ['the coupons', (co: VoucherCheckout) => (co.subCoupon.value = { 0: [701] })],
  ])('changing %s after the order exists leads to that order', async (_n, change) => {
    const co = checkout('balance')
    const s = useVoucherSubmit(co)
    create.mockResolvedValueOnce(answer('continue'))
    await s.goSubmitOrder()
    // Closing only hides the keypad; the sent order is still remembered, and the next submit
    // compares the choices with it.
    s.closePay()
    change(co)
    log.length = 0
    await s.goSubmitOrder()
    expect(create).toHaveBeenCalledTimes(1)
    // The full log has no loading or cart mark: the changed choice is noticed before either, and
    // the one creation counted above is the first submit's.
    expect(log).toEqual(['modal:订单已提交/去支付', 'redirect:/pages/users/order_list/index_offline?status=1'])
  })
})
