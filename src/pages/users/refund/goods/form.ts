// What the return form checks before it reports a shipment.
import { checkPhone } from '@/utils/validate'

export const WAYBILL = /^[A-Za-z0-9]{6,30}$/

export interface ReturnDraft {
  carrier: string
  number: string
  phone: string
}

export function returnProblem(d: ReturnDraft): string | null {
  if (!d.carrier) return '请选择物流公司'
  const n = d.number.trim()
  if (!n) return '请输入物流单号'
  if (!WAYBILL.test(n)) return '请输入正确的物流单号'
  const p = d.phone.trim()
  if (!p) return '请输入电话'
  if (!checkPhone(p)) return '请输入正确的手机号码'
  return null
}
