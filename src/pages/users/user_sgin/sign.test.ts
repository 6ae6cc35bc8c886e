/*
 * Covers the figures of the sign-in page one function at a time: the digit boxes, the lit streak
 * items, the tap on the blind box and whether an answer granted points.
 */
import { describe, expect, it } from 'vitest'
import { blindAction, countDigits, pointsGranted, streakItems } from './sign'

describe('points sign-in figures', () => {
  it.each([
    [5, ['0', '0', '0', '5']],
    [12345, ['2', '3', '4', '5']],
    [0, ['0', '0', '0', '0']],
    ['9999', ['9', '9', '9', '9']],
    [undefined, ['0', '0', '0', '0']],
  ])('total %s shows %j', (n, digits) => expect(countDigits(n)).toEqual(digits))

  const week = Array.from({ length: 7 }, (_, i) => ({ value: { sign_day: `第${i + 1}天` } }))
  // At streak 7 the flag decides the seventh item alone: true leaves it unlit, false lights it,
  // and the six stars before it stay lit either way.
  it.each([
    [3, false, [true, true, true, false, false, false, false]],
    [7, true, [true, true, true, true, true, true, false]],
    [7, false, [true, true, true, true, true, true, true]],
    [0, false, [false, false, false, false, false, false, false]],
  ])('streak %i, box open %s lights %j', (index, open, lit) => {
    const items = streakItems(week, index, open)
    expect(items.map((x) => x.lit)).toEqual(lit)
    expect(items.map((x) => x.reward)).toEqual([false, false, false, false, false, false, true])
  })

  it.each([
    [true, 7, { show: true }],
    [false, 7, { show: false, toast: '已打开过盲盒了~~' }],
    [true, 6, { show: false, toast: '连续签到七天才可以开启盲盒~~' }],
    [false, 0, { show: false, toast: '连续签到七天才可以开启盲盒~~' }],
  ])('the blind box with open %s at streak %i', (open, index, action) => expect(blindAction(open, index)).toEqual(action))

  // The text '0' is truthy in JavaScript, so a plain truth test would wrongly count it as granted
  // points.
  it.each([
    [10, true],
    ['5', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('points %j granted: %s', (v, granted) => expect(pointsGranted(v)).toBe(granted))
})
