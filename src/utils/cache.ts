import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform'
import { EXPIRE } from '@/config'

export const LOGIN_STATUS = 'LOGIN_STATUS_TOKEN'
export const UID = 'UID'
export const USER_INFO = 'USER_INFO'
export const ACTIVEOBJIMG = 'ACTIVEOBJIMG'
export const BANKLISTCONFIG = 'BANKLISTCONFIG'
export const TXBANKLISTCONFIG = 'TXBANKLISTCONFIG'
export const LHBANKLISTCONFIG = 'LHBANKLISTCONFIG'
export const CART_ID = 'CART_ID'
export const CART_TIME = 'CART_TIME'

interface Entry {
  value: unknown
  /** seconds since the epoch; 0 never expires */
  expire: number
}

function now(): number {
  return Math.floor(Date.now() / 1000)
}

// A persistent cache over device storage; objects are kept as JSON text.
export const Cache = {
  get<T = unknown>(key: string, fallback?: T): T | undefined {
    const e = getStorageSync<Entry>('cache:' + key)
    if (!e || typeof e !== 'object' || !('value' in e)) return fallback
    if (e.expire && e.expire < now()) {
      removeStorageSync('cache:' + key)
      return fallback
    }
    return e.value as T
  },
  set(key: string, value: unknown, expireSeconds: number = EXPIRE): void {
    setStorageSync('cache:' + key, { value, expire: expireSeconds ? now() + expireSeconds : 0 })
  },
  has(key: string): boolean {
    return this.get(key) !== undefined
  },
  clear(key: string): void {
    removeStorageSync('cache:' + key)
  },
}

export default Cache
