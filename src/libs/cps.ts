// Affiliate goods and the affiliate service's recharges and vouchers: hand-off to outside apps,
// explanation texts, platform lists and order bodies. Pure rules; the pages do the calls.
import type { SaasCpsStatus, SaasOrderBody, SaasProduct } from '@/api/types/cps'
import { OUTSIDE_APPS } from '@/config/outsideApps'
import { toCents } from '@/utils/money'

export interface OutsideApp {
  pname: string
  scheme: string
  /** the toast when the app is missing */
  missing: string
  /** what the app is called in a sentence */
  name: string
}

export const packType: Record<'jingdong' | 'pinduoduo', OutsideApp> = {
  jingdong: { ...OUTSIDE_APPS.jingdong, missing: '京东未安装', name: '京东' },
  pinduoduo: { ...OUTSIDE_APPS.pinduoduo, missing: '拼多多未安装', name: '拼多多' },
}

export function isPlatformKey(v: string): v is keyof typeof packType {
  return v === 'jingdong' || v === 'pinduoduo'
}

/** The leading number of an OS version: digits with at most one point ("16.1.2" reads 16.1). */
export function versionNumber(v: string): number {
  const m = /^\d+(\.\d*)?/.exec(v.trim())
  return m ? parseFloat(m[0]) : 0
}

export type HandOff =
  | { kind: 'refused' }
  | { kind: 'jd'; url: string }
  | { kind: 'open'; url: string }
  | { kind: 'launch'; scheme: string; action: string }
  | { kind: 'browser'; url: string }

/**
 * Where a promotion link goes. Only an https link is handed on at all; the app is reached by
 * its own scheme only, so a link never turns into another kind of address.
 */
export function handOff(key: keyof typeof packType, link: string, installed: boolean, os: { platform: string; version: string }): HandOff {
  const url = link.trim()
  if (!/^https:\/\/[^\s]+$/i.test(url)) return { kind: 'refused' }
  if (!installed) return { kind: 'browser', url }
  const ios = os.platform === 'ios'
  if (key === 'jingdong') return ios && versionNumber(os.version) > 16 ? { kind: 'open', url } : { kind: 'jd', url }
  if (!ios) return { kind: 'open', url: 'pinduoduo://' + url.replace(/^https:\/\//i, '') }
  return { kind: 'launch', scheme: 'pinduoduo://', action: 'com.xunmeng.pinduoduo/' + url.slice(url.lastIndexOf('/') + 1) }
}

// ------------------------------------------------------------ explanations

/**
 * Starts each numbered point ("1." "12.") on a new line. A point begins where digits and a "."
 * stand after something that is no digit, point or currency sign, and no digit follows the ".",
 * so prices such as "12." (at a line's end) or "1.5" stay whole.
 */
export function rewriteExplain(text: string): string {
  if (!text) return text
  const broken = text.replace(/(?<=[^\d.￥¥])(\d+)\.(?!\d)/g, '<br/>$1.')
  return '产品说明<br/>' + broken
}

const FOLD_AT = 25

/** The folded explanation: tags out, blanks joined, the first characters and "..." whenever cut. */
export function foldExplain(html: string): string {
  const clean = html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
  const chars = Array.from(clean)
  return chars.length > FOLD_AT ? chars.slice(0, FOLD_AT).join('') + '...' : clean
}

/** Values of an object in key order: whole-number keys first, rising, then the rest as they stand. */
export function platformNames(map: Record<string, string> | null | undefined): string[] {
  return map && typeof map === 'object' ? Object.values(map).filter((v) => typeof v === 'string') : []
}

/** The platforms that match the search field; an all-blank search shows every one. */
export function filterPlatforms(names: string[], search: string): string[] {
  if (!search.trim()) return names
  const s = search.toLowerCase()
  return names.filter((n) => n.toLowerCase().includes(s))
}

export const HAN = /[\u4e00-\u9fa5]/

/** Why an account cannot be recharged, or null. */
export function accountProblem(account: string): string | null {
  if (!account) return '充值账号不能为空'
  if (HAN.test(account)) return '充值账号不能包含汉字'
  return null
}

/**
 * The order body: ids, the count and the account. No prices and no member id go up: the
 * server prices the product and takes the member from the login.
 */
export function orderBody(tag: string, p: SaasProduct, extra: { user_account?: string; goods_num?: number }): SaasOrderBody {
  const body: SaasOrderBody = { cps_tag: tag.slice(0, 4), product_no: p.product_no, type_name: p.type_name, ...extra }
  if (p.game_area_server === 'YES') {
    body.game_account = p.game_account ?? ''
    body.game_area_server_name = p.game_area_server_name ?? ''
  }
  return body
}

/** "12.5" × 3 as "37.50", in whole cents. */
export function totalText(price: string | number, count: number): string {
  const cents = Math.round(Number(price) * 100) * count
  return Number.isFinite(cents) ? (cents / 100).toFixed(2) : '0.00'
}

export type PayAddress = { kind: 'route'; url: string } | { kind: 'web'; url: string } | { kind: 'bad' }

/**
 * A pay address from the server: in the app only the exact confirmation route with its order
 * number; outside only https, or a page of the app's own server (its cashier). Anything else
 * (a form's markup, javascript:, …) is refused.
 */
export function payAddress(raw: unknown, ownServer = ''): PayAddress {
  const url = typeof raw === 'string' ? raw.trim() : ''
  const m = /^\/?pages\/users\/cps_order_confirm\/index\?order_no=([A-Za-z0-9_-]+)$/.exec(url)
  if (m) return { kind: 'route', url: '/pages/users/cps_order_confirm/index?order_no=' + m[1] }
  if (!/^https?:\/\/[^\s<>"']+$/i.test(url)) return { kind: 'bad' }
  if (/^https:/i.test(url) || (ownServer && url.startsWith(ownServer.replace(/\/+$/, '') + '/'))) return { kind: 'web', url }
  return { kind: 'bad' }
}

/**
 * Points counted against an order, in cents: 100 points make 1 yuan (one point, one cent), never
 * more than the total; the amount due is what is left. The server works it out the same way.
 */
export function pointsDeduction(total: unknown, points: unknown, use: boolean): { deduction: number; due: number } {
  const cents = Math.max(0, toCents(typeof total === 'number' || typeof total === 'string' ? total : ''))
  const held = Math.max(0, Math.floor(Number(points) || 0))
  const deduction = use ? Math.min(cents, held) : 0
  return { deduction, due: cents - deduction }
}

/** The payment result page for an affiliate order, each value encoded once. */
export function payStatusRoute(no: string, d: Partial<SaasCpsStatus> | null | undefined, withPoints: boolean): string {
  const q: Record<string, string> = {
    order_id: no,
    order_no: no,
    payResult: String(d?.str ?? ''),
    create_time: String(d?.creatOrderTime ?? ''),
  }
  if (withPoints) {
    q.pay_price_2 = String(d?.pay_price ?? '')
    q.integral_2 = String(d?.integral ?? '')
    q.m_price_2 = String(d?.m_price ?? '')
  } else q.energy_rate = String(d?.m_price ?? '')
  q.DirectCharging = '4'
  const text = Object.entries(q)
    .map(([k, v]) => k + '=' + encodeURIComponent(v))
    .join('&')
  return '/pages/order_pay_status/index?' + text
}
