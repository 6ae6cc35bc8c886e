import { beforeEach, describe, expect, it, vi } from 'vitest'

// A phone as the scanner sees it: the platform, ML Kit's answers, and the dialogs shown.
const phone = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios',
  supported: true,
  moduleReady: true,
  install: 'done' as 'done' | 'failed',
  camera: 'granted' as string,
  afterAsk: 'granted' as string,
  scan: { result: 'CODE' as string | null, error: '' },
  modals: [] as { content: string; confirmText?: string }[],
  confirm: false,
  settings: 0,
  scannedWith: [] as unknown[],
}))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => phone.platform } }
})
vi.mock('../feedback', () => ({
  showModal: async (o: { content: string; confirmText?: string }) => {
    phone.modals.push({ content: o.content, confirmText: o.confirmText })
    return { confirm: phone.confirm, cancel: !phone.confirm }
  },
}))
vi.mock('@capacitor-mlkit/barcode-scanning', () => {
  let progress: ((e: { state: number }) => void) | null = null
  return {
    BarcodeFormat: { QrCode: 'QR_CODE' },
    GoogleBarcodeScannerModuleInstallState: { CANCELED: 3, COMPLETED: 4, FAILED: 5 },
    BarcodeScanner: {
      isSupported: async () => ({ supported: phone.supported }),
      isGoogleBarcodeScannerModuleAvailable: async () => ({ available: phone.moduleReady }),
      addListener: async (_name: string, fn: (e: { state: number }) => void) => {
        progress = fn
        return { remove: async () => {} }
      },
      removeAllListeners: async () => {},
      installGoogleBarcodeScannerModule: async () => {
        setTimeout(() => progress?.({ state: phone.install === 'done' ? 4 : 5 }), 0)
      },
      checkPermissions: async () => ({ camera: phone.camera }),
      requestPermissions: async () => ({ camera: phone.afterAsk }),
      openSettings: async () => void phone.settings++,
      scan: async (opts: unknown) => {
        phone.scannedWith.push(opts)
        if (phone.scan.error) throw new Error(phone.scan.error)
        return { barcodes: phone.scan.result === null ? [] : [{ rawValue: phone.scan.result }] }
      },
    },
  }
})

const { scan, ScanError } = await import('.')

beforeEach(() => {
  Object.assign(phone, {
    platform: 'android',
    supported: true,
    moduleReady: true,
    install: 'done',
    camera: 'granted',
    afterAsk: 'granted',
    scan: { result: 'CODE', error: '' },
    modals: [],
    confirm: false,
    settings: 0,
    scannedWith: [],
  })
})

const reason = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: unknown) => (e instanceof ScanError ? e.reason : 'other error'),
  )

describe('scanning on a phone', () => {
  it.each([
    ['Android with the scanner module', {}],
    ['Android fetching the module first', { moduleReady: false }],
    ['iOS asking for the camera', { platform: 'ios', camera: 'prompt', afterAsk: 'granted' }],
  ])('%s reads one QR code', async (_name, setup) => {
    Object.assign(phone, setup)
    expect(await scan()).toBe('CODE')
    expect(phone.scannedWith).toEqual([{ formats: ['QR_CODE'] }])
    expect(phone.modals).toEqual([])
  })

  it.each([
    ['a cancelled scan', { scan: { result: null, error: '' } }, 'cancel', null],
    ['the cancel of the scanner screen', { scan: { result: null, error: 'scan canceled.' } }, 'cancel', null],
    ['a phone without the scanner', { supported: false }, 'unsupported', '当前设备不支持扫码'],
    ['a module that fails to arrive', { moduleReady: false, install: 'failed' }, 'failed', '相机打开失败，请稍后重试'],
    ['a refused camera on iOS', { platform: 'ios', camera: 'denied' }, 'refused', '相机权限已被拒绝，请在设置中允许使用相机后再扫码'],
  ])('%s rejects, and says so unless cancelled', async (_name, setup, why, text) => {
    Object.assign(phone, setup)
    expect(await reason(scan())).toBe(why)
    expect(phone.modals.map((m) => m.content)).toEqual(text ? [text] : [])
  })

  it('a refusal offers the settings, which open only when agreed', async () => {
    Object.assign(phone, { platform: 'ios', camera: 'denied' })
    await reason(scan())
    expect(phone.modals[0].confirmText).toBe('立即设置')
    expect(phone.settings).toBe(0)
    phone.confirm = true
    await reason(scan())
    expect(phone.settings).toBe(1)
  })
})
