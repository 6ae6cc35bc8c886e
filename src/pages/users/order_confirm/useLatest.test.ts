/*
 * Drives useLatest with promises that are settled by hand, so each case decides in which order the
 * answers arrive. Every run takes the next prepared promise, and the callbacks record what got
 * through. The cases cover dropped late answers and failures, and waiting across a replaced
 * request.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs at once, so both functions are assigned before they are returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useLatest', () => {
  it('a slow first answer arriving after a faster second is dropped, and so is its failure', async () => {
    const sent = [deferred<string>(), deferred<string>(), deferred<string>(), deferred<string>()]
    let n = 0
    const applied: string[] = []
    const failed: unknown[] = []
    const l = useLatest(
      () => sent[n++].promise,
      (a) => applied.push(a),
      (e) => failed.push(e),
    )
    const one = l.run()
    const two = l.run()
    sent[1].resolve('second')
    await two
    sent[0].resolve('first')
    // A dropped request still fulfils its run() promise, so this await ends without applying
    // 'first'.
    await one
    expect(applied).toEqual(['second'])
    const three = l.run()
    const four = l.run()
    sent[2].reject(new Error('old'))
    await three
    sent[3].resolve('fourth')
    await four
    expect(failed).toEqual([])
    expect(applied).toEqual(['second', 'fourth'])
  })

  it('settled waits for the request in flight, including one sent while waiting', async () => {
    const sent = [deferred<string>(), deferred<string>()]
    let n = 0
    const applied: string[] = []
    const l = useLatest(
      () => sent[n++].promise,
      (a) => applied.push(a),
      () => {},
    )
    void l.run()
    expect(l.pending.value).toBe(true)
    let done = false
    const waiting = l.settled().then((ok) => ((done = true), ok))
    // settled() already holds the first promise here; on waking it finds a newer one and waits
    // again.
    void l.run()
    sent[0].resolve('a')
    await Promise.resolve()
    await Promise.resolve()
    expect(done).toBe(false)
    sent[1].resolve('b')
    expect(await waiting).toBe(true)
    expect(applied).toEqual(['b'])
    expect(l.pending.value).toBe(false)
  })
})
