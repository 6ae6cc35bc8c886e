// The city of the device's position: permission first, then the GCJ-02 position,
// the server's geocoder, and the server's ids of the province and the city.
import type { Position } from '@/platform'
import type { GeoPoint, GeocoderResult } from '@/api/types/goods'
import type { NumText } from '@/api/types/offline'

export interface LocateDeps {
  requestPermissions: (kinds: string[]) => Promise<unknown>
  getLocation: () => Promise<Position>
  getGeocoder: (p: GeoPoint) => Promise<{ data: GeocoderResult }>
  getCityV2: (parentId: NumText) => Promise<{ data: { id: NumText; name: string }[] }>
  /** called with the position as soon as it is known, before the geocoder answers */
  onPosition?: (p: GeoPoint) => void
  /** called with the located name as soon as the geocoder answers */
  onCityName?: (name: string) => void
}

export type LocateResult =
  | { kind: 'refused' }
  | { kind: 'failed' }
  /** `cityId` is the server's id, or null when its lists have no such city */
  | { kind: 'located'; location: GeoPoint; cityName: string; province: string; provinceId: string | null; cityId: string | null }

const list = (r: { data: unknown }) => (Array.isArray(r.data) ? (r.data as { id: NumText; name: string }[]) : [])

export async function locateCity(deps: LocateDeps): Promise<LocateResult> {
  if ((await deps.requestPermissions(['ACCESS_FINE_LOCATION'])) !== 1) return { kind: 'refused' }
  let location: GeoPoint
  try {
    const p = await deps.getLocation()
    location = { lat: String(p.latitude), long: String(p.longitude) }
  } catch {
    return { kind: 'failed' }
  }
  deps.onPosition?.(location)
  let cityName: string
  let province: string
  try {
    const res = await deps.getGeocoder(location)
    const a = res.data?.address_component
    cityName = typeof a?.city === 'string' ? a.city : ''
    province = typeof a?.province === 'string' ? a.province : ''
  } catch {
    return { kind: 'failed' }
  }
  if (!cityName) return { kind: 'failed' }
  deps.onCityName?.(cityName)
  const found = { kind: 'located' as const, location, cityName, province, provinceId: null as string | null, cityId: null as string | null }
  try {
    const p = list(await deps.getCityV2(0)).find((r) => r.name === province)
    if (!p) return found
    found.provinceId = String(p.id)
    const cities = list(await deps.getCityV2(p.id))
    // a municipality's only city level is "市辖区"
    const c = cities.find((r) => r.name === cityName) ?? (cities.length === 1 && cities[0].name === '市辖区' && province === cityName ? cities[0] : undefined)
    if (c) found.cityId = String(c.id)
  } catch {
    // the lists could not be had: the city stays without a server id
  }
  return found
}
