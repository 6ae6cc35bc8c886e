/*
 * Checks the axis top for the default eight divisions, and that it lies strictly above the largest
 * finite value.
 */
import { describe, expect, it } from 'vitest'
import { axisTop } from './chartAxis'

describe('axisTop', () => {
  // 655.2 / 8 is 81.9, so the step is 100 and the top 700.
  it.each<[string, number[], number]>([
    ['no data', [], 8],
    ['only zeros', [0, 0], 8],
    ['small counts', [1, 3, 2], 4],
    ['counts above the old fixed 30', [12, 47, 30], 50],
    ['turnover in hundreds', [128.5, 655.2, 0], 700],
    ['a value exactly on a division keeps room above it', [40], 45],
    ['broken values are left out', [Number.NaN, 5], 6],
  ])('%s', (_n, values, top) => {
    const t = axisTop(values)
    expect(t).toBe(top)
    expect(t).toBeGreaterThan(Math.max(0, ...values.filter(Number.isFinite)))
  })
})
