import { Network } from '@capacitor/network'
import { Clipboard } from '@capacitor/clipboard'
import { Browser } from '@capacitor/browser'
import { App } from '@capacitor/app'
import { Capacitor, registerPlugin } from '@capacitor/core'
import { systemState } from './system-state'
import { fake } from './fake'
import { gated } from './permissions'
import { showModal } from './feedback'

export { fake }

function log(kind: string, value: unknown): void {
  fake()?.log.push({ kind, value })
}

// ---- system information
export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  platform: 'android' | 'ios' | 'web'
  osName: string
  osVersion: string
  pixelRatio: number
  uuid?: string
}

export function getPlatform(): 'android' | 'ios' | 'web' {
  const f = fake()
  if (f) return f.platform
  const p = Capacitor.getPlatform()
  if (p === 'android' || p === 'ios') return p
  const ua = navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

// The window's size, read again only after a resize: reading it can force a layout, and
// callers ask for it while scrolling.
let viewport: { width: number; height: number } | null = null
let watchingResize = false
export function viewportSize(): { width: number; height: number } {
  if (!viewport) {
    viewport = { width: window.innerWidth, height: window.innerHeight }
    if (!watchingResize) {
      watchingResize = true
      window.addEventListener('resize', () => (viewport = null), { passive: true })
    }
  }
  return viewport
}

export function getSystemInfoSync(): SystemInfo {
  const platform = getPlatform()
  const { width, height } = viewportSize()
  const ua = navigator.userAgent
  const ver = (platform === 'ios' ? /OS (\d+[_\d]*)/.exec(ua)?.[1]?.replace(/_/g, '.') : /Android ([\d.]+)/.exec(ua)?.[1]) ?? ''
  return {
    windowWidth: width,
    windowHeight: height,
    screenWidth: window.screen?.width ?? width,
    screenHeight: window.screen?.height ?? height,
    statusBarHeight: systemState.statusBarHeight,
    platform,
    osName: platform,
    osVersion: ver,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

// ---- status bar
// Only its getInfo is used, and only when the app has the plugin installed.
const StatusBar = registerPlugin<{ getInfo(): Promise<{ overlays?: boolean }> }>('StatusBar')

/** The top safe area as the web view reports it (the status bar and a notch), px. */
function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top, 0px);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(h) && h > 0 ? Math.round(h) : 0
}

/**
 * Height of the status bar over the web view, px: 0 where the web view starts below it
 * (the status-bar plugin says it does not overlay), else the top safe area.
 */
export async function measureStatusBar(): Promise<number> {
  const f = fake()
  if (f && typeof f.statusBarHeight === 'number') return f.statusBarHeight
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('StatusBar')) {
    try {
      if ((await StatusBar.getInfo()).overlays === false) return 0
    } catch {
      /* measured below */
    }
  }
  return safeAreaTop()
}

/** Measures the status bar into the shell's state now and whenever the screen turns. */
export async function watchStatusBar(): Promise<void> {
  systemState.statusBarHeight = await measureStatusBar()
  window.addEventListener('resize', () => {
    void measureStatusBar().then((h) => (systemState.statusBarHeight = h))
  })
}

// ---- network
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  if (Capacitor.isNativePlatform()) {
    const s = await Network.getStatus()
    if (!s.connected) return { networkType: 'none' }
    return { networkType: s.connectionType === 'wifi' ? 'wifi' : s.connectionType === 'cellular' ? '4g' : 'unknown' }
  }
  if (navigator.onLine === false) return { networkType: 'none' }
  const c = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  if (c?.type === 'wifi' || c?.type === 'ethernet') return { networkType: c.type }
  const eff = c?.effectiveType
  return { networkType: eff === '4g' || eff === '3g' || eff === '2g' ? eff : 'unknown' }
}

export function onNetworkStatusChange(fn: (e: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  const on = () => fn({ isConnected: true, networkType: 'unknown' })
  const off = () => fn({ isConnected: false, networkType: 'none' })
  // window events fire reliably in browsers and the WebView alike
  window.addEventListener('online', on)
  window.addEventListener('offline', off)
  return () => {
    window.removeEventListener('online', on)
    window.removeEventListener('offline', off)
  }
}

export function isOnline(): boolean {
  return navigator.onLine !== false
}

/**
 * May code be fetched ahead of need? Not offline, not when the shopper asked to save data,
 * not on a slow connection (where it would compete with what the page shows).
 */
export function prefetchAllowed(): boolean {
  if (!isOnline()) return false
  const c = (navigator as Navigator & { connection?: { saveData?: boolean; effectiveType?: string } }).connection
  if (c?.saveData) return false
  return !['slow-2g', '2g', '3g'].includes(c?.effectiveType ?? '')
}

// ---- clipboard
export async function getClipboardData(): Promise<string> {
  try {
    const r = await Clipboard.read()
    return typeof r.value === 'string' ? r.value : ''
  } catch {
    return ''
  }
}

export async function setClipboardData(data: string): Promise<void> {
  try {
    await Clipboard.write({ string: data })
  } catch {
    // older WebViews without the async clipboard
    const ta = document.createElement('textarea')
    ta.value = data
    ta.style.position = 'fixed'
    ta.style.opacity = '0'
    document.body.appendChild(ta)
    ta.select()
    document.execCommand('copy')
    ta.remove()
  }
}

// ---- dialler, system browser, other apps
export function makePhoneCall(phoneNumber: string): Promise<void> {
  const n = String(phoneNumber).replace(/[^\d+-]/g, '')
  return gated('makePhoneCall', async () => {
    log('call', n)
    if (!n || fake()) return
    window.location.href = 'tel:' + n
  })
}

/** Opens an address with the system: web addresses in the browser, schemes in their app. */
// Addresses that would run or read something inside the app rather than open another app.
const NOT_AN_APP = /^\s*(javascript|data|vbscript|file|blob|about):/i

/** Whether an address can be handed to the system: a web address or another app's scheme. */
export function isOpenableAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) || (/^[a-z][a-z0-9+.-]*:/i.test(url) && !NOT_AN_APP.test(url))
}

