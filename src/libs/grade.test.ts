/*
 * Checks that an empty avatar or one particular path gives the default picture, and that discounts
 * are divided by ten, unreadable ones giving 0.
 */
import { expect, it } from 'vitest'
import { avatarOf, discountText } from './grade'

it.each([
  ['/static/f.png', '/static/images/f.png'],
  ['', '/static/images/f.png'],
  [null, '/static/images/f.png'],
  ['/uploads/me.png', '/uploads/me.png'],
])('avatar %s shows %s', (a, shown) => {
  expect(avatarOf(a)).toBe(shown)
})

it.each([
  ['95', '9.5'],
  ['88', '8.8'],
  [100, '10'],
  ['', '0'],
  [null, '0'],
  ['x', '0'],
])('discount %s shows %s', (d, shown) => {
  expect(discountText(d)).toBe(shown)
})
