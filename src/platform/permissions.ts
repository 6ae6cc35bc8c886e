import { Capacitor } from '@capacitor/core'
import { fake } from './fake'

export type PermissionKind = 'camera' | 'storage' | 'location' | 'phone' | 'record'
/** 1 granted, 0 refused, -1 refused for good */
export type PermissionAnswer = 1 | 0 | -1

const browserName: Partial<Record<PermissionKind, string>> = { camera: 'camera', location: 'geolocation', record: 'microphone' }

async function browserState(kind: PermissionKind): Promise<PermissionState | null> {
  const name = browserName[kind]
  if (!name || !navigator.permissions?.query) return null
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state
  } catch {
    return null
  }
}

export async function checkPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  const f = fake()
  if (f && kind in f.permissions) return f.permissions[kind]
  const s = await browserState(kind)
  if (s === 'denied') return -1
  if (s === 'prompt') return 0
  return 1 // granted, or a kind the browser grants on use
}

/** Asks for the permission; the browser itself asks when the feature is used. */
export async function requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  const f = fake()
  if (f && kind in f.permissions) return f.permissions[kind]
  const s = await browserState(kind)
  return s === 'denied' ? -1 : 1
}

/** Whether the app can open its system settings page: a phone app can, a browser has none. */
export function canOpenAppSettings(): boolean {
  return Capacitor.isNativePlatform()
}

export function openAppSettings(): void {
  fake()?.log.push({ kind: 'openSettings', value: true })
  // the scanner plugin opens the app's own settings page on both phones
  if (canOpenAppSettings()) void import('./scanner/native').then((m) => m.openScannerSettings()).catch(() => {})
}

export type GatedOperation = 'chooseImage' | 'saveImageToPhotosAlbum' | 'getLocation' | 'startLocationUpdate' | 'makePhoneCall' | 'scanCode'
type Gate = <T>(operation: GatedOperation, task: () => Promise<T>) => Promise<T>
let gate: Gate = (_op, task) => task()

/** The app explains and asks for permissions before these device operations run. */
export function setPermissionGate(next: Gate): void {
  gate = next
}

export function gated<T>(operation: GatedOperation, task: () => Promise<T>): Promise<T> {
  return gate(operation, task)
}
