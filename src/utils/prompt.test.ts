/*
 * Runs the permission prompts against a fake platform whose answers come from the mutable `dev`
 * object, so one set of functions can be driven as Android, iOS or a browser. The fake records
 * requested kinds in `asked` and dialogs in `modals`, while `gate` can hold a request open so a
 * test can look at the explanation overlay midway. State is reset before each test, except
 * `explainState`, which belongs to the imported module and has to be left closed by the code under
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'

type Answer = 1 | 0 | -1
/**
 * `before` and `after` are keyed by platform kind ("camera"), not by Android name ("CAMERA"). A
 * kind left out counts as 0 when checked but as 1 when requested, so empty records mean "not
 * granted yet, granted on asking".
 */
const dev = {
  platform: 'android' as 'android' | 'ios' | 'web',
  before: {} as Record<string, Answer>,
  after: {} as Record<string, Answer | Error>,
  modalConfirm: true,
  /** a phone app has a settings page to open, a browser has none */
  native: true,
}
const asked: string[] = []
const modals: unknown[] = []
const openAppSettings = vi.fn()
let gate: Promise<void> = Promise.resolve()

vi.mock('@/platform', () => ({
  systemState: reactive({ statusBarHeight: 20, staticBase: '' }),
  getPlatform: () => dev.platform,
  checkPermission: async (k: string) => dev.before[k] ?? 0,
  requestPermission: async (k: string) => {
    // Recorded before waiting on the gate, so a request still held open already counts as asked.
    asked.push(k)
    await gate
    const a = dev.after[k] ?? 1
    if (a instanceof Error) throw a
    return a
  },
  showModal: async (o: unknown) => {
    modals.push(o)
    return { confirm: dev.modalConfirm, cancel: !dev.modalConfirm }
  },
  openAppSettings: () => openAppSettings(),
  canOpenAppSettings: () => dev.native,
}))

/**
 * Imported dynamically, after `dev` and the recording arrays exist, because loading the module
 * runs the mock factory above.
 */
const { requestPermissions, combineAnswers, explainState, withPermissionExplanation, mapping } = await import('./prompt')

const SETTINGS = { title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' }
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  Object.assign(dev, { platform: 'android', before: {}, after: {}, modalConfirm: true, native: true })
  asked.length = 0
  modals.length = 0
  openAppSettings.mockClear()
  gate = Promise.resolve()
})
afterEach(() => vi.restoreAllMocks())

describe('combineAnswers', () => {
  // With [0, -1, 1] the result moves 0, 1, 0, -1 as each rule overrides the last. An empty list
  // keeps the starting 0, so it is not a grant.
  it.each([
    [[1, 1], 1],
    [[1, 0], 0],
    [[0, 1], 0],
    [[1, -1], -1],
    [[0, -1, 1], -1],
    [[0], 0],
    [[], 0],
  ] as [Answer[], Answer][])('%j → %s', (answers, out) => {
    expect(combineAnswers(answers)).toBe(out)
  })
})

