import { reactive } from 'vue'
import { getStorageSync } from '@/platform'
import { GLOBAL_DATA_KEY } from './modules/app'

/** The app object's shared fields: a flat record any page may read and write. */
export interface SharedFields {
  spid: number | string
  code: number | string
  isLogin: boolean
  userInfo: Record<string, unknown>
  MyMenus: unknown[]
  balance_func_status: unknown
  recharge_switch: unknown
  store_user_min_recharge: unknown
  yue_pay_status: unknown
  alipay_open: unknown
  integration_pay_open: unknown
  routine_logo: unknown
  share_pic: unknown
  site_logo: unknown
  site_name: unknown
  fid: unknown
  uid: unknown
  hide_mer_status: unknown
  member_status: unknown
  copy_command_status: unknown
  arrival_notice: unknown
  is_phone_login: unknown
  auto_arrival: unknown
  mer_location: unknown
  /** e.g. "24px" */
  statusBarHeight: number | string
  store_street_theme: unknown
  sys_intention_agree: unknown
  copyright_status: unknown
  copyright_context: unknown
  copyright_image: unknown
  open_update_info: unknown
  recommend_switch: unknown
  svip_switch_status: unknown
  community_reply_status: unknown
  community_reply_auth: unknown
  margin_ico_switch: unknown
  margin_ico: unknown
  start_assist: unknown
  community_app_switch: unknown
  first_avatar_switch: unknown
  wechat_phone_switch: unknown
  navigation: unknown
  imgColor: unknown
  /** custom navigation bar height in layout units (rpx), set at launch */
  navHeight?: number
  login_logo?: unknown
  integral_give_status?: unknown
  mer_intention_open?: unknown
  procudt_increase_status?: unknown
  community_auth?: unknown
  /** only what the stored record of the previous run held */
  esign_auth?: unknown
  esign_contract?: unknown
  [key: string]: unknown
}

export function sharedDefaults(): SharedFields {
  return {
    spid: 0,
    code: 0,
    isLogin: false,
    userInfo: {},
    MyMenus: [],
    balance_func_status: 0,
    recharge_switch: 0,
    store_user_min_recharge: 0,
    yue_pay_status: 0,
    alipay_open: 0,
    integration_pay_open: 0,
    routine_logo: '',
    share_pic: '',
    site_logo: '',
    site_name: '',
    fid: '',
    uid: '',
    hide_mer_status: 0,
    member_status: 0,
    copy_command_status: 0,
    arrival_notice: 0,
    is_phone_login: 0,
    auto_arrival: 0,
    mer_location: 0,
    statusBarHeight: 0,
    store_street_theme: 1,
    sys_intention_agree: '',
    copyright_status: '',
    copyright_context: '',
    copyright_image: '',
    open_update_info: 0,
    recommend_switch: 0,
    svip_switch_status: 0,
    community_reply_status: 0,
    community_reply_auth: 0,
    margin_ico_switch: 0,
    margin_ico: '',
    start_assist: 0,
    community_app_switch: [],
    first_avatar_switch: '',
    wechat_phone_switch: '',
    navigation: {},
    imgColor: '',
  }
}

/** Defaults, then every key of the configuration stored by the previous run. */
export function buildSharedFields(): SharedFields {
  const fields = sharedDefaults()
  const stored = getStorageSync<unknown>(GLOBAL_DATA_KEY)
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) Object.assign(fields, stored)
  return fields
}

let fields: SharedFields | null = null

/** The shared fields, built once on first use (after device storage is ready). */
export function sharedFields(): SharedFields {
  fields ??= reactive(buildSharedFields()) as SharedFields
  return fields
}

/** Like the toolkit's getApp(): `getApp().globalData.navHeight`. */
export function getApp(): { globalData: SharedFields } {
  return { globalData: sharedFields() }
}

/** Tests start from a fresh record. */
export function resetSharedFields(): void {
  fields = null
}
