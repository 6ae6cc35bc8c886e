import { createApp, h, reactive } from 'vue'
import {
  canOpenAppSettings,
  checkPermission,
  getPlatform,
  openAppSettings,
  requestPermission,
  showModal,
  type PermissionAnswer,
  type PermissionKind,
} from '@/platform'
import PermissionExplain from '@/platform/PermissionExplain.vue'
import { permissionExplanations, operationPermissions, type DeviceOperation } from './permissionTexts'

/** A permission by its Android name without "android.permission.". */
export type PermissionName = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'CALL_PHONE' | (string & {})

export interface PermissionFailure {
  code: number | string
  message: string
}
/** 1 granted, 0 refused, -1 refused for good, or the failure of the request itself. */
export type PermissionResult = PermissionAnswer | PermissionFailure

export const mapping: Readonly<Record<string, { title: string; content: string }>> = Object.freeze({
  CAMERA: {
    title: '对摄像头/存储空间/照片权限申请说明',
    content: '摄像头权限将用于拍摄照片和视频,照片/图片用于更换头像场景中读取和写入相册和文件内容',
  },
  WRITE_EXTERNAL_STORAGE: {
    title: '对存储空间/照片权限申请说明',
    content: '便于您使用该功能上传您的照片/图片/视频及用于更换头像场景中读取和写入相册和文件内容。',
  },
  ACCESS_FINE_LOCATION: {
    title: '澄栩商城对地理位置权限申请说明',
    content: '澄栩商城应用程序可以提供基于位置的服务、定位导航、附近搜索等功能。',
  },
  CALL_PHONE: {
    title: '澄栩商城拨打/管理电话权限申请说明',
    content: '便于您使用该功能拨打客服电话',
  },
})

const kindOf: Readonly<Record<string, PermissionKind>> = {
  CAMERA: 'camera',
  WRITE_EXTERNAL_STORAGE: 'storage',
  READ_EXTERNAL_STORAGE: 'storage',
  ACCESS_FINE_LOCATION: 'location',
  ACCESS_COARSE_LOCATION: 'location',
  location: 'location',
  CALL_PHONE: 'phone',
  RECORD_AUDIO: 'record',
}

export const SETTINGS_TITLE = '提示'
export const SETTINGS_TEXT = '操作权限已被拒绝，请手动前往设置'
export const SETTINGS_CONFIRM = '立即设置'
export const BROWSER_SETTINGS_CONFIRM = '知道了'

const browserLabel: Readonly<Partial<Record<PermissionKind, string>>> = { camera: '相机', location: '位置', record: '麦克风' }

/** How to allow what a browser refused: it has no settings page the app could open. */
export function browserSettingsText(kinds: readonly PermissionName[]): string {
  const label = kinds.map((k) => browserLabel[kindOf[k]]).find(Boolean)
  if (!label) return '浏览器已禁止该权限，请在浏览器的网站设置中改为允许，然后刷新页面重试'
  return `浏览器已禁止本网页使用${label}。请点击地址栏左侧的图标，在网站设置中将“${label}”改为“允许”，然后刷新页面重试`
}

// ---- the explanation overlay

export const explainState = reactive({ show: false, title: '', content: '' })

let overlayMounted = false
function mountOverlay(): void {
  if (overlayMounted || typeof document === 'undefined') return
  overlayMounted = true
  const el = document.createElement('div')
  el.className = 'permission-explain-host'
  document.body.appendChild(el)
  createApp({ render: () => h(PermissionExplain, { ...explainState }) }).mount(el)
}

export interface ExplainView {
  show(): void
  close(): void
}

function overlay(title: string, content: string): ExplainView {
  return {
    show() {
      mountOverlay()
      explainState.title = title
      explainState.content = content
      explainState.show = true
    },
    close() {
      explainState.show = false
    },
  }
}

/** Builds, without showing, the explanation of the first kind of the list. */
export async function nativeObjView(kinds: readonly PermissionName[]): Promise<ExplainView> {
  const text = mapping[kinds[0]] ?? { title: '', content: '' }
  return overlay(text.title, text.content)
}

// ---- the platform's answers

function isIos(): boolean {
  return getPlatform() === 'ios'
}

// Kinds the platform cannot ask about count as granted: the system asks on use.
async function check(kind: PermissionName): Promise<PermissionAnswer> {
  const k = kindOf[kind]
  return k ? checkPermission(k) : 1
}
async function ask(kind: PermissionName): Promise<PermissionAnswer> {
  const k = kindOf[kind]
  return k ? requestPermission(k) : 1
}

/** iOS camera check: 1 authorised, 0 refused, nothing while not yet decided. */
export async function camera(): Promise<1 | 0 | undefined> {
  const a = await checkPermission('camera')
  return a === 1 ? 1 : a === -1 ? 0 : undefined
}

