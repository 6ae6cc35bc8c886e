import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

export interface UsePollingOptions {
  /** ms between the end of one poll and the next */
  interval: number
  /** polls before giving up; unlimited when absent */
  maxTries?: number
}

export interface UsePollingReturn {
  /** a poll is scheduled or running */
  active: Readonly<Ref<boolean>>
  /** a poll answered that it is done */
  done: Readonly<Ref<boolean>>
  /** every try was used without an answer that it is done */
  exhausted: Readonly<Ref<boolean>>
  /** starts (or resumes) polling unless done or exhausted; the first poll comes after one interval */
  start(): void
  /** pauses; `start` goes on with the tries left */
  stop(): void
  /** gives all the tries back and starts again */
  retry(): void
}

/**
 * Polls `tick` until it resolves true. A failed tick counts as a try and polling goes on.
 * Polls never overlap: the next is scheduled once the previous one has answered.
 */
export function usePolling(tick: () => Promise<boolean>, opts: UsePollingOptions): UsePollingReturn {
  const active = ref(false)
  const done = ref(false)
  const exhausted = ref(false)
  let tries = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  // a stop while a poll is in flight must not let its answer schedule another
  let run = 0

  function schedule(id: number): void {
    timer = setTimeout(() => void poll(id), opts.interval)
  }

  async function poll(id: number): Promise<void> {
    timer = undefined
    tries++
    let finished: boolean
    try {
      finished = await tick()
    } catch {
      finished = false
    }
    if (id !== run) return
    if (finished) {
      done.value = true
      active.value = false
    } else if (opts.maxTries !== undefined && tries >= opts.maxTries) {
      exhausted.value = true
      active.value = false
    } else {
      schedule(id)
    }
  }

  function stop(): void {
    run++
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    active.value = false
  }

  function start(): void {
    if (active.value || done.value || exhausted.value) return
    active.value = true
    schedule(++run)
  }

  function retry(): void {
    stop()
    tries = 0
    exhausted.value = false
    done.value = false
    start()
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { active: readonly(active), done: readonly(done), exhausted: readonly(exhausted), start, stop, retry }
}
