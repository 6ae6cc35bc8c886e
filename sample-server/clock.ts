// Times of the sample records: relative to today, on China's clock (UTC+8 all year).

const CHINA_OFFSET_MS = 8 * 3600_000

/** A moment as China time, "YYYY-MM-DD HH:mm:ss". */
export function chinaTime(ms = Date.now()): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** The China day `days` before today ("YYYY-MM-DD"); negative for days to come. */
export function chinaDay(days: number, now = Date.now()): string {
  return chinaTime(now - days * 86400_000).slice(0, 10)
}

/** `days` before today at the China clock time `clock` ("HH:mm" or "HH:mm:ss"), written as the records write it. */
export function daysAgo(days: number, clock: string, now = Date.now()): string {
  return `${chinaDay(days, now)} ${clock}`
}
