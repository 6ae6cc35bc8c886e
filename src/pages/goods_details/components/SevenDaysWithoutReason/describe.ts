import { queryValue } from '@/utils/query'
/** Shown when the goods gave no description, or one that cannot be read. */
export const DEFAULT_SEVEN_DESC = '商品签收之日起七天内，在商品完好、不影响二次销售的情况下，可申请无理由退货。'

function lines(v: unknown): string[] {
  if (typeof v === 'string') return [v]
  if (typeof v === 'number' || typeof v === 'boolean') return [String(v)]
  if (Array.isArray(v)) return v.flatMap(lines)
  if (v && typeof v === 'object') return Object.values(v).flatMap(lines)
  return []
}

/** The description as lines: a text as written; a list or record as its texts, one a line. */
export function sevenDaysText(storeInfo: string | undefined): string[] {
  if (storeInfo === undefined) return [DEFAULT_SEVEN_DESC]
  let v: unknown
  try {
    v = JSON.parse(queryValue(storeInfo))
  } catch {
    return [DEFAULT_SEVEN_DESC]
  }
  const out = lines(v).filter((t) => t.trim() !== '')
  return out.length ? out : [DEFAULT_SEVEN_DESC]
}
