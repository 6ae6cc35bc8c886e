// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest'
import { BoundedMap, DailyCounter } from './bounded.ts'

afterEach(() => vi.useRealTimers())

it('drops the oldest entries past its size and every entry past its life', () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  const m = new BoundedMap<string, number>(3, 1000)
  // The fourth entry makes the size 4, over the limit of 3; nothing has expired yet, so "a" goes
  // as the oldest.
  for (const [i, k] of ['a', 'b', 'c', 'd'].entries()) m.set(k, i)
  expect([...m].map(([k]) => k)).toEqual(['b', 'c', 'd'])
  // This pushes out "b" and lives only 10 ms, while "c" and "d" keep the default 1000 ms and
  // expire by 1011.
  m.set('short', 9, 10)
  vi.advanceTimersByTime(11)
  expect(m.get('short')).toBeUndefined()
  vi.advanceTimersByTime(1000)
  expect([m.get('c'), m.has('d'), [...m].length]).toEqual([undefined, false, 0])
})

it('counts per day', () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-03-02T23:59:00Z'))
  const c = new DailyCounter(10)
  c.add('x')
  expect(c.add('x')).toBe(2)
  // Only two minutes later, but the UTC date in the key has changed, so the old count is no longer
  // found.
  vi.setSystemTime(new Date('2026-03-03T00:01:00Z'))
  expect(c.count('x')).toBe(0)
})
