// What the cashier does with the server's answers to a card payment.
import type { ApiResponse } from '@/utils/request'
import type { LianPayResult } from '@/api/types'

export const CASHIER = '/pages/users/lialian_cardbinding/index'
export const CARD_BIND = '/pages/users/lialian_cardbinadd/index'
export const PAY_RESULT = '/pages/order_pay_status/index'

export type PayOutcome = { kind: 'paid' } | { kind: 'code'; token: string } | { kind: 'failed'; text: string }

/** The answer to paying: paid, an SMS code to type, or why not. */
export function payOutcome(res: ApiResponse<LianPayResult | null>): PayOutcome {
  const d = res.data
  const code = d?.ret_code
  if (code === '0000') return { kind: 'paid' }
  if (code === '8888' && d?.token) return { kind: 'code', token: d.token }
  if (code === '1007') return { kind: 'failed', text: d?.ret_msg || '支付失败' }
  return { kind: 'failed', text: res.message || '支付失败' }
}

/** The answer to the code: paid, or why not. */
export function verifyOutcome(res: ApiResponse<LianPayResult | null>): PayOutcome {
  const d = res.data
  if (d?.ret_code === '0000') return { kind: 'paid' }
  return { kind: 'failed', text: d?.ret_msg || '验证失败' }
}

/** The order the cashier pays, as the address hands it on. */
export function orderQuery(q: { order_id: string; order_sn: string; pay_price: string }): string {
  return (['order_id', 'order_sn', 'pay_price'] as const).map((k) => k + '=' + encodeURIComponent(q[k])).join('&')
}
