// Paying an existing order: which rows show, the checks before a pay call, and the
// one reaction to every answer status. The online and the voucher sheets differ only
// in their `PayConfig`.
import { orderPay, presellOrderPay, integralOrderPay, orderPayOffline } from '@/api/order'
import type { PayBody, PayResult } from '@/api/types/order'
import type { ApiResponse } from '@/utils/request'
import type { TipsOptions, TipsTarget } from '@/utils/tips'
import { $h } from '@/utils/money'
import type { SiteConfig } from '@/utils/siteConfig'

/** The shopper is told "取消支付" only when they closed the provider's screen themselves (`PaymentCancelled` of the platform). */
function providerFailure(e: unknown): string {
  return e instanceof Error && e.name === 'PaymentCancelled' ? '取消支付' : '支付失败，请稍后重试'
}

/** One row of a pay-method list; the host builds the list. */
export interface PayModeItem {
  name: string
  icon: string
  value: string
  title: string
  payStatus?: number | string
  number?: number | string
}

/**
 * Names of the pay ways that reach the same provider by different roads (the phone
 * app, an outside cashier, the app's own card cashier), so a shopper can tell them apart.
 */
export const PAY_WAY_TEXT: Readonly<Record<string, { name: string; title: string }>> = {
  alipay: { name: '支付宝支付', title: '跳转支付宝App' },
  hf: { name: '支付宝收银台支付', title: '浏览器收银台' },
  sft: { name: '支付宝网页支付', title: '浏览器网页付款' },
  sand: { name: '银联扫码支付', title: '收银台扫码' },
  sandQr: { name: '银联二维码支付', title: '出示付款码' },
  sandCard: { name: '银行卡收银台支付', title: '收银台输入卡号' },
  lianlian: { name: '绑卡快捷支付', title: '已绑定的银行卡' },
}

/**
 * The rows of an online order's pay sheet from the site's switches, with the balance and
 * points beside their rows. The bank-card row is the host's choice.
 */
export function payModeRows(
  site: SiteConfig,
  wallet: { now_money?: number | string; integral?: number | string },
  opts: { lianlian?: boolean } = {},
): PayModeItem[] {
  const s = (v: unknown): number | string => (v === 1 || v === '1' ? 1 : 0)
  return [
    { name: '微信支付', icon: 'icon-weixinzhifu', value: 'wechat', title: '微信快捷支付', payStatus: 2 },
    { ...PAY_WAY_TEXT.alipay, icon: 'icon-zhifubao', value: 'alipay', payStatus: s(site.alipay_open) },
    { ...PAY_WAY_TEXT.hf, icon: 'icon-zhifubao', value: 'hf', payStatus: s(site.hf_alipay_open) },
    { ...PAY_WAY_TEXT.sft, icon: 'icon-zhifubao', value: 'sft', payStatus: s(site.sft_alipay_open) },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'balance', title: '可用余额:', payStatus: s(site.yue_pay_status), number: wallet.now_money ?? 0 },
    { name: '澄栩星支付', icon: 'icon-jifen', value: 'integral', title: '可用澄栩星:', payStatus: s(site.integration_pay_open), number: wallet.integral ?? 0 },
    { ...PAY_WAY_TEXT.sand, icon: 'icon-yinlian', value: 'sand', payStatus: s(site.sand_open) },
    { ...PAY_WAY_TEXT.sandQr, icon: 'icon-yinlian', value: 'sandQr', payStatus: s(site.sand_qr_open) },
    { ...PAY_WAY_TEXT.sandCard, icon: 'icon-yinhangka', value: 'sandCard', payStatus: s(site.sand2_open) },
    { ...PAY_WAY_TEXT.lianlian, icon: 'icon-yinhangka', value: 'lianlian', payStatus: opts.lianlian ? 1 : 2 },
  ]
}

export type PayCall = (orderId: string, body: PayBody) => Promise<ApiResponse<PayResult>>

export interface PayConfig {
  /** the call that pays an order of this `order_type` */
  payCall(orderType: number): PayCall
  /** the result page, without query */
  resultRoute: string
  /** row codes sent as they are ("wechat" always becomes "weixin") */
  codes: readonly string[]
}

const COMMON_CODES = ['balance', 'integral', 'alipay', 'sand', 'sandCard', 'hf', 'sft', 'sandQr'] as const

