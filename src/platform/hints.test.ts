/*
 * Checks the timing promises of the hints module by holding a `done` flag that must stay false
 * until the awaited signal arrives. A fake `PerformanceObserver` replaces the browser's, so a test
 * decides when an element counts as shown. The hints module keeps its lead and interaction state
 * in module variables, so tests that need a fresh start reset the module registry and import it
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { leadShown, preloadLead, whenInteracted, whenLeadShown, whenShown } from './hints'

// a stand-in for the browser's element-timing reports
class FakeObserver {
  static supportedEntryTypes = ['element']
  /**
   * Collects each constructed observer so that `shown` can reach it; emptied after each test so
   * that none leaks into the next.
   */
  static live: FakeObserver[] = []
  disconnected = false
  constructor(private readonly report: (list: { getEntries(): unknown[] }) => void) {
    FakeObserver.live.push(this)
  }
  observe() {}
  disconnect() {
    this.disconnected = true
  }
  static shown(element: Element) {
    // Disconnected observers are skipped, so a report can't reach a wait that has already ended.
    for (const o of FakeObserver.live) if (!o.disconnected) o.report({ getEntries: () => [{ element }] })
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  FakeObserver.live = []
})

describe('whenShown', () => {
  it('waits for the report of that element, not of another', async () => {
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    const el = document.createElement('img')
    let done = false
    const p = whenShown(el).then(() => (done = true))
    FakeObserver.shown(document.createElement('img'))
    // One microtask turn lets a wrongly resolved promise set `done` before the check.
    await Promise.resolve()
    expect(done).toBe(false)
    FakeObserver.shown(el)
    await p
    expect(FakeObserver.live.every((o) => o.disconnected)).toBe(true)
  })

  it('gives up waiting after its time', async () => {
    // Must come before `whenShown`, which sets its timeout when called; a real timer would ignore
    // the advances below.
    vi.useFakeTimers()
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    let done = false
    void whenShown(document.createElement('img'), 500).then(() => (done = true))
    // Checks both sides of the limit: still waiting at 499 ms, resolved at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  it('where the browser reports nothing, is the next frame', async () => {
    vi.stubGlobal(
      'PerformanceObserver',
      class extends FakeObserver {
        /**
         * Without 'element' among the supported types, `whenShown` falls back to `afterPaint` and
         * constructs no observer, hence the empty `live` below.
         */
        static supportedEntryTypes = ['paint']
      },
    )
    const frame = vi.spyOn(window, 'requestAnimationFrame')
    await whenShown(document.createElement('img'))
    expect(frame).toHaveBeenCalled()
    expect(FakeObserver.live).toEqual([])
  })
})

describe('whenInteracted', () => {
  it('waits for the first touch or scroll, then answers every caller at once', async () => {
    let done = false
    const first = whenInteracted().then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    window.dispatchEvent(new Event('scroll'))
    await first
    expect(done).toBe(true)
    // The promise is kept for the module's lifetime, so a later call needs no new event.
    await expect(whenInteracted()).resolves.toBeUndefined()
  })
})

describe('whenLeadShown', () => {
  it('answers at once while no lead picture is awaited, else once it is shown', async () => {
    await expect(whenLeadShown()).resolves.toBeUndefined()
    preloadLead('/static/images/banner/a.png')
    let done = false
    const shown = whenLeadShown().then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    leadShown()
    await shown
    expect(done).toBe(true)
  })
})

describe('expectLead', () => {
  it('holds from the start until the lead is shown, or at once when the layout names none', async () => {
    // The test above has already announced a lead in the shared module, and `expectLead` acts only
    // once per module instance.
    vi.resetModules()
    const h = await import('./hints')
    h.expectLead()
    let done = false
    const shown = h.whenLeadShown().then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    // a layout without a banner lets it go
    h.preloadLead('')
    await shown
    expect(done).toBe(true)
  })

  it('keeps holding once the layout names its banner', async () => {
    vi.resetModules()
    const h = await import('./hints')
    h.expectLead()
    h.preloadLead('/static/images/banner/a.png')
    // An empty url releases the hold only while no lead has been named, so this call must change
    // nothing.
    h.preloadLead('')
    let done = false
    const shown = h.whenLeadShown().then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    h.leadShown()
    await shown
    expect(done).toBe(true)
  })
})