export async function openURL(url: string): Promise<void> {
  if (!isOpenableAddress(url)) {
    console.warn('not opened: not a web or app address')
    return
  }
  log('openURL', url)
  if (fake()) return
  if (/^https?:\/\//i.test(url)) await Browser.open({ url })
  else window.location.href = url
}

/**
 * Opens a web address outside the app (the system browser; a new tab in a browser build).
 * Resolves false when nothing could open it, so the caller can say so.
 */
export async function openExternalURL(url: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(url)) return false
  log('openURL', url)
  const f = fake()
  if (f) return !f.browserFails
  if (Capacitor.isNativePlatform()) {
    try {
      await Browser.open({ url })
      return true
    } catch {
      return false
    }
  }
  if (openTab(url)) return true
  // a tab opened after a server answer counts as a pop-up: ask for a tap, which may open one
  const r = await showModal({ title: '提示', content: '即将前往收银台完成支付', confirmText: '前往' })
  return r.confirm && openTab(url)
}

function openTab(url: string): boolean {
  const w = window.open(url, '_blank')
  if (!w) return false
  w.opener = null
  return true
}

// only the pages that hand off to another app need the launcher
const launcher = () => import('@capacitor/app-launcher').then((m) => m.AppLauncher)

/** Android asks by package name, iOS by scheme (each listed in the native project). */
function launchTarget(app: { pname?: string; scheme?: string }): string {
  return (Capacitor.getPlatform() === 'android' ? app.pname || app.scheme : app.scheme) ?? ''
}

export async function isAppInstalled(app: { pname?: string; scheme?: string }): Promise<boolean> {
  const f = fake()
  if (f) return f.installedApps.some((a) => a === app.pname || a === app.scheme)
  const url = launchTarget(app)
  if (!Capacitor.isNativePlatform() || !url) return false
  try {
    return (await (await launcher()).canOpenUrl({ url })).value
  } catch (e) {
    console.warn('canOpenUrl failed', e)
    return false
  }
}

/**
 * Whether an outside app can be reached: a browser build reaches none, so it says so
 * rather than calling every app missing.
 */
export async function outsideAppState(app: { pname?: string; scheme?: string }): Promise<'installed' | 'missing' | 'unsupported'> {
  if (fake()) return (await isAppInstalled(app)) ? 'installed' : 'missing'
  if (!Capacitor.isNativePlatform()) return 'unsupported'
  return (await isAppInstalled(app)) ? 'installed' : 'missing'
}

export async function launchApp(app: { scheme: string; pname?: string; action?: string }): Promise<boolean> {
  log('launchApp', app)
  if (fake()) return fake()!.installedApps.includes(app.scheme) || fake()!.installedApps.includes(app.pname ?? '')
  try {
    const address = app.scheme + (app.action ?? '')
    if (!isOpenableAddress(address)) return false
    if (Capacitor.isNativePlatform()) return (await (await launcher()).openUrl({ url: address })).completed
    window.location.href = address
    return true
  } catch {
    return false
  }
}

export function restartApp(): void {
  window.location.reload()
}

// ---- launch arguments and app show / hide
let launchArgs = ''
export async function initLaunchArgs(): Promise<void> {
  try {
    const r = await App.getLaunchUrl()
    launchArgs = r?.url ?? ''
  } catch {
    launchArgs = ''
  }
  App.addListener('appUrlOpen', (e) => {
    launchArgs = e.url
  }).catch(() => {})
}

export function getLaunchArgs(): string {
  return fake()?.launchArgs ?? launchArgs
}

export function clearLaunchArgs(): void {
  const f = fake()
  if (f) f.launchArgs = ''
  launchArgs = ''
}

export function onAppVisibility(fn: (shown: boolean) => void): () => void {
  const h = () => fn(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', h)
  return () => document.removeEventListener('visibilitychange', h)
}

// ---- scanner
export function scanCode(): Promise<{ result: string }> {
  return gated('scanCode', scanNow)
}

/**
 * Reads one QR code: ML Kit's scanner on a phone, the camera (or a picked photo) in a
 * browser. Rejects when the shopper cancels; any other failure is told to the shopper
 * before the rejection. The scanner's code comes with the first scan.
 */
async function scanNow(): Promise<{ result: string }> {
  const f = fake()
  if (f && !f.realScanner) {
    if (f.scanResult === null) throw new Error('scan cancelled')
    return { result: f.scanResult }
  }
  const { scan } = await import('./scanner')
  return { result: await scan() }
}

// ---- payment SDKs
/** The shopper closed the provider's screen; any other failure of a payment is the provider's. */
export class PaymentCancelled extends Error {
  constructor() {
    super('取消支付')
    this.name = 'PaymentCancelled'
  }
}

export async function requestPayment(opts: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }): Promise<void> {
  log('payment', opts)
  const f = fake()
  const answer = f ? (f.payment[opts.provider] ?? 'fail') : 'fail'
  if (answer === 'ok') return
  if (answer === 'cancel') throw new PaymentCancelled()
  throw new Error('支付失败')
}

/** The JD affiliate plugin: opens a promotion link in the JD app. */
export async function jdOpenByUrl(url: string): Promise<void> {
  log('jd', url)
  if (!fake()) await openURL(url)
}
