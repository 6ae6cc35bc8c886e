// What the local-store pages share: the city and position kept on the device,
// the shop rows, the list request and the addresses of the shop list page.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import type { LocalShopRow, NumText, OfflineShop, OfflineShopListQuery, SelectedCity, ShopTypeTab } from '@/api/types/offline'
import type { GeoPoint } from '@/api/types/goods'

export const DEFAULT_CITY: Readonly<SelectedCity> = Object.freeze({ cityName: '天津市', cityId: '369' })
export const CITY_KEY = 'selectedCity'
export const LOCATION_KEY = 'location'
export const PAGE_SIZE = 10
export const LOCATE_FAILED = '定位失败，请手动选择城市'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The stored city, or null when none (or a broken record) is stored. */
export function readSelectedCity(): SelectedCity | null {
  const v = getStorageSync<Partial<SelectedCity>>(CITY_KEY)
  if (!v || typeof v !== 'object') return null
  const cityName = text(v.cityName)
  if (!cityName) return null
  return { cityName, cityId: text(v.cityId) }
}

export function storeSelectedCity(city: SelectedCity): void {
  setStorageSync(CITY_KEY, { cityName: city.cityName, cityId: String(city.cityId) })
}

export function removeSelectedCity(): void {
  removeStorageSync(CITY_KEY)
}

/** The stored device position, or null. */
export function readLocation(): GeoPoint | null {
  const v = getStorageSync<Partial<GeoPoint>>(LOCATION_KEY)
  const lat = text(v?.lat)
  const long = text(v?.long)
  return lat && long ? { lat, long } : null
}

/** The city header's name: "天津市" when empty, the first four characters and "..." when longer. */
export function shortCityName(name: string | undefined | null): string {
  const chars = Array.from(name || DEFAULT_CITY.cityName)
  return chars.length > 4 ? chars.slice(0, 4).join('') + '...' : chars.join('')
}

/** The city of levels picked in the region picker: a municipality's "市辖区" goes by the name above it. */
export function cityOfLevels(levels: readonly { name: string; id: NumText }[]): { name: string; id: string } | null {
  const last = levels[levels.length - 1]
  if (!last) return null
  const name = last.name === '市辖区' && levels.length > 1 ? levels[levels.length - 2].name : last.name
  return { name, id: String(last.id) }
}

export function toShopRow(s: Partial<OfflineShop>): LocalShopRow {
  const d = s.distance
  const noDistance = d === undefined || d === null || d === '' || Number(d) === 0
  return {
    name: s.mer_name ?? '',
    rating: s.avg_rate ?? '',
    cuisine: s.mer_address ?? '',
    couponPrice: s.coupon_price ?? '',
    couponValue: s.use_min_price ?? '',
    distance: noDistance ? '' : String(d) + 'km',
    image: s.mer_avatar ?? '',
    id: Number(s.mer_id),
  }
}

export function tagsOf(types: readonly { type_name: string; mer_type_id: NumText }[]): ShopTypeTab[] {
  return [{ name: '全部', type_id: '' }, ...types.map((t) => ({ name: t.type_name, type_id: t.mer_type_id }))]
}

export interface ShopFilter {
  page: number
  /** 1 followed shops, 0 nearby */
  lifeListSmall: 0 | 1
  typeId: NumText
  cityId: NumText
  merName?: string
}

/**
 * The list request. Followed shops are the logged-in member's (the server reads the
 * token), so no user id is sent; nearby shops are asked by distance from the stored position.
 */
export function shopListQuery(f: ShopFilter, location: GeoPoint | null = readLocation()): OfflineShopListQuery {
  const q: OfflineShopListQuery = {
    page: f.page,
    limit: PAGE_SIZE,
    is_user: f.lifeListSmall,
    type_id: f.typeId ?? '',
    sort: f.lifeListSmall === 0 ? 1 : 0,
    city_id: f.cityId,
  }
  if (f.merName !== undefined) q.mer_name = f.merName
  if (location) {
    q.lat = location.lat
    q.long = location.long
  }
  return q
}

const enc = (v: NumText | undefined) => encodeURIComponent(String(v ?? ''))

export const SHOP_LIST_ROUTE = '/pages/offline_store/offline_detail/index'

/** The shop list of one type in the stored city (Tianjin when none is stored). */
export function typeListUrl(type: { type_name: string; mer_type_id: NumText }, city: SelectedCity | null = readSelectedCity()): string {
  // a city the server has no id for keeps its empty id: its list is empty, not Tianjin's
  const c = city?.cityName ? city : DEFAULT_CITY
  return `${SHOP_LIST_ROUTE}?name=${enc(type.type_name)}&type_id=${enc(type.mer_type_id)}&city_id=${enc(c.cityId)}&city_name=${enc(c.cityName)}`
}

/** The shop list of every type whose name holds the text. */
export function searchUrl(merName: string, city: SelectedCity): string {
  return `${SHOP_LIST_ROUTE}?mer_name=${enc(merName)}&allShop=true&city_id=${enc(city.cityId)}&city_name=${enc(city.cityName)}`
}

/** The tab to highlight for a type id: ids compare as numbers, empty as 0; the first tab otherwise. */
export function tabIndexFor(tags: readonly ShopTypeTab[], typeId: NumText | undefined): number {
  if (!tags.length) return 0
  const want = Number(typeId || 0)
  const i = tags.findIndex((t) => Number(t.type_id || 0) === want)
  return i < 0 ? 0 : i
}

/** Horizontal offset that centres tab `index` of `count` in a row `rowWidth` wide seen through `viewWidth`. */
export function tabScrollOffset(rowWidth: number, viewWidth: number, count: number, index: number): number | null {
  if (!(rowWidth > 0) || !(viewWidth > 0) || !(count > 0)) return null
  const n = rowWidth / count
  return Math.max(0, n * index - viewWidth / 2 + n / 2)
}

export const FLOAT_SIZE = 60

/** Where the floating button rests after a drag: against the nearer side, inside the window. */
export function snapFloat(x: number, y: number, width: number, height: number): { x: number; y: number } {
  const nx = x + FLOAT_SIZE / 2 > width / 2 ? width - FLOAT_SIZE : 0
  const ny = Math.min(Math.max(y, 0), height - FLOAT_SIZE)
  return { x: nx, y: ny }
}

/** Scroll offset `elapsed` ms into the 500 ms ease-out from `start` to the top. */
export function backToTopOffset(start: number, elapsed: number): number {
  const r = Math.min(1, Math.max(0, elapsed / 500))
  if (r >= 1) return 0
  const e = 1 - (1 - r) ** 3
  return start * (1 - e)
}
