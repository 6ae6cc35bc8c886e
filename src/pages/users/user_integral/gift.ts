// The points page's own rules: what stops a gift before anything is sent, and when
// the expiry warning shows.
import type { IntegralInfo } from '@/api/types/user'

export interface GiftForm {
  real_name: string
  phone: string
  card_id: string
  integral: string
}

/** The toast that stops "确认赠送", or null: the amount first, then the four fields. */
export function giftStop(form: GiftForm): string | null {
  const n = Number(form.integral.trim() || 0)
  if (!(n > 0)) return '澄栩星数量必须大于0'
  if (!form.real_name.trim() || !form.phone.trim() || !form.card_id.trim() || !form.integral.trim()) return '请完整填写信息'
  return null
}

/** "提示：…" when an expiry is set and some points will lapse, else null. */
export function expiryWarning(info: IntegralInfo): string | null {
  const c = info.clear
  if (!c || !c.status || c.status === '0' || !(Number(c.nextClearIntegral) > 0)) return null
  return '提示：您有部分澄栩星将于' + (c.nextClearDay ?? '') + '过期，请尽快使用！'
}
