import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'

// Synchronous reads over a memory copy; Preferences (web storage in the
// browser, native storage on a phone) is written behind it.
const memory = new Map<string, string>()
let hydrated = false

/** Keys a native build keeps in the Keychain / Keystore rather than in Preferences. */
export const SECURE_KEYS: readonly string[] = ['LOGIN_STATUS_TOKEN', 'UID']

const secureHere = () => Capacitor.isNativePlatform()
const isSecure = (key: string) => SECURE_KEYS.includes(key) && secureHere()

async function secureGet(key: string): Promise<string | null> {
  try {
    const { value } = await SecureStoragePlugin.get({ key })
    return typeof value === 'string' ? value : null
  } catch {
    return null // the plugin rejects a key it does not hold
  }
}

/**
 * The login of a build from before the secure store sits in Preferences: it moves over
 * once, and the Preferences copy goes only after the secure store has taken it.
 */
async function hydrateSecure(fromPreferences: Map<string, string>): Promise<void> {
  for (const key of SECURE_KEYS) {
    const old = fromPreferences.get(key)
    let value = await secureGet(key)
    if (value === null && old !== undefined) {
      try {
        await SecureStoragePlugin.set({ key, value: old })
        value = old
      } catch (e) {
        console.warn('secure storage write failed', key, e)
        memory.set(key, old) // still logged in; the move is tried again at the next start
        continue
      }
    }
    if (value !== null) memory.set(key, value)
    if (old !== undefined) await Preferences.remove({ key }).catch(() => {})
  }
}

export async function hydrateStorage(): Promise<void> {
  if (hydrated) return
  const found = new Map<string, string>()
  try {
    const { keys } = await Preferences.keys()
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key })
        if (value !== null) found.set(key, value)
      }),
    )
  } catch (e) {
    console.warn('storage hydrate failed', e)
  }
  const secure = secureHere()
  for (const [key, value] of found) if (!(secure && SECURE_KEYS.includes(key)) && !memory.has(key)) memory.set(key, value)
  if (secure) await hydrateSecure(found)
  hydrated = true
}

function persist(key: string, raw: string | null): void {
  const warn = (e: unknown) => console.warn('storage write failed', key, e)
  if (isSecure(key)) {
    if (raw === null) {
      // no copy stays behind: a move that failed may have left one in Preferences
      SecureStoragePlugin.remove({ key }).catch(() => {})
      Preferences.remove({ key }).catch(warn)
    } else SecureStoragePlugin.set({ key, value: raw }).catch(warn)
    return
  }
  const op = raw === null ? Preferences.remove({ key }) : Preferences.set({ key, value: raw })
  op.catch(warn)
}

/** Value stored under key (objects come back parsed), or undefined. */
export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = memory.get(key)
  if (raw === undefined) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) return removeStorageSync(key)
  const raw = JSON.stringify(value)
  memory.set(key, raw)
  persist(key, raw)
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  persist(key, null)
}

export function getStorageKeys(): string[] {
  return [...memory.keys()]
}

export function clearStorageSync(): void {
  for (const key of [...memory.keys()]) removeStorageSync(key)
}

export function resetStorageForTests(): void {
  memory.clear()
  hydrated = true
}
