import { describe, expect, it } from 'vitest'
import { prefixOffsets, splitColumns, visibleRange } from './columns'

describe('splitColumns', () => {
  it.each([
    ['empty list', [], [[], []]],
    ['one tile goes left', [5], [[0], []]],
    [
      'equal tiles alternate',
      [1, 1, 1, 1, 1],
      [
        [0, 2, 4],
        [1, 3],
      ],
    ],
    [
      'a tall tile lets the other column catch up',
      [3, 1, 1, 1, 1],
      [
        [0, 4],
        [1, 2, 3],
      ],
    ],
  ])('%s', (_l, heights, cols) => {
    expect(splitColumns(heights, (h) => h)).toEqual(cols)
  })

  it('appending keeps every earlier tile in its column', () => {
    const heights = Array.from({ length: 200 }, (_, i) => 300 + ((i * 37) % 90))
    const before = splitColumns(heights.slice(0, 120), (h) => h)
    const after = splitColumns(heights, (h) => h)
    expect(after[0].filter((i) => i < 120)).toEqual(before[0])
    expect(after[1].filter((i) => i < 120)).toEqual(before[1])
  })

  it('keeps the columns within one tile of each other', () => {
    const heights = Array.from({ length: 1000 }, (_, i) => 280 + ((i * 53) % 140))
    const [l, r] = splitColumns(heights, (h) => h)
    const sum = (ix: number[]) => ix.reduce((s, i) => s + heights[i], 0)
    expect(Math.abs(sum(l) - sum(r))).toBeLessThanOrEqual(420)
  })
})

describe('visibleRange', () => {
  const offsets = prefixOffsets([100, 100, 100, 100, 100]) // 0..500

  it.each([
    ['top of the column', 0, 150, { start: 0, end: 2, before: 0, after: 300 }],
    ['middle', 210, 290, { start: 2, end: 3, before: 200, after: 200 }],
    ['edge on a tile border', 200, 300, { start: 2, end: 4, before: 200, after: 100 }],
    ['window larger than column', -1000, 5000, { start: 0, end: 5, before: 0, after: 0 }],
    ['column far below the screen', -900, -100, { start: 0, end: 0, before: 0, after: 500 }],
    ['column scrolled far above', 800, 1200, { start: 5, end: 5, before: 500, after: 0 }],
  ])('%s', (_l, top, bottom, range) => {
    expect(visibleRange(offsets, top, bottom)).toEqual(range)
  })

  it('an empty column renders nothing', () => {
    expect(visibleRange(prefixOffsets([]), 0, 800)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })

  it('1000 tiles: only a screenful is rendered, and the space adds up', () => {
    const heights = Array.from({ length: 1000 }, (_, i) => 250 + (i % 7) * 10)
    const off = prefixOffsets(heights)
    const r = visibleRange(off, 40_000, 40_000 + 812 * 3)
    expect(r.end - r.start).toBeLessThan(15)
    const shown = heights.slice(r.start, r.end).reduce((s, h) => s + h, 0)
    expect(r.before + shown + r.after).toBe(off[1000])
  })
})
