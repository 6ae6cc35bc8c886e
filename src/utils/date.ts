// Times the server sends are China time (UTC+8 all year); dates the shopper picks are the phone's own.

const CHINA_OFFSET_MS = 8 * 3600_000
const pad = (n: number): string => String(n).padStart(2, '0')

/** A wall clock: month 1–12, weekday 1 (Monday) to 7 (Sunday). */
export interface ClockParts {
  year: number
  month: number
  day: number
  hours: number
  minutes: number
  seconds: number
  weekday: number
}

/** What a clock in China shows at the moment `at`, wherever the phone is. */
export function chinaParts(at: Date | number): ClockParts {
  const d = new Date((typeof at === 'number' ? at : at.getTime()) + CHINA_OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    weekday: ((d.getUTCDay() + 6) % 7) + 1,
  }
}

/** Unix seconds from the server as "YYYY-MM-DD" in China time; empty for no date. */
export function chinaDate(seconds: unknown): string {
  const s = typeof seconds === 'string' && seconds.trim() === '' ? NaN : Number(seconds)
  if (!Number.isFinite(s) || s <= 0) return ''
  const p = chinaParts(s * 1000)
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`
}

/** Unix seconds from the server as "YYYY-MM-DD HH:mm:ss" in China time; empty for no date. */
export function chinaDateTime(seconds: unknown): string {
  const day = chinaDate(seconds)
  if (!day) return ''
  const p = chinaParts(Number(seconds) * 1000)
  return `${day} ${pad(p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}`
}

/** A server date-time text in China time ("2026-05-01 10:00:00", "2026/05/01 10:00") as a moment, or null. */
export function parseChinaDateTime(text: string | null | undefined): Date | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(text ?? '')
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)))
  const utc = Date.UTC(y, mo - 1, d, h, mi, s)
  const check = new Date(utc)
  if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return null
  return new Date(utc - CHINA_OFFSET_MS)
}

/** A date the shopper picked (the phone's calendar) as "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A time the shopper picked (the phone's clock) as "HH:mm". */
export function timeText(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

const CN_DAY = /^(\d{1,4})年(\d{1,2})月(\d{1,2})日$/

/** A picked day written as forms of applications show it: "2099年01月01日". */
export function cnDayText(y: number, m: number, d: number): string {
  return `${y}年${pad(m)}月${pad(d)}日`
}

/** The day a "2099年1月1日" text names, as [y, m, d], or null when it is no day of the calendar. */
export function parseCnDay(text: string): [number, number, number] | null {
  const m = CN_DAY.exec(text.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(Date.UTC(y, mo - 1, d))
  if (y < 1900 || day.getUTCFullYear() !== y || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) return null
  return [y, mo, d]
}

const DATE_PART = /\d{4}-\d{1,2}-\d{1,2}/

/** The date a time text begins with ("2026-05-01 10:00:00" → "2026-05-01"); empty when it has none. */
export function datePart(text: unknown): string {
  return typeof text === 'string' ? (DATE_PART.exec(text)?.[0] ?? '') : ''
}
