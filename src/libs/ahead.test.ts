/*
 * Follows one early ask through its life: started, answered or failed, then taken once. Each test
 * builds its own instance, so no pending promise is shared between them.
 */
import { describe, it, expect, vi } from 'vitest'
import { ahead } from './ahead'

/**
 * A zero timer fires after the promise callbacks already queued, so the handlers attached by start
 * have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('an answer asked ahead of its page', () => {
  it('asks once, is seen at once when here, and is handed to the first show only', async () => {
    const ask = vi.fn().mockResolvedValue('答案')
    const onAnswer = vi.fn()
    const a = ahead(ask, onAnswer)
    expect(a.peek()).toBeUndefined()
    a.start()
    a.start()
    expect(ask).toHaveBeenCalledTimes(1)
    await flush()
    expect(a.peek()).toBe('答案')
    expect(onAnswer).toHaveBeenCalledWith('答案')
    await expect(a.take()).resolves.toBe('答案')
    expect(a.take()).toBeNull()
    expect(a.peek()).toBeUndefined()
  })

  it('an ask still out is handed on as it is', async () => {
    // Assigned inside the promise executor, which runs synchronously during start, so it is set
    // before the call below.
    let answer!: (v: string) => void
    const a = ahead(() => new Promise<string>((r) => (answer = r)))
    a.start()
    const p = a.take()
    answer('晚到')
    await expect(p).resolves.toBe('晚到')
  })

  it('keeps no failure: nothing to take, and the next start asks again', async () => {
    const ask = vi.fn().mockRejectedValueOnce('网络错误').mockResolvedValueOnce('答案')
    const a = ahead(ask)
    a.start()
    await flush()
    expect(a.take()).toBeNull()
    a.start()
    await flush()
    expect(ask).toHaveBeenCalledTimes(2)
    expect(a.peek()).toBe('答案')
  })

  it('an answer taken before it lands is not left behind for a later peek', async () => {
    const a = ahead(() => Promise.resolve('旧'))
    a.start()
    // Taking clears the pending promise, so when '旧' lands the handler sees a different one and
    // stores nothing.
    void a.take()
    await flush()
    expect(a.peek()).toBeUndefined()
  })
})
