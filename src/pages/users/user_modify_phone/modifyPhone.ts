// Checks of the two steps of the phone change, in the order the shopper is told about them.
import { mobileProblem } from '@/composables/useSmsCode'

/** Step 1: the current phone and its code. */
export function stepOneProblem(current: string, captchaOld: string): string | null {
  return mobileProblem(current) ?? (captchaOld.trim() ? null : '请填写旧手机验证码')
}

/** Step 2: the new phone, then both codes. */
export function stepTwoProblem(f: { phone: string; captchaOld: string; captcha: string }): string | null {
  const phone = mobileProblem(f.phone)
  if (phone) return phone
  if (!f.captchaOld.trim()) return '请填写旧手机验证码'
  if (!f.captcha.trim()) return '请填写验证码'
  return null
}
