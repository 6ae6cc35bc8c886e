/*
 * Checks the count down's arithmetic with two tables of cases. One turns a server's moment into
 * milliseconds; the other splits the distance between two millisecond times into padded text
 * groups, with the current time passed in rather than read from the clock.
 */
import { describe, expect, it } from 'vitest'
import { countParts, momentMs } from './countParts'

describe('momentMs', () => {
  // A number up to 1e12 counts as seconds, so 1700000000 is multiplied by 1000 while 1700000000123
  // stays. Input that yields no date gives 0.
  it.each([
    [1700000000, 1700000000000],
    ['1700000000', 1700000000000],
    [1700000000123, 1700000000123],
    // server texts are China time, whatever the phone's zone
    ['2024/01/02 03:04:05', Date.UTC(2024, 0, 1, 19, 4, 5)],
    ['2024-01-02 03:04:05', Date.UTC(2024, 0, 1, 19, 4, 5)],
    ['2024-01-02T03:04:05Z', Date.UTC(2024, 0, 2, 3, 4, 5)],
    ['2024-01-02T03:04:05+08:00', Date.UTC(2024, 0, 1, 19, 4, 5)],
    ['', 0],
    [null, 0],
    ['明天', 0],
  ])('%j → %j', (input, ms) => {
    expect(momentMs(input)).toBe(ms)
  })
})

describe('countParts', () => {
  const now = 1_000_000_000_000
  it.each([
    ['days shown', (2 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000, true, ['02', '03', '04', '05'], false],
    ['hours carry the days', (2 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000, false, ['02', '51', '04', '05'], false],
    ['a part second rounds down', 1999, true, ['00', '00', '00', '01'], false],
    ['past moment stays at zero', -5000, true, ['00', '00', '00', '00'], true],
    ['over 99 days', 120 * 86400 * 1000, true, ['120', '00', '00', '00'], false],
  ])('%s', (_l, offset, withDay, [day, hour, minute, second], done) => {
    expect(countParts(now + offset, now, withDay)).toEqual({ day, hour, minute, second, done })
  })
})
