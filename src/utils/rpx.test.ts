/*
 * Pins which sizes become vw (30 / 7.5 = 4) and which texts, even a bare "30", pass through
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpx } from './rpx'

describe('rpx', () => {
  it.each([
    [750, '100vw'],
    [30, '4vw'],
    ['30rpx', '4vw'],
    [' 15rpx ', '2vw'],
    [-75, '-10vw'],
    [1, '0.1333vw'],
    ['30', '30'],
    ['12px', '12px'],
    ['auto', 'auto'],
  ])('%j → %j', (v, css) => {
    expect(rpx(v)).toBe(css)
  })
})
