// What the merchant details page works out from its records.
import type { OfflineCoupon } from '@/api/types/offline'

const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}$/

/** "A hh:mm:ss-B hh:mm:ss" as "A - B"; empty stays empty; anything else unchanged. */
export function formatDateRange(v: unknown): string {
  if (typeof v !== 'string' || !v) return ''
  // the dates themselves hold "-", so split where the second date-time begins
  const m = /^(.+?)-(\d{4}-.+)$/.exec(v)
  const a = m && DATE_TIME.exec(m[1])
  const b = m && DATE_TIME.exec(m[2])
  return a && b ? `${a[1]} - ${b[1]}` : v
}

export function couponTitle(c: Pick<OfflineCoupon, 'use_min_price' | 'coupon_price' | 'title'>): string {
  return `${c.use_min_price}元代${c.coupon_price}元${c.title ?? ''}`
}

export function salePeriod(c: Pick<OfflineCoupon, 'start_time' | 'end_time'>): string {
  return c.start_time && c.end_time ? `${c.start_time}至${c.end_time}` : '-'
}

/** The rating of the query: a number from 0 to 5, else 0. */
export function ratingOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
