// What the owner's goods pages work out for themselves: counters, labels, texts and
// the goods editor's drafts that must not follow the owner into the cloud warehouse.
import type { BranchProduct, BranchProductPage } from '@/api/types/cloud'
import { Cache } from '@/utils/cache'

/** The listing quota as the server counts it: on sale, places left, added from the cloud warehouse. */
export type Counters = Required<Pick<BranchProductPage, 'productNum' | 'leftNum' | 'ycProductNum'>>

/** A counter as shown: never below 0. */
export function shownCount(n: unknown): number {
  const v = Number(n)
  return Number.isFinite(v) && v > 0 ? v : 0
}

/** The counters an answer carries, or the ones shown when it carries none. */
export function countersOf(answer: unknown, shown: Counters): Counters {
  if (!answer || typeof answer !== 'object') return shown
  const a = answer as Partial<Record<keyof Counters, unknown>>
  const pick = (k: keyof Counters) => (typeof a[k] === 'number' ? (a[k] as number) : shown[k])
  return { productNum: pick('productNum'), leftNum: pick('leftNum'), ycProductNum: pick('ycProductNum') }
}

/** One goods item put on (1) or taken off (0) sale moves one place of the quota. */
export function afterOnOff(c: Counters, status: 0 | 1): Counters {
  const d = status === 1 ? 1 : -1
  return { ...c, productNum: c.productNum + d, leftNum: c.leftNum - d }
}

export function onSale(row: Pick<BranchProduct, 'wd_status'>): boolean {
  return Number(row.wd_status) === 1
}

/** "推荐" for 0, "取消推荐" for 1, nothing for any other value. */
export function recommendLabel(row: Pick<BranchProduct, 'is_recommend'>): '推荐' | '取消推荐' | '' {
  return row.is_recommend === 0 ? '推荐' : row.is_recommend === 1 ? '取消推荐' : ''
}

export function deleteText(name: string): string {
  return '商品"' + name + '"将被直接删除，请问是否继续?'
}

export const DRAFT_FORM = 'addGoodsFormData'
/** the goods editor's drafts, the form first */
export const DRAFT_KEYS = [DRAFT_FORM, 'singleSpecification', 'attrValue', 'modifyPriceData', 'addGoodsSecoundData', 'goodsDis', 'editGoodsDetils'] as const

/** A draft of an edit of an existing goods item goes, with the editor's other drafts; a new item's draft stays. */
export function dropEditDraft(): void {
  const form = Cache.get<unknown>(DRAFT_FORM)
  const edit = !!form && typeof form === 'object' && !!(form as { product_id?: unknown }).product_id
  if (!edit) return
  for (const key of DRAFT_KEYS) if (Cache.has(key)) Cache.clear(key)
}

/** The rows without the goods item of this id. */
export function withoutGoods<T extends Pick<BranchProduct, 'product_id'>>(rows: readonly T[], id: BranchProduct['product_id']): T[] {
  return rows.filter((r) => String(r.product_id) !== String(id))
}

/** The rows with the goods item of this id changed. */
export function withGoods<T extends Pick<BranchProduct, 'product_id'>>(rows: readonly T[], id: BranchProduct['product_id'], patch: Partial<T>): T[] {
  return rows.map((r) => (String(r.product_id) === String(id) ? { ...r, ...patch } : r))
}

export interface GoodsTab {
  name: string
  /** "" the shop's goods, "1" sold out, "-1" the recycle bin */
  status: string
  /** "" both, "1" on sale, "0" off sale */
  is_onsale: string
}

/** The tabs of a mode of the goods-on-sale page: 1 the goods on sale, 3 the sold-out goods, 5 the recycle bin. */
export function menuFor(type: string): GoodsTab[] {
  const mode = Number(type)
  if (mode === 5) return [{ name: '回收站', status: '-1', is_onsale: '' }]
  const status = mode === 3 ? '1' : ''
  const split = [
    { name: '出售中', status, is_onsale: '1' },
    { name: '已下架', status, is_onsale: '0' },
  ]
  return mode === 1 ? split : [{ name: '全部', status, is_onsale: '' }, ...split]
}

/** Which row actions a mode offers beside on and off sale. */
export function actionsFor(type: string): { remove: boolean; restore: boolean } {
  const mode = Number(type)
  if (mode === 1 || mode === 3) return { remove: false, restore: false }
  return { remove: true, restore: mode === 5 }
}
