// Server-designed pages: the layout record, readers of block settings, goods tags and link opening.
import { isTabPage, splitUrl } from '@/platform'
import type { NumText } from '@/api/types/offline'
import { yuanText } from '@/utils/money'

export const DIY_BLOCK_NAMES = [
  'activeParty',
  'bargain',
  'blankPage',
  'boutique',
  'combination',
  'coupon',
  'cps',
  'customerService',
  'follow',
  'goodList',
  'goodList2',
  'guide',
  'headerSerch',
  'headerSerch2',
  'homeComb',
  'hotRanking',
  'liveBroadcast',
  'menus',
  'news',
  'pictureCube',
  'plantList',
  'presellList',
  'promotionList',
  'richText',
  'seckill',
  'shopList',
  'shopList2',
  'swiperBg',
  'tabNav',
  'titles',
  'topic',
] as const

export type DiyBlockName = (typeof DIY_BLOCK_NAMES)[number]

const NAME_SET: ReadonlySet<string> = new Set(DIY_BLOCK_NAMES)

export function isDiyBlockName(name: unknown): name is DiyBlockName {
  return typeof name === 'string' && NAME_SET.has(name)
}

/** A settings object: every setting is an object of its own ({val}, {type}, {color}, …). */
export type DiySettings = Record<string, unknown>

/** One block of a layout, its settings under their own keys. */
export interface DiyEntry extends DiySettings {
  name: DiyBlockName
  /** the layout's id, sent back as `diy_id` */
  did: NumText
  /** the entry's stamp, sent back as `unique` */
  timestamp: string
  mer_id?: NumText
}

export interface DiyPageConfig {
  title: string
  bgColor: string
  bgPic: string
  /** 2 stretch, 1 repeat downwards, else full width once */
  bgTabVal: number
}

