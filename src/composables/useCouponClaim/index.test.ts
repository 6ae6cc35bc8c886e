import { beforeEach, describe, expect, it, vi } from 'vitest'

const m = vi.hoisted(() => ({ login: true, toLogin: vi.fn(), Tips: vi.fn(async () => {}) }))
vi.mock('@/store/getters', () => ({ isLogin: () => m.login }))
vi.mock('@/utils/login', async (original) => ({ ...(await original<typeof import('@/utils/login')>()), toLogin: m.toLogin }))
vi.mock('@/utils/tips', () => ({ Tips: m.Tips }))

const { useCouponClaim } = await import('.')

beforeEach(() => {
  m.login = true
  m.toLogin.mockClear()
  m.Tips.mockClear()
})

describe('useCouponClaim', () => {
  it.each([
    ['the answer', () => Promise.resolve({ message: '领取成功' }), '领取成功'],
    ["the server's refusal", () => Promise.reject('您已领取过该优惠券'), '您已领取过该优惠券'],
    ['a refusal without words', () => Promise.reject({ status: 400 }), '领取失败'],
  ])('shows %s in a toast', async (_name, send, text) => {
    await useCouponClaim().claim(send)
    expect(m.Tips).toHaveBeenCalledWith({ title: text })
  })

  it('logged out it opens the login page and sends nothing', async () => {
    m.login = false
    const send = vi.fn()
    await useCouponClaim().claim(send)
    expect(send).not.toHaveBeenCalled()
    expect(m.toLogin).toHaveBeenCalledOnce()
    expect(m.Tips).not.toHaveBeenCalled()
  })
})