export const onlinePay: PayConfig = {
  payCall: (orderType) => (orderType === 1 ? presellOrderPay : orderType === 2 ? integralOrderPay : orderPay),
  resultRoute: '/pages/order_pay_status/index',
  codes: [...COMMON_CODES, 'lianlian'],
}

export const voucherPay: PayConfig = {
  payCall: (orderType) => (orderType === 1 ? presellOrderPay : orderType === 2 ? integralOrderPay : orderPayOffline),
  resultRoute: '/pages/order_pay_status/index_offline',
  codes: COMMON_CODES,
}

/** The cash part of a points-mall exchange: paid as an ordinary order, its result shown on the exchange order. */
export const pointsMallPay: PayConfig = {
  payCall: () => orderPay,
  resultRoute: '/pages/points_mall/integral_order_details',
  codes: COMMON_CODES,
}

export const BANK_CARD_CASHIER = '/pages/users/lialian_cardbinding/index'
export const PAY_BACK_PAGE = '/pages/order_pay_back/index'

/** The `type` sent for a row code; codes outside the mapping go as an empty type. */
export function payTypeOf(code: string, config: PayConfig): string {
  if (code === 'wechat') return 'weixin'
  return config.codes.includes(code) ? code : ''
}

export function rowShown(row: PayModeItem): boolean {
  return row.payStatus === 1 || row.payStatus === '1'
}

function figure(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

// the Vant icon drawn for each pay way, wherever pay rows are listed
const PAY_ICONS: Record<string, string> = {
  balance: 'balance-pay',
  wechat: 'wechat-pay',
  alipay: 'alipay',
  hf: 'alipay',
  sft: 'alipay',
  integral: 'points',
  energy: 'fire-o',
  sand: 'qr',
  sandQr: 'qr',
  sandCard: 'card',
  lianlian: 'credit-pay',
  coupon_pay: 'coupon-o',
}

export function payIcon(row: PayModeItem): string {
  return PAY_ICONS[row.value] ?? 'paid'
}

/** The row's second line: the caption, then the amount when there is one. */
export function rowCaption(row: PayModeItem): string {
  if (!figure(row.number)) return row.title
  return row.title + (row.value === 'balance' ? '￥' : '') + String(row.number)
}

export interface PayCheck {
  orderId: string
  code: string
  /** the tapped row's `number` */
  amount: number | string | undefined
  totalPrice: number | string
  integralCashTime: number
}

/** The toast that stops a payment before anything is sent, or null. An equal amount passes. */
export function precheck(p: PayCheck): string | null {
  if (!p.orderId) return '请选择要支付的订单'
  const amount = figure(p.amount)
  const price = figure(p.totalPrice)
  if (p.code === 'balance' && $h.Sub(amount, price) < 0) return '余额不足！'
  // points ÷ rate below the price, compared without dividing
  if (p.code === 'integral' && $h.Sub(amount, $h.Mul(price, p.integralCashTime || 1)) < 0) return '澄栩星不足！'
  return null
}

/** A route with its query values encoded, keys in the given order. */
export function routeWith(route: string, query: Record<string, string | number>): string {
  const q = Object.entries(query).map(([k, v]) => k + '=' + encodeURIComponent(String(v)))
  return q.length ? route + '?' + q.join('&') : route
}

export function resultUrl(config: PayConfig, orderId: unknown, message: string, status: 0 | 1): string {
  return routeWith(config.resultRoute, { order_id: String(orderId ?? ''), msg: message, status })
}

// The in-app Alipay page shows only the payment providers' own pages.
export const PROVIDER_HOSTS: readonly string[] = ['alipay.com', 'alipaydev.com', 'alipayobjects.com']

export function isProviderAddress(url: string, hosts: readonly string[] = PROVIDER_HOSTS): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol !== 'https:' || u.username || u.password) return false
  const host = u.hostname.toLowerCase()
  return hosts.some((h) => host === h || host.endsWith('.' + h))
}

const isWebAddress = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\/[^\s]+$/i.test(v.trim())

// ---- the reaction to an answer

export type StatusAction = 'keypad' | 'error' | 'pay_error' | 'success' | 'balance' | 'alipayPage' | 'wxpay' | 'alipayApp' | 'cashier'

