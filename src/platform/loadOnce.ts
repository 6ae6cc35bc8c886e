/**
 * A load asked for on first use and shared by every caller from then on; a failed load
 * (fetched offline, say) is not kept, so the next call tries again.
 */
export function loadOnce<T>(get: () => Promise<T>): { (): Promise<T>; started(): boolean } {
  let load: Promise<T> | null = null
  const once = (): Promise<T> => {
    load ??= get().catch((e: unknown) => {
      load = null
      throw e
    })
    return load
  }
  once.started = () => load !== null
  return once
}
