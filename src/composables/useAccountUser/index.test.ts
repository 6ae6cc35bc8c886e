/*
 * Plays the page's life by hand: the platform mock collects the `onLoad` and `onShow` callbacks,
 * and the tests call them in order. Login state, toasts and login redirects share the `page`
 * object, while `answer` decides what the user request gives and `asked` counts the requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const page = vi.hoisted(() => ({ loads: [] as (() => void)[], shows: [] as (() => void)[], toasts: [] as string[], logins: 0, isLogin: true }))
let answer: () => Promise<{ data: Record<string, unknown> | null }>
let asked = 0

vi.mock('@/platform', () => ({
  onLoad: (fn: () => void) => page.loads.push(fn),
  onShow: (fn: () => void) => page.shows.push(fn),
  showToast: (o: { title: string }) => page.toasts.push(o.title),
}))
vi.mock('@/store', () => ({
  useAppStore: () => ({
    get isLogin() {
      return page.isLogin
    },
  }),
}))
// Just `toLogin` is replaced; the module's other exports stay real for whatever else imports them.
vi.mock('@/utils/login', async (original) => ({ ...(await original<object>()), toLogin: () => page.logins++ }))
vi.mock('@/api/user', () => ({ getUserInfo: () => (asked++, answer()) }))

const { useAccountUser } = await import('.')

const show = async () => {
  page.shows.forEach((f) => f())
  await flushPromises()
}

beforeEach(() => {
  // Filled in place, since the mocks hold this very object.
  Object.assign(page, { loads: [], shows: [], toasts: [], logins: 0, isLogin: true })
  asked = 0
  answer = async () => ({ data: { uid: 3, phone: '13800138000' } })
})

describe('useAccountUser', () => {
  it('a guest goes to the login page; the record loads on the first show after logging in, once', async () => {
    page.isLogin = false
    const { userInfo, loaded } = useAccountUser()
    page.loads.forEach((f) => f())
    await show()
    // The guest's show leaves `loaded` false, which lets the show after login start the request.
    expect([page.logins, asked, loaded.value]).toEqual([1, 0, false])
    page.isLogin = true
    await show()
    await show()
    expect(asked).toBe(1)
    expect([userInfo.value.phone, loaded.value]).toEqual(['13800138000', true])
  })

  it.each([
    ['a failure', () => Promise.reject({ message: '服务器开小差了' }), ['服务器开小差了']],
    ['a failure without a text', () => Promise.reject(new Error('boom')), ['加载失败，请稍后重试']],
    ['an empty answer', async () => ({ data: null }), []],
  ])('%s ends the wait with an empty record', async (_name, reply, toasts) => {
    answer = reply as typeof answer
    const { userInfo, loaded } = useAccountUser()
    await show()
    // `loaded` turns true even on failure, so placeholders end; an empty answer gives no toast.
    expect([userInfo.value, loaded.value, page.toasts]).toEqual([{}, true, toasts])
  })
})
