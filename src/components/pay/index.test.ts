/*
 * Taps the payment keypad through the document and checks the entry boxes, the events sent to the
 * host, the subtitle and the order of the keys. Keys are found by their code and not by their
 * place, so the tests hold for a shuffled layout too. The mocked user record supplies the points
 * rate, 10 unless a test makes the request fail.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getUserInfo: vi.fn() }))
vi.mock('@/api/user', () => ({ getUserInfo: api.getUserInfo }))

import Pay from './index.vue'
import { keyOrder, BLANK, DELETE } from './keys'

beforeEach(() => {
  api.getUserInfo.mockReset()
  api.getUserInfo.mockResolvedValue({ status: 200, message: '', data: { integral_cash_time: 10 } })
})

function keypad(props: Record<string, unknown> = {}) {
  return mount(Pay, { props: { show_key: true, price: '12', mix: true, ...props }, attachTo: document.body })
}
const tap = async (codes: number[]) => {
  for (const c of codes) (document.querySelector(`.pay-key__key[data-code="${c}"]`) as HTMLButtonElement).click()
  await flushPromises()
}
const dots = () => [...document.querySelectorAll('.pay-key__cell')].filter((c) => c.textContent === '●').length

describe('pay keypad', () => {
  // Keypads are attached to the body and not unmounted, so the body is emptied; otherwise the
  // queries could find an earlier test's keys.
  beforeEach(() => (document.body.innerHTML = ''))

  it('sends the six digits once, in tap order with 0 from its key, and empties the boxes', async () => {
    const w = keypad()
    // Code 11 is the key for 0. The entry grows to 1, 10, back to 1, then 10, 102, 1029 and 10299:
    // five dots, with the blank key adding nothing.
    await tap([1, BLANK, 11, DELETE, 11, 2, 9, 9])
    expect(dots()).toBe(5)
    await tap([3])
    expect(w.emitted('payFunc')).toEqual([[{ password: '1' + '0' + '2993' }]])
    expect(dots()).toBe(0)
  })

  it('delete on an empty entry and the blank key change nothing; inert keys type nothing', async () => {
    const w = keypad()
    await tap([DELETE, BLANK, 5])
    expect(dots()).toBe(1)
    await w.setProps({ disabled: true })
    // One digit is already in, so five more would complete the six and send them if the disabled
    // keys still typed.
    await tap([1, 2, 3, 4, 5])
    expect(dots()).toBe(1)
    expect(w.emitted('payFunc')).toBeUndefined()
  })

  it('closing clears what was typed, whether by its icon or by the host hiding it', async () => {
    const w = keypad()
    await tap([1, 2, 3])
    ;(document.querySelector('.pay-key__close') as HTMLElement).click()
    expect(w.emitted('closeFuc')).toHaveLength(1)
    await w.setProps({ show_key: false })
    await w.setProps({ show_key: true })
    expect(dots()).toBe(0)
    await tap([4, 5])
    await w.setProps({ show_key: false })
    await w.setProps({ show_key: true })
    // Had 4 and 5 survived the hiding, the sixth digit would come early and the password sent
    // would be 451234.
    await tap([1, 2, 3, 4, 5, 6])
    expect(w.emitted('payFunc')).toEqual([[{ password: '123456' }]])
  })

  // Points use the user record's rate, 12 × 10 = 120. Energy uses the energy_rate prop: 9.99 × 10
  // = 99.9, cut to 99. The last case shows that show_subTitle set to false wins over both.
  it.each([
    ['points', { show_integral: true, price: '12' }, '澄栩星抵扣:120'],
    ['energy cut toward zero', { is_energy: 1, price: '9.99', energy_rate: 10 }, '能量值: 99'],
    ['plain amount', { price: '9.99' }, '付款9.99'],
    ['no subtitle', { show_subTitle: false, show_integral: true, is_energy: 1 }, null],
  ])('subtitle: %s', async (_name, props, text) => {
    keypad(props)
    await flushPromises()
    const el = document.querySelector('.pay-key__subtitle')
    expect(el?.textContent ?? null).toBe(text)
  })

  it('a failed user record leaves the points rate at 1', async () => {
    api.getUserInfo.mockRejectedValue('系统错误')
    keypad({ show_integral: true, price: '12' })
    await flushPromises()
    expect(document.querySelector('.pay-key__subtitle')?.textContent).toBe('澄栩星抵扣:12')
  })
})

describe('key order', () => {
  it('shuffled: twelve keys, every digit once, blank tenth and delete twelfth', () => {
    // The order is random, so it is drawn twenty times; a single draw could meet the rules by
    // luck.
    for (let i = 0; i < 20; i++) {
      const k = keyOrder(false)
      expect(k).toHaveLength(12)
      expect(k[9]).toBe(BLANK)
      expect(k[11]).toBe(DELETE)
      // The ten digit keys fill the first nine places and the eleventh. The numeric comparison
      // matters, as a plain sort would put 11 before 2.
      expect([...k.slice(0, 9), k[10]].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 11])
    }
    expect(keyOrder(true)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })
})
