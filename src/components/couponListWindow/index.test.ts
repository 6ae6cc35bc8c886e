import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ setCouponReceive: vi.fn() }))
const util = vi.hoisted(() => ({ Tips: vi.fn() }))
const login = vi.hoisted(() => ({ isLogin: vi.fn(), toLogin: vi.fn() }))
vi.mock('@/api/common', () => ({ setCouponReceive: api.setCouponReceive }))
vi.mock('@/utils/tips', () => ({ Tips: util.Tips }))
vi.mock('@/store/getters', () => ({ isLogin: login.isLogin }))
vi.mock('@/utils/login', async (orig) => ({ ...(await orig<typeof import('@/utils/login')>()), toLogin: login.toLogin }))

import CouponListWindow from './index.vue'

const held = [
  { coupon_user_id: 7, mer_id: 1, coupon_title: '满50减8', coupon_price: '8.00', use_min_price: '50.00', checked: true },
  { coupon_user_id: 8, mer_id: 1, coupon_title: '无门槛', coupon_price: '3.00', use_min_price: '0.00', checked: false },
]

beforeEach(() => {
  document.body.innerHTML = ''
  api.setCouponReceive.mockReset()
  util.Tips.mockReset()
  login.toLogin.mockReset()
  login.isLogin.mockReturnValue(true)
})

const items = () => [...document.querySelectorAll<HTMLElement>('.coupon-sheet__item')]
const claimButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.coupon-sheet__btn')]

describe('coupon sheet', () => {
  it('choosing: lists the coupons with their marks and hands back the tapped one', async () => {
    const w = mount(CouponListWindow, {
      props: { coupon: { status: true, coupon: held }, couponTitle: '平台优惠券', coupon_amount: 8, coupon_number: 1 },
      attachTo: document.body,
    })
    await flushPromises()
    expect(document.querySelector('.coupon-sheet__head')!.textContent).toContain('平台优惠券')
    expect(document.querySelector('.coupon-sheet__sum')!.textContent).toContain('已选1张，可优惠￥8')
    expect(items().map((i) => i.textContent)).toEqual([expect.stringContaining('满50.00元可用'), expect.stringContaining('无门槛')])
    items()[1].click()
    expect(w.emitted('getCoupon')).toEqual([[held[1]]])
    expect(api.setCouponReceive).not.toHaveBeenCalled()
  })

  it('claiming: takes the coupon on the server once, then reports it; a taken one does nothing', async () => {
    let done!: (v: unknown) => void
    api.setCouponReceive.mockReturnValueOnce(new Promise((r) => (done = r)))
    const list = [
      { coupon_id: 11, title: '新人专享券', coupon_price: '5.00', use_min_price: '0.00', is_use: 0 },
      { coupon_id: 12, title: '满减券', coupon_price: '10.00', use_min_price: '99.00', is_use: 1 },
    ]
    const w = mount(CouponListWindow, { props: { coupon: { coupon: true, list } }, attachTo: document.body })
    await flushPromises()
    expect(claimButtons().map((b) => [b.textContent, b.disabled])).toEqual([
      ['领取', false],
      ['已领取', true],
    ])
    items()[0].click()
    expect(api.setCouponReceive).not.toHaveBeenCalled()
    claimButtons()[0].click()
    claimButtons()[0].click()
    claimButtons()[1].click()
    expect(api.setCouponReceive).toHaveBeenCalledTimes(1)
    expect(api.setCouponReceive).toHaveBeenCalledWith(11)
    done({ status: 200, message: '领取成功', data: {} })
    await flushPromises()
    expect(w.emitted('ChangCoupons')).toEqual([[list[0]]])
    ;(document.querySelector('.coupon-sheet__close') as HTMLElement).click()
    expect(w.emitted('ChangCouponsUseState')).toHaveLength(1)
    expect(w.emitted('ChangCouponsClose')).toHaveLength(1)
  })

  it("a refused claim shows the server's words and reports nothing", async () => {
    api.setCouponReceive.mockRejectedValueOnce({ message: '您已领取过该优惠券' })
    const w = mount(CouponListWindow, { props: { coupon: { coupon: true, list: [{ coupon_id: 11, coupon_price: '5.00' }] } }, attachTo: document.body })
    await flushPromises()
    claimButtons()[0].click()
    await flushPromises()
    expect(util.Tips).toHaveBeenCalledWith({ title: '您已领取过该优惠券' })
    expect(w.emitted('ChangCoupons')).toBeUndefined()
  })

  it('claiming while logged out opens the login and takes nothing', async () => {
    login.isLogin.mockReturnValue(false)
    const w = mount(CouponListWindow, { props: { coupon: { coupon: true, list: [{ coupon_id: 11, coupon_price: '5.00' }] } }, attachTo: document.body })
    await flushPromises()
    claimButtons()[0].click()
    await flushPromises()
    expect(login.toLogin).toHaveBeenCalled()
    expect(api.setCouponReceive).not.toHaveBeenCalled()
    expect(w.emitted('ChangCoupons')).toBeUndefined()
  })
})
