import { beforeEach, describe, expect, it, vi } from 'vitest'

// A phone as the launcher sees it: the apps it has, by package name or scheme.
const phone = vi.hoisted(() => ({ platform: 'android', installed: new Set<string>(), opened: [] as string[] }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => phone.platform !== 'web', getPlatform: () => phone.platform } }
})
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: async ({ url }: { url: string }) => ({ value: phone.installed.has(url) }),
    openUrl: async ({ url }: { url: string }) => {
      phone.opened.push(url)
      return { completed: phone.installed.has(url.replace(/^([^:]+:\/\/).*$/, '$1')) }
    },
  },
}))

const { isAppInstalled, launchApp, outsideAppState } = await import('./device')
const JD = { pname: 'com.jingdong.app.mall', scheme: 'openApp.jdMobile://' }

describe('outside apps on a phone', () => {
  beforeEach(() => {
    phone.installed.clear()
    phone.opened = []
  })

  it.each([
    ['android', 'com.jingdong.app.mall', 'installed'],
    ['android', 'openApp.jdMobile://', 'missing'],
    ['ios', 'openApp.jdMobile://', 'installed'],
    ['ios', 'com.jingdong.app.mall', 'missing'],
    ['web', 'com.jingdong.app.mall', 'unsupported'],
  ])('%s with %s: %s', async (platform, has, state) => {
    phone.platform = platform
    phone.installed.add(has)
    expect(await outsideAppState(JD)).toBe(state)
    expect(await isAppInstalled(JD)).toBe(state === 'installed')
  })

  it('launches by the system, never by the page address, and refuses a script address', async () => {
    phone.platform = 'ios'
    phone.installed.add('pinduoduo://')
    expect(await launchApp({ scheme: 'pinduoduo://', action: 'com.xunmeng.pinduoduo/goods' })).toBe(true)
    expect(phone.opened).toEqual(['pinduoduo://com.xunmeng.pinduoduo/goods'])
    expect(await launchApp({ scheme: 'javascript:', action: 'alert(1)' })).toBe(false)
    expect(phone.opened).toHaveLength(1)
  })
})
