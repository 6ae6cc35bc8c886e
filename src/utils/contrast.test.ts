/*
 * Checks that theme colours are darkened until they reach a contrast of 4.5, and that colours
 * which already pass or cannot be parsed come back untouched.
 */
import { describe, it, expect } from 'vitest'
import { contrast, readableOn, readableOnLight } from './contrast'

describe('readableOnLight', () => {
  it.each(['#208F43', '#E93323', '#FE960F', '#1890FF', '#FF448F', '#FFFFFF', '#abc'])(
    '%s becomes readable on white and light grey, and carries white text',
    (c) => {
      const out = readableOnLight(c)
      for (const bg of ['#ffffff', '#f5f5f5']) expect(contrast(out, bg)).toBeGreaterThanOrEqual(4.5)
      // its own light tint, as on "进店" buttons
      expect(contrast(out, c === '#208F43' ? '#E9F4EC' : '#ffffff')).toBeGreaterThanOrEqual(4.5)
    },
  )

  it('keeps a colour that already reads, and a value that is no hex colour', () => {
    for (const c of ['#1C7D3A', '#282828', 'red', 'rgba(32, 143, 67, 0.1)', '']) expect(readableOnLight(c)).toBe(c)
  })

  // An empty bar counts as white; a dark bar, or one that is no hex colour, leaves the text alone.
  it.each([
    ['#208F43', '', true],
    ['#208F43', '#F7F7F7', true],
    ['#ffffff', '#1C7D3A', false],
    ['#208F43', 'transparent', false],
  ])('tab text %s on bar %j is darkened: %s', (fg, bg, changed) => {
    const out = readableOn(fg, bg)
    expect(out !== fg).toBe(changed)
    if (changed) expect(contrast(out, bg || '#ffffff')).toBeGreaterThanOrEqual(4.5)
  })

  it('darkens no more than needed: the hue stays, the ratio lands just above the mark', () => {
    const out = readableOnLight('#208F43')
    // The colour's own tint is slightly darker than this grey and decides where the search stops,
    // so the ratio here ends somewhat above 4.5.
    expect(contrast(out, '#f5f5f5')).toBeLessThan(4.8)
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(out.slice(i, i + 2), 16))
    expect(g).toBeGreaterThan(r)
    expect(g).toBeGreaterThan(b)
  })
})
