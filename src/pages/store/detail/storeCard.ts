// What the two store detail pages show of a store record.
import type { StoreRecord } from '@/api/types/goods'
import type { Query } from '@/platform'
import { queryValue } from '@/utils/query'
import { isOn } from '@/utils/siteConfig'

export interface StoreQuery {
  id: string
  branches_id: string
  product_id: string
}

/** The store id from `mer_id`, else `id`; the goods context as given, else empty. */
export function storeQuery(q: Query): StoreQuery {
  const pick = (k: string) => queryValue(q[k])
  return { id: pick('mer_id') || pick('id'), branches_id: pick('branches_id'), product_id: pick('product_id') }
}

/** The margin badge picture, or empty when none is shown. */
export function marginBadge(store: Partial<StoreRecord>, iconSwitch: unknown, icon: unknown): string {
  if (!isOn(iconSwitch) || typeof icon !== 'string' || !icon) return ''
  return Number(store.is_margin) === 10 ? icon : ''
}

/** At most one red tag: the store type, else "自营" for a self-operated store. */
export function storeTag(store: Partial<StoreRecord>): string {
  if (store.type_name) return store.type_name
  return store.is_trader && store.is_trader !== '0' ? '自营' : ''
}

/** The company row's value: none without `ext`, "--" when `ext` names no company. */
export function companyName(store: Partial<StoreRecord>): string {
  if (!store.ext) return ''
  return store.ext.com ? (store.ext.com.name ?? '') : '--'
}

/** The qualification page of a store; the name is encoded, so no name can add or change a key. */
export function qualificationsUrl(store: Partial<StoreRecord>, uid: unknown): string {
  const keys: [string, unknown][] = [
    ['mer_id', store.mer_id],
    ['uid', uid],
    ['storeName', store.mer_name],
  ]
  // the server marks the stores whose pictures are not to be opened full-screen
  if (store.certificate_preview !== undefined && !isOn(store.certificate_preview)) keys.push(['preview', 0])
  const text = keys.map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`).join('&')
  return '/pages/store/qualifications/index?' + text
}
