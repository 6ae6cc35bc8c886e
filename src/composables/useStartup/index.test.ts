import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getconfig } from '@/api/site'
import { useAppStore } from '@/store/modules/app'
import { resetSharedFields, sharedFields } from '@/store/shared'
import Cache, { BIND_PHONE, WECHAT_APPID } from '@/utils/cache'
import { eventHub } from '@/utils/eventHub'
import { getConfigData, isAssistCode, isGoodsCode, launch, navHeightOf, resetLaunch, show } from '.'

vi.mock('@/platform/feedback', () => import('@/test-utils/feedbackStub'))
vi.mock('@/api/site', () => ({ getconfig: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    getClipboardData: vi.fn(async () => ''),
    onNetworkStatusChange: vi.fn(() => () => {}),
    redirectTo: vi.fn(() => Promise.resolve()),
    hideTabBar: vi.fn(),
    getSystemInfoSync: vi.fn(() => ({ statusBarHeight: 24, windowWidth: 375 })),
  }
})

const record = {
  site_name: '澄栩优品',
  copy_command_status: 1,
  start_assist: '1',
  sys_extension_type: 2,
  wechat_phone_switch: '0',
  wechat_config_appid: 'wx-app',
  tempid: ['t1'],
  esign_auth: 1,
  global_theme: { theme: '--view-theme:#1C7D3A;', type: 'green' },
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetSharedFields()
  resetLaunch()
  vi.mocked(getconfig).mockReset()
  vi.mocked(platform.getClipboardData).mockReset()
  vi.mocked(platform.redirectTo).mockClear()
})

afterEach(() => vi.useRealTimers())

describe('share code patterns', () => {
  it.each([
    ['/@1abc*/', true],
    ['/@9*/', true],
    ['/@1abc*/ 复制打开澄栩优品', true],
    ['x/@1abc*/', false],
    ['/@0abc*/', false],
    ['/@1abc\n*/', false],
    ['/@abc*/', false],
  ])('goods code %j: %s', (text, yes) => expect(isGoodsCode(text)).toBe(yes))

  it.each([
    ['快来帮我助力 复制打开@abc123', true],
    ['助力 复制打开@x', true],
    ['快来帮我助力复制打开@abc', false],
    ['快来帮我助力 复制打开@', false],
  ])('assist code %j: %s', (text, yes) => expect(isAssistCode(text)).toBe(yes))
})

describe('shared fields', () => {
  it('start from the defaults overlaid by the stored record', () => {
    setStorageSync('GLOBAL_DATA', { copy_command_status: 1, esign_auth: '1', extra_key: [1] })
    const f = sharedFields()
    expect(f.copy_command_status).toBe(1)
    expect(f.esign_auth).toBe('1')
    expect(f.extra_key).toEqual([1])
    expect(f.store_street_theme).toBe(1)
    expect(f.community_app_switch).toEqual([])
    expect('esign_contract' in f).toBe(false)
  })
})

describe('getConfigData', () => {
  it('spreads the record into the event, store, shared fields, theme and cache', async () => {
    const heard = vi.fn()
    const off = eventHub.on('update', heard)
    vi.mocked(getconfig).mockResolvedValue({ status: 200, message: '', data: record })
    await getConfigData()
    off()
    const store = useAppStore()
    const f = sharedFields()
    expect(heard).toHaveBeenCalledWith(record)
    expect(store.globalData).toEqual(record)
    expect(getStorageSync('GLOBAL_DATA')).toEqual(record)
    expect(f.site_name).toBe('澄栩优品')
    expect(f.auto_arrival).toBe(2)
    // copied keys missing from the record are absent, not at their defaults
    expect(f.member_status).toBeUndefined()
    // not copied at start-up
    expect(f.esign_auth).toBeUndefined()
    expect(store.viewColor).toBe('--view-theme:#1C7D3A;')
    expect(store.keyColor).toBe('_green')
    expect(Cache.get(BIND_PHONE)).toBe('0')
    expect(Cache.get(WECHAT_APPID)).toBe('wx-app')
    expect(getStorageSync('SUBSCRIBE_MESSAGE')).toEqual(['t1'])
  })

  it('a record without theme leaves the theme alone', async () => {
    const store = useAppStore()
    store.VIEW_COLOR('--view-theme:red;')
    vi.mocked(getconfig).mockResolvedValue({ status: 200, message: '', data: { site_name: 'x', tempid: 5 } })
    await getConfigData()
    expect(store.viewColor).toBe('--view-theme:red;')
    expect(store.globalData).toEqual({ site_name: 'x', tempid: 5 })
  })

  it('a failure leaves store, fields and cache as they were', async () => {
    setStorageSync('GLOBAL_DATA', { site_name: '上次' })
    vi.mocked(getconfig).mockRejectedValue('请求失败')
    await getConfigData()
    expect(useAppStore().globalData).toEqual({ site_name: '上次' })
    expect(sharedFields().site_name).toBe('上次')
    expect(Cache.get(BIND_PHONE)).toBeUndefined()
  })
})

