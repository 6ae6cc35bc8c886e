import { warmImage } from '@/platform'
import { getMenuList } from '@/api/user'
import { pictureUrl } from '@/utils/picture'

type MenusAnswer = Awaited<ReturnType<typeof getMenuList>>

// The menus are the same for every visitor: they are asked for as soon as the
// page's code is fetched (while the app is idle), so a first visit paints them at once.
let pending: Promise<MenusAnswer> | null = null
let settled: MenusAnswer | null = null

export function fetchMenusAhead(): void {
  if (pending) return
  const p = getMenuList()
  pending = p
  p.then(
    (r) => {
      if (pending !== p) return
      settled = r
      // and their pictures, so the first visit does not decode them before its first frame
      for (const e of [...(Array.isArray(r.data?.menu) ? r.data.menu : []), ...(Array.isArray(r.data?.banner) ? r.data.banner : [])])
        if (e?.pic) warmImage(pictureUrl(e.pic))
    },
    () => {
      // a failed answer is not kept: the page asks again
      if (pending === p) pending = null
    },
  )
}

/** The answer already here, if any (left in place for `takeMenusAhead`). */
export function peekMenusAhead(): MenusAnswer | null {
  return settled
}

/** The answer asked ahead, once; after that the page asks the server itself. */
export function takeMenusAhead(): Promise<MenusAnswer> | null {
  const p = pending
  pending = null
  settled = null
  return p
}
