import { chinaParts } from '@/utils/date'
// Voucher order details: the state line, the pay method and whether the store is open.

/** Minutes since midnight of "HH:mm", or null when it is not such a time. */
function minutesOf(t: string): number | null {
  const [h, m] = t.split(':')
  if (h === undefined || m === undefined || !/^\d{1,2}$/.test(h.trim()) || !/^\d{1,2}/.test(m.trim())) return null
  const hh = Number(h)
  const mm = Number(m.trim().slice(0, 2).replace(/\D.*$/, ''))
  if (hh > 24 || mm > 59) return null
  return hh * 60 + mm
}

/**
 * Open when now lies within the hours, both ends included. Hours that end before they
 * start run past midnight (22:00 - 02:00 is open at 23:00 and at 01:00).
 */
export function isBusinessOpen(start: string | undefined, end: string | undefined, now: Date): boolean {
  if (!start || !end) return false
  const s = minutesOf(start)
  const e = minutesOf(end)
  if (s === null || e === null) return false
  const clock = chinaParts(now)
  const n = clock.hours * 60 + clock.minutes
  return s <= e ? s <= n && n <= e : n >= s || n <= e
}

export function stateLine(status: unknown, useEndTime: unknown): string {
  switch (Number(status)) {
    case 1:
    case 2:
      return '【使用期限】请在' + (useEndTime ? String(useEndTime) : '有效期内') + '前到店消费'
    case 3:
      return '【已核验】'
    case 4:
      return '【退款中】'
    case -1:
      return '【已退款】'
    case 9:
      return '【已取消】'
    default:
      return ''
  }
}

export function payTypeText(payType: unknown): string {
  if (payType === '' || payType === null || payType === undefined) return ''
  const n = Number(payType)
  if (n === 0) return '余额支付'
  if (n === 4 || n === 5 || n === 15) return '支付宝支付'
  if (n === 13) return '银联扫码'
  return ''
}

/**
 * Why the codes of an order cannot be used at the counter, or '' when they can: only a
 * paid order still to be verified shows scannable QR codes.
 */
export function codesBlocked(status: unknown, paid: unknown): string {
  const s = Number(status)
  if (s === 9) return '已取消'
  if (Number(paid) !== 1) return '待支付'
  if (s === 1 || s === 2) return ''
  if (s === 3) return '已核验'
  if (s === 4) return '退款中'
  if (s === -1) return '已退款'
  return '不可用'
}
