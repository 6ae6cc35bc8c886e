/*
 * Checks the opening-day text and the open state against fixed instants. The at helper turns a day
 * number and a China clock time into a Date, which isOpenAt receives as its now, so the current
 * time plays no part.
 */
import { describe, expect, it } from 'vitest'
import { isOpenAt, openDaysText } from './openState'

// 2026-12-28 is a Monday; the hours are China time (UTC+8) wherever the phone is
const at = (day: number, hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number)
  // Date.UTC carries overflow both ways: at(6, '01:30') passes day 33 and hour -7, giving 1
  // January 17:30 UTC, which is Saturday 01:30 in China.
  return new Date(Date.UTC(2026, 11, 27 + day, h - 8, m))
}

describe('open days', () => {
  it.each([
    [[1, 3, 5], ' 周一 周三 周五'],
    [[1, 2, 3, 4, 5, 6, 7], '周一至周日'],
    [undefined, '周一至周日'],
    [[], '周一至周日'],
  ])('%j', (mer_take_day, text) => {
    expect(openDaysText({ mer_take_day })).toBe(text)
  })
})

describe('open state', () => {
  it.each<[string, string[] | undefined, number[] | undefined, Date, boolean]>([
    ['within the day', ['09:00', '21:00'], undefined, at(1, '10:30'), true],
    ['before opening', ['09:00', '21:00'], undefined, at(1, '08:59'), false],
    ['at closing', ['09:00', '21:00'], undefined, at(1, '21:00'), false],
    ['a day it does not open', ['09:00', '21:00'], [1, 3, 5], at(2, '10:00'), false],
    ['past midnight, evening', ['18:00', '02:00'], [1, 2, 3, 4, 5], at(5, '23:30'), true],
    ['past midnight, the next morning', ['18:00', '02:00'], [1, 2, 3, 4, 5], at(6, '01:30'), true],
    ['past midnight, after closing', ['18:00', '02:00'], [1, 2, 3, 4, 5], at(6, '02:30'), false],
    ['past midnight, a morning after a closed day', ['18:00', '02:00'], [1, 2, 3, 4, 5], at(1, '01:00'), false],
    ['no hours: by the days alone', undefined, [6, 7], at(6, '03:00'), true],
    ['unreadable hours on a closed day', ['nine', '21:00'], [6, 7], at(1, '10:00'), false],
  ])('%s', (_name, mer_take_time, mer_take_day, now, open) => {
    // Monday 01:00 is closed although Monday is listed: it lies before the 18:00 opening, and the
    // tail until 02:00 belongs to Sunday, which is not listed.
    expect(isOpenAt({ mer_take_time, mer_take_day }, now)).toBe(open)
  })
})
