import { computed, type ComputedRef } from 'vue'
import { useAppStore } from '@/store/modules/app'
import type { NumText } from '@/api/types/offline'

export type { NumText }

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

/** Switches are on for the number 1 or the text "1"; anything else, absence included, is off. */
export function isOn(value: unknown): boolean {
  return value === 1 || value === '1'
}

type Named<K extends SiteConfigKey> = { readonly [P in K]: ComputedRef<SiteConfig[P]> }
type NamedWithDefaults<D extends Partial<Record<SiteConfigKey, unknown>>> = {
  readonly [P in keyof D & SiteConfigKey]: ComputedRef<Exclude<SiteConfig[P], undefined> | D[P]>
}

/**
 * Read-only page values named after configuration keys, following the store's
 * `globalData`. `keys` is a list of names, or an object of name → default (the
 * default applies only while the record lacks the key). `extra` is merged in as is.
 */
export function configMap<E extends object = Record<never, never>>(keys: null | undefined, extra?: E): E
export function configMap<K extends SiteConfigKey, E extends object = Record<never, never>>(keys: readonly K[], extra?: E): Named<K> & E
export function configMap<D extends Partial<Record<SiteConfigKey, unknown>>, E extends object = Record<never, never>>(
  keys: D,
  extra?: E,
): NamedWithDefaults<D> & E
export function configMap(keys: readonly string[] | Record<string, unknown> | null | undefined, extra?: object): object {
  const out: Record<string, unknown> = {}
  if (keys) {
    const store = useAppStore()
    const entries: [string, unknown][] = Array.isArray(keys) ? keys.map((k) => [k, undefined]) : Object.entries(keys)
    for (const [key, fallback] of entries) {
      out[key] = computed(() => {
        const record = store.globalData
        return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : fallback
      })
    }
  }
  return Object.assign(out, extra ?? {})
}

/**
 * Runs the action at most once per `wait` ms: the first call runs at once, and the
 * last call made within the wait runs when it ends, so the last keystrokes are kept.
 */
export function throttle<A extends unknown[]>(action: (...args: A) => void, wait: number): (...args: A) => void {
  let last = -Infinity
  let pending: A | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  const fire = (args: A) => {
    last = Date.now()
    action(...args)
  }
  const flush = () => {
    timer = null
    if (!pending) return
    const args = pending
    pending = null
    fire(args)
    timer = setTimeout(flush, wait)
  }
  return (...args: A) => {
    const since = Date.now() - last
    if (since >= wait && !timer) {
      fire(args)
      timer = setTimeout(flush, wait)
      return
    }
    pending = args
  }
}

/**
 * Makes a banner link of a DIY block point at the merchant whose page shows it:
 * adds `mer_id` to app routes that lack one. Applying it again changes nothing.
 */
export function merPath(link: string, merId?: NumText | null): string {
  const id = merId === undefined || merId === null ? '' : String(merId)
  if (!link || !id || /^https?:/i.test(link) || !link.startsWith('/')) return link
  const [path, query = ''] = link.split(/\?(.*)/s, 2)
  if (/(^|&)mer_id=/.test(query)) return link
  return path + '?' + (query ? query + '&' : '') + 'mer_id=' + encodeURIComponent(id)
}
