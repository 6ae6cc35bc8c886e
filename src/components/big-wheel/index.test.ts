/*
 * Spins the mounted wheel under fake timers and checks where the disc stops, when the result is
 * reported and which starts are refused. A spin begins with the exposed start(id), shows up as a
 * rotation in the disc's inline style after a flush, and ends with onDone once the timers have
 * advanced. Angles add up from spin to spin, so the multi-spin cases depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BigWheel, { type WheelPrize } from './index.vue'
import { discColouring } from './wheel'

/**
 * Ids start at 100 so that they cannot be confused with indexes: start takes an id, onDone reports
 * an index.
 */
const prizes = (n: number): WheelPrize[] => Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `奖${i}`, img: `/p${i}.png` }))

function wheel(n: number, props: Record<string, unknown> = {}) {
  return mount(BigWheel, { props: { prizeList: prizes(n), ...props } })
}
type Wheel = ReturnType<typeof wheel>
const start = (w: Wheel, id: number) => (w.vm as unknown as { start(id: number): boolean }).start(id)
const angle = (w: Wheel) => {
  // A style without a rotation reads as 0, which is how the refused spins are seen to leave the
  // disc still.
  const m = /rotate\(([\d.]+)deg\)/.exec(w.get('[data-test="wheel-disc"]').attributes('style') ?? '')
  return m ? Number(m[1]) : 0
}

// The clock must be faked before a spin sets its timer, or advancing the time would not fire it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('big wheel spins', () => {
  it.each([
    // prizes, spins (index), disc angle after each, rest angle of the last
    ['eight prizes', 8, [2, 5], [2047.5, 3712.5], 112.5],
    ['six prizes', 6, [2, 5], [2010, 3630], 30],
    ['three prizes, first sector', 3, [0, 0, 2], [2100, 3900, 5460], 60],
  ])('%s', async (_name, n, spins, angles, rest) => {
    const w = wheel(n)
    let before = 0
    for (const [i, k] of spins.entries()) {
      expect(start(w, 100 + k)).toBe(true)
      await flushPromises()
      const a = angle(w)
      // Eight prizes, index 2: 1800 + 360 − (22.5 + 90) = 2047.5. Index 5 next: 2047.5 + 1800 +
      // 360 − (22.5 + 225) − 247.5 = 3712.5, where 247.5 is the angle the disc was resting at.
      expect(a).toBeCloseTo(angles[i], 6)
      // the middle of the won sector rests at 12 o'clock
      expect((((k + 0.5) * 360) / n + a) % 360).toBeCloseTo(0, 6)
      const turned = a - before
      if (i === 0) {
        // From angle 0 the last sector turns least, five turns and half a sector, and the first
        // turns most, six turns less half a sector.
        expect(turned).toBeGreaterThanOrEqual(1800 + 180 / n)
        expect(turned).toBeLessThanOrEqual(2160 - 180 / n)
      } else {
        // Later spins also take off the old resting angle, so they may turn less than five full
        // rounds: with six prizes the second goes from 2010 to 3630, which is 1620.
        expect(turned).toBeGreaterThan(1440)
        expect(turned).toBeLessThan(2160)
      }
      before = a
      expect(w.get('[data-test="wheel-disc"]').attributes('style')).toContain('3s ease')
      // The report comes 500 ms after the 3 s transition, so at 3499 ms only the earlier spins
      // have been reported.
      vi.advanceTimersByTime(3499)
      expect(w.emitted('onDone')?.length ?? 0).toBe(i)
      vi.advanceTimersByTime(1)
      expect(w.emitted('onDone')?.[i]).toEqual([k])
    }
    expect(angle(w) % 360).toBeCloseTo(rest, 6)
  })

  it('ignores a start while it turns and reports once', async () => {
    const w = wheel(8)
    start(w, 102)
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(start(w, 105)).toBe(false)
    await flushPromises()
    // The refused start must not move the target either: a new angle would make the disc stop on a
    // sector other than the reported one.
    expect(angle(w)).toBe(2047.5)
    vi.advanceTimersByTime(10_000)
    expect(w.emitted('onDone')).toEqual([[2]])
  })

  it('reports nothing once it is gone', async () => {
    const w = wheel(8)
    start(w, 101)
    await flushPromises()
    w.unmount()
    vi.advanceTimersByTime(10_000)
    expect(w.emitted('onDone')).toBeUndefined()
  })

  it.each([
    ['an id no prize has', 8, 999],
    ['no prizes at all', 0, 100],
  ])('refuses %s and stays still', async (_n, n, id) => {
    const w = wheel(n)
    expect(start(w, id)).toBe(false)
    await flushPromises()
    expect(angle(w)).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(w.emitted('onDone')).toBeUndefined()
  })

  it('honours its own duration and turns', async () => {
    const w = wheel(4, { duration: 1, turns: 1 })
    start(w, 100)
    await flushPromises()
    // One turn and four prizes: 360 + 360 − 45 = 675. The report then follows at 1 s plus the same
    // 500 ms.
    expect(angle(w)).toBe(675)
    vi.advanceTimersByTime(1500)
    expect(w.emitted('onDone')).toEqual([[0]])
  })

  it('reports every tap on the centre, also during a spin', async () => {
    const w = wheel(6)
    start(w, 100)
    await w.get('[data-test="wheel-go"]').trigger('click')
    await w.get('[data-test="wheel-go"]').trigger('click')
    expect(w.emitted('onClick')).toHaveLength(2)
  })
})

describe('disc colouring', () => {
  it.each([
    [8, '45deg', '90deg'],
    [5, '72deg', '144deg'],
  ])('%i prizes alternate two colours sector by sector', (n, a, a2) => {
    expect(discColouring(n)).toBe(`repeating-conic-gradient(from 0deg, #FEC3BB 0deg ${a}, #FEF0ED ${a} ${a2})`)
  })
})
