import { getCategoryList, getCategoryHot } from '@/api/goods'
import { ahead } from '@/libs/ahead'

/** Both lists of the category screen; the hot list may fail on its own. */
export function askCategories() {
  return Promise.allSettled([getCategoryList(), getCategoryHot()])
}

// The categories are the same for every visitor: asked for with the tab's code,
// so its first visit paints them at once. A failed list is not kept: the page asks again.
export const cateAhead = ahead(() => askCategories().then((r) => (r[0].status === 'rejected' ? Promise.reject(r[0].reason) : r)))
