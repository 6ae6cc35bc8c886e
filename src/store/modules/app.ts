import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync, removeStorageSync, getStorageKeys } from '@/platform'
import Cache, { LOGIN_STATUS, UID, ACCOUNT, USER_INFO, isDeviceKey } from '@/utils/cache'
import type { SiteConfig } from '@/api/types/site'
import { readableOnLight } from '@/utils/contrast'
import type { userInfo as UserRecord } from '@/api/types/user'
import type { NumText } from '@/api/types/offline'
import { useUserStore } from './user'
import { useIntentionStore } from './intention'

/** Device storage key of the last site configuration, read back at the next start. */
export const GLOBAL_DATA_KEY = 'GLOBAL_DATA'

export type Uid = NumText
export type UserInfo = Partial<UserRecord>

export interface LoginPayload {
  token: string
  uid: Uid
  userInfo?: UserInfo | null
  /** the account (phone) logged in with; online-shop forms default to it */
  account?: string
}

/**
 * The theme's style text, reduced to declarations of custom properties with
 * plain values: it is bound as the style of every page root.
 */
export function sanitizeThemeStyle(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text
    .split(';')
    .map((d) => d.trim())
    .filter((d) => /^--[\w-]+\s*:\s*[#\w\s(),.%+-]+$/.test(d) && !/url\s*\(|expression\s*\(/i.test(d))
    .map((d) => readableDeclaration(d) + ';')
    .join('')
}

// text and price colours (and the white text on theme buttons) must stay readable
const TEXT_COLOURS = new Set(['--view-theme', '--view-priceColor'])

function readableDeclaration(d: string): string {
  const [name, ...rest] = d.split(':')
  const value = rest.join(':').trim()
  if (!TEXT_COLOURS.has(name.trim())) return d
  const readable = readableOnLight(value)
  return readable === value ? d : name.trim() + ':' + readable
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function storedConfig(): SiteConfig {
  const v = getStorageSync<unknown>(GLOBAL_DATA_KEY)
  return isRecord(v) ? (v as SiteConfig) : {}
}

function storedToken(): string {
  const t = Cache.get<unknown>(LOGIN_STATUS)
  return typeof t === 'string' ? t : ''
}

function storedUid(): Uid {
  const u = Cache.get<unknown>(UID)
  return typeof u === 'number' || typeof u === 'string' ? u : ''
}

export interface AppState {
  token: string
  uid: Uid
  uuid: string
  /** an empty record while nobody is logged in */
  userInfo: UserInfo
  globalData: SiteConfig
  copyPwd: string
  viewColor: string
  keyColor: string
  backgroundColor: string
  homeActive: boolean
  home: Record<string, unknown>
}

function initialState(): AppState {
  const globalData = storedConfig()
  const token = storedToken()
  const theme = isRecord(globalData.global_theme) ? globalData.global_theme : undefined
  return {
    // a login kept on the device is used from the first call on
    token,
    uid: token ? storedUid() : '',
    uuid: '',
    userInfo: {},
    globalData,
    copyPwd: '',
    // last run's theme until this run's configuration arrives
    viewColor: sanitizeThemeStyle(theme?.theme),
    keyColor: typeof theme?.type === 'string' ? '_' + theme.type : '',
    backgroundColor: '',
    homeActive: false,
    home: {},
  }
}

// Part `app` of the store. Mutations are the upper-case actions; they are synchronous.
export const useAppStore = defineStore('app', {
  state: initialState,
  getters: {
    isLogin: (s): boolean => !!s.token,
  },
  actions: {
    LOGIN({ token, uid, userInfo, account }: LoginPayload): void {
      this.token = token
      this.uid = uid
      this.userInfo = userInfo ?? {}
      Cache.set(LOGIN_STATUS, token)
      Cache.set(UID, uid)
      if (account) setStorageSync(ACCOUNT, account)
    },
    UPDATE_USERINFO(userInfo: UserInfo | null | undefined): void {
      this.userInfo = userInfo ?? {}
    },
    LOGOUT(): void {
      this.token = ''
      this.uid = ''
      this.userInfo = {}
      for (const key of [LOGIN_STATUS, UID, USER_INFO]) Cache.clear(key)
      removeStorageSync(ACCOUNT)
      useUserStore().CLEAR_BANK_LISTS()
      useIntentionStore().CLEAR_APPLICATION()
      // the member's own data goes with the login; device choices stay
      for (const key of getStorageKeys()) if (!isDeviceKey(key)) removeStorageSync(key)
    },
    GLOBAL_DATA(record: SiteConfig): void {
      this.globalData = isRecord(record) ? record : {}
      setStorageSync(GLOBAL_DATA_KEY, this.globalData)
    },
    VIEW_COLOR(style: string): void {
      this.viewColor = sanitizeThemeStyle(style)
    },
    KEY_COLOR(suffix: string): void {
      this.keyColor = typeof suffix === 'string' ? suffix : ''
    },
    SETUUID(uuid: string): void {
      this.uuid = uuid
    },
    PARSE_PWD(code?: string | null): void {
      this.copyPwd = code ?? ''
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
