// Checks of the pay-password form, in the order the shopper is told about them.
export interface PayPasswordForm {
  password: string
  repassword: string
  captcha: string
}

const SIX_DIGITS = /^\d{6}$/

export function payPasswordProblem(f: PayPasswordForm): string | null {
  if (!SIX_DIGITS.test(f.password) || !SIX_DIGITS.test(f.repassword)) return '支付密码须为6位数数字！'
  if (f.password !== f.repassword) return '两次支付密码不一致，请重新填写！'
  if (!f.captcha.trim()) return '请填写验证码'
  return null
}
