/*
 * Drives the outside cashier flow against a fake platform: storage is a map, while toasts, opened
 * addresses and routes are recorded in lists. The page hooks are collected instead of run, so a
 * test plays the return to the page by calling `show()`. The stored flag ties the steps together:
 * it is set before the cashier opens, compared with the page's order on show, and removed before
 * the state is queried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the `vi.mock` factories are moved above the imports and need this state to exist
 * by then.
 */
const dev = vi.hoisted(() => ({
  shows: [] as (() => void)[],
  unloads: [] as (() => void)[],
  store: new Map<string, unknown>(),
  toasts: [] as string[],
  opened: [] as string[],
  routes: [] as string[],
  browserOpens: true,
  status: vi.fn(),
}))
vi.mock('@/platform', () => ({
  onShow: (fn: () => void) => dev.shows.push(fn),
  onUnload: (fn: () => void) => dev.unloads.push(fn),
  getStorageSync: (k: string) => dev.store.get(k),
  setStorageSync: (k: string, v: unknown) => dev.store.set(k, v),
  removeStorageSync: (k: string) => dev.store.delete(k),
  showToast: (o: { title: string }) => dev.toasts.push(o.title),
  // The comma expression records the address first, then answers with the value `browserOpens` has
  // at the time of the call.
  openExternalURL: async (u: string) => (dev.opened.push(u), dev.browserOpens),
  navigateTo: async (u: string) => void dev.routes.push(u),
}))
vi.mock('@/api/cps', () => ({ getStraightBUYNOWOrder: dev.status }))

const { useCpsCashier, GUARD_MS } = await import('.')

beforeEach(() => {
  // Fresh lists also drop the show hooks of earlier tests, which `show()` would otherwise fire
  // again. The fakes look the lists up on `dev` at each call, so they see the replacements.
  Object.assign(dev, { shows: [], unloads: [], toasts: [], opened: [], routes: [], browserOpens: true })
  dev.store.clear()
  dev.status
    .mockReset()
    .mockResolvedValue({ data: { str: '支付成功', creatOrderTime: '2026-12-31 10:00:00', m_price: '45.00', pay_price: '12.40', integral: '32.60' } })
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const show = () => dev.shows.forEach((f) => f())

describe('useCpsCashier', () => {
  it('flags the trip out with the order and, shown again, opens that order’s result once', async () => {
    const c = useCpsCashier('pendingAlipay2', () => 'W1', { withPoints: true })
    expect(await c.toCashier('W1', 'https://cashier.example/pay')).toBe(true)
    expect(dev.store.get('pendingAlipay2')).toBe('W1')
    show()
    await vi.waitFor(() => expect(dev.routes).toHaveLength(1))
    expect(dev.routes[0]).toMatch(/^\/pages\/order_pay_status\/index\?order_id=W1&order_no=W1&payResult=/)
    expect(dev.routes[0]).toContain('pay_price_2=12.40&integral_2=32.60&m_price_2=45.00&DirectCharging=4')
    expect(dev.store.has('pendingAlipay2')).toBe(false)
    // The first show removed the flag, so this one finds no matching order and sends no second
    // query.
    show()
    expect(dev.status).toHaveBeenCalledTimes(1)
  })

  it('leaves a flag of another order to its own page', () => {
    dev.store.set('pendingAlipay2', 'OTHER')
    useCpsCashier('pendingAlipay2', () => 'W1', { withPoints: true })
    show()
    expect(dev.status).not.toHaveBeenCalled()
    expect(dev.store.get('pendingAlipay2')).toBe('OTHER')
  })

  it('a cashier that does not open leaves no flag and says so', async () => {
    dev.browserOpens = false
    const c = useCpsCashier('pendingAlipay', () => 'S1', { withPoints: false })
    expect(await c.toCashier('S1', 'https://cashier.example/pay')).toBe(false)
    expect(dev.store.has('pendingAlipay')).toBe(false)
    expect(dev.toasts).toEqual(['无法打开支付页面，请稍后再试'])
  })

  it('a failed state query after coming back says why and asks no more', async () => {
    dev.status.mockRejectedValueOnce('订单不存在')
    // The flag is written directly, as if the trip out had already happened, so only the way back
    // is exercised.
    dev.store.set('pendingAlipay', 'S1')
    useCpsCashier('pendingAlipay', () => 'S1', { withPoints: false })
    show()
    await vi.waitFor(() => expect(dev.toasts).toEqual(['订单不存在']))
    show()
    expect(dev.status).toHaveBeenCalledTimes(1)
  })

  it('holds the button for the guard after each answer, failed ones too', async () => {
    const c = useCpsCashier('pendingAlipay2', () => 'W1', { withPoints: true })
    const task = vi.fn(async () => {
      throw new Error('boom')
    })
    await expect(c.submit(task)).rejects.toThrow('boom')
    // This call falls inside the guard that the failed task started in `finally`. It is refused
    // before the task runs and does not restart the timer.
    await c.submit(task)
    expect(task).toHaveBeenCalledTimes(1)
    expect(dev.toasts).toEqual(['请勿重复点击'])
    // With a guard of 4000 ms the button is still held at 3999 ms and freed by the one millisecond
    // that follows.
    await vi.advanceTimersByTimeAsync(GUARD_MS - 1)
    expect(c.isSubmitting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.isSubmitting.value).toBe(false)
  })
})
