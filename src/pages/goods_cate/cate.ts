// Two-level category page: which first-level entries show at the left and
// which sections the right column draws for the chosen one.

export interface CateNode {
  store_category_id: number
  cate_name: string
  pic?: string
  children?: CateNode[]
}

/** Name of the entry that holds the recommended categories. */
export const HOT_ENTRY_NAME = '热门推荐'

/** The first-level list, led by the recommended categories when there are any. */
export function withHotEntry(list: readonly CateNode[], hot: readonly CateNode[]): CateNode[] {
  const rest = [...list]
  return hot.length ? [{ store_category_id: 0, cate_name: HOT_ENTRY_NAME, children: [...hot] }, ...rest] : rest
}

/** Entries drawn at the left: those with children, each keeping its index in the full list. */
export function leftEntries(list: readonly CateNode[]): { item: CateNode; index: number }[] {
  return list.map((item, index) => ({ item, index })).filter((e) => (e.item.children?.length ?? 0) > 0)
}

/** The index chosen first: the first entry that is drawn. */
export function firstActive(list: readonly CateNode[]): number {
  return leftEntries(list)[0]?.index ?? 0
}

/**
 * Sections of the right column for the chosen entry: its children when they
 * are sections of their own, else the entry itself as the one section.
 */
export function sectionsOf(list: readonly CateNode[], navActive: number): CateNode[] {
  const entry = list[navActive]
  if (!entry?.children?.length) return []
  const nested = entry.children.filter((c) => (c.children?.length ?? 0) > 0)
  return nested.length ? nested : [entry]
}

/** The category goods page of a child category. */
export function goodsListUrl(child: CateNode): string {
  return '/pages/columnGoods/goods_list/index?id=' + child.store_category_id + '&title=' + encodeURIComponent(child.cate_name)
}
