import { readonly, ref, type Ref } from 'vue'

export interface UseLatestReturn {
  /** a request is on its way */
  pending: Readonly<Ref<boolean>>
  /** Sends a request; only the answer of the last one sent is applied. */
  run(): Promise<void>
  /** Resolves once no request is on its way; true when the last one was applied. */
  settled(): Promise<boolean>
}

/**
 * Requests where each newer one replaces the older: an answer that arrives after a
 * newer request was sent is dropped, whatever order the answers come in.
 */
export function useLatest<A>(send: () => Promise<A>, apply: (answer: A) => void, fail: (e: unknown) => void): UseLatestReturn {
  const pending = ref(false)
  let seq = 0
  let last: Promise<boolean> = Promise.resolve(true)

  function run(): Promise<void> {
    const mine = ++seq
    pending.value = true
    const p = send()
      .then(
        (answer) => {
          if (mine !== seq) return false
          apply(answer)
          return true
        },
        (e: unknown) => {
          if (mine !== seq) return false
          fail(e)
          return false
        },
      )
      .finally(() => {
        if (mine === seq) pending.value = false
      })
    last = p
    return p.then(() => undefined)
  }

  async function settled(): Promise<boolean> {
    // a request sent while waiting is waited for too
    for (;;) {
      const p = last
      const applied = await p
      if (p === last) return applied
    }
  }

  return {
    pending: readonly(pending),
    run,
    settled,
  }
}
