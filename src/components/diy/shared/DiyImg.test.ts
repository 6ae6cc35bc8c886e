/*
 * Checks when DiyImg renders its img element while a lead picture is pending. Each case loads new
 * modules, names the lead through the platform layer, mounts pictures and then ends the wait by a
 * load, an error, elapsed time or a direct call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// the picture's side of the platform layer only: its hold is start-up state, so each case starts afresh
vi.mock('@/platform', () => import('@/platform/hints'))
/**
 * The reset comes before both imports, so the test and the component share one new platform
 * instance. A reset between them would leave the test driving state the component never reads.
 */
async function fresh() {
  vi.resetModules()
  const platform = await import('@/platform')
  const DiyImg = (await import('./DiyImg.vue')).default
  return { platform, DiyImg }
}
const imgOf = (w: { find(s: string): { exists(): boolean } }) => w.find('img').exists()

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('pictures at start', () => {
  it('wait for the lead picture to show, then load; the lead loads at once', async () => {
    const { platform, DiyImg } = await fresh()
    // The lead is named before anything mounts, so the other picture meets the hold on its first
    // render.
    platform.preloadLead('/banner.png')
    const lead = mount(DiyImg, { props: { src: '/banner.png', priority: true } })
    const other = mount(DiyImg, { props: { src: '/icon.png', eager: true } })
    expect(imgOf(lead)).toBe(true)
    expect(imgOf(other)).toBe(false)

    await lead.find('img').trigger('load')
    // Timers are faked, so time passes only when advanced here.
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect(imgOf(other)).toBe(true)
  })

  it.each([
    ['the lead fails', async (lead: ReturnType<typeof mount>) => void (await lead.find('img').trigger('error'))],
    ['the lead never comes', async () => void (await vi.advanceTimersByTimeAsync(3000))],
  ])('are let go when %s', async (_label, settle) => {
    const { platform, DiyImg } = await fresh()
    platform.preloadLead('/banner.png')
    const lead = mount(DiyImg, { props: { src: '/banner.png', priority: true } })
    const other = mount(DiyImg, { props: { src: '/icon.png' } })
    // Either fires the error event on the lead or advances the clock 3000 ms.
    await settle(lead)
    await flushPromises()
    expect(imgOf(other)).toBe(true)
  })

  it('are held only once: a later layout neither hides shown pictures nor holds new ones', async () => {
    const { platform, DiyImg } = await fresh()
    platform.preloadLead('/banner.png')
    // Ends the only hold, so the second preloadLead must leave both icons rendered.
    platform.leadShown()
    const shown = mount(DiyImg, { props: { src: '/icon.png' } })
    platform.preloadLead('/banner-2.png')
    await flushPromises()
    const later = mount(DiyImg, { props: { src: '/icon-2.png' } })
    expect(imgOf(shown)).toBe(true)
    expect(imgOf(later)).toBe(true)
  })
})
