/*
 * Drives `usePolling` on a fake clock and counts calls of a stub `tick` to pin when polls happen
 * and when they end. Each test builds its own poller, moves time with `advance` and then checks
 * the call count or the state refs. The stubs differ in how they answer: at once, on demand, by
 * throwing, or after a long delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePolling } from './index'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Lets each scheduled poll run and its answer settle. */
async function advance(ms: number): Promise<void> {
  // The next timer is set only after the awaited `tick` settles, so the async variant is needed to
  // fire several polls in one advance.
  await vi.advanceTimersByTimeAsync(ms)
}

describe('usePolling', () => {
  it('first polls one interval after start and stops for good once a poll says done', async () => {
    const answers = [false, false, true]
    const tick = vi.fn(async () => answers.shift() ?? false)
    const p = usePolling(tick, { interval: 2000 })
    p.start()
    await advance(1999)
    expect(tick).toHaveBeenCalledTimes(0)
    await advance(1)
    expect(tick).toHaveBeenCalledTimes(1)
    await advance(4000)
    // Polls fall at 2000, 4000 and 6000 ms, and the third takes the `true`.
    expect(tick).toHaveBeenCalledTimes(3)
    expect(p.done.value).toBe(true)
    p.start()
    await advance(10_000)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  it('a stop while a poll is in flight drops its follow-up; start resumes with the tries left', async () => {
    let answer!: (v: boolean) => void
    // Each call replaces `answer`, so it settles only the newest poll and must follow the advance
    // that starts it.
    const tick = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    const p = usePolling(tick, { interval: 1000, maxTries: 3 })
    p.start()
    await advance(1000)
    p.stop()
    answer(false)
    await advance(5000)
    expect(tick).toHaveBeenCalledTimes(1)
    p.start()
    await advance(1000)
    answer(false)
    await advance(1000)
    answer(false)
    // Moves no time, only lets the last answer reach the state refs.
    await advance(0)
    expect(tick).toHaveBeenCalledTimes(3)
    expect(p.exhausted.value).toBe(true)
    expect(p.active.value).toBe(false)
  })

  it('failed polls count as tries; retry gives them all back', async () => {
    const tick = vi.fn(async () => {
      throw new Error('offline')
    })
    const p = usePolling(tick, { interval: 100, maxTries: 2 })
    p.start()
    await advance(1000)
    // Tries run out at 200 ms; the remaining 800 ms must add none.
    expect(tick).toHaveBeenCalledTimes(2)
    expect(p.exhausted.value).toBe(true)
    p.retry()
    expect(p.exhausted.value).toBe(false)
    await advance(1000)
    expect(tick).toHaveBeenCalledTimes(4)
  })

  it('never overlaps a slow poll, and ends with its scope', async () => {
    let inFlight = 0
    let most = 0
    const tick = vi.fn(async () => {
      inFlight++
      most = Math.max(most, inFlight)
      await new Promise((r) => setTimeout(r, 5000))
      inFlight--
      return false
    })
    const scope = effectScope()
    scope.run(() => usePolling(tick, { interval: 100 }).start())
    // Polls start at 100, 5200, 10300 and 15400 ms, so the scope stops while the fourth is still
    // in flight.
    await advance(20_000)
    expect(most).toBe(1)
    scope.stop()
    const calls = tick.mock.calls.length
    await advance(20_000)
    expect(tick.mock.calls.length).toBe(calls)
  })
})