/** The layout answer: entries in display order and the page settings. */
export interface DiyPage {
  entries: DiyEntry[]
  config: DiyPageConfig
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function numText(v: unknown): NumText {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string') return v
  return ''
}

/** The entries of a layout value (an object whose values are entries, or a list); malformed ones are left out. */
export function parseDiyEntries(value: unknown): DiyEntry[] {
  const raw: unknown[] = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []
  const out: DiyEntry[] = []
  for (const item of raw) {
    if (!isRecord(item) || !isDiyBlockName(item.name)) continue
    const entry: DiyEntry = { ...item, name: item.name, did: numText(item.did), timestamp: String(numText(item.timestamp)) }
    if (item.mer_id !== undefined) entry.mer_id = numText(item.mer_id)
    out.push(entry)
  }
  return out
}

/** The raw entry of a name that is no block (such as the tab bar's "c_footer_banner"). */
export function findRawEntry(value: unknown, name: string): Record<string, unknown> | null {
  const raw: unknown[] = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []
  for (const item of raw) if (isRecord(item) && item.name === name) return item
  return null
}

export function parseDiyPage(data: unknown): DiyPage {
  const d = isRecord(data) ? data : {}
  const c = isRecord(d.config) ? d.config : {}
  return {
    entries: parseDiyEntries(d.value),
    config: {
      title: text(c, 'titleConfig'),
      bgColor: colour(c, 'bgColor'),
      bgPic: pic(c, 'bgPic'),
      bgTabVal: num(c, 'bgTabVal', 'tabVal'),
    },
  }
}

// ---- readers of the setting shapes; an absent or malformed setting reads as empty, 0 or false

function field(src: unknown, key: string): Record<string, unknown> | undefined {
  if (!isRecord(src)) return undefined
  const s = src[key]
  return isRecord(s) ? s : undefined
}

function toNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** {val} (or another inner key) as a number. */
export function num(src: unknown, key: string, inner = 'val'): number {
  return toNumber(field(src, key)?.[inner])
}

/** A margin or inset: twice the {val}, in layout units. */
export function twice(src: unknown, key: string): number {
  return 2 * num(src, key)
}

/** A switch {val}; "0" and "false" texts count as off. */
export function flag(src: unknown, key: string, absent = false): boolean {
  const s = field(src, key)
  if (!s || !('val' in s)) return absent
  const v = s.val
  if (typeof v === 'string') return v !== '' && v !== '0' && v !== 'false'
  return Boolean(v)
}

/** A choice {type}. */
export function choice(src: unknown, key: string): number {
  return num(src, key, 'type')
}

/** A text or link {value}. */
export function text(src: unknown, key: string): string {
  const v = field(src, key)?.value
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A picture {url}. */
export function pic(src: unknown, key: string): string {
  const v = field(src, key)?.url
  return typeof v === 'string' ? v : ''
}

/** A colour {color: [{item}]}, the i-th item. */
export function colour(src: unknown, key: string, i = 0): string {
  const list = field(src, key)?.color
  if (!Array.isArray(list)) return ''
  const c: unknown = list[i]
  return isRecord(c) && typeof c.item === 'string' ? c.item : ''
}

/** A list {list}; entries that are not objects are left out. */
export function items(src: unknown, key: string): Record<string, unknown>[] {
  const list = field(src, key)?.list
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** A string field of a plain record. */
export function str(src: unknown, key: string): string {
  if (!isRecord(src)) return ''
  const v = src[key]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A picture entry {img, info: [{value: title}, {value: link}, …]}: the i-th value of its info list. */
export function infoValue(item: unknown, i: number): string {
  if (!isRecord(item)) return ''
  const info = item.info
  if (Array.isArray(info)) {
    const v: unknown = info[i]
    return isRecord(v) && (typeof v.value === 'string' || typeof v.value === 'number') ? String(v.value) : ''
  }
  // a banner of the header keeps its link as {info: {value}}
  if (isRecord(info) && i <= 1 && (typeof info.value === 'string' || typeof info.value === 'number')) return String(info.value)
  return ''
}

export { rpx } from '@/utils/rpx'

// ---- links

export type DiyLinkTarget = { kind: 'web'; url: string } | { kind: 'tab'; url: string } | { kind: 'page'; url: string }

export const WEB_VIEW_PAGE = '/pages/annex/web_view/index'

/**
 * Where a link of the layout leads: web addresses to the in-app web view, tab routes by switching tab,
 * other routes on top. Other schemes (javascript:, data:, …) and empty links lead nowhere.
 */
export function diyLinkTarget(link: unknown, webPage: string = WEB_VIEW_PAGE): DiyLinkTarget | null {
  if (typeof link !== 'string') return null
  const l = link.trim()
  if (!l) return null
  if (/^https?:\/\//i.test(l)) return { kind: 'web', url: webPage + '?url=' + encodeURIComponent(l) }
  if (/^[a-z][a-z0-9+.-]*:/i.test(l) || l.startsWith('//')) return null
  const url = l.startsWith('/') ? l : '/' + l
  return { kind: isTabPage(splitUrl(url).route) ? 'tab' : 'page', url }
}

// ---- goods tiles

export interface TaggedGoods {
  product_type?: NumText
  issetCoupon?: unknown
  delivery_free?: unknown
  merchant?: { type_name?: string; is_trader?: unknown } | null
}

const KIND_TAGS: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }

export interface GoodsTag {
  kind: 'merchant' | 'activity' | 'coupon' | 'free'
  text: string
}

/** The tag row of a goods tile: merchant or kind, then coupon and free shipping. */
export function tileTags(row: TaggedGoods): GoodsTag[] {
  const tags: GoodsTag[] = []
  const type = toNumber(row.product_type)
  if (type === 0) {
    const m = row.merchant
    if (m && m.type_name) tags.push({ kind: 'merchant', text: m.type_name })
    else if (m && m.is_trader && m.is_trader !== '0') tags.push({ kind: 'merchant', text: '自营' })
  } else {
    tags.push({ kind: 'activity', text: KIND_TAGS[type] ?? '' })
  }
  if (row.issetCoupon && row.issetCoupon !== '0') tags.push({ kind: 'coupon', text: '领券' })
  if (toNumber(row.delivery_free) === 1) tags.push({ kind: 'free', text: '包邮' })
  return tags
}

/** Snap of a released floating block: the nearer side, within the window's height. */
export function snapFloat(
  x: number,
  y: number,
  size: number,
  win: { width: number; height: number },
  /** px under the picture that must stay in view too (its close mark, a tab bar) */
  below = 0,
): { x: number; y: number } {
  const nx = x + size / 2 > win.width / 2 ? win.width - size : 0
  const ny = Math.min(Math.max(y, 0), Math.max(win.height - size - below, 0))
  return { x: nx, y: ny }
}

// ---- goods rows of the blocks

export interface DiyGoodsRow {
  product_id: number
  product_type: number
  activity_id: number
  store_name: string
  image: string
  border_pic: string
  border_pic_3: string
  price: string
  ot_price: string
  sales: number
  stock: number
  issetCoupon: NumText
  delivery_free: NumText
  merchant: { type_name?: string; is_trader?: NumText; mer_name?: string } | null
  /** the rest of the row, as the server sent it */
  raw: Record<string, unknown>
}

function moneyText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return yuanText(v)
  return ''
}

/** Goods rows of an answer or an entry; rows without a goods id are left out. */
export function goodsRows(list: unknown): DiyGoodsRow[] {
  if (!Array.isArray(list)) return []
  const out: DiyGoodsRow[] = []
  for (const r of list) {
    if (!isRecord(r)) continue
    const id = toNumber(r.product_id)
    if (!id) continue
    const m = isRecord(r.merchant) ? r.merchant : null
    out.push({
      product_id: id,
      product_type: toNumber(r.product_type),
      activity_id: toNumber(r.activity_id),
      store_name: str(r, 'store_name'),
      image: str(r, 'image'),
      border_pic: str(r, 'border_pic'),
      border_pic_3: str(r, 'border_pic_3'),
      price: moneyText(r.price),
      ot_price: moneyText(r.ot_price),
      sales: toNumber(r.sales),
      stock: toNumber(r.stock),
      issetCoupon: numText(r.issetCoupon),
      delivery_free: numText(r.delivery_free),
      merchant: m ? { type_name: str(m, 'type_name'), is_trader: numText(m.is_trader), mer_name: str(m, 'mer_name') } : null,
      raw: r,
    })
  }
  return out
}

/** The goods picked for a block in the editor (`goodsList.list`). */
export function chosenGoods(cfg: DiySettings): DiyGoodsRow[] {
  return goodsRows(isRecord(cfg.goodsList) ? cfg.goodsList.list : [])
}

/** The blocks each kind of page renders; the other names of a layout show nothing there. */
const PAGE_BLOCKS: Record<'home' | 'micro' | 'store', ReadonlySet<DiyBlockName>> = {
  home: new Set(DIY_BLOCK_NAMES.filter((n) => n !== 'follow' && n !== 'promotionList' && n !== 'shopList2')),
  micro: new Set(DIY_BLOCK_NAMES.filter((n) => !['boutique', 'cps', 'follow', 'goodList2', 'headerSerch2', 'shopList2'].includes(n))),
  // a store's home draws its own header and goods: only the blocks of its content
  store: new Set<DiyBlockName>([
    'activeParty',
    'bargain',
    'blankPage',
    'combination',
    'coupon',
    'goodList',
    'guide',
    'liveBroadcast',
    'menus',
    'pictureCube',
    'presellList',
    'richText',
    'seckill',
    'swiperBg',
    'titles',
    'topic',
  ]),
}

/**
 * Whether a page shows a block: the page must render the name, the store list follows
 * `hide_mer_status` and the hot ranking `hot_ranking_switch`.
 */
export function diyBlockShown(
  name: DiyBlockName,
  switches: { hide_mer_status?: unknown; hot_ranking_switch?: unknown },
  page: 'home' | 'micro' | 'store' = 'home',
): boolean {
  if (!PAGE_BLOCKS[page].has(name)) return false
  if (name === 'shopList') return toNumber(switches.hide_mer_status) !== 1
  if (name === 'hotRanking') {
    const v = switches.hot_ranking_switch
    return v === undefined || v === null || v === '' || toNumber(v) !== 0
  }
  return true
}

/** What a layout's goods block picks: the keys its goods are asked for with. */
export interface GoodsBlockPick {
  /** the picked ids joined with "," ("" when none) */
  product_ids: string
  unique: string
  /** the block's merchant, "" when it has none */
  mer_id: NumText
  /** the block's own limit, 0 when it sets none */
  limit: number
}

/** The pick of a layout's first goods block ("goodList", in the order of the value's keys), or null without one. */
export function goodsBlockPick(value: unknown): GoodsBlockPick | null {
  const b = findRawEntry(value, 'goodList')
  if (!b) return null
  const list = field(b, 'goodsList') ?? {}
  return {
    product_ids: Array.isArray(list.ids) ? list.ids.map((x) => String(numText(x))).join(',') : '',
    unique: String(numText(b.timestamp)),
    mer_id: b.mer_id === undefined || b.mer_id === null ? '' : numText(b.mer_id),
    limit: toNumber(list.limit),
  }
}
