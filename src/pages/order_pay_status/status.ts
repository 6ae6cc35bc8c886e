// What the payment result page shows for a polled paid state. Shared with its voucher twin.
import type { GivenCoupon, order_pay_info } from '@/api/types/order'
import { $h } from '@/utils/money'

export const QUERYING = '正在查询支付结果...'
export const NOT_FOUND = '未查询到支付结果'
/** 2000 ms apart: a minute of polls before the page says it found nothing */
export const POLL_INTERVAL_MS = 2000
export const POLL_TRIES = 30

const on = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

export interface StatusView {
  orderType: number
  isEnergy: boolean
}

/** The heading for the latest paid state. */
export function heading(info: order_pay_info | null, v: StatusView): string {
  const paid = info?.paid === 1
  let text = v.orderType === 20 ? (paid ? '商品兑换成功' : QUERYING) : paid ? '支付成功' : QUERYING
  if (v.isEnergy) text = '兑换支付'
  return text
}

export interface OrderTarget {
  orderType: number
  /** a direct-recharge poll has answered with an amount */
  directAmount: boolean
  directCharging: string
  info: order_pay_info | null
}

/** Where "查看订单" leads, the rows tried in order. */
export function viewOrderUrl(t: OrderTarget): string {
  if (t.orderType === 20) return '/pages/points_mall/exchange_record?delte=1'
  if (t.directAmount) return '/pages/cps/cps_order?DirectCharging=' + encodeURIComponent(t.directCharging)
  if (t.info && t.info.paid === 0) return '/pages/users/order_list/index'
  if (t.info?.orderList?.[0]?.is_virtual === 2) return '/pages/users/order_list/index?status=3'
  return '/pages/users/order_list/index?status=1'
}

export const OFFLINE_ORDER_LIST = '/pages/users/order_list/index_offline'
/** the voucher order list's tab where a paid voucher waits for its check at the counter */
export const OFFLINE_TO_VERIFY = 2

/** Where "查看订单" leads from a voucher payment: unpaid to the list, paid to "待核验". */
export function viewOfflineOrderUrl(orderType: number, info: order_pay_info | null): string {
  if (orderType === 20) return '/pages/points_mall/exchange_record?delte=1'
  if (info && info.paid === 0) return OFFLINE_ORDER_LIST
  return OFFLINE_ORDER_LIST + '?status=' + OFFLINE_TO_VERIFY
}

/** The energy shown for an energy order: the whole part of amount × rate, empty for 0 or no number. */
export function energyValue(price: unknown, rate: unknown): string {
  const n = Math.trunc($h.Mul(price as string, rate as string))
  return Number.isFinite(n) && n !== 0 ? String(n) : ''
}

export interface ReasonInput {
  info: order_pay_info | null
  msg: string
  /** polling gave up or the sheet reported a cancelled payment */
  settledUnpaid: boolean
}

/**
 * The failure reason, or '' for none. Only once the server has answered unpaid and the
 * page has stopped waiting; an answer still on its way is no failure.
 */
export function failureReason(r: ReasonInput): string {
  const info = r.info
  if (!info || info.paid !== 0 || !r.settledUnpaid) return ''
  if (info.pay_type === 'offline' || r.msg === 'success') return ''
  if (info.pay_type === 0 || info.pay_type === '0') return '余额不足'
  return r.msg
}

/** The first year-month-day of a time text, or ''. */
export function timeYMD(text: unknown): string {
  return typeof text === 'string' ? (/\d{4}-\d{1,2}-\d{1,2}/.exec(text)?.[0] ?? '') : ''
}

export function couponValidity(c: GivenCoupon): string {
  if (Number(c.coupon_type) === 1) return '有效期:' + timeYMD(c.use_start_time) + '-' + timeYMD(c.use_end_time)
  return '领取后' + String(c.coupon_time ?? '') + '天内可用'
}

/** The gift popup shows while the gift flag is set and there is a picture (the app's own, when `ownPicture`). */
export function showsGift(info: order_pay_info | null, ownPicture = false): boolean {
  return !!info && on(info.amount_gift) && (ownPicture || (typeof info.gift_img === 'string' && info.gift_img !== ''))
}

/** The lucky draw opens by itself only for a paid order, and gives way to a gift. */
export function jumpsToLottery(info: order_pay_info | null): boolean {
  return !!info && info.paid === 1 && on(info.jump_lottery) && !on(info.amount_gift)
}

export { on as isSet }
