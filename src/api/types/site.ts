import type { NumText } from './offline'

export interface SiteTheme {
  /** style text declaring --view-theme, --view-priceColor, --view-minorColor, --view-bgColor */
  theme: string
  /** suffix of themed picture names (stored as "_" + type) */
  type: string
}

/** Site-wide settings answered by `getconfig`; keys the app does not read are kept with the rest. */
export interface SiteConfig {
  // start-up and theme
  global_theme?: SiteTheme
  copy_command_status?: NumText
  start_assist?: NumText
  tempid?: unknown
  wechat_phone_switch?: unknown
  wechat_config_appid?: string
  // copied into the app's shared fields only
  routine_logo?: string
  site_logo?: string
  login_logo?: string
  store_user_min_recharge?: NumText
  is_phone_login?: NumText
  store_street_theme?: NumText
  copyright_status?: NumText
  copyright_image?: string
  copyright_context?: string
  community_app_switch?: unknown[]
  community_reply_status?: NumText
  community_reply_auth?: NumText
  first_avatar_switch?: unknown
  community_auth?: unknown
  // user centre, profile and withdrawal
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
  // goods, stores and posters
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
  hot_ranking_switch?: NumText
  // payment switches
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
  // points, online shops and campaigns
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

export type SiteConfigKey = keyof SiteConfig & string
