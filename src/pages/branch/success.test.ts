/*
 * Mounts the submitted page under fake timers and follows its countdown to the switch to the user
 * centre. The platform's `switchTab` is replaced by a mock that the tests count, so one switch per
 * visit can be checked whether the count ends, the line is tapped or the page closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs the mock by then.
 */
const switchTab = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), switchTab }))

import Success from './success.vue'

const line = (w: ReturnType<typeof mount>) => w.find('.submitted__jump')

beforeEach(() => {
  // Must come before the mount, so that the page's timer is a fake one.
  vi.useFakeTimers()
  switchTab.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the submitted page', () => {
  it('counts down from 10 and switches to the user centre once, at the end', async () => {
    const w = mount(Success)
    expect(line(w).text()).toBe('自动跳转10s或点击此处跳转')
    await vi.advanceTimersByTimeAsync(1000)
    expect(line(w).text()).toBe('自动跳转9s或点击此处跳转')
    // Nine seconds in all, one short of the switch.
    await vi.advanceTimersByTimeAsync(8000)
    expect(switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(switchTab).toHaveBeenCalledWith('/pages/user/index')
    // Runs on past the end to show that the timer does not fire again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(switchTab).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('a tap switches at once, and the end of the count adds nothing', async () => {
    const w = mount(Success)
    await vi.advanceTimersByTimeAsync(3000)
    await line(w).trigger('click')
    expect(switchTab).toHaveBeenCalledTimes(1)
    // Passes the moment at which the untouched count would have ended.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(switchTab).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('closing the page stops the count', async () => {
    const w = mount(Success)
    await vi.advanceTimersByTimeAsync(2000)
    w.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(switchTab).not.toHaveBeenCalled()
  })
})
