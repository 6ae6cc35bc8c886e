/*
 * Turns the raw item list of a shop's form into items holding a starting answer, and later turns
 * the filled items into a refusal text or a record of answers. buildForm filters, sorts and copies
 * the raw items, taking each `value` from defaultAnswer. That `value` field links the two halves:
 * formAnswers reads it back, asks itemRefusal about one item after another and stops at the first
 * refusal.
 */
import { dayText, timeText } from '@/utils/date'
// The merchant's own order form: items from the pricing answer, their default
// answers, and the checks before the order is sent.

export type FormKind = 'texts' | 'radios' | 'checkboxs' | 'selects' | 'citys' | 'dates' | 'times' | 'dateranges' | 'timeranges' | 'uploadPicture'

export interface FormOption {
  val: string
  show?: boolean
}

export interface OrderFormItem {
  /**
   * The union widens to plain string, so an unknown kind compiles; it starts as '' and meets none
   * of the checks made per kind.
   */
  name: FormKind | string
  key: string
  timestamp?: number | string
  titleConfig?: { value?: string }
  /**
   * `val` true makes an answer required; it does not decide whether a title is shown.
   */
  titleShow?: { val?: boolean }
  tipConfig?: { value?: string }
  /**
   * `tabVal` has two uses: for dates and times 0 means a preset answer, for texts it picks the
   * check (0 filled in, 1 mobile, 2 identity number, 3 e-mail, 4 above zero).
   */
  valConfig?: { tabVal?: number | string; tabData?: number | string; specifyDate?: unknown }
  defaultValConfig?: { value?: string }
  wordsConfig?: { list?: FormOption[] }
  numConfig?: { val?: number | string }
  value?: unknown
}

/** A set date as "YYYY-MM-DD"; texts that already start with one keep that part. */
function asDay(v: unknown): string {
  if (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v)) return v.slice(0, 10)
  // Numbers below 1e12 are taken as seconds: 1700000000 is multiplied by 1000, while 1700000000000
  // is used as milliseconds.
  const d = typeof v === 'number' ? new Date(v < 1e12 ? v * 1000 : v) : typeof v === 'string' ? new Date(v.replace(/-/g, '/')) : null
  return d && !Number.isNaN(d.getTime()) ? dayText(d) : ''
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const pair = (v: unknown): [unknown, unknown] => (Array.isArray(v) ? [v[0], v[1]] : [undefined, undefined])
/**
 * Missing settings count as 0, so a date or time item without valConfig starts at the current day
 * or time.
 */
const num = (v: unknown): number => (v === undefined || v === null || v === '' ? 0 : Number(v))

/** The answer an item starts with. */
export function defaultAnswer(item: OrderFormItem, now: Date): unknown {
  const vc = item.valConfig ?? {}
  const preset = num(vc.tabVal) === 0
  const current = num(vc.tabData) === 0
  switch (item.name) {
    case 'texts':
      return item.defaultValConfig?.value ?? ''
    case 'radios':
      return item.wordsConfig?.list?.[0]?.val ?? ''
    case 'dates':
      return preset ? (current ? dayText(now) : vc.specifyDate) : ''
    case 'times':
      return preset ? (current ? timeText(now) : vc.specifyDate) : ''
    case 'timeranges': {
      if (!preset) return ''
      if (current) return timeText(now) + ' - ' + timeText(now)
      const [a, b] = pair(vc.specifyDate)
      return asText(a) + ' - ' + asText(b)
    }
    case 'dateranges': {
      if (!preset) return []
      if (current) return [dayText(now), dayText(now)]
      const [a, b] = pair(vc.specifyDate)
      return [asDay(a), asDay(b)]
    }
    case 'uploadPicture':
      return []
    default:
      return ''
  }
}

/** The form's items in screen order, each with its default answer. */
export function buildForm(value: unknown, now = new Date()): OrderFormItem[] {
  if (!value || typeof value !== 'object') return []
  const items = (Array.isArray(value) ? value : Object.values(value)).filter(
    (x): x is OrderFormItem => !!x && typeof x === 'object' && typeof (x as OrderFormItem).name === 'string',
  )
  // stable: items with equal stamps keep the order they came in
  return items
    .map((it, i) => ({ it, i }))
    .sort((a, b) => num(a.it.timestamp) - num(b.it.timestamp) || a.i - b.i)
    .map(({ it }) => ({ ...it, value: defaultAnswer(it, now) }))
}

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
export const MOBILE = /^1[3-9]\d{9}$/
const ID15 = /^[1-9]\d{7}((0\d)|(1[0-2]))(([0-2]\d)|3[0-1])\d{3}$/
const ID18 = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0-2]\d)|3[0-1])\d{3}[\dXx]$/

/**
 * Numbers and arrays count as blank, so the kinds tested with this must hold their answer as text.
 */
const blank = (v: unknown): boolean => typeof v !== 'string' || v.trim() === ''

/** The toast that stops the submission at this item, or null. */
export function itemRefusal(item: OrderFormItem): string | null {
  if (item.name === 'radios') return null
  const required = !!item.titleShow?.val
  const v = item.value
  // Optional items are checked only once they hold text: an optional e-mail '' passes, 'abc' is
  // refused. Optional pictures and date ranges are not checked.
  const tested = required || (item.name !== 'uploadPicture' && item.name !== 'dateranges' && typeof v === 'string' && v.trim() !== '')
  if (!tested) return null
  const L = item.titleConfig?.value ?? ''
  const tab = num(item.valConfig?.tabVal)
  const texts = item.name === 'texts'
  if (((texts && tab === 0) || ['dates', 'times', 'selects', 'citys', 'checkboxs'].includes(item.name)) && blank(v)) return '请填写' + L
  if (item.name === 'timeranges' && (v === undefined || v === null || v === '')) return '请选择' + L
  if (item.name === 'dateranges' && !(Array.isArray(v) && v.length > 0)) return '请选择' + L
  // Text such as 'abc' becomes NaN, and NaN > 0 is false, so the negated test refuses it along
  // with 0 and negatives.
  if (texts && tab === 4 && !(Number(blank(v) ? 0 : v) > 0)) return '请填写大于0的' + L
  if (texts && tab === 3 && !EMAIL.test(asText(v))) return '请填写正确的' + L
  if (texts && tab === 1 && !MOBILE.test(asText(v))) return '请填写正确的' + L
  if (texts && tab === 2 && !(ID15.test(asText(v)) || ID18.test(asText(v)))) return '请填写正确的' + L
  if (item.name === 'uploadPicture' && !(Array.isArray(v) && v.length > 0)) return '请上传' + L
  return null
}

/** Checks the items in screen order: the first refusal, or the answers by key. */
export function formAnswers(items: readonly OrderFormItem[]): { error: string } | { extend: Record<string, unknown> } {
  const extend: Record<string, unknown> = {}
  for (const item of items) {
    const error = itemRefusal(item)
    if (error) return { error }
    // Optional answers left empty are kept too; of two items sharing a key, the later one wins.
    extend[item.key] = item.value
  }
  return { extend }
}
