// The filter drawer's own choices, built from what the page hands it.

export interface Choice {
  id: number | string
  name: string
  check: boolean
}

export interface ParamBlock {
  name: string
  open: boolean
  values: { value: string; check: boolean }[]
}

type Row = Record<string, unknown>

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const rows = (list: unknown): Row[] => (Array.isArray(list) ? list.filter((r): r is Row => !!r && typeof r === 'object') : [])

export function brandChoices(list: unknown): Choice[] {
  return rows(list).map((b, i) => ({ id: (b.brand_id as number) ?? i, name: text(b.brand_name), check: !!b.check }))
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Store types in the brand drawer, cloud-warehouse categories in the category drawer. */
export function typeChoices(list: unknown, chosenId?: unknown, chosenIndex?: unknown): Choice[] {
  const byIndex = !given(chosenId) && given(chosenIndex) && Number(chosenIndex) >= 0 ? Number(chosenIndex) : -1
  return rows(list).map((t, i) => {
    const id = (t.store_category_id ?? t.mer_type_id ?? t.id ?? i) as number | string
    const check = !!t.check || (given(chosenId) && String(chosenId) === String(id)) || byIndex === i
    return { id, name: text(t.name) || text(t.cate_name) || text(t.type_name), check }
  })
}

export function paramBlocks(list: unknown): ParamBlock[] {
  return rows(list).map((p) => ({
    name: text(p.name) || text(p.param_name),
    open: false,
    values: (Array.isArray(p.value) ? p.value : Array.isArray(p.values) ? p.values : []).map((v: unknown) =>
      v && typeof v === 'object' ? { value: text((v as Row).value), check: !!(v as Row).check } : { value: text(v), check: false },
    ),
  }))
}

/** Only a positive number with at most two decimals counts as a price bound. */
export function priceBound(v: unknown): string {
  const s = text(v).trim()
  return /^\d+(\.\d{1,2})?$/.test(s) ? s : ''
}

export interface FilterChoice {
  price_on: string
  price_off: string
  /** chosen brand ids joined with "," */
  brand_id: string
  brandList: Choice[]
  /** chosen store types (brand drawer) or the chosen category (category drawer) */
  storeTypeArr: Choice[]
  store_category_id: number | string | ''
  cate_name: string
  parmasList: { name: string; value: string }[]
  mer_name: string
}

export function filterChoice(s: { priceOn: string; priceOff: string; brands: Choice[]; types: Choice[]; params: ParamBlock[]; merName: string }): FilterChoice {
  let lo = priceBound(s.priceOn)
  let hi = priceBound(s.priceOff)
  // a range typed the wrong way round means the same range
  if (lo && hi && Number(lo) > Number(hi)) [lo, hi] = [hi, lo]
  const brands = s.brands.filter((b) => b.check)
  const types = s.types.filter((t) => t.check)
  return {
    price_on: lo,
    price_off: hi,
    brand_id: brands.map((b) => b.id).join(','),
    brandList: brands,
    storeTypeArr: types,
    store_category_id: types[0]?.id ?? '',
    cate_name: types[0]?.name ?? '',
    parmasList: s.params.flatMap((p) => p.values.filter((v) => v.check).map((v) => ({ name: p.name, value: v.value }))),
    mer_name: s.merName.trim(),
  }
}
