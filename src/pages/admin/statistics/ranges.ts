// The time ranges of the sales statistics, as Unix seconds of China's calendar: the shop and
// its server keep China time, so a day is the same day for both wherever the phone is.
import { chinaParts } from '@/utils/date'

export type RangeKey = 'today' | 'yesterday' | 'seven' | 'month'

export interface StatRange {
  start: number
  stop: number
  /** 1 for the current month */
  month: 0 | 1
  title: string
  /** the chart is shown for ranges of several days */
  chart: boolean
}

const DAY = 86_400
const CHINA_OFFSET_S = 8 * 3600

/** Unix seconds of 00:00 China time on a calendar day (month 1–12; overflow rolls on). */
export function chinaMidnightOf(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / 1000 - CHINA_OFFSET_S
}

export const RANGE_KEYS: readonly RangeKey[] = ['today', 'yesterday', 'seven', 'month']

export function isRangeKey(v: string): v is RangeKey {
  return (RANGE_KEYS as readonly string[]).includes(v)
}

/** The range of a tab at the moment `nowMs`. */
export function rangeOf(key: RangeKey, nowMs: number): StatRange {
  const p = chinaParts(nowMs)
  const m = chinaMidnightOf(p.year, p.month, p.day)
  switch (key) {
    case 'today':
      return { start: m, stop: m + DAY - 1, month: 0, title: '今日', chart: false }
    case 'yesterday':
      return { start: m - DAY, stop: m - 1, month: 0, title: '昨日', chart: false }
    case 'seven':
      return { start: m + DAY - 7 * DAY, stop: m + DAY - 1, month: 0, title: '七日', chart: true }
    case 'month':
      // Date.UTC turns month 13 into January of the next year
      return { start: chinaMidnightOf(p.year, p.month, 1), stop: chinaMidnightOf(p.year, p.month + 1, 1) - 1, month: 1, title: '本月', chart: true }
  }
}

/** A picked day "YYYY-MM-DD" as its China midnight, or null. */
function dayStart(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const check = new Date(Date.UTC(y, mo - 1, d))
  if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return null
  return chinaMidnightOf(y, mo, d)
}

/** Two picked days, in either order: from the start of the earlier to the end of the later. */
export function customRange(a: string, b: string): { start: number; stop: number } | null {
  const x = dayStart(a)
  const y = dayStart(b)
  if (x === null || y === null) return null
  return { start: Math.min(x, y), stop: Math.max(x, y) - 1 + DAY }
}
