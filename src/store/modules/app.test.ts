/*
 * Runs the app store against the real storage and cache modules, with user feedback and the member
 * API mocked. State travels from a mutation into device storage, and a second Pinia then stands in
 * for the next app start, since a store reads storage when it is first created. Storage outlives
 * the Pinia swap between tests, so a test that depends on a key writes or clears it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, watch } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Cache, { ACCOUNT, LOGIN_STATUS, UID, BANKLISTCONFIG } from '@/utils/cache'
import { checkLogin } from '@/utils/login'
import { sanitizeThemeStyle, useAppStore } from './app'
import { useUserStore } from './user'

vi.mock('@/platform/feedback', () => import('@/test-utils/feedbackStub'))
vi.mock('@/api/member', () => ({ ApiBankCardLst: vi.fn(), ApiDrawCardLst: vi.fn() }))

// A new Pinia makes the next useAppStore() run its initial state again; stored keys stay as the
// previous test left them.
beforeEach(() => setActivePinia(createPinia()))

describe('login', () => {
  it('a login kept on the device is restored when the store is created', () => {
    setStorageSync(LOGIN_STATUS, 'tok-9')
    setStorageSync(UID, 42)
    // Storage must be filled before this call: the token and uid are read once, at creation.
    const s = useAppStore()
    expect(s.token).toBe('tok-9')
    expect(s.uid).toBe(42)
    expect(s.isLogin).toBe(true)
  })

  it.each([
    ['', false],
    ['x', true],
  ])('isLogin for token %j is %s', (token, on) => {
    const s = useAppStore()
    s.LOGIN({ token, uid: 1 })
    expect(s.isLogin).toBe(on)
  })

  it('LOGIN keeps the token, uid and account where the other pages read them', () => {
    const s = useAppStore()
    s.LOGIN({ token: 't', uid: 5, userInfo: { uid: 5, nickname: '小澄' }, account: '13800138000' })
    expect(s.userInfo.nickname).toBe('小澄')
    expect(getStorageSync(LOGIN_STATUS)).toBe('t')
    expect(getStorageSync(UID)).toBe(5)
    expect(getStorageSync(ACCOUNT)).toBe('13800138000')
  })

  it('LOGOUT ends the login everywhere, the bank cards included', () => {
    const s = useAppStore()
    s.LOGIN({ token: 't', uid: 5, userInfo: { uid: 5 }, account: '13800138000' })
    // Fills the user store too, so that the logout has something outside the app store to clear.
    useUserStore().GETBANKLIST([{ id: 1, bank_icon: '', bank_name: '招商银行', type: 1, bank_number: '6225880212345678' }])
    s.LOGOUT()
    expect(s.isLogin).toBe(false)
    expect(s.uid).toBe('')
    expect(s.userInfo).toEqual({})
    expect(checkLogin()).toBe(false)
    for (const key of [LOGIN_STATUS, UID, ACCOUNT, BANKLISTCONFIG]) expect(getStorageSync(key)).toBeUndefined()
    expect(useUserStore().stateBankList).toEqual([])
    // a fresh start does not bring it back
    setActivePinia(createPinia())
    // Creation reads the token from storage again, so a key left behind by LOGOUT would show up
    // here as a login.
    expect(useAppStore().isLogin).toBe(false)
  })

  it('userInfo is an empty record, never nothing', () => {
    const s = useAppStore()
    expect(s.userInfo).toEqual({})
    s.UPDATE_USERINFO(null)
    expect(s.userInfo).toEqual({})
  })
})

describe('configuration and theme', () => {
  it('GLOBAL_DATA keeps the record for the next start, which starts from it and its theme', () => {
    const record = { site_name: '澄栩优品', global_theme: { theme: '--view-theme:#1C7D3A;', type: 'green' } }
    useAppStore().GLOBAL_DATA(record)
    expect(getStorageSync('GLOBAL_DATA')).toEqual(record)
    setActivePinia(createPinia())
    // GLOBAL_DATA leaves viewColor and keyColor alone; they are derived from the record only at
    // creation, hence the second store. The type 'green' becomes '_green'.
    const next = useAppStore()
    expect(next.globalData).toEqual(record)
    expect(next.viewColor).toBe('--view-theme:#1C7D3A;')
    expect(next.keyColor).toBe('_green')
  })

  it('globalData is a record even when the stored one is broken', () => {
    // Stored as valid JSON, so it reads back as the string 'garbage', which is no record and falls
    // back to {}.
    setStorageSync('GLOBAL_DATA', 'garbage')
    const s = useAppStore()
    expect(s.globalData).toEqual({})
    expect(s.viewColor).toBe('')
    expect(s.keyColor).toBe('')
  })

  // Declarations are split at ';', trimmed and filtered one by one: 'position:fixed' lacks the
  // leading '--', and 'url(x)' is refused even inside a custom property. Only the theme and price
  // colours are darkened, so '#F4FBF6' as a background passes unchanged.
  it.each([
    ['--view-theme:#C92B1E;--view-priceColor: #C92B1E ;', '--view-theme:#C92B1E;--view-priceColor: #C92B1E;'],
    ['--view-minorColor:rgba(233, 51, 35, 0.1);', '--view-minorColor:rgba(233, 51, 35, 0.1);'],
    ['--view-theme:#1C7D3A;background:url(https://x.example/a.png)', '--view-theme:#1C7D3A;'],
    // text colours too light to read on white are darkened just enough; tints stay
    ['--view-theme:#208F43;--view-priceColor:#E93323;--view-bgColor:#F4FBF6;', '--view-theme:#1C7E3B;--view-priceColor:#CF2D1F;--view-bgColor:#F4FBF6;'],
    ['--view-theme:#fff;', '--view-theme:#707070;'],
    ['--view-bgColor:url(x);position:fixed;--view-theme:red', '--view-theme:red;'],
    ['', ''],
  ])('theme text %j is bound as %j', (text, style) => {
    expect(sanitizeThemeStyle(text)).toBe(style)
    const s = useAppStore()
    s.VIEW_COLOR(text)
    expect(s.viewColor).toBe(style)
  })
})

describe('share code', () => {
  it('PARSE_PWD with the same text twice is no change; with nothing it clears', async () => {
    const s = useAppStore()
    const seen: string[] = []
    watch(
      () => s.copyPwd,
      (v) => seen.push(v),
    )
    s.PARSE_PWD('/@1abc*/')
    // Watchers run once per flush; without a tick between the calls, setting and clearing would
    // merge into no change and the callback would not run.
    await nextTick()
    s.PARSE_PWD('/@1abc*/')
    await nextTick()
    s.PARSE_PWD()
    await nextTick()
    // Two entries for three calls: the repeated text assigns an equal value, which triggers
    // nothing, and the missing argument becomes ''.
    expect(seen).toEqual(['/@1abc*/', ''])
  })
})

describe('cache', () => {
  it('stores objects and lists and gives them back; unset keys give the fallback', () => {
    Cache.set('X', { a: [1, 2] })
    expect(Cache.get('X')).toEqual({ a: [1, 2] })
    expect(Cache.get('missing', '')).toBe('')
    Cache.clear('X')
    expect(Cache.has('X')).toBe(false)
  })

  it('an entry set with an expiry is gone after it', () => {
    vi.useFakeTimers()
    try {
      vi.setSystemTime(new Date('2025-01-01T00:00:00Z'))
      // The expiry is in seconds: still there at 59, gone at 61.
      Cache.set('T', 'v', 60)
      vi.setSystemTime(new Date('2025-01-01T00:00:59Z'))
      expect(Cache.get('T')).toBe('v')
      vi.setSystemTime(new Date('2025-01-01T00:01:01Z'))
      expect(Cache.get('T')).toBeUndefined()
      // The expired entry has left device storage as well, not merely been hidden by the cache.
      expect(getStorageSync('T')).toBeUndefined()
    } finally {
      // In finally, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })
})
