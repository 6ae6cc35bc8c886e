/*
 * Checks two kinds of time: server times, which must read as China time in whatever zone the phone
 * is, and picked dates, which are read in the phone's own zone. The date cut out of a time text is
 * plain text matching and involves no zone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chinaDate, chinaDateTime, chinaParts, dayText, parseChinaDateTime, timeText, datePart } from './date'

const zoneAtStart = process.env.TZ
afterEach(() => {
  process.env.TZ = zoneAtStart
})

describe('server times in China time', () => {
  // 1767196800 is 16:00 UTC on 31 December, which is midnight in China, so one second less falls
  // in the old year.
  it.each([
    [1_767_196_800, '2026-01-01', '2026-01-01 00:00:00'],
    [1_767_196_799, '2025-12-31', '2025-12-31 23:59:59'],
    ['1698768000', '2023-11-01', '2023-11-01 00:00:00'],
    // 23:30 in London on 31 Oct is already 1 Nov in China
    [1_698_795_000, '2023-11-01', '2023-11-01 07:30:00'],
    [0, '', ''],
    ['', '', ''],
    ['x', '', ''],
    [null, '', ''],
    [-5, '', ''],
  ])('%j → %s / %s', (v, day, dateTime) => {
    expect(chinaDate(v)).toBe(day)
    expect(chinaDateTime(v)).toBe(dateTime)
  })

  // the member centre and the user centre show the membership's end through chinaDate
  it.each(['Asia/Shanghai', 'Europe/London', 'America/Los_Angeles', 'Pacific/Kiritimati'])('an end date reads the same with the phone in %s', (zone) => {
    process.env.TZ = zone
    expect(chinaDate(1_767_196_800)).toBe('2026-01-01')
    // This is 07:59:59 in China but still 31 December in UTC, so a missing offset would show here.
    expect(chinaDate(1_767_225_599)).toBe('2026-01-01')
    expect(chinaParts(new Date('2026-05-11T16:30:00Z'))).toEqual({ year: 2026, month: 5, day: 12, hours: 0, minutes: 30, seconds: 0, weekday: 2 })
    expect(parseChinaDateTime('2026-05-01 10:00:00')?.toISOString()).toBe('2026-05-01T02:00:00.000Z')
  })

  // 30 February would roll over to 2 March and 24:00 to the next day; the parser compares month
  // and day afterwards and answers null. A date without a time means midnight in China, 16:00 UTC
  // the day before.
  it.each([
    ['2026-05-01 10:00:00', '2026-05-01T02:00:00.000Z'],
    ['2026/5/1 8:05', '2026-05-01T00:05:00.000Z'],
    ['2026-05-01', '2026-04-30T16:00:00.000Z'],
    ['2026-02-30 10:00:00', null],
    ['2026-05-01 24:00:00', null],
    ['不限', null],
    ['', null],
    [null, null],
  ])('parses %j → %s', (text, iso) => {
    expect(parseChinaDateTime(text)?.toISOString() ?? null).toBe(iso)
  })
})

describe("the shopper's picks in the phone's time", () => {
  // These dates are built from local parts and read back with local getters, so the rows hold in
  // any zone.
  it.each([
    [new Date(2026, 0, 5, 9, 7), '2026-01-05', '09:07'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31', '23:59'],
  ])('%s → %s %s', (d, day, time) => {
    expect(dayText(d)).toBe(day)
    expect(timeText(d)).toBe(time)
  })
})

describe('the date of a time text', () => {
  it.each([
    ['2026-05-01 10:00:00', '2026-05-01'],
    ['2026-5-1', '2026-5-1'],
    ['有效期 2026-12-31', '2026-12-31'],
    ['', ''],
    ['10:00', ''],
    [undefined, ''],
  ])('%s → %s', (text, day) => expect(datePart(text)).toBe(day))
})
