// The SMS-code step of the account-security pages: the number's checks, and the request
// that follows a passed captcha.
import type { Ref } from 'vue'
import { showToast } from '@/platform'
import { registerVerify } from '@/api/user'
import type { RegisterVerifyBody } from '@/api/types/user'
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
