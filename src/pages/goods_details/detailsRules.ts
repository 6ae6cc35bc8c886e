// Decisions of the goods-details page that are worth testing on their own.
import type { Product } from '@/api/types/goods'
import type { PersonAuth } from '@/api/types/user'
import { chinaParts, parseChinaDateTime } from '@/utils/date'

export { SERVICE_HOTLINE } from '@/config'

/** The merchant name whose service, like merchant 541's, is the mall hotline. */
export const FLAGSHIP_NAME = '澄栩旗舰店'

/** Page title: the first 7 characters of the name, always followed by "...". */
export function pageTitle(name: string | null | undefined): string {
  return [...(name ?? '')].slice(0, 7).join('') + '...'
}

/** Followers: unchanged below 10000, else in 万 with two decimals. */
export function careText(count: unknown): string {
  const n = Number(count)
  const v = Number.isFinite(n) ? n : 0
  return (v < 10000 ? String(v) : (v / 10000).toFixed(2) + '万') + '人关注'
}

/** Description pictures and videos take the full width. */
export function rewriteDescription(html: string): string {
  return html
    .replace(/<img/gi, '<img style="max-width:100%;height:auto;float:left;display:block"')
    .replace(/<video/gi, '<video style="width:100%;height:300px;display:block"')
}

export function stripBr(html: string | null | undefined): string {
  return (html ?? '').replace(/<br\/>/gi, '')
}

/** Consecutive pages of n items; the last may be shorter. */
export function pagesOf<T>(list: readonly T[] | null | undefined, n = 6): T[][] {
  const out: T[][] = []
  const all = list ?? []
  for (let i = 0; i < all.length; i += n) out.push(all.slice(i, i + n))
  return out
}

/**
 * With a main video, the first gallery picture is its cover and leaves the
 * gallery, unless it is the only picture.
 */
export function splitGallery(slider: readonly string[] | null | undefined, videoLink: string | null | undefined): { images: string[]; cover: string } {
  const images = [...(slider ?? [])]
  if (!videoLink || images.length === 0) return { images, cover: '' }
  if (images.length === 1) return { images, cover: images[0] }
  return { images: images.slice(1), cover: images[0] }
}

/** Videos of the floating window: a list as it is, one address as a list of one. */
export function videoListOf(videoUrl: string | string[] | null | undefined): string[] {
  if (Array.isArray(videoUrl)) return videoUrl.filter((v) => typeof v === 'string' && v !== '')
  return typeof videoUrl === 'string' && videoUrl !== '' ? [videoUrl] : []
}

/** Live-sale goods outside their window; a bound that is empty or no date-time does not restrict. */
export function outsideSellingWindow(now: Date, isLive: unknown, start: string, end: string): boolean {
  if (Number(isLive) !== 1 || !start) return false
  const s = parseChinaDateTime(start)
  const e = parseChinaDateTime(end)
  return (!!s && now < s) || (!!e && now > e)
}

/** Energy goods are redeemed only on the 11th of a month (China's date). */
export function energyDayOpen(now: Date): boolean {
  return chinaParts(now).day === 11
}

/** The stored cart-row ids with a new one appended, repeats dropped (first place kept). */
export function withCartId(stored: unknown, cartId: number | string): (number | string)[] {
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored)
    } catch {
      list = []
    }
  }
  const ids = (Array.isArray(list) ? list : []).filter((v): v is number | string => typeof v === 'number' || typeof v === 'string')
  return [...new Set([...ids, cartId])]
}

/**
 * A picture address to download: outside addresses are forced onto https;
 * the app's own server (and its relative paths) are left as they are.
 */
export function secureUrl(url: string, ownBase: string): string {
  const s = url.trim()
  if (!s) return s
  if (/^(data:|blob:)/i.test(s)) return s
  if (s.startsWith('/') && !s.startsWith('//')) return ownBase + s
  if (ownBase && s.startsWith(ownBase + '/')) return s
  const i = s.indexOf('//')
  if (i < 0) return s
  if (s.slice(0, i) === 'https:') return s
  return 'https://' + s.slice(i + 2)
}

export type AuthDialog = 'esign' | 'real'

export interface AuthFacts {
  check_auth?: unknown
  /** absent (undefined) differs from null here */
  person_auth?: PersonAuth | null
  /** the app object's `esign_auth` */
  appSwitch: unknown
  /** `esign_auth` of the site configuration */
  configSwitch: unknown
  /** `data.status` of the cart answer */
  status?: unknown
}

