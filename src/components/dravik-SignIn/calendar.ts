// The month grid of the sign-in calendar: whole weeks from Sunday, days of the month before
// and after, and each day's status against today. Month lengths and weekdays come from day.js.
import dayjs from 'dayjs'

export interface CalendarCell {
  /** "YYYY-MM-DD"; empty for the trailing days of the next month */
  date: string
  day: number
  /** signed */
  flag: boolean
  /** 1 for a leading day of the month before */
  pre?: 1
}

export interface MonthGrid {
  cells: CalendarCell[]
  /** leading cells: the weekday of the 1st, Sunday 0 */
  aheadDay: number
}

export type SignStatus = 'signed' | 'signed1' | 'gq' | 'future' | 'today' | 'unsign'

/** The cells of a month (1–12), every cell unsigned. */
export function monthGrid(year: number, month: number): MonthGrid {
  const first = dayjs(new Date(year, month - 1, 1))
  const length = first.daysInMonth()
  const aheadDay = first.day()
  const before = first.subtract(1, 'month')
  const beforeLength = before.daysInMonth()
  const cells: CalendarCell[] = []
  for (let d = beforeLength - aheadDay + 1; d <= beforeLength; d++) cells.push({ date: before.date(d).format('YYYY-MM-DD'), day: d, flag: false, pre: 1 })
  for (let d = 1; d <= length; d++) cells.push({ date: first.date(d).format('YYYY-MM-DD'), day: d, flag: false })
  const lastWeekday = first.date(length).day()
  for (let d = 1; d <= 6 - lastWeekday; d++) cells.push({ date: '', day: d, flag: false })
  return { cells, aheadDay }
}

/** A date text as the signed-day lists hold it: its 00:00 UTC in milliseconds. */
export function dayValue(date: string): number {
  return Date.parse(date + 'T00:00:00Z')
}

/** The cells with exactly the days of `already` marked (trailing cells never are). */
export function markCells(cells: readonly CalendarCell[], already: readonly number[]): CalendarCell[] {
  const signed = new Set(already)
  return cells.map((c) => ({ ...c, flag: c.date !== '' && signed.has(dayValue(c.date)) }))
}

const isTrailing = (c: CalendarCell) => c.date === '' && !c.pre

/** A day's status; `today` is today's date text. */
export function signStatus(c: CalendarCell, today: string): SignStatus {
  if (c.flag) return c.pre ? 'signed1' : 'signed'
  if (c.pre) return 'gq'
  if (isTrailing(c) || c.day > Number(today.slice(8, 10))) return 'future'
  if (c.date === today) return 'today'
  return 'unsign'
}

/** The class and text of a day's status line. */
export function statusLine(c: CalendarCell, today: string): { cls: string; text: string } {
  if (c.flag) return c.pre ? { cls: 'qd1', text: '已签' } : { cls: 'qd', text: '已签到' }
  if (c.date === today) return { cls: 'day-qd', text: '待签到' }
  if (!c.pre && c.day > Number(today.slice(8, 10))) return { cls: 'no', text: '未签到' }
  if (c.pre) return { cls: 'gq', text: '未签到' }
  return { cls: 'wqd', text: '未签到' }
}
