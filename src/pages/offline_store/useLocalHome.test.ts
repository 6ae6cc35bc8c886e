/*
 * Drives the home composable through a fake platform: lifecycle callbacks are collected by name
 * and fired by hand, and the position request stays open until a test rejects it. With that, the
 * tests check when the location-failed toast appears and whether leaving takes it down. The order
 * matters: load and show must fire and settle before `position` exists to be rejected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// the page's lifecycle, driven by hand
const hooks = new Map<string, (() => void)[]>()
/**
 * Callbacks are appended, not replaced, because the features and the city composables both
 * register for show.
 */
const hook = (name: string) => (cb: () => void) => void hooks.set(name, [...(hooks.get(name) ?? []), cb])
const fire = (name: string) => hooks.get(name)?.forEach((cb) => cb())
const showToast = vi.fn()
const hideToast = vi.fn()
let position: { resolve: (p: unknown) => void; reject: (e: unknown) => void }

vi.mock('@/platform', () => ({
  onLoad: hook('load'),
  onShow: hook('show'),
  onHide: hook('hide'),
  onUnload: hook('unload'),
  onPageScroll: hook('scroll'),
  onReachBottom: hook('bottom'),
  onPullDownRefresh: hook('pull'),
  // The executor hands its resolve and reject to the test, so the request stays pending until the
  // test decides.
  getLocation: () => new Promise((resolve, reject) => (position = { resolve, reject })),
  getStorageSync: () => '',
  setStorageSync: () => {},
  removeStorageSync: () => {},
  navigateTo: () => {},
  stopPullDownRefresh: () => {},
  hideTabBar: () => {},
  showTabBar: () => {},
  showToast: (o: unknown) => showToast(o),
  hideToast: () => hideToast(),
}))
vi.mock('@/utils/prompt', () => ({ requestPermissions: async () => 1 }))
const empty = async () => ({ data: [] })
vi.mock('@/api/offline', () => ({ getBannerList: empty, getOfflineType: empty, getShopList: empty, getTopList: empty }))
vi.mock('@/api/goods', () => ({ getGeocoder: empty }))
vi.mock('@/api/common', () => ({ getCityV2: empty }))
vi.mock('@/api/site', () => ({ getNavigation: async () => ({ data: {} }) }))

/**
 * Imported after the constants above, since the platform factory calls `hook` as soon as the
 * module loads.
 */
const { useLocalHome } = await import('./useLocalHome')
/**
 * A zero timer runs after the promise callbacks already queued, so the mocked answers have passed
 * through their awaits.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const FAILED = { title: '定位失败，请手动选择城市', duration: 1000 }

beforeEach(() => {
  // Without this, callbacks of an earlier test's composable would fire again and add to the toast
  // counts.
  hooks.clear()
  showToast.mockClear()
  hideToast.mockClear()
})

describe('the location-failed toast of the local-store home', () => {
  // when the position fails, and what the shopper did meanwhile
  it.each([
    ['while the page is shown, and it stays', [], [FAILED], 0],
    ['while the page is shown, then the shopper leaves', ['hide'], [FAILED], 1],
    ['while the page is shown, then the page closes', ['unload'], [FAILED], 1],
  ] as const)('fails %s', async (_name, after, toasts, hidden) => {
    useLocalHome()
    fire('load')
    fire('show')
    await settle()
    position.reject(new Error('timeout'))
    await settle()
    for (const h of after) fire(h)
    expect(showToast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(hideToast).toHaveBeenCalledTimes(hidden)
  })

  it.each(['hide', 'unload'])('is not shown when the position fails after the page %s', async (left) => {
    useLocalHome()
    fire('load')
    fire('show')
    await settle()
    fire(left)
    // By now leaving has cleared `shown`, so the failure is recorded without a toast.
    position.reject(new Error('timeout'))
    await settle()
    expect(showToast).not.toHaveBeenCalled()
  })
})
