// What a tile shows and so its size (layout units), known before it is drawn: every row
// of a tile has a fixed height, so the list places tiles without measuring them.

export interface TileGoods {
  store_name?: string
  issetCoupon?: unknown
  delivery_free?: unknown
  activity?: unknown
  max_extension?: unknown
  product_type?: unknown
  branchesInfo?: { name?: string } | null
  merchant?: { mer_name?: string; type_name?: string; is_trader?: unknown } | null
  [key: string]: unknown
}

export interface TileOptions {
  /** 0 campaign pages, 1 search and list pages */
  type: number
  oneSell: boolean
  /** the list shows the shop line (where the goods has a shop) */
  showShop: boolean
}

/** The gap below each tile of a column. */
export const TILE_GAP = 20

const PIC = 345 // the column's width: (750 - 3 × 20) / 2
const BODY_PADDING = 14 + 18
const NAME_LINE = 38
const CHARS_PER_LINE = 12
// margin above + height of each row
export const ROW = { tags: 8 + 32, price: 10 + 40, line: 8 + 28, earn: 10 + 34, shop: 12 + 12 + 1 + 28, sell: 14 + 56 }

export function nameLines(name: unknown): 1 | 2 {
  const n = typeof name === 'string' ? name.length : 0
  return n > CHARS_PER_LINE ? 2 : 1
}

export function earns(item: TileGoods): boolean {
  const t = Number(item.product_type)
  return (t === 0 || t === 2) && Number(item.max_extension) > 0
}

const KIND_TAGS: Record<string, string> = { '1': '秒杀', '2': '预售', '3': '助力', '4': '拼团' }

/** Ordinary goods carry their merchant's kind, campaign goods their campaign's. */
export function leadTag(item: TileGoods): string {
  if (Number(item.product_type ?? 0) !== 0) return KIND_TAGS[String(item.product_type)] ?? ''
  const m = item.merchant
  if (m?.type_name) return m.type_name
  return m?.is_trader == 1 ? '自营' : ''
}

export function shopName(item: TileGoods): string {
  return item.branchesInfo?.name || item.merchant?.mer_name || ''
}

export interface TileRows {
  nameLines: 1 | 2
  tags: boolean
  earn: boolean
  rate: boolean
  shop: boolean
  supplier: boolean
}

/** The rows a tile shows. */
export function tileRows(item: TileGoods, opts: TileOptions): TileRows {
  const list = !opts.oneSell && opts.type === 1
  return {
    nameLines: nameLines(item.store_name),
    tags: list && (item.delivery_free == 1 || item.issetCoupon == 1 || !!leadTag(item)),
    earn: (opts.oneSell || opts.type !== 0) && earns(item),
    rate: list && item.rate !== undefined && item.rate !== null && item.rate !== '',
    shop: list && opts.showShop && !!shopName(item),
    supplier: opts.oneSell && !!item.merchant?.mer_name,
  }
}

/** The tile's height in layout units, gap below excluded. */
export function tileHeight(item: TileGoods, opts: TileOptions): number {
  const r = tileRows(item, opts)
  let h = PIC + BODY_PADDING + r.nameLines * NAME_LINE + (r.earn ? ROW.earn : 0)
  if (opts.oneSell) return h + 2 * ROW.line + (r.supplier ? ROW.line : 0) + ROW.sell
  h += ROW.price
  if (opts.type === 0) return h + ROW.line
  return h + (r.tags ? ROW.tags : 0) + (r.rate ? ROW.line : 0) + (r.shop ? ROW.shop : 0)
}
