/*
 * Mounts the count down in a small component under fake timers and reads its parts while time is
 * moved by hand. The faked clock and the interval advance together, so each tick sees a matching
 * `Date.now()`, and the number of pending timers shows whether the interval was released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountDown, type UseCountDownReturn } from '.'

const START = new Date('2025-03-01T09:00:00+08:00').getTime()

/**
 * The composable registers mount and unmount hooks, so it has to be called inside a component's
 * `setup`.
 */
function host(moment: ReturnType<typeof ref<unknown>>, withDay = true) {
  let api!: UseCountDownReturn
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useCountDown(moment, withDay)
        return () => h('span', Object.values(api.parts.value).join(':'))
      },
    }),
  )
  return { wrapper, api: () => api }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
})
afterEach(() => vi.useRealTimers())

describe('useCountDown', () => {
  it('ticks each second down to zero, then stops its timer', async () => {
    const { api } = host(ref<unknown>((START + 3000) / 1000))
    expect(api().parts.value).toMatchObject({ second: '03', done: false })
    vi.advanceTimersByTime(2000)
    expect(api().parts.value.second).toBe('01')
    vi.advanceTimersByTime(1000)
    expect(api().parts.value).toMatchObject({ second: '00', done: true })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new moment starts the count again; unmounting ends the timer', async () => {
    const moment = ref<unknown>(0)
    const { wrapper, api } = host(moment, false)
    // Moment 0 is long past, so the restart on mounting returns before it creates an interval.
    expect(api().parts.value.done).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    moment.value = String((START + 26 * 3600 * 1000) / 1000)
    // The watcher on the end time runs in Vue's flush, not at the assignment, so the new interval
    // exists only after this wait.
    await nextTick()
    expect(api().parts.value).toMatchObject({ hour: '26', minute: '00', done: false })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
