// Rough tile heights (layout units) that decide the columns before tiles are measured.

export interface TileGoods {
  store_name?: string
  issetCoupon?: unknown
  delivery_free?: unknown
  activity?: unknown
  max_extension?: unknown
  product_type?: unknown
  branchesInfo?: { name?: string } | null
  merchant?: { mer_name?: string } | null
  [key: string]: unknown
}

const PIC = 345
const LINE = 38
const CHARS_PER_LINE = 12

function nameLines(name: unknown): number {
  const n = typeof name === 'string' ? name.length : 0
  return n > CHARS_PER_LINE ? 2 : 1
}

export function earns(item: TileGoods): boolean {
  const t = Number(item.product_type)
  return (t === 0 || t === 2) && Number(item.max_extension) > 0
}

export function estimateTile(item: TileGoods, opts: { type: number; oneSell: boolean; showShop: boolean }): number {
  let h = PIC + 20 /* padding */ + 20 /* gap below */ + nameLines(item.store_name) * LINE
  if (opts.oneSell) return h + 3 * 36 + (item.merchant?.mer_name ? 36 : 0) + (earns(item) ? 44 : 0) + 72
  h += 50 // price
  if (opts.type === 0) return h + 34
  if (item.issetCoupon == 1 || item.delivery_free == 1 || item.merchant || Number(item.product_type ?? 0) !== 0) h += 40
  if (earns(item)) h += 44
  if (item.rate !== undefined && item.rate !== '') h += 36
  if (opts.showShop && (item.branchesInfo?.name || item.merchant?.mer_name)) h += 52
  return h
}
