// Hints to the browser's loader and scheduler.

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
