// The place the nearby-merchants page lists around, kept under `locationCity`.
import { getStorageSync, setStorageSync } from '@/platform'
import type { Merchant } from '@/api/types/merchant'

export const LOCATION_CITY_KEY = 'locationCity'
export const NO_PLACE = '请点击获取定位'

export interface LocationCity {
  city: string
  /** decimal texts */
  lat: string
  lon: string
  city_code?: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The stored place, or null when none (or something unreadable) is stored. */
export function readLocationCity(): LocationCity | null {
  const v = getStorageSync<Partial<LocationCity>>(LOCATION_CITY_KEY)
  if (!v || typeof v !== 'object') return null
  return { city: text(v.city), lat: text(v.lat), lon: text(v.lon), ...(v.city_code ? { city_code: text(v.city_code) } : {}) }
}

export function storeLocationCity(place: LocationCity): void {
  setStorageSync(LOCATION_CITY_KEY, place)
}

/** latitude + "," + longitude, just "," while unknown. */
export function locationParam(lat: string, lon: string): string {
  return `${lat},${lon}`
}

/** "hh:mm-hh:mm" of a merchant's opening data, or empty when it has none. */
export function hoursText(m: Pick<Merchant, 'config'>): string {
  const t = m.config?.mer_take_time
  return Array.isArray(t) && t.length >= 2 && t[0] && t[1] ? `${t[0]}-${t[1]}` : ''
}

/** Map markers of the merchants that carry a position. */
export function markersOf(list: Merchant[]): { id: number; latitude: number; longitude: number; title: string }[] {
  return list
    .map((m) => ({ id: m.mer_id, latitude: Number(m.lat), longitude: Number(m.long), title: m.mer_name }))
    .filter((p) => inRange(p.latitude, 90) && inRange(p.longitude, 180))
}

function inRange(n: number, max: number): boolean {
  return Number.isFinite(n) && Math.abs(n) <= max && n !== 0
}
