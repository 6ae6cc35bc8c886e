// Shapes shared by many endpoints: paging, site-wide data and small answers.
import type { NumText } from './offline'

/** Money as the server sends it: a number or a decimal text ("25800.00"). */
export type Money = number | string

/** One page of a list; `count` is the number of rows in all where the server sends it. */
export interface PagedData<T> {
  list: T[]
  count?: number
}

/** The query keys of a paged list, `page` counting from 1. */
export type Paging = { page: number; limit: number }

/** A picture answer such as a QR code or poster picture. */
export interface PictureUrl {
  url: string
}

export interface SiteTheme {
  /** style text declaring the theme's colour variables */
  theme: string
  type: string
}

/** The site configuration; the app reads the keys below and keeps the others with them. */
export interface SiteConfig {
  global_theme?: SiteTheme
  copy_command_status?: NumText
  start_assist?: NumText
  tempid?: unknown
  wechat_phone_switch?: unknown
  wechat_config_appid?: string
  balance_func_status?: NumText
  mer_intention_open?: NumText
  member_status?: NumText
  integral_status?: NumText
  recharge_switch?: NumText
  navigation?: Record<string, unknown>
  svip_switch_status?: NumText
  open_update_info?: NumText
  esign_auth?: NumText
  esign_contract?: NumText
  yc_pop_content?: string
  /** "1" bank card, "2" WeChat, "3" Alipay, "5" points */
  withdraw_type?: string[]
  sys_extension_type?: NumText
  hide_mer_status?: NumText
  margin_ico_switch?: NumText
  margin_ico?: string
  procudt_increase_status?: NumText
  show_coupon_status?: unknown
  recommend_switch?: NumText
  share_pic?: string
  site_name?: string
  sys_intention_agree?: string
  mer_location?: unknown
  yue_pay_status?: NumText
  alipay_open?: NumText
  integration_pay_open?: NumText
  hf_alipay_open?: NumText
  sand_open?: NumText
  sand2_open?: NumText
  sand_qr_open?: NumText
  sft_alipay_open?: NumText
  coupon_pay_open?: NumText
  hfpay_weixin_open?: NumText
  hfpay_alipay_open?: NumText
  hfpay_quickpay_open?: NumText
  integral_give_status?: NumText
  yurv_merchant_address?: string
  yurv_merchant_phone?: string
  yurv_merchant_consignee?: string
  yurv_merchant_contract?: string
  yurv_merchant_upgrade?: string
  yurv_merchant_sales_content?: string
  status?: NumText
  ostrel_discount_ids?: NumText[]
  qwn_product_ids?: NumText[] | string
  community_status?: unknown
  [key: string]: unknown
}

/** A colour setting of the custom tab bar: `color[0].item` is the colour. */
export interface NavigationColor {
  color: { item: string }[]
}

export interface NavigationMenuEntry {
  name: string
  /** a route with a leading "/" */
  link: string
  /** [active picture, inactive picture] */
  imgList: string[]
}

/** The custom tab bar's configuration. */
export interface NavigationConfig {
  status?: { status?: unknown }
  bgColor?: NavigationColor
  activeTxtColor?: NavigationColor
  txtColor?: NavigationColor
  menuList?: NavigationMenuEntry[]
}

/** The user centre's footer block, kept whole. */
export interface VersionInfo {
  copyright_status?: NumText
  [key: string]: unknown
}
