// The user centre's rules: which menus show, the order shortcuts, the prompts, the header figures.
import { routeLink } from '@/utils/route'
import type { UserMenuEntry, PersonAuth } from '@/api/types/user'
import type { BranchStore, BranchStoreStatus } from '@/api/types/branch'

// ---- menus

export interface MenuEntry extends UserMenuEntry {
  isShow: boolean
}

export interface MenuContext {
  balance_func_status: unknown
  mer_intention_open: unknown
  member_status: unknown
  integral_status: unknown
  extension_status: unknown
  is_promoter: unknown
  /** the member's online shops as kept from an earlier show */
  shops: readonly Pick<BranchStore, 'status'>[]
}

const on = (v: unknown): boolean => Number(v) === 1

/** The first shop is open (state 4); no shop counts as not open. */
export function shopOpen(shops: readonly Pick<BranchStore, 'status'>[]): boolean {
  return shops.length > 0 && Number(shops[0].status) === 4
}

/** The menu entries from the server with `isShow` set (and the promoter link replaced) by the page's state. */
export function filterMenus(menu: readonly UserMenuEntry[], ctx: MenuContext): { list: MenuEntry[]; isWdzOpen: boolean } {
  let isWdzOpen = false
  const list = menu.map((m): MenuEntry => {
    const entry: MenuEntry = { ...m, isShow: (m as Partial<MenuEntry>).isShow ?? true }
    switch (m.url) {
      case '/pages/users/user_money/index':
        entry.isShow = on(ctx.balance_func_status)
        break
      case '/pages/users/user_spread_user/index': {
        const ext = Number(ctx.extension_status)
        if (ext === 0) entry.isShow = false
        else if (ext === 1) {
          const promoter = Number(ctx.is_promoter)
          if (promoter === 1) entry.isShow = true
          else if (promoter === 0) {
            entry.isShow = true
            entry.url = '/pages/users/distributor/index'
          }
        }
        break
      }
      case '/pages/branch/index':
        entry.isShow = !shopOpen(ctx.shops)
        break
      case '/pages/user_subpage/cloundProduct/cloundProduct':
        isWdzOpen = shopOpen(ctx.shops)
        entry.isShow = isWdzOpen
        break
      case '/pages/store/settled/index':
        entry.isShow = on(ctx.mer_intention_open)
        break
      case '/pages/users/user_grade/index':
        entry.isShow = on(ctx.member_status)
        break
      case '/pages/users/user_integral/index':
        entry.isShow = on(ctx.integral_status)
        break
      default:
        entry.isShow = true
    }
    return entry
  })
  return { list, isWdzOpen }
}

/** The shown entries cut into pages of `size`. */
export function menuPages<T extends { isShow: boolean }>(list: readonly T[], size = 8): T[][] {
  const shown = list.filter((m) => m.isShow)
  const pages: T[][] = []
  for (let i = 0; i < shown.length; i += size) pages.push(shown.slice(i, i + size))
  return pages
}

/** The pager indicator: thumb width and position in per cent. */
export function indicator(pageCount: number, current: number): { width: number; left: number } {
  const width = pageCount > 0 ? 100 / pageCount : 100
  // the pager snaps back onto its last page without a change event when pages go
  const page = Math.max(0, Math.min(current, pageCount - 1))
  return { width, left: page * width }
}

// ---- banner links

const TAB_LINKS = ['/pages/index/index', '/pages/goods_cate/goods_cate', '/pages/order_addcart/order_addcart', '/pages/user/index']

/** What a banner link does: nothing (outside addresses), switch to a tab, or open on top. */
export function bannerAction(url: unknown): 'none' | 'tab' | 'open' {
  if (typeof url !== 'string' || !url || url.includes('http')) return 'none'
  if (TAB_LINKS.includes(url)) return 'tab'
  return routeLink(url) ? 'open' : 'none'
}

// ---- order shortcuts

export interface OrderShortcut {
  title: string
  icon: string
  url: string
  /** the field of `orderData` that holds the count; none: stays 0 */
  field?: 'noPay' | 'noPostage' | 'noDeliver' | 'noComment' | 'refund'
  num: number
}

export function orderMenu(): OrderShortcut[] {
  return [
    { title: '待付款', icon: 'icon-daifukuan', url: '/pages/users/order_list/index?status=0', field: 'noPay', num: 0 },
    { title: '待发货', icon: 'icon-fahuo', url: '/pages/users/order_list/index?status=1', field: 'noPostage', num: 0 },
    { title: '待收货', icon: 'icon-daishouhuo', url: '/pages/users/order_list/index?status=2', field: 'noDeliver', num: 0 },
    { title: '待评价', icon: 'icon-daipingjia', url: '/pages/users/order_list/index?status=3', field: 'noComment', num: 0 },
    { title: '售后/退款', icon: 'icon-tuikuan2', url: '/pages/users/refund/list', field: 'refund', num: 0 },
  ]
}

