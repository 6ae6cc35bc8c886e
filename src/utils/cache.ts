import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform'
import { EXPIRE } from '@/config'

// Key constants. The stored login keys are the ones other pages read straight
// from device storage, so the cache and those readers share one copy.
export const LOGIN_STATUS = 'LOGIN_STATUS_TOKEN'
export const UID = 'UID'
export const ACCOUNT = 'ACCOUNT'
/** an inviter code the online-shop forms take */
export const SPREAD_CODE = 'spread_uid'
export const USER_INFO = 'USER_INFO'
export const ACTIVEOBJIMG = 'ACTIVEOBJIMG'
export const BANKLISTCONFIG = 'BANKLISTCONFIG'
export const TXBANKLISTCONFIG = 'TXBANKLISTCONFIG'
export const LHBANKLISTCONFIG = 'LHBANKLISTCONFIG'
export const CART_ID = 'CART_ID'
export const CART_TIME = 'CART_TIME'
export const BIND_PHONE = 'BIND_PHONE'
export const WECHAT_APPID = 'WECHAT_APPID'
export const MP_VERSION_ISNEW = 'MP_VERSION_ISNEW'
/** set while the member is away at the real-name page, so the page they return to can ask again */
export const CLICKED_REALNAME = 'clickedRealname'
/** an affiliate recharge or voucher order waits for its payment outside the page */
export const PENDING_ALIPAY = 'pendingAlipay'
/** the affiliate order paid outside from its confirmation: its number, so only its own page acts on the return */
export const PENDING_ALIPAY2 = 'pendingAlipay2'

/** the key of the last friend-assist code that opened the invitation popup on this device */
export const PWD_KEY = 'pwdKey'
/** the address last saved for a sign-in prize, preselected for the next one */
export const ADDRESS_ID = 'address_id'

const EXPIRE_PREFIX = 'cache-expire:'

/**
 * Device choices and site records: the only keys a logout keeps. Everything else
 * (search history, cart ids, drafts, the last member's records) belongs to the
 * member and goes with the login; a new key that is a device choice goes here.
 */
export const DEVICE_KEYS: readonly string[] = ['GLOBAL_DATA', 'uuid', 'SUBSCRIBE_MESSAGE', BIND_PHONE, WECHAT_APPID, MP_VERSION_ISNEW, 'SPREAD_UID', PWD_KEY]

/** True for a key (or its expiry entry) that outlives a logout. */
export function isDeviceKey(key: string): boolean {
  return DEVICE_KEYS.includes(key.startsWith(EXPIRE_PREFIX) ? key.slice(EXPIRE_PREFIX.length) : key)
}

function now(): number {
  return Math.floor(Date.now() / 1000)
}

function expired(key: string): boolean {
  const at = getStorageSync<number>(EXPIRE_PREFIX + key)
  return typeof at === 'number' && at > 0 && at < now()
}

// A persistent cache over device storage. Values are stored under the key
// itself (lists and objects as JSON) and come back as they were set.
export const Cache = {
  get<T = unknown>(key: string, fallback?: T): T | undefined {
    if (expired(key)) {
      Cache.clear(key)
      return fallback
    }
    const v = getStorageSync<T>(key)
    return v === undefined || v === null ? fallback : v
  },
  set(key: string, value: unknown, expireSeconds: number = EXPIRE): void {
    setStorageSync(key, value)
    if (expireSeconds > 0) setStorageSync(EXPIRE_PREFIX + key, now() + expireSeconds)
    else if (getStorageSync(EXPIRE_PREFIX + key) !== undefined) removeStorageSync(EXPIRE_PREFIX + key)
  },
  has(key: string): boolean {
    return Cache.get(key) !== undefined
  },
  clear(key: string): void {
    removeStorageSync(key)
    removeStorageSync(EXPIRE_PREFIX + key)
  },
}

export default Cache

/** A stored value as text, '' when absent. */
export function cachedText(key: string): string {
  const v = Cache.get(key)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}
