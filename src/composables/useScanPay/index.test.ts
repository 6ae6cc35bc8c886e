/*
 * Runs the scan-to-pay composable against stubbed platform and API modules, checking when an order
 * is agreed, paid or dropped. The hoisted `dev` object feeds the stubs (what is scanned, whether
 * the payer agrees) and collects their effects (toasts, opened pages, login requests). Each test
 * first puts the composable through `handleBorcode`, and `pay` is called only where an order was
 * agreed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const dev = vi.hoisted(() => ({
  scanned: '' as string | null,
  confirm: true,
  toasts: [] as string[],
  opened: [] as string[],
  login: 0,
}))
const info = vi.fn(async (_sn: string) => ({
  status: 200,
  message: '',
  data: { order_sn: 'wx1', mer_name: '湖滨路小馆', pay_price: '128.50' } as Record<string, unknown>,
}))
const pay = vi.fn(async (_sn: string, _body: { pay_password: string }) => ({ status: 200, message: '支付成功', data: [] }))

vi.mock('@/platform', () => ({
  scanCode: async () => {
    // A null scan stands for a cancelled one: the rejection lands in the catch of `handleBorcode`,
    // which returns silently.
    if (dev.scanned === null) throw new Error('cancelled')
    return { result: dev.scanned }
  },
  showModal: async () => ({ confirm: dev.confirm, cancel: !dev.confirm }),
  showToast: (o: { title: string }) => dev.toasts.push(o.title),
  navigateTo: async (url: string) => void dev.opened.push(url),
  // outside a page stack a delayed move simply runs
  usePageTimer: () => (move: () => void, ms: number) => void setTimeout(move, ms),
}))
// The factory runs when the composable is imported below, after `info` and `pay` have been
// initialised; a static import at the top would reach them too early.
vi.mock('@/api/branch_admin', () => ({ getOrderOfflinePayInfo: info, getOrderOfflinePay: pay }))
vi.mock('@/utils/login', async (original) => ({ ...(await original<object>()), toLogin: () => dev.login++ }))

const { useScanPay } = await import('.')

beforeEach(() => {
  // Assigning into the same object matters, because the stubs keep their reference to `dev`.
  Object.assign(dev, { scanned: '{"sn":"wx2024061202"}', confirm: true, toasts: [], opened: [], login: 0 })
  info.mockClear()
  pay.mockClear()
})

describe('scan-to-pay', () => {
  it('pays the scanned order only with the password typed after the payer agreed', async () => {
    vi.useFakeTimers()
    const s = useScanPay(() => true)
    await s.handleBorcode()
    expect(info).toHaveBeenCalledWith('wx2024061202')
    expect(pay).not.toHaveBeenCalled()
    // The answer's `order_sn` is "wx1", so this equality also proves that the order keeps the
    // scanned number.
    expect(s.order.value).toEqual({ sn: 'wx2024061202', mer_name: '湖滨路小馆', pay_price: '128.50' })
    await s.pay('123456')
    expect(pay).toHaveBeenCalledWith('wx2024061202', { pay_password: '123456' })
    expect(s.order.value).toBeNull()
    expect(dev.toasts).toEqual(['支付成功'])
    // The move to the order list waits 1000 ms after success, so it needs the fake clock to run.
    await vi.advanceTimersByTimeAsync(1000)
    expect(dev.opened).toEqual(['/pages/users/order_list/index?status=-1'])
    vi.useRealTimers()
  })

  it.each([
    ['a web address', 'https://pay.example/x?sn=1'],
    ['JSON without sn', '{"no":"1"}'],
    ['an sn that climbs out of the path', '{"sn":"../user/info"}'],
    ['an sn with a query', '{"sn":"1?x=2"}'],
    ['a cancelled scan', null],
  ])('%s sends nothing', async (_name, scanned) => {
    dev.scanned = scanned
    const s = useScanPay(() => true)
    await s.handleBorcode()
    expect(info).not.toHaveBeenCalled()
    expect(s.order.value).toBeNull()
    expect(dev.toasts).toEqual([])
  })

  // The last two rows leave the payer agreeing, so only the check of payee and amount can stop
  // them: "1e3" would convert to 1000, but the price pattern takes digits with at most two
  // decimals.
  it.each([
    ['the payer declines', { confirm: false }, undefined],
    ['no payee', { confirm: true }, { pay_price: '1.00' }],
    ['an amount that is no amount', { confirm: true }, { mer_name: '店', pay_price: '1e3' }],
  ])('%s: the keypad never opens', async (_name, patch, answer) => {
    Object.assign(dev, patch)
    if (answer) info.mockResolvedValueOnce({ status: 200, message: '', data: answer })
    const s = useScanPay(() => true)
    await s.handleBorcode()
    expect(s.order.value).toBeNull()
    expect(pay).not.toHaveBeenCalled()
  })

  it('a refused payment keeps the keypad for another try and says why', async () => {
    pay.mockRejectedValueOnce('支付密码错误')
    const s = useScanPay(() => true)
    await s.handleBorcode()
    await s.pay('000000')
    expect(dev.toasts).toEqual(['支付密码错误'])
    expect(s.order.value?.sn).toBe('wx2024061202')
    // A `paying` left true would make the next `pay` return at once, although the order is still
    // there.
    expect(s.paying.value).toBe(false)
  })

  it('asks for a login before scanning', async () => {
    const s = useScanPay(() => false)
    await s.handleBorcode()
    expect(dev.login).toBe(1)
    expect(info).not.toHaveBeenCalled()
  })
})
