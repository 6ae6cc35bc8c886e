// The payee form's checks and its bank choice.
import type { ExtractBankInfo } from '@/api/types/user'
import { checkBank, checkPhone, isIdNumberChecked } from '@/utils/validate'

export type PayeeForm = Required<Omit<ExtractBankInfo, 'contract_url'>> & Record<string, unknown>

export function emptyPayee(): PayeeForm {
  return { real_name: '', bank_code: '', bank_address: '', bank_name: '', phone: '', id_card: '', id_card_front: '', id_card_reverse: '' }
}

/** The bank names offered: the list, with a stored bank that the list lacks kept in front. */
export function bankChoices(list: readonly { name: string }[], stored: string): { names: string[]; index: number } {
  const names = list.map((b) => b.name)
  if (!stored) return { names, index: 0 }
  const at = names.indexOf(stored)
  if (at >= 0) return { names, index: at }
  return { names: [stored, ...names], index: 0 }
}

const trim = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** What is wrong with the card, phone or ID number; the server checks the rest. */
export function payeeProblem(f: Pick<PayeeForm, 'bank_code' | 'phone' | 'id_card'>): string | null {
  if (!checkBank(trim(f.bank_code).replace(/\s+/g, ''))) return '请输入正确的银行卡号'
  if (!checkPhone(trim(f.phone))) return '请输入正确的银行预留手机号'
  if (!isIdNumberChecked(trim(f.id_card))) return '请输入正确的身份证号码'
  return null
}
