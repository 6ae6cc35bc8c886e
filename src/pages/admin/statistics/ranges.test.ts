/*
 * Checks the tab ranges and the picked ranges against China wall-clock times. Expected values go
 * through the `china` helper, which writes the +08:00 offset into the text, so the results do not
 * depend on the time zone of the machine running them.
 */
import { describe, expect, it } from 'vitest'
import { customRange, rangeOf, type RangeKey } from './ranges'

/** Unix seconds of a China wall-clock time. */
const china = (text: string) => Date.parse(text.replace(' ', 'T') + '+08:00') / 1000

describe('statistics ranges in China time', () => {
  // Each row holds a name, the present moment, the tab, the first and last second expected, and
  // the month flag. Seven days include today: from 15 May the range starts on 9 May.
  it.each<[string, string, RangeKey, string, string, 0 | 1]>([
    ['mid-May, today', '2026-05-15 10:00:00', 'today', '2026-05-15 00:00:00', '2026-05-15 23:59:59', 0],
    ['mid-May, yesterday', '2026-05-15 10:00:00', 'yesterday', '2026-05-14 00:00:00', '2026-05-14 23:59:59', 0],
    ['mid-May, seven days', '2026-05-15 10:00:00', 'seven', '2026-05-09 00:00:00', '2026-05-15 23:59:59', 0],
    ['mid-May, the month', '2026-05-15 10:00:00', 'month', '2026-05-01 00:00:00', '2026-05-31 23:59:59', 1],
    ['December ends with the year', '2026-12-31 23:30:00', 'month', '2026-12-01 00:00:00', '2026-12-31 23:59:59', 1],
    ['a February of a leap year', '2028-02-10 08:00:00', 'month', '2028-02-01 00:00:00', '2028-02-29 23:59:59', 1],
    ['just after midnight, yesterday is the day before', '2027-01-01 00:05:00', 'yesterday', '2026-12-31 00:00:00', '2026-12-31 23:59:59', 0],
    ['seven days across a month end', '2026-03-02 09:00:00', 'seven', '2026-02-24 00:00:00', '2026-03-02 23:59:59', 0],
    ['the 30th of a 30-day month', '2026-04-30 22:00:00', 'month', '2026-04-01 00:00:00', '2026-04-30 23:59:59', 1],
  ])('%s', (_n, now, key, start, stop, month) => {
    // `china` gives seconds while `rangeOf` takes milliseconds, hence the factor of 1000.
    const r = rangeOf(key, china(now) * 1000)
    expect([r.start, r.stop, r.month]).toEqual([china(start), china(stop), month])
  })

  it('is China’s day when the phone’s clock says UTC is still on the day before', () => {
    // 16:30 UTC on 31 December is already 1 January in China
    const r = rangeOf('today', Date.UTC(2026, 11, 31, 16, 30))
    // 16:30 UTC plus eight hours is 00:30 on the next day; month 11 is December in Date.UTC.
    expect(r.start).toBe(china('2027-01-01 00:00:00'))
  })

  it.each([
    ['in order', '2026-05-03', '2026-05-07'],
    ['in reverse', '2026-05-07', '2026-05-03'],
  ])('a custom range picked %s covers both whole days', (_n, a, b) => {
    // The stop is the midnight of 7 May plus one day less a second, whichever day was picked
    // first.
    expect(customRange(a, b)).toEqual({ start: china('2026-05-03 00:00:00'), stop: china('2026-05-07 23:59:59') })
  })

  it('one day picked twice covers that day; a day not in the calendar none', () => {
    expect(customRange('2026-12-31', '2026-12-31')).toEqual({ start: china('2026-12-31 00:00:00'), stop: china('2026-12-31 23:59:59') })
    // Date.UTC rolls 30 February 2026 on to 2 March, so the day no longer matches its text; one
    // such day makes the whole range null.
    expect(customRange('2026-02-30', '2026-03-01')).toBeNull()
  })
})
