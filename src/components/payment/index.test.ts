import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  getUserInfo: vi.fn(),
  orderPay: vi.fn(),
  presellOrderPay: vi.fn(),
  integralOrderPay: vi.fn(),
  orderPayOffline: vi.fn(),
}))
const platform = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), navigateTo: vi.fn(), redirectTo: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/user', () => ({ getUserInfo: api.getUserInfo }))
vi.mock('@/api/order', () => ({
  orderPay: api.orderPay,
  presellOrderPay: api.presellOrderPay,
  integralOrderPay: api.integralOrderPay,
  orderPayOffline: api.orderPayOffline,
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...platform }))

import Payment from './index.vue'
import type { PayModeItem } from '@/composables/usePayment'

const rows: PayModeItem[] = [
  { name: '余额支付', icon: '', value: 'balance', title: '可用余额:', payStatus: 1, number: '50.00' },
  { name: '澄栩星支付', icon: '', value: 'integral', title: '可用澄栩星:', payStatus: '1', number: 100 },
  { name: '能量', icon: '', value: 'energy', title: '', payStatus: 1 },
  { name: '微信支付', icon: '', value: 'wechat', title: '微信快捷支付', payStatus: 2 },
]

function later<T>() {
  let resolve!: (v: T) => void
  const p = new Promise<T>((r) => (resolve = r))
  return { p, resolve }
}

beforeEach(() => {
  document.body.innerHTML = ''
  for (const f of [...Object.values(api), ...Object.values(platform)]) f.mockReset()
  api.getUserInfo.mockResolvedValue({ status: 200, message: '', data: { integral_cash_time: 10 } })
})

function sheet(props: Record<string, unknown> = {}) {
  return mount(Payment, { props: { payMode: rows, pay_close: true, order_id: '12', totalPrice: '10', ...props }, attachTo: document.body })
}
const tapRow = async (value: string) => {
  ;(document.querySelector(`.payment__row[data-value="${value}"]`) as HTMLElement).click()
  await flushPromises()
}

describe('payment sheet', () => {
  it('shows only the rows switched on', async () => {
    sheet()
    await flushPromises()
    expect([...document.querySelectorAll('.payment__row')].map((r) => r.getAttribute('data-value'))).toEqual(['balance', 'integral', 'energy'])
  })

  it('with isCall a tap only reports the row', async () => {
    const w = sheet({ isCall: true })
    await flushPromises()
    await tapRow('energy')
    expect(w.emitted('onChangeFun')).toEqual([[{ action: 'payCheck', value: 'energy' }]])
    expect(api.orderPay).not.toHaveBeenCalled()
  })

  it('an unmapped row goes as an empty type; the pay call follows order_type', async () => {
    api.presellOrderPay.mockResolvedValue({ status: 200, message: 'x', data: { status: 'pay_error', result: { order_id: 12 } } })
    sheet({ order_type: 1 })
    await flushPromises()
    await tapRow('energy')
    expect(api.presellOrderPay).toHaveBeenCalledWith('12', { type: '', balance_vert: 1 })
  })

  it('points below price × rate stop before anything is sent', async () => {
    sheet({ totalPrice: '10.5' })
    await flushPromises()
    await tapRow('integral')
    expect(api.orderPay).not.toHaveBeenCalled()
    expect(platform.showLoading).not.toHaveBeenCalled()
  })

  it('one pay call at a time, then the password call sends the kept type without balance_vert', async () => {
    const first = later<unknown>()
    api.orderPay.mockReturnValueOnce(first.p)
    sheet()
    await flushPromises()
    await tapRow('balance')
    await tapRow('balance')
    expect(api.orderPay).toHaveBeenCalledTimes(1)
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '支付中', mask: true })
    first.resolve({ status: 200, message: '请输入支付密码', data: { status: 'continue', result: { order_id: 12 } } })
    await flushPromises()
    api.orderPay.mockResolvedValue({ status: 200, message: '支付密码错误', data: { status: 'pay_error', result: { order_id: 12 } } })
    for (const c of [1, 2, 3, 4, 5, 6]) (document.querySelector(`.pay-key__key[data-code="${c}"]`) as HTMLElement).click()
    await flushPromises()
    expect(api.orderPay.mock.calls[1]).toEqual(['12', { type: 'balance', pay_password: '123456' }])
    expect(document.querySelector('.pay-key__box')).not.toBeNull()
  })
})
