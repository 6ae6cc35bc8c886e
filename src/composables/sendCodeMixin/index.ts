import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'

export const CODE_LABEL = '获取验证码'
export const CODE_AGAIN = '重新获取'
const SECONDS = 60

/**
 * The countdown of SMS-code buttons: "剩余 60s" … "剩余 0s", then "重新获取" 61 s after
 * the start. `sendCode` drives the first button, `sendCodeOld` a second one.
 */
export function useSendCode() {
  const text = ref(CODE_LABEL)
  const disabled = ref(false)
  const textOld = ref(CODE_LABEL)
  const disabledOld = ref(false)
  const timers = new Set<ReturnType<typeof setInterval>>()

  function countdown(label: Ref<string>, busy: Ref<boolean>): void {
    if (busy.value) return
    busy.value = true
    let left = SECONDS
    label.value = '剩余 ' + left + 's'
    const timer = setInterval(() => {
      left--
      if (left < 0) {
        clearInterval(timer)
        timers.delete(timer)
        busy.value = false
        label.value = CODE_AGAIN
        return
      }
      label.value = '剩余 ' + left + 's'
    }, 1000)
    timers.add(timer)
  }

  // the countdown belongs to the page and ends with it
  if (getCurrentInstance()) onBeforeUnmount(() => timers.forEach((t) => clearInterval(t)))

  return {
    text,
    disabled,
    textOld,
    disabledOld,
    sendCode: () => countdown(text, disabled),
    sendCodeOld: () => countdown(textOld, disabledOld),
  }
}
