import { computed, onBeforeUnmount, onMounted, ref, toValue, watch, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { countParts, momentMs, type CountParts } from './countParts'

export { countParts, momentMs, type CountParts }

export interface UseCountDownReturn {
  /** what is left, in two-digit groups; all zero once the moment has passed */
  parts: ComputedRef<CountParts>
  /** starts counting again from now (also done when the moment changes) */
  restart: () => void
  stop: () => void
}

/**
 * A count down to `moment` (Unix seconds, milliseconds or a date text), ticking
 * each second while the component is mounted and stopping at zero.
 * Without `withDay` the hours hold the days too.
 */
export function useCountDown(moment: MaybeRefOrGetter<unknown>, withDay: MaybeRefOrGetter<boolean> = true): UseCountDownReturn {
  const now = ref(Date.now())
  let timer: ReturnType<typeof setInterval> | undefined

  const end = computed(() => momentMs(toValue(moment)))
  const parts = computed(() => countParts(end.value, now.value, toValue(withDay)))

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = undefined
  }
  function restart(): void {
    stop()
    now.value = Date.now()
    if (parts.value.done) return
    timer = setInterval(() => {
      now.value = Date.now()
      if (parts.value.done) stop()
    }, 1000)
  }

  onMounted(restart)
  watch(end, restart)
  onBeforeUnmount(stop)

  return { parts, restart, stop }
}
