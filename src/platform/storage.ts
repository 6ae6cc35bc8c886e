import { Preferences } from '@capacitor/preferences'

// Synchronous reads over a memory copy; Preferences (web storage in the
// browser, native storage on a phone) is written behind it.
const memory = new Map<string, string>()
let hydrated = false

export async function hydrateStorage(): Promise<void> {
  if (hydrated) return
  try {
    const { keys } = await Preferences.keys()
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key })
        if (value !== null && !memory.has(key)) memory.set(key, value)
      }),
    )
  } catch (e) {
    console.warn('storage hydrate failed', e)
  }
  hydrated = true
}

function persist(key: string, raw: string | null): void {
  const op = raw === null ? Preferences.remove({ key }) : Preferences.set({ key, value: raw })
  op.catch((e: unknown) => console.warn('storage write failed', key, e))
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