export const STATUS_ACTIONS: Readonly<Record<string, StatusAction>> = {
  continue: 'keypad',
  ORDER_EXIST: 'keypad',
  EXTEND_ORDER: 'keypad',
  PAY_ERROR: 'keypad',
  error: 'error',
  pay_error: 'pay_error',
  success: 'success',
  balance: 'balance',
  alipay: 'alipayPage',
  alipayQr: 'alipayPage',
  wechat: 'wxpay',
  weixin: 'wxpay',
  weixinApp: 'wxpay',
  alipayApp: 'alipayApp',
  sand: 'cashier',
  sandCard: 'cashier',
  hf: 'cashier',
  sft: 'cashier',
  sandQr: 'cashier',
}

/** What the handler needs from the sheet and the device. */
export interface PayEnv {
  config: PayConfig
  /** the sheet's own order id, for the bank-card cashier */
  orderId: string
  setKeypad(open: boolean): void
  /** asks the host to hide the sheet */
  close(): void
  hideLoading(): void
  tips(opt: TipsOptions, to?: TipsTarget): Promise<void>
  requestPayment(opts: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }): Promise<void>
  /** opens an outside cashier; false when nothing could open it */
  openCashier(url: string): Promise<boolean>
}

// A phone service reporting success is not yet the server's word: the result page says paid.
export const CONFIRMING = '正在确认支付结果'

/** Reacts to a pay answer; resolves once the reaction (and any page change) is done. */
export async function handlePayAnswer(res: ApiResponse<PayResult>, code: string, env: PayEnv): Promise<void> {
  const data = res.data ?? ({} as PayResult)
  const result = data.result ?? ({} as PayResult['result'])
  const message = typeof res.message === 'string' ? res.message : ''
  const toResult = (status: 0 | 1) => resultUrl(env.config, result.order_id, message, status)
  const tab5 = (status: 0 | 1): TipsTarget => ({ tab: 5, url: toResult(status) })

  if (code === 'lianlian' && env.config.codes.includes('lianlian')) {
    // the bank-card cashier: only with a successful answer that names the order
    env.hideLoading()
    if (!result.order_sn) {
      await env.tips({ title: message || '支付失败' })
      return
    }
    env.close()
    await env.tips(
      {},
      {
        tab: 2,
        url: routeWith(BANK_CARD_CASHIER, { order_id: env.orderId, order_sn: result.order_sn, pay_price: String(result.pay_price ?? '') }),
      },
    )
    return
  }

  const action = STATUS_ACTIONS[String(data.status)]
  switch (action) {
    case 'keypad':
      env.hideLoading()
      env.setKeypad(true)
      return
    case 'error':
      env.hideLoading()
      env.close()
      await env.tips({ title: message })
      return
    case 'pay_error':
      env.hideLoading()
      await env.tips({ title: message })
      return
    case 'success':
      env.hideLoading()
      env.setKeypad(false)
      env.close()
      await env.tips({ title: '支付成功', icon: 'success' }, tab5(1))
      return
    case 'balance':
      env.hideLoading()
      await env.tips({ title: message }, tab5(1))
      return
    case 'alipayPage':
      env.hideLoading()
      env.close()
      await env.tips(
        {},
        { tab: 2, url: routeWith(PAY_BACK_PAGE, { keyCode: result.pay_key ?? '', url: typeof result.config === 'string' ? result.config : '' }) },
      )
      return
    case 'wxpay': {
      const config = result.config && typeof result.config === 'object' ? { ...result.config } : {}
      if ('timestamp' in config) config.timeStamp = config.timestamp
      try {
        await env.requestPayment({ provider: 'wxpay', orderInfo: config })
        env.hideLoading()
        env.close()
        await env.tips({ title: CONFIRMING }, tab5(1))
      } catch (e) {
        env.hideLoading()
        await env.tips({ title: providerFailure(e) }, tab5(0))
      }
      return
    }
    case 'alipayApp':
      try {
        await env.requestPayment({ provider: 'alipay', orderInfo: result.config })
        env.hideLoading()
        env.close()
        await env.tips({ title: CONFIRMING }, tab5(1))
      } catch (e) {
        env.hideLoading()
        await env.tips({ title: providerFailure(e) })
      }
      return
    case 'cashier': {
      const opened = isWebAddress(result.config) ? await env.openCashier(result.config.trim()) : false
      env.hideLoading()
      if (!opened) {
        await env.tips({ title: '无法打开收银台，请稍后重试' })
        return
      }
      await env.tips({ title: '支付中' }, tab5(1))
      return
    }
    default:
      // a status outside the table: say so rather than leave the notice spinning
      env.hideLoading()
      await env.tips({ title: message || '支付失败' })
  }
}
