/*
 * Checks the slider puzzle's arithmetic with plain numbers and no DOM: size parsing with a
 * fallback, scaling from shown to natural pixels, and limits on handle travel.
 */
import { describe, expect, it } from 'vitest'
import { clampSlide, pxOf, toPicture } from './points'

describe('pxOf', () => {
  it.each([
    ['330px', 330],
    [155, 155],
    ['', 330],
    ['abc', 330],
    [undefined, 330],
  ])('%j → %i', (size, px) => {
    expect(pxOf(size, 330)).toBe(px)
  })
})

describe('toPicture', () => {
  const natural = { width: 330, height: 155 }
  // Each axis scales by itself: at 300 shown against 330 natural, x becomes 100 × 330 / 300 = 110
  // while y stays 50.
  it.each([
    ['same size', { width: 330, height: 155 }, [100, 50], { x: 100, y: 50 }],
    ['shown at half size', { width: 165, height: 77.5 }, [50, 25], { x: 100, y: 50 }],
    ['rounded to tenths', { width: 300, height: 155 }, [100, 50], { x: 110, y: 50 }],
  ])('%s', (_l, shown, [x, y], p) => {
    expect(toPicture(x, y, shown, natural)).toEqual(p)
  })
})

describe('clampSlide', () => {
  it.each([
    [-20, 0],
    [100, 100],
    [400, 290],
  ])('%i → %i', (dx, out) => {
    expect(clampSlide(dx, 330, 40)).toBe(out)
  })
})
