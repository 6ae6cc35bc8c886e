/*
 * Checks that one `useBusy` runs a single task at a time. A deferred promise keeps the first task
 * open while a second start is tried.
 */
import { describe, expect, it } from 'vitest'
import { useBusy } from './index'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useBusy', () => {
  it('drops a second start while the first runs, and frees up after it ends', async () => {
    const { busy, run } = useBusy()
    const first = deferred<string>()
    let started = 0
    const a = run(() => (started++, first.promise))
    const b = run(async () => (started++, 'second'))
    expect(busy.value).toBe(true)
    // A dropped start gives undefined instead of waiting its turn.
    expect(await b).toBeUndefined()
    first.resolve('first')
    expect(await a).toBe('first')
    expect(busy.value).toBe(false)
    expect(await run(async () => (started++, 'third'))).toBe('third')
    // The first and third tasks ran; the dropped one was never called.
    expect(started).toBe(2)
  })

  it('frees up after a failed task and passes the failure on', async () => {
    const { busy, run } = useBusy()
    await expect(run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    // The flag is freed although the task rejected.
    expect(busy.value).toBe(false)
  })
})
