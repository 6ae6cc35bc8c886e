/*
 * Checks that callers close together share one layout request, and that an old or failed answer is
 * asked for anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const getDiy = vi.fn()
vi.mock('@/api/common', () => ({ getDiy: () => getDiy() }))

const { homeLayout, forgetHomeLayout } = await import('.')

beforeEach(() => {
  getDiy.mockReset()
  // The shared answer lives at module level, so without this reset one test's layout would be
  // handed to the next.
  forgetHomeLayout()
  vi.useRealTimers()
})

describe('homeLayout', () => {
  it('asks the server once for callers close together, again once the answer is old', async () => {
    vi.useFakeTimers()
    getDiy.mockResolvedValue({ status: 200, data: { value: {} } })
    const a = homeLayout()
    const b = homeLayout()
    expect(a).toBe(b)
    expect(getDiy).toHaveBeenCalledTimes(1)
    // An answer is reused only while younger than 5000 ms, so 5001 ms forces a second request.
    vi.advanceTimersByTime(5001)
    homeLayout()
    expect(getDiy).toHaveBeenCalledTimes(2)
  })

  it('does not hand a failed answer to the next caller', async () => {
    getDiy.mockRejectedValueOnce('请求失败').mockResolvedValueOnce({ status: 200, data: {} })
    await expect(homeLayout()).rejects.toBe('请求失败')
    await expect(homeLayout()).resolves.toEqual({ status: 200, data: {} })
    expect(getDiy).toHaveBeenCalledTimes(2)
  })
})
