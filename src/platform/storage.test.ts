import { beforeEach, describe, expect, it, vi } from 'vitest'

// A phone as the driver sees it: Preferences and the secure store, each a map.
const device = vi.hoisted(() => ({
  native: true,
  prefs: new Map<string, string>(),
  secure: new Map<string, string>(),
  secureFails: false,
}))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => device.native } }
})
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...device.prefs.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: device.prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void device.prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void device.prefs.delete(key),
  },
}))
vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    async get({ key }: { key: string }) {
      if (!device.secure.has(key)) throw new Error('Item with given key does not exist')
      return { value: device.secure.get(key)! }
    },
    async set({ key, value }: { key: string; value: string }) {
      if (device.secureFails) throw new Error('keystore unavailable')
      device.secure.set(key, value)
      return { value: true }
    },
    async remove({ key }: { key: string }) {
      if (!device.secure.delete(key)) throw new Error('Item with given key does not exist')
      return { value: true }
    },
  },
}))

const TOKEN = 'LOGIN_STATUS_TOKEN'
const json = (v: unknown) => JSON.stringify(v)

async function start() {
  vi.resetModules()
  const storage = await import('./storage')
  await storage.hydrateStorage()
  return storage
}
// writes go out behind the synchronous calls
const settled = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  device.native = true
  device.prefs.clear()
  device.secure.clear()
  device.secureFails = false
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the login on a native build', () => {
  it('moves a token and uid found in Preferences into the secure store, once', async () => {
    device.prefs
      .set(TOKEN, json('tok-1'))
      .set('UID', json(7))
      .set('GLOBAL_DATA', json({ a: 1 }))
    const s = await start()
    expect(s.getStorageSync(TOKEN)).toBe('tok-1')
    expect(s.getStorageSync('UID')).toBe(7)
    expect([...device.secure]).toEqual([
      [TOKEN, json('tok-1')],
      ['UID', json(7)],
    ])
    expect([...device.prefs.keys()]).toEqual(['GLOBAL_DATA'])

    // the next start reads it from the secure store alone
    const again = await start()
    expect(again.getStorageSync(TOKEN)).toBe('tok-1')
  })

  it('keeps the secure copy when both hold one, and drops the stale Preferences copy', async () => {
    device.secure.set(TOKEN, json('new'))
    device.prefs.set(TOKEN, json('old'))
    const s = await start()
    expect(s.getStorageSync(TOKEN)).toBe('new')
    expect(device.prefs.has(TOKEN)).toBe(false)
  })

  it('stays logged in when the secure store refuses, and keeps the copy for the next try', async () => {
    device.secureFails = true
    device.prefs.set(TOKEN, json('tok-1'))
    const s = await start()
    expect(s.getStorageSync(TOKEN)).toBe('tok-1')
    expect(device.prefs.get(TOKEN)).toBe(json('tok-1'))

    device.secureFails = false
    await start()
    expect(device.secure.get(TOKEN)).toBe(json('tok-1'))
    expect(device.prefs.has(TOKEN)).toBe(false)
  })

  it('writes a new login to the secure store only, and other keys to Preferences', async () => {
    const s = await start()
    s.setStorageSync(TOKEN, 'tok-2')
    s.setStorageSync('CART_ID', [1, 2])
    await settled()
    expect(device.secure.get(TOKEN)).toBe(json('tok-2'))
    expect(device.prefs.has(TOKEN)).toBe(false)
    expect(device.prefs.get('CART_ID')).toBe(json([1, 2]))
  })

  it.each([
    ['removing the keys', (s: Awaited<ReturnType<typeof start>>) => ['UID', TOKEN].forEach((k) => s.removeStorageSync(k))],
    ['clearing storage', (s: Awaited<ReturnType<typeof start>>) => s.clearStorageSync()],
  ])('logout by %s leaves no copy anywhere', async (_name, logout) => {
    device.secureFails = true // the move fails: the token is in Preferences still
    device.prefs.set(TOKEN, json('tok-1')).set('UID', json(7))
    const s = await start()
    device.secureFails = false
    device.secure.set('UID', json(7))
    logout(s)
    await settled()
    expect(s.getStorageSync(TOKEN)).toBeUndefined()
    expect([...device.prefs.keys(), ...device.secure.keys()]).toEqual([])
  })
})

describe('a web build', () => {
  it('keeps the login in web storage and never asks the secure store', async () => {
    device.native = false
    device.prefs.set(TOKEN, json('tok-web'))
    const s = await start()
    expect(s.getStorageSync(TOKEN)).toBe('tok-web')
    s.setStorageSync('UID', 3)
    await settled()
    expect(device.prefs.get('UID')).toBe(json(3))
    expect(device.secure.size).toBe(0)
  })
})
