// How each voucher code is shown, copied and refunded.
import type { CardVoucherCode, CardVoucherRefund } from '@/api/types/cps'

const REFUND_TEXT: Record<number, string> = { 0: '申请退款', 1: '已完成', 2: '已退款', 3: '退款中' }

/** The refund button's words; only a code in state 0 can be refunded. */
export function refundButton(status: unknown): { text: string; enabled: boolean } {
  const s = Number(status)
  return { text: REFUND_TEXT[s] ?? '未知状态', enabled: s === 0 }
}

/** What "复制" puts on the clipboard for a code of this kind, or '' for a kind without one. */
export function copyText(c: CardVoucherCode): string {
  switch (Number(c.card_type)) {
    case 0:
    case 1:
    case 2:
      return c.unique_code ?? ''
    case 3:
      return c.link_url ?? ''
    case 4:
      return c.card_pwd ?? ''
    case 5:
      return '卡号：' + (c.card_no ?? '') + ' 密码：' + (c.card_pwd ?? '')
    default:
      return ''
  }
}

/** A refunded code or one under refund shows why and when it was asked. */
export function showsRefund(c: CardVoucherCode): boolean {
  return (Number(c.status) === 2 || Number(c.status) === 3) && !!c.reason
}

/** A password until the member taps to see it. */
export function masked(secret: string | undefined): string {
  return '•'.repeat(Math.min(Math.max((secret ?? '').length, 6), 12))
}

export type UsageStatus = 'unused' | 'used' | ''

export interface RefundDraft {
  code: string
  reason: string
  usageStatus: UsageStatus
  pics: string[]
}

/** The form to send, or the toast that says what is missing. */
export function refundForm(d: RefundDraft): { form: CardVoucherRefund } | { problem: string } {
  if (!d.reason.trim()) return { problem: '请输入退款原因' }
  if (!d.usageStatus) return { problem: '请选择使用状态' }
  if (d.usageStatus === 'used' && !d.pics.length) return { problem: '请上传凭证' }
  // an unused voucher needs no proof: pictures picked before switching are dropped
  return { form: { out_trade_no: d.code, reason: d.reason, img: d.usageStatus === 'used' ? [...d.pics] : [] } }
}
