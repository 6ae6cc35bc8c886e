// Page-number rules of the pager bar: which numbers and ellipses it draws.

export interface PagerShape {
  /** number of pages, at least 1 */
  pageNum: number
  /** current page, 1 to pageNum */
  nowPage: number
  /** page-number places of the bar */
  showPageSize: number
  numAround: boolean
  forceEllipses: boolean
}

export type PagerItem = { kind: 'page'; page: number } | { kind: 'ellipsis'; side: 'left' | 'right' }

export function pageCount(total: number, pageSize: number): number {
  const size = Math.max(1, Math.floor(pageSize) || 1)
  return Math.max(1, Math.ceil(Math.max(0, Number(total) || 0) / size))
}

export function clampPage(page: number, pageNum: number): number {
  const p = Math.floor(Number(page))
  if (!Number.isFinite(p) || p < 1) return 1
  return Math.min(p, pageNum)
}

/** How many consecutive numbers the window holds when the pages do not all fit. */
function windowSize(s: PagerShape): number {
  return s.forceEllipses || s.numAround ? Math.max(1, s.showPageSize - 2) : s.showPageSize
}

/** First page number of the window: centred on the current page, kept inside the range it may cover. */
export function firstPage(s: PagerShape): number {
  const w = windowSize(s)
  const min = s.numAround ? 2 : 1
  const max = s.numAround ? s.pageNum - w : s.pageNum - w + 1
  const start = s.nowPage - Math.floor(w / 2)
  return Math.max(min, Math.min(start, Math.max(min, max)))
}

/** The number buttons and ellipses, left to right. */
export function pageItems(s: PagerShape): PagerItem[] {
  const page = (p: number): PagerItem => ({ kind: 'page', page: p })
  if (s.pageNum <= s.showPageSize) return Array.from({ length: s.pageNum }, (_, i) => page(i + 1))
  const first = firstPage(s)
  const places = s.showPageSize
  const items: PagerItem[] = []
  if (s.numAround) items.push(page(1))
  if ((s.forceEllipses && first !== 1) || (s.numAround && first !== 2)) items.push({ kind: 'ellipsis', side: 'left' })
  for (let i = 0; i <= places - 3; i++) items.push(page(first + i))
  if (!s.forceEllipses && !s.numAround) items.push(page(first + places - 2), page(first + places - 1))
  if ((s.forceEllipses && first < s.pageNum - (places - 3)) || (s.numAround && first < s.pageNum - (places - 2))) {
    items.push({ kind: 'ellipsis', side: 'right' })
  }
  if (s.numAround && first < s.pageNum - (places - 3)) items.push(page(s.pageNum))
  return items
}

/** A typed page: a whole number inside the range, else null. */
export function typedPage(text: string, pageNum: number): number | null {
  if (!/^\s*\d+\s*$/.test(text)) return null
  const p = Number(text)
  return p >= 1 && p <= pageNum ? p : null
}
