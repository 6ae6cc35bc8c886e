import { getClipboardData, getSystemInfoSync, hideTabBar, onNetworkStatusChange, redirectTo, setStorageSync } from '@/platform'
import { getconfig } from '@/api/site'
import { useAppStore } from '@/store/modules/app'
import { sharedFields } from '@/store/shared'
import Cache, { BIND_PHONE, WECHAT_APPID } from '@/utils/cache'
import { eventHub } from '@/utils/eventHub'
import { isOn, type SiteConfig } from '@/utils/siteConfig'
import { commitDeviceId } from '@/utils/login'

export { randomString } from '@/utils/login'

export const NO_NETWORK_PAGE = '/pages/no-network/index'
export const SHARE_CODE_DELAY = 1500

/** Goods share code: "/@", a digit 1–9, then "*\/" later on the first line. */
export const GOODS_CODE = /^(\/@[1-9]{1}).*\*\//
/** Friend-assist share code: "助力 复制打开@" and at least one more character. */
export const ASSIST_CODE = /助力 复制打开@(.+)/

export function isGoodsCode(text: string): boolean {
  return GOODS_CODE.test(text)
}

export function isAssistCode(text: string): boolean {
  return ASSIST_CODE.test(text)
}

// Keys copied from the configuration into the shared fields, in this order;
// a key missing from the record leaves its field absent.
const COPIED_KEYS: readonly (readonly [string, string])[] = [
  'balance_func_status',
  'recharge_switch',
  'routine_logo',
  'share_pic',
  'community_reply_status',
  'site_logo',
  'login_logo',
  'site_name',
  'store_user_min_recharge',
  'yue_pay_status',
  'integration_pay_open',
  'integral_give_status',
  'sys_intention_agree',
  'mer_intention_open',
  'alipay_open',
  'hide_mer_status',
  'mer_location',
  'procudt_increase_status',
  ['sys_extension_type', 'auto_arrival'],
  'member_status',
  'copy_command_status',
  'is_phone_login',
  'store_street_theme',
  'copyright_status',
  'copyright_image',
  'copyright_context',
  'open_update_info',
  'recommend_switch',
  'svip_switch_status',
  'navigation',
  'community_app_switch',
  'community_reply_auth',
  'margin_ico_switch',
  'first_avatar_switch',
  'wechat_phone_switch',
  'start_assist',
  'margin_ico',
  'community_auth',
].map((k) => (typeof k === 'string' ? ([k, k] as const) : ([k[0], k[1]] as const)))

/** Spreads a fetched configuration into the store, the shared fields, the theme and the cache. */
export function applyConfig(record: SiteConfig): void {
  const store = useAppStore()
  const fields = sharedFields()
  eventHub.emit('update', record)
  store.GLOBAL_DATA(record)
  for (const [from, to] of COPIED_KEYS) {
    fields[to] = record[from]
    if (from === 'start_assist') Cache.set(BIND_PHONE, record.wechat_phone_switch)
    if (from === 'community_auth') Cache.set(WECHAT_APPID, record.wechat_config_appid)
  }
  const theme = record.global_theme
  if (theme && typeof theme === 'object') {
    store.VIEW_COLOR(theme.theme)
    store.KEY_COLOR('_' + theme.type)
  }
  try {
    setStorageSync('SUBSCRIBE_MESSAGE', record.tempid)
  } catch {
    /* not being able to keep it changes nothing */
  }
}

/** Fetches the site configuration once; a failure leaves everything as it was. */
export async function getConfigData(): Promise<void> {
  let record: unknown
  try {
    record = (await getconfig()).data
  } catch {
    return
  }
  if (record && typeof record === 'object' && !Array.isArray(record)) applyConfig(record as SiteConfig)
}

/** Custom navigation bars: status bar height in layout units (750 span the width) + 91. */
export function navHeightOf(statusBarHeight: number, windowWidth: number): number {
  return statusBarHeight * (750 / windowWidth) + 91
}

let launched = false

/** Runs once when the app starts. */
export function launch(): void {
  if (launched) return
  launched = true
  const fields = sharedFields()
  onNetworkStatusChange((e) => {
    if (!e.isConnected) redirectTo(NO_NETWORK_PAGE).catch(() => {})
  })
  hideTabBar()
  fields.statusBarHeight = getSystemInfoSync().statusBarHeight + 'px'
  fields.uid = useAppStore().uid
  // the configuration call below already carries the device id
  commitDeviceId()
  void Promise.resolve().then(() => {
    const info = getSystemInfoSync()
    fields.navHeight = navHeightOf(info.statusBarHeight, info.windowWidth)
  })
  void getConfigData()
}

async function commitShareCode(pattern: RegExp): Promise<void> {
  const text = await getClipboardData().catch(() => '')
  if (text && pattern.test(text)) useAppStore().PARSE_PWD(text)
}

/** Runs each time the app comes to the front, the first time right after launch. */
export function show(): void {
  commitDeviceId()
  setTimeout(() => {
    const fields = sharedFields()
    if (isOn(fields.copy_command_status)) void commitShareCode(GOODS_CODE)
    if (isOn(fields.start_assist)) void commitShareCode(ASSIST_CODE)
  }, SHARE_CODE_DELAY)
}

/** Tests start the app anew. */
export function resetLaunch(): void {
  launched = false
}
