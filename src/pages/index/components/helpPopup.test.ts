/*
 * Checks when the assist popup opens for a code pending in the store, with the lookup mocked and
 * the real store and storage in use. Each test puts a code into the store and mounts the popup
 * through `host`, then waits for the lookup to settle. The outcome is read in three places that
 * must agree: the dialog, the store's pending code and the key remembered on the device.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

/**
 * vi.mock is lifted above the imports, so the mock it hands out must be created by vi.hoisted to
 * exist by then.
 */
const getInfoResolution = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => ({ getInfoResolution }))

import HelpPopup from './helpPopup.vue'
import { useAppStore } from '@/store'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { PWD_KEY } from '@/utils/cache'

let pinia = createPinia()
/**
 * `uid` fills both the owner's user_id and the outer uid; passing 1 matches the member set in
 * `host` and makes the code the member's own.
 */
const friend = (com: string, uid = 2) => ({ status: 200, message: 'ok', data: { user: { user_id: uid, nickname: '小雅' }, uid, assist_id: 7, com } })

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  getInfoResolution.mockReset()
  // A key left by an earlier test would make 'k1' count as already shown and keep the dialog
  // closed.
  clearStorageSync()
})

function host(code: string) {
  const store = useAppStore()
  // the member the popup compares the code's owner with
  Object.assign(store, { uid: 1 })
  // The code is pending before the mount, so the popup must pick up what it finds, not only later
  // changes.
  store.PARSE_PWD(code)
  const w = mount(HelpPopup, { global: { plugins: [pinia] } })
  return { store, w }
}

describe('helpPopup', () => {
  it.each([
    ['a friend’s new code opens it, takes the code and remembers its key', friend('k1'), null, true],
    ['the member’s own code', friend('k1', 1), null, false],
    ['a code already shown on this device', friend('k1'), 'k1', false],
    ['an answer without its owner', { status: 200, message: 'ok', data: { uid: 2, com: 'k1' } }, null, false],
  ])('%s', async (_name, answer, seen, opens) => {
    if (seen) setStorageSync(PWD_KEY, seen)
    getInfoResolution.mockResolvedValue(answer)
    const { store, w } = host('好友助力 复制打开@k1')
    await flushPromises()
    // Every row expects the lookup, even for a code already shown: the key to compare comes with
    // the answer.
    expect(getInfoResolution).toHaveBeenCalledWith({ str: '好友助力 复制打开@k1' })
    expect(w.find('[role="dialog"]').exists()).toBe(opens)
    // a code that opened nothing stays pending
    expect(store.copyPwd).toBe(opens ? '' : '好友助力 复制打开@k1')
    expect(getStorageSync(PWD_KEY)).toBe(opens ? 'k1' : (seen ?? undefined))
  })

  it('two different codes in turn open it once each; a failed lookup keeps the code', async () => {
    getInfoResolution.mockResolvedValueOnce(friend('k1'))
    const { store, w } = host('好友助力 复制打开@k1')
    await flushPromises()
    // Closing first proves that the dialog found later was opened by k2.
    await w.find('[aria-label="关闭"]').trigger('click')
    await nextTick()
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    getInfoResolution.mockResolvedValueOnce(friend('k2'))
    store.PARSE_PWD('好友助力 复制打开@k2')
    await flushPromises()
    expect(w.find('[role="dialog"]').exists()).toBe(true)
    expect(getStorageSync(PWD_KEY)).toBe('k2')

    // After the rejected lookup k3 stays pending and the remembered key is still k2, so the code
    // is not used up.
    getInfoResolution.mockRejectedValueOnce({ message: '请求失败' })
    store.PARSE_PWD('好友助力 复制打开@k3')
    await flushPromises()
    expect(store.copyPwd).toBe('好友助力 复制打开@k3')
    expect(getStorageSync(PWD_KEY)).toBe('k2')
  })

  it('leaves goods codes to the goods popup', async () => {
    host('/@1Ab3*/ 打开APP查看')
    await flushPromises()
    expect(getInfoResolution).not.toHaveBeenCalled()
  })
})
