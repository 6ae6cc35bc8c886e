/*
 * Exercises the waterfall list's layout arithmetic on bare numbers, without mounting a component.
 * Heights are split into two columns, a column's heights become running offsets, the offsets give
 * the range of tiles near the screen, and that range is dealt out to reusable slots. Fixed tables
 * cover the edge cases, while generated lists check the rules that must hold at length.
 */
import { describe, expect, it } from 'vitest'
import { prefixOffsets, recycle, splitColumns, visibleRange } from './columns'

describe('splitColumns', () => {
  // Ties go left. With [3, 1, 1, 1, 1] the right column takes tiles 1 to 3 until both stand at 3,
  // so tile 4 goes left.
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
    // The taller column leads by at most the tile last added to it, and the tallest here is 280 +
    // 139 = 419.
    expect(Math.abs(sum(l) - sum(r))).toBeLessThanOrEqual(420)
  })
})

describe('visibleRange', () => {
  const offsets = prefixOffsets([100, 100, 100, 100, 100]) // 0..500

  // A tile whose top touches the lower edge counts as visible, but one whose bottom touches the
  // upper edge does not: 200 to 300 gives tiles 2 and 3.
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
    // The window is 2436 high and no tile is under 250, so about eleven tiles can meet it; 15
    // leaves some slack.
    expect(r.end - r.start).toBeLessThan(15)
    const shown = heights.slice(r.start, r.end).reduce((s, h) => s + h, 0)
    expect(r.before + shown + r.after).toBe(off[1000])
  })
})

describe('recycle', () => {
  // Position in the array is the slot and the value is its tile, so order matters. In the
  // shrinking case tile 4 leaves slot 0, nothing enters, and tile 7 moves from the end into the
  // hole.
  it.each([
    ['an empty pool fills in order', [], 0, 3, [0, 1, 2]],
    ['scrolling on one tile: the freed slot takes the new tile', [0, 1, 2], 1, 4, [3, 1, 2]],
    ['scrolling back', [3, 1, 2], 0, 3, [0, 1, 2]],
    ['a jump replaces every tile, slot by slot', [0, 1, 2], 10, 13, [10, 11, 12]],
    ['fewer tiles: the last one moves into the hole', [4, 5, 6, 7], 5, 8, [7, 5, 6]],
    ['more tiles: the pool grows at its end', [4, 5], 4, 8, [4, 5, 6, 7]],
    ['nothing near the screen', [4, 5], 0, 0, []],
  ])('%s', (_l, slots, start, end, after) => {
    expect(recycle(slots, start, end)).toEqual(after)
  })

  it('over a long scroll every tile of the window is shown once, and only slots whose tile left change', () => {
    let slots: number[] = []
    for (let top = 0; top < 500; top += 3) {
      const start = top
      const end = top + 8 + (top % 5)
      const next = recycle(slots, start, end)
      // Sorting a copy keeps the slot order in `next` intact for the comparisons below.
      expect([...next].sort((a, b) => a - b)).toEqual(Array.from({ length: end - start }, (_, k) => start + k))
      const entering = next.filter((i) => !slots.includes(i)).length
      const changed = next.filter((i, s) => slots[s] !== i).length
      // Besides slots taking an entering tile, a shrinking pool may move one tile per lost slot
      // into a hole.
      expect(changed).toBeLessThanOrEqual(entering + Math.max(0, slots.length - next.length))
      slots = next
    }
  })
})
