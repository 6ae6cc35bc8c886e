/*
 * Mounts the sign-in calendar on a fixed day and plays the host, which owns the list of signed
 * days. A tap only emits a request; the day's status changes when the host passes a new list. The
 * button's colour and its willingness to emit are checked separately, because they can differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SignIn from './dravik-SignIn.vue'
import { dayValue } from './calendar'

beforeEach(() => {
  // Date alone is faked, so timers and Vue's updates run normally. The month argument below is
  // zero-based: 1 is February.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 1, 11, 9, 30))
})
afterEach(() => vi.useRealTimers())

const today = () => '2026-02-11'
const button = (w: ReturnType<typeof mount>) => w.get('[data-test="sign-button"]')
const status = (w: ReturnType<typeof mount>, date: string) => w.get(`[data-date="${date}"]`).attributes('data-status')

describe('the sign-in calendar', () => {
  it('asks the host to sign today and marks it only once the list holds it', async () => {
    const w = mount(SignIn, { props: { already: [] } })
    expect(w.text()).toContain('2026年2月')
    await button(w).trigger('click')
    expect(w.emitted('change')).toEqual([[today()]])
    expect(status(w, today())).toBe('today')
    expect(button(w).attributes('style')).toContain('#FF8F22')

    await w.setProps({ already: [dayValue(today())] })
    expect(status(w, today())).toBe('signed')
    await button(w).trigger('click')
    // Still one event: a tap on a day the list already holds emits nothing.
    expect(w.emitted('change')).toHaveLength(1)
    expect(button(w).attributes('style')).toContain('#909399')

    // the host's reloaded list no longer holds today: unmarked again, the signed colour stays
    await w.setProps({ already: [] })
    expect(status(w, today())).toBe('today')
    expect(button(w).attributes('style')).toContain('#909399')
    await button(w).trigger('click')
    // The tap is sent again although the button keeps its signed colour, so emitting depends on
    // the list and not on the colour.
    expect(w.emitted('change')).toHaveLength(2)
  })

  it('sends nothing while the host is signing', async () => {
    const w = mount(SignIn, { props: { already: [], busy: true } })
    await button(w).trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('puts the badge on the 11th alone', () => {
    const w = mount(SignIn, { props: { already: [] } })
    // A badge has no date of its own; it is identified by the cell that directly contains it.
    const badged = w.findAll('.special').map((b) => b.element.parentElement!.getAttribute('data-date'))
    expect(badged).toEqual(['2026-02-11'])
  })
})
