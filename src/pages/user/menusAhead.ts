import { warmImage } from '@/platform'
import { getMenuList } from '@/api/user'
import { pictureUrl } from '@/utils/picture'
import { ahead } from '@/libs/ahead'

// The menus are the same for every visitor: asked for with the page's code, their
// pictures warmed, so the first visit paints them in its first frame.
export const menusAhead = ahead(getMenuList, (r) => {
  const rows = [...(Array.isArray(r.data?.menu) ? r.data.menu : []), ...(Array.isArray(r.data?.banner) ? r.data.banner : [])]
  for (const e of rows) if (e?.pic) warmImage(pictureUrl(e.pic))
})