/** iOS location check: 1 unless location is refused or switched off. */
export async function iosLocation(): Promise<1 | 0> {
  return (await checkPermission('location')) === -1 ? 0 : 1
}

export async function iosPermissionCheck(kind: PermissionName): Promise<1 | 0 | undefined> {
  if (kind === 'CAMERA') return camera()
  if (kind === 'ACCESS_FINE_LOCATION' || kind === 'location') return iosLocation()
  return 1
}

export function gotoAppPermissionSetting(): void {
  openAppSettings()
}

function offerSettings(kinds: readonly PermissionName[]): void {
  if (!canOpenAppSettings()) {
    void showModal({ title: SETTINGS_TITLE, content: browserSettingsText(kinds), confirmText: BROWSER_SETTINGS_CONFIRM, showCancel: false })
    return
  }
  void showModal({ title: SETTINGS_TITLE, content: SETTINGS_TEXT, confirmText: SETTINGS_CONFIRM }).then((r) => {
    if (r.confirm) gotoAppPermissionSetting()
  })
}

/** The last rule that applies wins: any refusal beats a grant, a refusal for good beats all. */
export function combineAnswers(answers: readonly PermissionAnswer[]): PermissionAnswer {
  let r: PermissionAnswer = 0
  if (answers.includes(1)) r = 1
  if (answers.includes(0)) r = 0
  if (answers.includes(-1)) r = -1
  return r
}

function failureOf(e: unknown): PermissionFailure {
  if (e && typeof e === 'object') {
    const o = e as { code?: unknown; message?: unknown }
    return { code: typeof o.code === 'number' || typeof o.code === 'string' ? o.code : -1, message: String(o.message ?? '') }
  }
  return { code: -1, message: String(e) }
}

async function requestAndroid(kinds: readonly PermissionName[]): Promise<PermissionResult> {
  let view: ExplainView | null = null
  let result: PermissionResult
  let refused: readonly PermissionName[] = kinds
  try {
    const before = await Promise.all(kinds.map(check))
    if (kinds.length && !before.includes(1)) {
      view = await nativeObjView(kinds)
      view.show()
    }
    const answers: PermissionAnswer[] = []
    for (let i = 0; i < kinds.length; i++) answers.push(before[i] === 1 ? 1 : await ask(kinds[i]))
    result = combineAnswers(answers)
    refused = kinds.filter((_k, i) => answers[i] === -1)
  } catch (e) {
    result = failureOf(e)
    console.error('申请权限错误：' + result.code + ' = ' + result.message)
  }
  view?.close()
  if (result !== 1 && result !== 0) offerSettings(refused)
  return result
}

async function requestIos(kinds: readonly PermissionName[]): Promise<PermissionResult> {
  let refused = false
  for (const kind of kinds) {
    if (kind !== 'CAMERA' && kind !== 'ACCESS_FINE_LOCATION' && kind !== 'location') continue
    if ((await iosPermissionCheck(kind)) === 0) {
      refused = true
      offerSettings([kind])
    }
  }
  return refused ? 0 : 1
}

/**
 * Asks for the permissions a feature needs; go on only when the answer is 1.
 * After a refusal for good it offers the app's system settings.
 */
export function requestPermissions(kinds: readonly PermissionName[]): Promise<PermissionResult> {
  return isIos() ? requestIos(kinds) : requestAndroid(kinds)
}

// ---- explanations per device operation

const explanations = new Map<string, string>(Object.entries(permissionExplanations))

export function setPermissionExplanation(operation: DeviceOperation | string, text: string): void {
  explanations.set(operation, text)
}

export function getPermissionExplanation(operation: DeviceOperation | string): string | undefined {
  return explanations.get(operation)
}

/**
 * Runs a device operation after asking for the permissions it needs, with its
 * explanation laid over the screen while the system asks (only when none is granted yet).
 * The operation runs whatever the answer: it fails by itself when refused.
 */
export async function withPermissionExplanation<T>(operation: DeviceOperation, task: () => Promise<T>): Promise<T> {
  const text = explanations.get(operation)
  const kinds = operationPermissions[operation] ?? []
  if (text && kinds.length && !isIos()) {
    let view: ExplainView | null = null
    try {
      const before = await Promise.all(kinds.map(check))
      if (!before.includes(1)) {
        view = overlay('', text)
        view.show()
      }
      for (let i = 0; i < kinds.length; i++) if (before[i] !== 1) await ask(kinds[i])
    } catch {
      /* the operation itself reports a refusal */
    } finally {
      view?.close()
    }
  }
  return task()
}

const prompt = {
  get isIos(): boolean {
    return isIos()
  },
  mapping,
  requestPermissions,
  nativeObjView,
  iosPermissionCheck,
  camera,
  iosLocation,
  gotoAppPermissionSetting,
}

export default prompt
