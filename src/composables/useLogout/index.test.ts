/*
 * Runs logout against the app store and the storage module, with the server call mocked. The tests
 * look at the order of the two halves (server first, then the device) and at what is left in
 * storage afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageKeys, getStorageSync, setStorageSync, resetStorageForTests } from '@/platform/storage'
import { logout as endSession } from '@/api/user'
import { useAppStore } from '@/store/modules/app'
import Cache, { CART_ID, CART_TIME } from '@/utils/cache'
import { logout } from '.'

// Vitest hoists these calls above the imports, so the modules imported above already receive the
// mocks.
vi.mock('@/platform/feedback', () => import('@/test-utils/feedbackStub'))
vi.mock('@/api/member', () => ({ ApiBankCardLst: vi.fn(), ApiDrawCardLst: vi.fn() }))
vi.mock('@/api/user', () => ({ logout: vi.fn(async () => ({ status: 200, message: '', data: [] })) }))

beforeEach(() => {
  resetStorageForTests()
  setActivePinia(createPinia())
  // Forgets the recorded calls but keeps the implementation; the call count in the last test
  // relies on it.
  vi.mocked(endSession).mockClear()
})

describe('logout', () => {
  it("revokes the token on the server, then clears the member's data and keeps device choices", async () => {
    const s = useAppStore()
    let tokenWhenCalled = ''
    vi.mocked(endSession).mockImplementation(async () => {
      // Read while the call runs: a look after logout could not show whether the token was still
      // there.
      tokenWhenCalled = s.token
      return { status: 200, message: '', data: [] }
    })
    s.LOGIN({ token: 't1', uid: 5, account: '13800138000' })
    setStorageSync('SEARCH_HISTORY', ['茶叶'])
    Cache.set(CART_ID, '12,13')
    Cache.set(CART_TIME, 1_700_000_000, 600)
    setStorageSync('clickedRealname', '1')
    setStorageSync('feedback_draft', { content: '半句话' })
    setStorageSync('uuid', '1700000000000')
    s.GLOBAL_DATA({ site_name: '澄栩优品' })
    setStorageSync('SPREAD_UID', 9)

    await logout()
    expect(tokenWhenCalled).toBe('t1')
    expect(s.isLogin).toBe(false)
    // The list is exact, so any further key that survives logout fails the test.
    expect(getStorageKeys().sort()).toEqual(['GLOBAL_DATA', 'SPREAD_UID', 'uuid'])
    expect(getStorageSync('uuid')).toBe('1700000000000')
  })

  it('a server that cannot be reached still logs out on the device; no login, no call', async () => {
    const s = useAppStore()
    s.LOGIN({ token: 't2', uid: 5 })
    // logout swallows this rejection and still runs LOGOUT. The second logout then finds no token
    // and skips the server, which leaves one call in total.
    vi.mocked(endSession).mockRejectedValueOnce('请求失败')
    await logout()
    expect(s.isLogin).toBe(false)
    await logout()
    expect(endSession).toHaveBeenCalledTimes(1)
  })
})
