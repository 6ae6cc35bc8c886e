/*
 * Puts a text into the app store as a pasted code, mounts the popup and checks whether it asks the
 * server about it. A code the popup takes is cleared from the store; anything else must stay
 * there.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock is moved above the imports, so the mock function has to be hoisted as well to exist by
 * then.
 */
const getShareCodeGoods = vi.hoisted(() => vi.fn())
vi.mock('@/api/goods', () => ({ getShareCodeGoods }))

import PasswordPopup from './index.vue'
import { useAppStore } from '@/store'

let pinia = createPinia()
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  getShareCodeGoods.mockReset()
  getShareCodeGoods.mockResolvedValue({ status: 200, message: 'ok', data: { product_id: 3, store_name: '果冻橙', price: '9.90', image: '', product_type: 0 } })
})

describe('passwordPopup', () => {
  it.each([
    ['a goods code is taken and asked for', '/@1Ab3*/ 打开APP查看', true],
    ['a friend-assist code stays pending for its own popup', '助力 复制打开@k2x9', false],
    ['other clipboard text is left alone', '今天买点水果', false],
  ])('%s', async (_name, code, asked) => {
    const store = useAppStore()
    store.PARSE_PWD(code)
    // The popup gets the same pinia as the store above; with another one it would not see the
    // code.
    mount(PasswordPopup, { attachTo: document.body, global: { plugins: [pinia] } })
    await flushPromises()
    expect(getShareCodeGoods.mock.calls).toEqual(asked ? [[{ str: code }]] : [])
    expect(store.copyPwd).toBe(asked ? '' : code)
  })
})
