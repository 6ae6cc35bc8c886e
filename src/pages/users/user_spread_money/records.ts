// Titles and state colours of withdrawal rows.
import type { ExtractRecord } from '@/api/types/user'

const DETAIL_TITLES: Record<string, string> = { '0': '银行卡提现', '1': '微信提现', '2': '支付宝提现', '3': '提现到零钱' }
const RECORD_TITLES: Record<string, string> = { '0': '银行卡提现', '3': '提现到零钱', '5': '提现到澄栩星' }

/** The details page: a refused row reads "提现失败(reason)" and gives its amount back. */
export function detailRow(r: ExtractRecord): { title: string; amount: string; back: boolean } {
  if (Number(r.status) < 0) return { title: '提现失败' + (r.fail_msg ? '(' + r.fail_msg + ')' : ''), amount: '+' + String(r.extract_price), back: true }
  return { title: DETAIL_TITLES[String(r.extract_type)] ?? '', amount: '-' + String(r.extract_price), back: false }
}

/** The records page: no title for a failed row or an unknown kind. */
export function recordTitle(r: ExtractRecord): string {
  return Number(r.status) < 0 ? '' : (RECORD_TITLES[String(r.extract_type)] ?? '')
}

export type StateTone = 'going' | 'done' | 'failed' | 'plain'

export function stateTone(status: unknown): StateTone {
  const s = Number(status)
  if (s === 0 || s === 1) return 'going'
  if (s === 5) return 'done'
  if (s === -1 || s === 4) return 'failed'
  return 'plain'
}

/** "原因：…" under a refused (-1) or failed (4) row. */
export function recordReason(r: ExtractRecord): string {
  const s = Number(r.status)
  if (s === -1 && r.fail_msg) return '原因：' + r.fail_msg
  if (s === 4 && r.error_msg) return '原因：' + r.error_msg
  return ''
}
