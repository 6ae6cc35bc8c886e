/*
 * Checks which awaited answers useLatest still delivers when calls overlap, are dropped or fail.
 * Promises resolved by hand let each test pick the order of the answers.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './index'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

describe('useLatest', () => {
  it('drops an earlier answer that arrives after a later one, per key', async () => {
    const { latest } = useLatest()
    const slow = deferred<string>()
    const fast = deferred<string>()
    const other = deferred<string>()
    const a = latest('branch', () => slow.promise)
    const b = latest('branch', () => fast.promise)
    const c = latest('card', () => other.promise)
    // The later 'branch' call answers first. `a` took ticket 1 but the key stands at 2 by now, so
    // it yields undefined; 'card' counts on its own.
    fast.resolve('b')
    slow.resolve('a')
    other.resolve('c')
    expect(await Promise.all([a, b, c])).toEqual([undefined, 'b', 'c'])
  })

  it('drop makes the awaited answer stale', async () => {
    const { latest, drop } = useLatest()
    const d = deferred<number>()
    const a = latest('x', () => d.promise)
    // Raises the ticket from 1 to 2 while the call is still awaited.
    drop('x')
    d.resolve(1)
    expect(await a).toBeUndefined()
  })

  it('passes a failure of the newest call on', async () => {
    const { latest } = useLatest()
    await expect(latest('x', () => Promise.reject(new Error('no')))).rejects.toThrow('no')
  })
})
