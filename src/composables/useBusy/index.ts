import { readonly, ref, type Ref } from 'vue'

export interface UseBusyReturn {
  /** a task is running */
  busy: Readonly<Ref<boolean>>
  /** Runs the task unless one is running already; a refused start resolves undefined. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

/** One task at a time: taps that arrive while it runs are dropped, not queued. */
export function useBusy(): UseBusyReturn {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}
