import { getProductData, getProductData2 } from '@/api/common'
import type { DiyProductQuery2 } from '@/api/types/content'
import type { NumText } from '@/api/types/offline'
import { choice, goodsRows, isRecord, num, type DiyGoodsRow, type DiySettings } from '@/libs/diy'

function given(v: unknown): boolean {
  return v !== '' && v !== undefined && v !== null
}

/** The goods ids a goods-list setting picked. */
export function pickedIds(s: unknown): string[] {
  const g = isRecord(s) && isRecord(s.goodsList) ? s.goodsList.ids : undefined
  return Array.isArray(g) ? g.filter((x) => typeof x === 'number' || typeof x === 'string').map(String) : []
}

/** True when a goods-list setting picks goods by id rather than by category. */
export function picksById(s: unknown): boolean {
  return num(s, 'tabConfig', 'tabVal') === 1
}

/**
 * Loads the goods of one goods-list setting: the picked ids, or a category query.
 * The setting's own layout keys are sent, else those of its entry.
 */
export async function queryGoods(s: DiySettings, entry: DiySettings, merId: NumText | undefined): Promise<DiyGoodsRow[]> {
  const diy_id = (s.did as NumText | undefined) ?? (entry.did as NumText | undefined) ?? ''
  const unique = String(s.timestamp ?? entry.timestamp ?? '')
  const mer_id = merId ?? ''
  if (picksById(s)) {
    const ids = pickedIds(s)
    const res = await getProductData({ diy_id, unique, mer_id, product_ids: ids.join(','), limit: ids.length })
    return goodsRows(res.data?.list)
  }
  const sort = choice(s, 'goodsSort')
  const cate = num(s, 'selectConfig', 'activeValue')
  const query: DiyProductQuery2 = { diy_id, unique, mer_id, order: sort === 1 ? 'sales' : sort === 2 ? 'price_asc' : '', limit: num(s, 'numConfig') }
  query[given(mer_id) ? 'mer_cate_id' : 'cate_pid'] = cate ? String(cate) : ''
  const res = await getProductData2(query)
  return goodsRows(res.data)
}
