// Two-column split and the window of tiles near the screen.

/**
 * Indices of the list per column, each tile going to the column that is
 * shorter so far. Only earlier tiles decide where a tile goes, so tiles added
 * at the end never move the ones already shown.
 */
export function splitColumns<T>(list: readonly T[], estimate: (item: T) => number): [number[], number[]] {
  const cols: [number[], number[]] = [[], []]
  let left = 0
  let right = 0
  list.forEach((item, i) => {
    const h = estimate(item)
    if (left <= right) {
      cols[0].push(i)
      left += h
    } else {
      cols[1].push(i)
      right += h
    }
  })
  return cols
}

/** offsets[i] = top of tile i; offsets[n] = column height. */
export function prefixOffsets(heights: readonly number[]): number[] {
  const out = new Array<number>(heights.length + 1)
  out[0] = 0
  for (let i = 0; i < heights.length; i++) out[i + 1] = out[i] + heights[i]
  return out
}

/** First index whose bottom lies below y. */
function firstBelow(offsets: readonly number[], y: number): number {
  let lo = 0
  let hi = offsets.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] <= y) lo = mid + 1
    else hi = mid
  }
  return lo
}

/**
 * The tiles of a column that meet [top, bottom] (column coordinates):
 * render [start, end) with `before` and `after` as empty space around them.
 */
export function visibleRange(offsets: readonly number[], top: number, bottom: number): { start: number; end: number; before: number; after: number } {
  const n = offsets.length - 1
  const total = offsets[n]
  if (n <= 0 || bottom <= 0 || top >= total) {
    // nothing near: keep the first tiles so the column has its shape when shown
    const start = top >= total && n > 0 ? n : 0
    return { start, end: start, before: offsets[start], after: total - offsets[start] }
  }
  const start = firstBelow(offsets, Math.max(0, top))
  let end = firstBelow(offsets, bottom) + 1
  if (end > n) end = n
  return { start, end, before: offsets[start], after: total - offsets[end] }
}

/**
 * The tiles [start, end) given to a pool of slots (`slots[s]` is the tile slot s shows, -1 none):
 * a tile already shown keeps its slot, new tiles take the slots freed, and the pool shrinks from
 * its end, so scrolling changes the few slots whose tile changed and mounts nothing else.
 */
export function recycle(slots: readonly number[], start: number, end: number): number[] {
  const out = slots.map((i) => (i >= start && i < end ? i : -1))
  const shown = new Set(out)
  const holes: number[] = []
  out.forEach((i, s) => i < 0 && holes.push(s))
  let h = 0
  for (let i = start; i < end; i++) {
    if (shown.has(i)) continue
    if (h < holes.length) out[holes[h++]] = i
    else out.push(i)
  }
  // slots left empty: the last tiles move into them, so no hole is drawn
  for (; h < holes.length; h++) {
    while (out.length && out[out.length - 1] < 0) out.pop()
    if (holes[h] >= out.length) break
    out[holes[h]] = out.pop()!
  }
  while (out.length && out[out.length - 1] < 0) out.pop()
  return out
}
