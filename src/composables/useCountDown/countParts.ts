import { parseChinaDateTime } from '@/utils/date'

export interface CountParts {
  day: string
  hour: string
  minute: string
  second: string
  /** the moment has passed */
  done: boolean
}

/** The moment as milliseconds: servers send Unix seconds, some send milliseconds or a date text. */
export function momentMs(datatime: unknown): number {
  if (typeof datatime === 'number' || (typeof datatime === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(datatime))) {
    const n = Number(datatime)
    return n > 1e12 ? n : n * 1000
  }
  if (typeof datatime !== 'string') return 0
  // a date text from the server is China time; one that names its zone says it itself
  const china = parseChinaDateTime(datatime)
  if (china) return china.getTime()
  const t = /[zZ]|[+-]\d{2}:?\d{2}$/.test(datatime.trim()) ? Date.parse(datatime) : NaN
  return Number.isNaN(t) ? 0 : t
  return 0
}

const two = (n: number): string => String(n).padStart(2, '0')

/** Time left split into groups; without the day group the hours hold the days too. */
export function countParts(endMs: number, nowMs: number, withDay: boolean): CountParts {
  const left = Math.max(0, Math.floor((endMs - nowMs) / 1000))
  const day = Math.floor(left / 86400)
  const hour = withDay ? Math.floor((left % 86400) / 3600) : Math.floor(left / 3600)
  const minute = Math.floor((left % 3600) / 60)
  const second = left % 60
  return { day: two(day), hour: two(hour), minute: two(minute), second: two(second), done: left === 0 }
}