/** Which authentication dialog the cart answer calls for, and whether its return is awaited. */
export function authGate(f: AuthFacts): { dialog: AuthDialog; awaitReturn: boolean } | null {
  const app = Number(f.appSwitch) === 1
  if (!f.check_auth && app && f.person_auth !== undefined) return { dialog: 'esign', awaitReturn: true }
  if (Number(f.configSwitch ?? 0) === 0) {
    return f.status === 'no_real' ? { dialog: 'real', awaitReturn: false } : null
  }
  if (app && (!f.person_auth || Number(f.person_auth.status) === 0)) return { dialog: 'esign', awaitReturn: true }
  return null
}

/** Buying: the e-sign dialog instead of the checkout. */
export function esignBeforeCheckout(message: unknown, checkAuth: unknown, personAuth: PersonAuth | null | undefined): boolean {
  return message === '请先进行实名认证' || (!checkAuth && personAuth !== undefined)
}

/** What the user record alone decides before a row is asked for: the dialog, if any, and whether its return is awaited. */
export function gateBeforeCart(f: Omit<AuthFacts, 'status'>, buy: boolean): { dialog: AuthDialog; awaitReturn: boolean } | null {
  const gate = authGate(f)
  if (gate) return gate
  if (buy && esignBeforeCheckout(undefined, f.check_auth, f.person_auth)) return { dialog: 'esign', awaitReturn: false }
  return null
}

/** What only the server's answer can tell: the row it made must not stay. */
export function gateOfAnswer(f: Pick<AuthFacts, 'configSwitch' | 'status'>, message: unknown, buy: boolean): AuthDialog | null {
  if (Number(f.configSwitch ?? 0) === 0 && f.status === 'no_real') return 'real'
  if (buy && message === '请先进行实名认证') return 'esign'
  return null
}

export interface FooterState {
  /** "加入购物车" shown */
  cart: boolean
  /** the buy button: its label, and whether it is the one wide button or in the flash-sale style */
  buy: { text: string; wide: boolean; flash: boolean } | null
  /** when sold out: "到货通知", or the disabled "商品已售罄"; `missing`: the chosen combination is not sold at all */
  soldOut: 'notice' | 'disabled' | 'missing' | null
}

/** The footer buttons for the goods and the chosen variant's stock. */
export function footerState(
  goods: Pick<Product, 'type' | 'mer_form_id' | 'is_discount_seckill' | 'is_energy'>,
  stock: number,
  increaseStatus: unknown,
  /** whether the chosen combination exists; no arrival notice can come for one that does not */
  known = true,
): FooterState {
  if (!known) return { cart: false, buy: null, soldOut: 'missing' }
  if (!(stock > 0)) {
    return { cart: false, buy: null, soldOut: Number(increaseStatus) === 1 ? 'notice' : 'disabled' }
  }
  const onlyBuy = goods.type === 1 || goods.type === 2 || !!goods.mer_form_id
  const flash = goods.is_discount_seckill === 1 || goods.is_energy === 1
  return {
    cart: !onlyBuy && !flash,
    buy: { text: goods.is_energy === 1 ? '立即兑换' : '立即购买', wide: onlyBuy, flash },
    soldOut: null,
  }
}

/** Tags before the goods name. */
export function goodsTags(goods: Pick<Product, 'is_benefit' | 'merchant'>): string[] {
  const tags: string[] = []
  if (goods.is_benefit) tags.push('特惠')
  const m = goods.merchant
  if (m?.type_name) tags.push(m.type_name)
  else if (m && Number(m.is_trader) === 1) tags.push('自营')
  return tags
}

/** The shop page of an online shop; its name is encoded, so "&" or "#" in it stays part of the keyword. */
/** The gallery's properties for a goods record: its pictures, its video with the cover, its frames. */
export function galleryProps(g: Pick<Product, 'slider_image' | 'video_link' | 'border_pic' | 'border_pic_3'>, cover: string) {
  return {
    imgUrls: g.slider_image ?? [],
    videoline: g.video_link ?? '',
    videoCoverImg: cover,
    borderPic: g.border_pic ?? '',
    borderPicThree: g.border_pic_3 ?? '',
  }
}

/** The page that explains the seven-day return, with the goods item's own text. */
export function sevenDaysUrl(desc: unknown): string {
  return '/pages/goods_details/components/SevenDaysWithoutReason/index?storeInfo=' + encodeURIComponent(JSON.stringify(desc ?? ''))
}

export function outletsUrl(shopId: unknown, name: string | null | undefined): string {
  return `/pages/store/home/outlets?id=${Number(shopId) || 0}&keyword=${encodeURIComponent(name ?? '')}`
}

/** Goods whose service is the mall hotline rather than the merchant's phone. */
export function usesHotline(merId: unknown, merName: unknown): boolean {
  return Number(merId) === 541 || merName === FLAGSHIP_NAME
}

export const HOTLINE_TEXT = (phone: string): string => '暂无在线客服，如需帮助请拨打         客服电话：' + phone
