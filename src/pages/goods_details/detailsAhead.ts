// The goods an app start opens (a shared link): its details and parameters asked for
// alongside the page's code (by main.ts), each handed once to that page's first load.
import { getProductDetail, getProductParmas } from '@/api/goodsDetail'
import type { Product } from '@/api/types/goods'
import { preloadImage } from '@/platform'
import { pictureUrl } from '@/utils/picture'

/** An answer asked ahead; `value` once it has come (a page then shows it in its first render). */
export interface Early<T> {
  answer: Promise<T>
  value?: T
}
type Slot<T> = (Early<T> & { key: string }) | null

let details: Slot<Awaited<ReturnType<typeof getProductDetail>>> = null
let params: Slot<Awaited<ReturnType<typeof getProductParmas>>> = null

const keyOf = (id: string, shop: number | string | undefined) => `${id}@${shop || 0}`

function kept<T>(key: string, answer: Promise<T>): Early<T> & { key: string } {
  const slot: Early<T> & { key: string } = { key, answer }
  answer.then(
    (v) => (slot.value = v),
    () => {},
  )
  return slot
}

/** The gallery opens on the first slide (a video's cover is that picture too): the largest thing on screen. */
export function preloadLeadPicture(goods: Pick<Product, 'slider_image'> | null | undefined): void {
  preloadImage(pictureUrl(goods?.slider_image?.[0]))
}

export function askGoodsAhead(id: string, shop?: number | string): void {
  if (!id) return
  const key = keyOf(id, shop)
  details = kept(key, getProductDetail(id, shop))
  params = kept(key, getProductParmas(id, { branches_id: shop || 0 }))
  // the picture then loads while the page's code still does
  details.answer.then(
    (r) => preloadLeadPicture(r.data),
    () => {},
  )
}

/** The details asked ahead for these goods, once; null when there are none. */
export function takeDetailsAhead(id: string, shop?: number | string): Early<Awaited<ReturnType<typeof getProductDetail>>> | null {
  const hit = details?.key === keyOf(id, shop) ? details : null
  details = null
  return hit
}

/** The parameters asked ahead for these goods, once; null when there are none. */
export function takeParamsAhead(id: string, shop?: number | string): Early<Awaited<ReturnType<typeof getProductParmas>>> | null {
  const hit = params?.key === keyOf(id, shop) ? params : null
  params = null
  return hit
}
