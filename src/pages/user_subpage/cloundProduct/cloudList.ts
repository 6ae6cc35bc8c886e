// The cloud warehouse's sort controls: what each asks the server for.

export interface DownEntry {
  key: string
  title: string
}

/** The drop-down's orders. */
export const downMenu: readonly DownEntry[] = [
  { key: '', title: '综合排序' },
  { key: 'profit', title: '积分最高' },
  { key: 'new', title: '最新上架' },
]

export interface SortState {
  /** 0 the drop-down, 2 price, 3 sales, 4 filter */
  firstKey: number
  /** 1 rising, 2 falling, 0 unsorted */
  price: number
  downKey: number
}

/** The `order` of the list query for a sort state. */
export function orderOf(s: SortState): string {
  if (s.firstKey === 3) return 'sales'
  if (s.firstKey === 2) return s.price === 1 ? 'price_asc' : s.price === 2 ? 'price_desc' : ''
  return downMenu[s.downKey]?.key ?? ''
}

/** A tap on "价格" (2) or "销量" (3): price turns rising, then falling, then rising again. */
export function setWhere(s: SortState, control: 2 | 3): SortState {
  if (control === 3) return { ...s, firstKey: 3, price: 0 }
  return { ...s, firstKey: 2, price: s.firstKey === 2 && s.price === 1 ? 2 : 1 }
}

/** A drop-down entry chosen: the price and sales sorts give way to it. */
export function bindDown(s: SortState, index: number): SortState {
  return { firstKey: 0, price: 0, downKey: index }
}