export function orderMenuOffline(): OrderShortcut[] {
  return [
    { title: '待付款', icon: 'icon-daifukuan', url: '/pages/users/order_list/index_offline?status=1', num: 0 },
    { title: '待发货', icon: 'icon-fahuo', url: '/pages/users/order_list/index_offline?status=2', num: 0 },
    { title: '待评价', icon: 'icon-daipingjia', url: '/pages/users/order_list/index_offline?status=3', num: 0 },
    // the voucher list's own after-sale tab
    { title: '售后/退款', icon: 'icon-tuikuan2', url: '/pages/users/order_list/index_offline?status=4', num: 0 },
  ]
}

/** Counts from an `orderData` answer; a missing or odd field counts 0. */
export function withCounts(menu: readonly OrderShortcut[], counts: Record<string, unknown> | null): OrderShortcut[] {
  return menu.map((m) => {
    const n = m.field && counts ? Number(counts[m.field]) : 0
    return { ...m, num: Number.isFinite(n) && n > 0 ? Math.floor(n) : 0 }
  })
}

// ---- prompts

export type PromptAction = 'realNameOnly' | 'signContract' | 'webStoreRealName' | 'authorizeCompany'

export const PROMPTS: Readonly<Record<PromptAction, { title: string; content: string; confirm: string }>> = Object.freeze({
  realNameOnly: {
    title: '实名认证',
    content: '接下来您将进入实名认证流程，认证完成后会进行系统校验查重，避免出现身份证重复绑定，最终认证结果以系统提示为准。',
    confirm: '实名认证绑定',
  },
  signContract: { title: '合同签署', content: '签署电子合同后方可继续开店流程。', confirm: '去签署合同' },
  webStoreRealName: {
    title: '网店主实名认证',
    content: '完成实名认证后，系统将自动进行身份查验并授权网店开通。',
    confirm: '实名认证绑定',
  },
  authorizeCompany: {
    title: '网店主实名授权',
    content: '您已完成实名认证，请授权系统使用实名信息进行开店操作。',
    confirm: '实名授权',
  },
})

/** The app's own return address for the outside e-sign pages, encoded once. */
export const ESIGN_RETURN = encodeURIComponent('glenvora://pages/user/index')

export interface PromptState {
  esign_auth: unknown
  esign_contract: unknown
  check_auth: unknown
  /** undefined until the user record has arrived: then null */
  person_auth: PersonAuth | null | undefined | unknown
}

/** The user must pass the e-sign identity check first. */
export function needsRealName(s: Pick<PromptState, 'esign_auth' | 'check_auth' | 'person_auth'>): boolean {
  if (!on(s.esign_auth) || s.check_auth) return false
  const p = s.person_auth
  return p === null || (typeof p === 'object' && !Array.isArray(p))
}

/** The prompt a shop-status answer calls for, or null. Every e-sign step waits for `esign_auth`. */
export function choosePrompt(s: PromptState, answer: Pick<BranchStoreStatus, 'list' | 'need_sign_contract' | 'auth'>): PromptAction | null {
  const list = Array.isArray(answer.list) ? answer.list : []
  if (needsRealName(s)) return 'realNameOnly'
  if (on(s.esign_contract) && answer.need_sign_contract) return 'signContract'
  if (!on(s.esign_auth)) return null
  const authStatus = answer.auth ? Number(answer.auth.status ?? 0) : 0
  if (list.length > 0 && (!answer.auth || authStatus === 0)) return 'webStoreRealName'
  // the authorisation is given for the member's shop: without one its confirm cannot work
  if (answer.auth && authStatus === 1 && list.length > 0) return 'authorizeCompany'
  return null
}

/** The text of the e-sign return modal. */
export function realNameResult(checkAuth: unknown): string {
  return checkAuth ? '实名认证成功' : '您的身份信息已被其它账号认证，如需使用此账号请解绑其他账号信息进行重新认证，本次认证失败记录，认证状态和实名信息不更新.'
}

// ---- display

/** Balance, points and the like for the header: a number text, "0" when missing. */
export function figure(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return v.trim()
  return '0'
}

/** Phone shown with its middle digits hidden. */
export function maskPhone(phone: unknown): string {
  const p = typeof phone === 'string' ? phone : ''
  return /^\d{11}$/.test(p) ? p.slice(0, 3) + '****' + p.slice(7) : p
}
