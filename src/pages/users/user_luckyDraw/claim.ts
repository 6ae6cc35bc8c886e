// The prize claims of the draw page: what each form must hold, checked in the order shown.
import { checkBank } from '@/utils/validate'

export interface DeliveryForm {
  real_name: string
  phone: string
  /** region text of the chosen address */
  region: string
  detail: string
}

export interface PayeeForm {
  name: string
  /** shown masked; the server fills in the member's own number */
  card_id: string
  bank_no: string
  openbank: string
}

const PHONE = /^1[3-9]\d{9}$/

/** The first thing a delivery claim lacks, or '' when it can be sent. */
export function deliveryFault(f: DeliveryForm): string {
  if (!f.real_name.trim()) return '请填写收货人姓名'
  if (!f.phone) return '请填写联系电话'
  if (!PHONE.test(f.phone)) return '请输入正确的手机号码'
  if (!f.region) return '请选择所在地区'
  if (!f.detail.trim()) return '请填写详细地址'
  return ''
}

/** The first thing a payee claim lacks, or '' when it can be sent. */
export function payeeFault(f: PayeeForm): string {
  if (!f.name.trim()) return '请填写收款人姓名'
  if (!f.bank_no) return '请填写银行卡号'
  if (!checkBank(f.bank_no)) return '请输入正确的银行卡号'
  if (!f.openbank.trim()) return '请填写开户行'
  if (!f.card_id) return '请填写身份证号码'
  return ''
}

/** The delivery body: the address is the region with the detail written straight after it. */
export function deliveryBody(f: DeliveryForm, id: number) {
  return { real_name: f.real_name.trim(), phone: f.phone, detail: f.detail.trim(), address: f.region + f.detail.trim(), id }
}

export function payeeBody(f: PayeeForm, id: number) {
  return { name: f.name, card_id: f.card_id, bank_no: f.bank_no, openbank: f.openbank.trim(), id }
}
