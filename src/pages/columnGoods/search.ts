// Search history on the device and the folding of the search page's tile lists.
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'

export const SEARCH_HISTORY = 'SEARCH_HISTORY'
const KEEP = 20

export const HISTORY_LIMIT = 9
export const HOT_LIMIT = 8

export function readHistory(): string[] {
  const v = getStorageSync<unknown>(SEARCH_HISTORY)
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []
}

/** The history after a search for `text`: newest first, each text once. */
export function withSearch(list: readonly string[], text: string): string[] {
  const t = text.trim()
  if (!t) return [...list]
  return [t, ...list.filter((x) => x !== t)].slice(0, KEEP)
}

export function saveSearch(text: string): string[] {
  const next = withSearch(readHistory(), text)
  setStorageSync(SEARCH_HISTORY, next)
  return next
}

export function clearHistory(): void {
  removeStorageSync(SEARCH_HISTORY)
}

/** Whether a tile list is clipped and which control shows under it. */
export function fold(count: number, limit: number, open: boolean): { clipped: boolean; control: '展开全部' | '收起' | null } {
  if (count <= limit) return { clipped: false, control: null }
  return open ? { clipped: false, control: '收起' } : { clipped: true, control: '展开全部' }
}

/** The results page for a text. */
export function resultsUrl(text: string): string {
  return '/pages/columnGoods/goods_search_con/index?keyword=' + encodeURIComponent(text.trim())
}
