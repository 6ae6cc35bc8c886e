// What a withdrawal sends, or why it stops, for each kind of the form.
import type { ExtractBankInfo, ExtractCashBody, SpreadSummary } from '@/api/types/user'
import { isMoney } from '@/utils/validate'
import { $h, toCents } from '@/utils/money'

export interface CashForm {
  wechat: string
  alipay_code: string
  /** the typed amount of WeChat and Alipay */
  money: string
  /** stored path of the receipt code picture */
  extract_pic: string
}

export interface CashInput {
  tab: string
  /** WeChat goes to the wallet balance */
  toBalance: boolean
  summary: SpreadSummary
  payee: Partial<ExtractBankInfo>
  form: CashForm
}

export type CashBodyDraft = Omit<ExtractCashBody, 'pay_password'>

const text = (v: unknown): string => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '')

/** The amount checks every kind shares: a money text, above 0, within what may be taken out. */
function amountProblem(amount: string, min: string, available: unknown, withMin: boolean): string | null {
  if (!isMoney(amount)) return '请输入正确的申请金额'
  if (withMin && toCents(amount) < toCents(min)) return '申请金额不能低于' + min
  if (toCents(amount) <= 0) return '申请金额不能为零'
  if (toCents(amount) > toCents(text(available))) return '申请金额不能超过可申请金额'
  return null
}

/** The body to keep until the pay password is typed, or the text that stops the submit. */
export function cashDraft(i: CashInput): { body: CashBodyDraft } | { stop: string } {
  const min = text(i.summary.user_extract_min) || '0'
  const bonus = text(i.summary.bonus_price) || '0'
  const brokerage = i.summary.brokerage_price
  const typed = i.form.money.trim() || '0'
  if (i.tab === '0') {
    const { real_name, bank_code, bank_name, bank_address } = i.payee
    if (!real_name) return { stop: '请填写持卡人姓名' }
    if (!bank_code) return { stop: '请填写卡号' }
    const problem = amountProblem(bonus, min, bonus, true)
    if (problem) return { stop: problem }
    return { body: { extract_type: '0', extract_price: bonus, real_name, bank_code, bank_name: bank_name ?? '', bank_address: bank_address ?? '' } }
  }
  if (i.tab === '1' && i.toBalance) {
    const problem = amountProblem(typed, min, brokerage, true)
    return problem ? { stop: problem } : { body: { extract_price: typed, extract_type: 3 } }
  }
  if (i.tab === '1' || i.tab === '2') {
    const account = i.tab === '1' ? i.form.wechat.trim() : i.form.alipay_code.trim()
    if (!account) return { stop: i.tab === '1' ? '请填写微信号' : '请填写账号' }
    if (!i.form.extract_pic) return { stop: '请上传收款码' }
    const problem = amountProblem(typed, min, brokerage, true)
    if (problem) return { stop: problem }
    const own = i.tab === '1' ? { wechat: account } : { alipay_code: account }
    return { body: { extract_type: i.tab, extract_price: typed, ...own, extract_pic: i.form.extract_pic } }
  }
  if (i.tab === '3') {
    const problem = amountProblem(bonus, min, bonus, false)
    return problem ? { stop: problem } : { body: { extract_type: 5, extract_price: bonus } }
  }
  return { stop: '请选择申请方式' }
}

/** The fee ratio as a percentage text: 0.07 shows "7", 0.125 shows "12.5". */
export function ratioPercent(ratio: unknown): string {
  const r = text(ratio)
  if (!r || !Number.isFinite(Number(r))) return '0'
  return String($h.Mul(r, 100))
}
