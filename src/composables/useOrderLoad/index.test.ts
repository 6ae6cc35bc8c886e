/*
 * Drives useOrderLoad without a real page: the mocked onLoad stores the callback, and `open` fires
 * it with a query of the test's choice. Toasts, login redirects and the login state live in the
 * shared `page` object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const page = vi.hoisted(() => ({ loads: [] as ((q: Record<string, string | undefined>) => void)[], toasts: [] as string[], logins: 0, isLogin: true }))

vi.mock('@/platform', () => ({
  onLoad: (fn: (q: Record<string, string | undefined>) => void) => page.loads.push(fn),
  showToast: (o: { title: string }) => page.toasts.push(o.title),
}))
vi.mock('@/store', () => ({ useAppStore: () => ({ isLogin: page.isLogin }) }))
// Keeps the module's other exports and replaces toLogin with a counter.
vi.mock('@/utils/login', async (original) => ({ ...(await original<object>()), toLogin: () => page.logins++ }))

const { useOrderLoad } = await import('.')

function open(query: Record<string, string | undefined>, fetch: (id: string) => Promise<void>) {
  const asked: string[] = []
  // The comma expression notes the id first and then returns the promise of `fetch`.
  const r = useOrderLoad((id) => (asked.push(id), fetch(id)), '订单加载失败')
  page.loads.forEach((f) => f(query))
  return { ...r, asked }
}

// Changes the object in place, since the mocks hold on to this very `page`.
beforeEach(() => Object.assign(page, { loads: [], toasts: [], logins: 0, isLogin: true }))

describe('useOrderLoad', () => {
  it('loads the order named by order_id, decoded, and retries on demand', async () => {
    let fail = true
    const r = open({ order_id: 'wx%2001' }, async () => {
      if (fail) throw { message: '订单不存在' }
    })
    // load sets the flag before its first await, so it is already true when `open` returns.
    expect(r.loading.value).toBe(true)
    await vi.waitFor(() => expect(r.loading.value).toBe(false))
    expect([r.orderId.value, r.failure.value, page.toasts]).toEqual(['wx 01', '订单不存在', ['订单不存在']])
    fail = false
    await r.load()
    expect([r.asked, r.failure.value, r.loading.value]).toEqual([['wx 01', 'wx 01'], '', false])
  })

  it('a failure without a text falls back to the page’s own', async () => {
    // The text of a thrown Error is not shown, unlike the message of the plain object in the test
    // above.
    const r = open({ order_id: '7' }, () => Promise.reject(new Error('TypeError: x is undefined')))
    await vi.waitFor(() => expect(r.loading.value).toBe(false))
    expect(r.failure.value).toBe('订单加载失败')
  })

  // A guest gets no failure text, only the redirect; the missing order number is checked before
  // the login.
  it.each([
    ['no order_id', {}, true, '缺少订单号', 0],
    ['an empty order_id', { order_id: '' }, true, '缺少订单号', 0],
    ['a guest', { order_id: '7' }, false, '', 1],
  ])('%s: asks nothing', (_name, query, isLogin, failure, logins) => {
    page.isLogin = isLogin
    const r = open(query, async () => {})
    expect([r.asked, r.failure.value, page.logins]).toEqual([[], failure, logins])
  })
})
