import { ref, type Ref } from 'vue'
import { onUnload, pageScrollTo, showToast } from '@/platform'
import { failureText } from '@/utils/failure'
import { useBusy } from '@/composables/useBusy'

export const SUCCESS_DELAY_MS = 1000

export interface UseSubmissionReturn {
  /** the call runs */
  busy: Readonly<Ref<boolean>>
  /** sent: the spinner before the success view */
  spinning: Ref<boolean>
  /** the success view replaces the form */
  done: Ref<boolean>
  /**
   * One sending per tap: `send` makes the call; once it is answered `sent` runs at
   * once and the success view follows a moment later. Answers whether it was sent.
   */
  submit(send: () => Promise<unknown>, sent: () => void): Promise<boolean>
}

/** The last step's sending: refusals say why and keep the form; the timer ends with the page. */
export function useSubmission(): UseSubmissionReturn {
  const { busy, run } = useBusy()
  const spinning = ref(false)
  const done = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))

  async function submit(send: () => Promise<unknown>, sent: () => void): Promise<boolean> {
    if (spinning.value) return false
    const ok = await run(async () => {
      try {
        await send()
      } catch (e) {
        showToast({ title: failureText(e, '提交失败，请重试') })
        return false
      }
      sent()
      spinning.value = true
      timer = setTimeout(() => {
        spinning.value = false
        done.value = true
        // the view replaces a long form: show it from its top
        pageScrollTo(0, 0)
      }, SUCCESS_DELAY_MS)
      return true
    })
    return ok === true
  }

  return { busy, spinning, done, submit }
}
