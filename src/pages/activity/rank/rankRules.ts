// The hot-sale ranking's categories and its tab strip.
import type { HotCategory } from '@/api/types/activity'

export const OVERALL: HotCategory = { store_category_id: 0, cate_name: '总榜' }
/** above this many tabs ("总榜" counted) the strip scrolls with the swiper */
const FITTING_TABS = 6

/** "总榜" followed by the server's categories, in the server's order. */
export function categoryListOf(server: readonly HotCategory[] | null | undefined): HotCategory[] {
  return [OVERALL, ...(Array.isArray(server) ? server : [])]
}

/** Index of the first category with this id, compared loosely ("12" is 12); -1 when none has it. */
export function indexOfCategory(list: readonly HotCategory[], id: unknown): number {
  return list.findIndex((c) => String(c.store_category_id) === String(id))
}

/** The id a ranking is asked for: the selected one, or 0 when its name is empty. */
export function rankingId(active: unknown, cateName: string): number | string {
  if (!cateName) return 0
  return typeof active === 'number' || typeof active === 'string' ? active : 0
}

/** The strip's offset after a turn to `index`, or null when the strip stays put. */
export function stripOffsetAfterTurn(index: number, count: number, tabWidth: number): number | null {
  return count > FITTING_TABS ? Math.max(0, index - 2) * tabWidth : null
}
