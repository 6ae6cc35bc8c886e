import { ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import { useSendCode } from '@/composables/sendCodeMixin'
import { registerVerify } from '@/api/user'
import type { RegisterVerifyBody, SmsCodeType } from '@/api/types/user'
import { checkPhone } from '@/utils/validate'
import { failureText } from '@/utils/failure'

/** The number must be there and be a mainland mobile number. */
export function mobileProblem(phone: string): string | null {
  const p = phone.trim()
  if (!p) return '请填写手机号码！'
  if (!checkPhone(p)) return '请输入正确的手机号码！'
  return null
}

/**
 * Sends the code: the button is disabled while the request runs, enabled again when it
 * ends, and the countdown (`start`) begins only once the server has sent the code.
 */
export async function requestSmsCode(body: RegisterVerifyBody, busy: Ref<boolean>, start: () => void): Promise<boolean> {
  busy.value = true
  try {
    const res = await registerVerify(body)
    busy.value = false
    showToast({ title: res.message || '验证码已发送' })
    start()
    return true
  } catch (e) {
    busy.value = false
    showToast({ title: failureText(e, '验证码发送失败') })
    return false
  }
}

/** What the step needs of the captcha dialog (`components/Verify`). */
export interface CaptchaDialog {
  show(): void
  hide(): void
}

export interface UseSmsCodeOptions {
  /** the number the code goes to */
  phone: () => string
  /** what the shopper typed in the code field so far */
  code: () => string
  type: SmsCodeType
  /** check the number before the captcha and again before sending; off where it is the account's own */
  checkPhone?: boolean
}

export interface UseSmsCodeReturn {
  /** the button's label: "获取验证码", then the countdown */
  text: Ref<string>
  /** the button is locked while the request runs and while it counts down */
  disabled: Ref<boolean>
  /** bind to the captcha dialog with `ref` */
  verify: Ref<CaptchaDialog | null>
  /** the button's tap: opens the captcha when the number is fine */
  open: () => void
  /** the captcha's `success`: sends the code and starts the countdown; resolves whether it was sent */
  success: (data: { captchaVerification: string }) => Promise<boolean>
}

/** The SMS-code step of a form: button, captcha (block puzzle), request, countdown. */
export function useSmsCode(options: UseSmsCodeOptions): UseSmsCodeReturn {
  const { text, disabled, sendCode } = useSendCode()
  const verify = ref<CaptchaDialog | null>(null)
  const check = options.checkPhone ?? true

  const problem = (): string | null => (check ? mobileProblem(options.phone()) : null)

  function open(): void {
    if (disabled.value) return
    const p = problem()
    if (p) return showToast({ title: p })
    verify.value?.show()
  }

  async function success(data: { captchaVerification: string }): Promise<boolean> {
    verify.value?.hide()
    // the number may have been edited while the captcha was open
    const p = problem()
    if (p) {
      showToast({ title: p })
      return false
    }
    return requestSmsCode(
      { phone: options.phone().trim(), code: options.code(), type: options.type, captchaType: 'blockPuzzle', captchaVerification: data.captchaVerification },
      disabled,
      sendCode,
    )
  }

  return { text, disabled, verify, open, success }
}
