// Open days and the open state of a nearby merchant, from its opening data.
import type { MerchantConfig } from '@/api/types/merchant'
import { chinaParts } from '@/utils/date'

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

const days = (c: MerchantConfig | undefined): number[] =>
  Array.isArray(c?.mer_take_day) ? c.mer_take_day.map(Number).filter((d) => Number.isInteger(d) && d >= 1 && d <= 7) : []

/** " 周一 周三 周五" for fewer than seven days, "周一至周日" for all or none. */
export function openDaysText(c: MerchantConfig | undefined): string {
  const list = days(c)
  if (!list.length || new Set(list).size >= 7) return '周一至周日'
  return list.map((d) => ' ' + WEEKDAYS[d - 1]).join('')
}

function minutes(t: unknown): number | null {
  const m = typeof t === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(t.trim()) : null
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  return h <= 24 && min < 60 ? h * 60 + min : null
}

/**
 * Open at `now` (the shop's hours are China time)? Hours that pass midnight ("18:00"–"02:00")
 * keep the evening's day open into the next morning. Without readable hours the
 * merchant counts as open, as its record gives nothing to say otherwise.
 */
export function isOpenAt(c: MerchantConfig | undefined, now: Date): boolean {
  const t = c?.mer_take_time
  const open = Array.isArray(t) ? minutes(t[0]) : null
  const close = Array.isArray(t) ? minutes(t[1]) : null
  const list = days(c)
  const clock = chinaParts(now)
  const today = clock.weekday
  const yesterday = today === 1 ? 7 : today - 1
  const opensOn = (d: number) => !list.length || list.includes(d)
  if (open === null || close === null) return opensOn(today)
  const at = clock.hours * 60 + clock.minutes
  if (open === close) return opensOn(today)
  if (open < close) return opensOn(today) && at >= open && at < close
  // past midnight: tonight's opening, or the tail of yesterday's
  return (opensOn(today) && at >= open) || (opensOn(yesterday) && at < close)
}
