/*
 * Checks that callers share one load, that its failure reaches them all, and that a success is
 * kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('asks once for every caller, and again only after a failure', async () => {
    const get = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const load = loadOnce(get)
    expect(load.started()).toBe(false)
    // Both calls come before the rejection settles; awaiting the first here would let the second
    // start a new load.
    const [a, b] = [load(), load()]
    expect(get).toHaveBeenCalledTimes(1)
    await expect(a).rejects.toThrow('offline')
    await expect(b).rejects.toThrow('offline')
    expect(load.started()).toBe(false)
    expect(await load()).toBe('code')
    expect(await load()).toBe('code')
    expect(get).toHaveBeenCalledTimes(2)
    expect(load.started()).toBe(true)
  })
})
