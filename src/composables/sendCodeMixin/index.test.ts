/*
 * Runs the countdown on fake timers, so a minute passes without waiting. Both buttons go through
 * the same steps, then a repeated start and the removal of the page are checked. Outside a
 * component no unmount hook is registered, so the first tests can use the composable bare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useSendCode } from '.'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('useSendCode', () => {
  it.each([
    ['sendCode', 'text', 'disabled'],
    ['sendCodeOld', 'textOld', 'disabledOld'],
  ] as const)('%s counts 60 → 0 and offers "重新获取" at 61 s', (start, label, busy) => {
    const c = useSendCode()
    expect([c[label].value, c[busy].value]).toEqual(['获取验证码', false])
    c[start]()
    const seen = [c[label].value]
    // After second 1 the label shows 59, after second 60 it shows 0, and the tick at second 61
    // frees the button.
    for (let s = 1; s <= 61; s++) {
      vi.advanceTimersByTime(1000)
      seen.push(c[label].value)
      expect(c[busy].value).toBe(s < 61)
    }
    expect(seen.slice(0, 2)).toEqual(['剩余 60s', '剩余 59s'])
    expect(seen.slice(-2)).toEqual(['剩余 0s', '重新获取'])
    expect(seen.filter((t) => t.startsWith('剩余'))).toHaveLength(61)
    expect(seen.some((t) => t.includes('-'))).toBe(false)
    // the other button is untouched
    const other = label === 'text' ? c.textOld : c.text
    expect(other.value).toBe('获取验证码')
  })

  it('a second start while running does nothing', () => {
    const c = useSendCode()
    c.sendCode()
    vi.advanceTimersByTime(5000)
    c.sendCode()
    expect(c.text.value).toBe('剩余 55s')
    // 5 s have passed, so 56 more reach the 61st tick; a restart at 5 s would still be counting.
    vi.advanceTimersByTime(56_000)
    expect(c.text.value).toBe('重新获取')
    expect(vi.getTimerCount()).toBe(0)
    c.sendCode()
    expect(c.text.value).toBe('剩余 60s')
  })

  it('stops the countdown when the page goes away', () => {
    const Page = defineComponent({
      setup() {
        const c = useSendCode()
        c.sendCode()
        return () => h('button', c.text.value)
      },
    })
    const w = mount(Page)
    expect(w.text()).toBe('剩余 60s')
    const running = vi.getTimerCount()
    w.unmount()
    // One timer less: the unmount hook clears the countdown's interval.
    expect(vi.getTimerCount()).toBe(running - 1)
    vi.advanceTimersByTime(61_000)
    expect(vi.getTimerCount()).toBe(0)
  })
})