describe('requestPermissions on Android', () => {
  const both = ['CAMERA', 'WRITE_EXTERNAL_STORAGE']
  it.each([
    // before, system answers, result, overlay shown, asked kinds, settings offered
    ['neither granted, both granted now', {}, {}, 1, true, ['camera', 'storage'], false],
    ['storage refused for now', {}, { storage: 0 }, 0, true, ['camera', 'storage'], false],
    ['storage refused for good', {}, { storage: -1 }, -1, true, ['camera', 'storage'], true],
    ['camera granted before', { camera: 1 }, {}, 1, false, ['storage'], false],
    ['all granted before', { camera: 1, storage: 1 }, {}, 1, false, [], false],
  ] as const)('%s', async (_name, before, after, result, overlay, askedKinds, settings) => {
    Object.assign(dev, { before, after })
    let release!: () => void
    // The promise executor runs synchronously, so `release` is set before the request starts.
    gate = new Promise((r) => (release = r))
    const p = requestPermissions(both)
    // A timer turn lets the checks finish and the first request reach the gate. When everything
    // was granted before, the call has already ended here.
    await settle()
    // while the system asks, the overlay carries the first kind's explanation
    expect(explainState.show).toBe(overlay)
    if (overlay) {
      expect(explainState.title).toBe(mapping.CAMERA.title)
      // Vue renders state changes asynchronously, so the overlay's text reaches the page a tick
      // later.
      await nextTick()
      expect(document.body.textContent).toContain('摄像头权限将用于拍摄照片和视频')
    }
    release()
    expect(await p).toBe(result)
    expect(explainState.show).toBe(false)
    // A refusal does not stop the loop, and a kind granted before is skipped rather than asked
    // again.
    expect(asked).toEqual(askedKinds)
    expect(modals).toEqual(settings ? [SETTINGS] : [])
  })

  it('answers a failed request with its failure record, logs it and offers the settings', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    dev.after = { phone: Object.assign(new Error('denied by policy'), { code: 12 }) }
    expect(await requestPermissions(['CALL_PHONE'])).toEqual({ code: 12, message: 'denied by policy' })
    expect(log).toHaveBeenCalledWith('申请权限错误：12 = denied by policy')
    expect(explainState.show).toBe(false)
    expect(modals).toEqual([SETTINGS])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('confirming the settings offer (%s) opens the app settings', async (confirm, opened) => {
    dev.modalConfirm = confirm
    dev.after = { camera: -1 }
    await requestPermissions(['CAMERA'])
    // The settings dialog is not awaited by `requestPermissions`, so its answer is handled after
    // the call has resolved.
    await settle()
    expect(openAppSettings).toHaveBeenCalledTimes(opened)
  })
})

describe('a refusal in a browser', () => {
  // a browser has no settings page: the offer says how to allow it there, with one button
  it.each([
    ['camera refused for good', 'android', ['CAMERA', 'WRITE_EXTERNAL_STORAGE'], { after: { camera: -1 } }, '相机'],
    ['location refused for good', 'android', ['ACCESS_FINE_LOCATION'], { after: { location: -1 } }, '位置'],
    ['camera refused on an iPhone browser', 'ios', ['CAMERA'], { before: { camera: -1 } }, '相机'],
  ] as const)('%s', async (_name, platform, kinds, answers, label) => {
    // In the first case storage falls back to granted, leaving CAMERA as the sole refused kind,
    // and the label is taken from that.
    Object.assign(dev, { platform, native: false }, answers)
    await requestPermissions(kinds)
    await settle()
    expect(modals).toEqual([
      {
        title: '提示',
        content: `浏览器已禁止本网页使用${label}。请点击地址栏左侧的图标，在网站设置中将“${label}”改为“允许”，然后刷新页面重试`,
        confirmText: '知道了',
        showCancel: false,
      },
    ])
    // The fake dialog still answers `confirm: true` here; the browser branch ignores the answer.
    expect(openAppSettings).not.toHaveBeenCalled()
  })
})

describe('requestPermissions on iOS', () => {
  it.each([
    ['camera not yet decided', ['CAMERA', 'WRITE_EXTERNAL_STORAGE'], { camera: 0 }, 1, 0],
    ['camera denied', ['CAMERA', 'WRITE_EXTERNAL_STORAGE'], { camera: -1 }, 0, 1],
    ['camera authorised', ['CAMERA'], { camera: 1 }, 1, 0],
    ['phone only', ['CALL_PHONE'], {}, 1, 0],
    ['location off', ['ACCESS_FINE_LOCATION'], { location: -1 }, 0, 1],
    ['camera and location both refused', ['CAMERA', 'location'], { camera: -1, location: -1 }, 0, 2],
  ] as const)('%s', async (_name, kinds, before, result, offers) => {
    Object.assign(dev, { platform: 'ios', before })
    // An undecided camera (0) checks as undefined, which is no refusal, so the result is 1.
    // Storage and phone are skipped by the iOS loop.
    expect(await requestPermissions(kinds)).toBe(result)
    // Each refused kind makes its own offer, hence two for camera plus location.
    expect(modals).toHaveLength(offers)
    expect(asked).toEqual([]) // iOS asks by itself when the feature is used
    expect(explainState.show).toBe(false)
  })
})

describe('withPermissionExplanation', () => {
  it('shows the operation text while asking, then runs the operation', async () => {
    let release!: () => void
    gate = new Promise((r) => (release = r))
    const task = vi.fn(async () => 'done')
    const p = withPermissionExplanation('scanCode', task)
    await settle()
    expect(explainState).toMatchObject({ show: true, title: '', content: '为了识别二维码信息, 我们需要申请您设备的相机权限' })
    expect(task).not.toHaveBeenCalled()
    release()
    expect(await p).toBe('done')
    expect(explainState.show).toBe(false)
  })

  it('runs at once without an overlay when the permission is granted', async () => {
    dev.before = { camera: 1 }
    expect(await withPermissionExplanation('scanCode', async () => 7)).toBe(7)
    expect(asked).toEqual([])
  })
})