describe('launch', () => {
  it('fetches the configuration with the device id already in the store', async () => {
    let uuidAtCall = ''
    vi.mocked(getconfig).mockImplementation(async () => {
      uuidAtCall = useAppStore().uuid
      return { status: 200, message: '', data: {} }
    })
    launch()
    expect(getconfig).toHaveBeenCalledTimes(1)
    expect(uuidAtCall).toMatch(/^\d{13}$/)
  })

  it('watches the network, hides the tab bar and sets the bar measures', async () => {
    vi.mocked(getconfig).mockResolvedValue({ status: 200, message: '', data: {} })
    launch()
    const f = sharedFields()
    expect(platform.hideTabBar).toHaveBeenCalled()
    expect(f.statusBarHeight).toBe('24px')
    await vi.waitFor(() => expect(f.navHeight).toBe(navHeightOf(24, 375)))
    expect(navHeightOf(24, 375)).toBe(139)
    expect(navHeightOf(25, 360)).toBeCloseTo(143.0833, 3)
    const watcher = vi.mocked(platform.onNetworkStatusChange).mock.calls.at(-1)![0]
    watcher({ isConnected: true, networkType: 'wifi' })
    expect(platform.redirectTo).not.toHaveBeenCalled()
    watcher({ isConnected: false, networkType: 'none' })
    watcher({ isConnected: false, networkType: 'none' })
    expect(vi.mocked(platform.redirectTo).mock.calls).toEqual([['/pages/no-network/index'], ['/pages/no-network/index']])
  })
})

describe('show', () => {
  it('makes a device id once and keeps it; an empty stored one is replaced', () => {
    vi.useFakeTimers()
    vi.setSystemTime(1712345678901)
    show()
    expect(useAppStore().uuid).toBe('1712345678901')
    vi.setSystemTime(1800000000000)
    show()
    expect(getStorageSync('uuid')).toBe('1712345678901')
    setStorageSync('uuid', '')
    show()
    expect(useAppStore().uuid).toBe('1800000000000')
  })

  it.each([
    { what: 'goods code, switch on', fields: { copy_command_status: 1 }, clip: '/@1abc*/', commit: '/@1abc*/' },
    { what: 'goods code after text', fields: { copy_command_status: '1' }, clip: 'x/@1abc*/', commit: '' },
    { what: 'goods code, switch off', fields: { copy_command_status: 0 }, clip: '/@1abc*/', commit: '' },
    { what: 'assist code, switch on', fields: { start_assist: 1 }, clip: '快来助力 复制打开@k9', commit: '快来助力 复制打开@k9' },
    { what: 'assist code with the goods switch only', fields: { copy_command_status: 1 }, clip: '快来助力 复制打开@k9', commit: '' },
  ])('after 1500 ms, not before: $what', async ({ fields, clip, commit }) => {
    vi.useFakeTimers()
    Object.assign(sharedFields(), { copy_command_status: 0, start_assist: 0 }, fields)
    vi.mocked(platform.getClipboardData).mockResolvedValue(clip)
    show()
    await vi.advanceTimersByTimeAsync(1499)
    expect(useAppStore().copyPwd).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(useAppStore().copyPwd).toBe(commit)
  })

  it('reads the switches as they are when the timer fires', async () => {
    vi.useFakeTimers()
    vi.mocked(platform.getClipboardData).mockResolvedValue('/@2x*/')
    show()
    sharedFields().copy_command_status = 1
    await vi.advanceTimersByTimeAsync(1500)
    expect(useAppStore().copyPwd).toBe('/@2x*/')
  })
})
