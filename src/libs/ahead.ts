// An answer asked for before its page shows (when the page's code is fetched
// while the app is idle), handed once to the page's first show; later shows
// ask the server themselves.

export interface Ahead<T> {
  /** asks, unless an ask is already out or answered */
  start(): void
  /** the answer already here, if any (still there for `take`) */
  peek(): T | undefined
  /** the ask that is out or answered, once; null when there is none */
  take(): Promise<T> | null
}

export function ahead<T>(ask: () => Promise<T>, onAnswer?: (value: T) => void): Ahead<T> {
  let pending: Promise<T> | null = null
  let settled: { value: T } | null = null
  return {
    start() {
      if (pending) return
      const p = ask()
      pending = p
      p.then(
        (value) => {
          if (pending !== p) return
          settled = { value }
          onAnswer?.(value)
        },
        () => {
          // a failure is not kept: the page asks again
          if (pending === p) pending = null
        },
      )
    },
    peek: () => settled?.value,
    take() {
      const p = pending
      pending = null
      settled = null
      return p
    },
  }
}
