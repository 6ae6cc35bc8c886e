// Hints to the browser's loader and scheduler.
import { ref, shallowRef, watch, type Ref } from 'vue'

const preloaded = new Set<string>()

/** Asks for a picture ahead of the element that will show it, before other downloads. */
export function preloadImage(url: string): void {
  if (!url || preloaded.has(url) || typeof document === 'undefined') return
  preloaded.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

// At start, the pictures other than the first screen's largest one wait until it is shown: on a
// slow link they would share the first round trips with it and with the first screen's code.
const leadHeld = shallowRef(false)
let leadAnnounced = false
let leadUrl = ''
let leadTimer: ReturnType<typeof setTimeout> | undefined
/** the longest other pictures wait for the lead (a picture that never comes holds nothing up) */
const LEAD_HOLD_MAX_MS = 3000

/**
 * At a start whose largest paint is a picture not named yet (the home's banner comes with its
 * layout): from now on, the other pictures and downloads wait for it. Once only.
 */
export function expectLead(): void {
  if (leadAnnounced) return
  leadAnnounced = true
  leadHeld.value = true
  leadTimer = setTimeout(leadShown, LEAD_HOLD_MAX_MS)
}

/**
 * Asks for the picture that will be the start page's largest paint, first, and (the first
 * time only) holds the other pictures back until `leadShown`. No picture (a layout without
 * a banner) lets an expected lead go.
 */
export function preloadLead(url: string): void {
  if (!url) {
    if (!leadUrl) leadShown()
    return
  }
  leadUrl ||= url
  preloadImage(url)
  expectLead()
}

/** The lead picture is on screen (or failed): the others may load. */
export function leadShown(): void {
  clearTimeout(leadTimer)
  leadHeld.value = false
}

/**
 * In a component's setup: may its picture be asked for now? The lead may at once, the others
 * once it has shown; a picture once asked for is never taken back.
 */
export function usePictureTurn(isLead = false): Readonly<Ref<boolean>> {
  const may = ref(isLead || !leadHeld.value)
  if (!may.value) {
    const stop = watch(leadHeld, (held) => {
      if (held) return
      may.value = true
      stop()
    })
  }
  return may
}

/** Resolves once the lead picture is on screen (at once when none is held for). */
export function whenLeadShown(): Promise<void> {
  if (!leadHeld.value) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(leadHeld, (held) => {
      if (held) return
      stop()
      resolve()
    })
  })
}

type IdleWindow = { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => number }

/** Resolves once the main thread has nothing else to do (or after `timeout` ms at the latest). */
export function whenIdle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    const w = (typeof window === 'undefined' ? {} : window) as IdleWindow
    if (w.requestIdleCallback) w.requestIdleCallback(() => resolve(), { timeout })
    else setTimeout(resolve, 200)
  })
}

/** Resolves after the next frame has been painted. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') return void setTimeout(resolve, 0)
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

/**
 * Resolves once `el` (which carries an `elementtiming` attribute) is on screen, as the browser
 * reports it (a frame can be painted well before it is shown); where the browser does not
 * report it, after the next frame. After `maxMs` at the latest.
 */
export function whenShown(el: Element, maxMs = 1500): Promise<void> {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('element')) return afterPaint()
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect()
      clearTimeout(timer)
      resolve()
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element | null }).element === el)) done()
    })
    observer.observe({ type: 'element', buffered: true })
    const timer = setTimeout(done, maxMs)
  })
}

const warmed = new Map<string, HTMLImageElement>()

/** Fetches and decodes a picture at low priority, so that a page showing it later does not wait for it. */
export function warmImage(url: string): void {
  if (!url || warmed.has(url) || typeof Image === 'undefined') return
  const img = new Image()
  img.fetchPriority = 'low'
  img.decoding = 'async'
  // held, so the decoded picture stays in the cache for the page that shows it
  warmed.set(url, img)
  img.src = url
}

/** Fetches a font whose face is declared but not drawn yet, so that text first drawn in it later shows at once. */
export function warmFont(family: string): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve()
  return document.fonts.load(`1em "${family}"`).catch(() => {})
}

/** Is a placeholder (`aria-busy`) of the page shown still in view? */
function firstScreenBusy(): boolean {
  for (const el of document.querySelectorAll('.page-host:not(.is-away) [aria-busy="true"]')) {
    const r = el.getBoundingClientRect()
    if (r.width > 0 && r.height > 0 && r.top < window.innerHeight && r.bottom > 0) return true
  }
  return false
}

/**
 * Resolves once the page shown has its first screen (no placeholder left in view), its downloads
 * have gone quiet for `quietMs` and the main thread is idle, or after `maxMs` at the latest:
 * work that can wait (prefetching other pages) then no longer competes with the first screen.
 */
export function whenSettled(quietMs = 300, maxMs = 6000): Promise<void> {
  if (typeof document === 'undefined' || typeof PerformanceObserver === 'undefined') return whenIdle()
  const start = performance.now()
  let last = start
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) last = Math.max(last, (e as PerformanceResourceTiming).responseEnd)
  })
  observer.observe({ type: 'resource', buffered: true })
  return new Promise<void>((resolve) => {
    const check = (): void => {
      const now = performance.now()
      if ((now - last >= quietMs && !firstScreenBusy()) || now - start >= maxMs) {
        observer.disconnect()
        resolve()
      } else setTimeout(check, 100)
    }
    check()
  }).then(() => whenIdle())
}

let interacted: Promise<void> | null = null
/** Resolves at the shopper's first touch, scroll or key on the page (at once after one). */
export function whenInteracted(): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve()
  interacted ??= new Promise<void>((resolve) => {
    const kinds = ['pointerdown', 'touchstart', 'wheel', 'scroll', 'keydown'] as const
    const done = (): void => {
      for (const k of kinds) window.removeEventListener(k, done, true)
      resolve()
    }
    for (const k of kinds) window.addEventListener(k, done, { capture: true, passive: true })
  })
  return interacted
}
