// The stored place built from a geocode of the map service.
import type { PlaceGeocode } from '@/api/types/merchant'
import type { LocationCity } from '../nearby'

// the map service answers an empty field as []
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

export function locationCityOf(g: PlaceGeocode): LocationCity {
  const loc = text(g.location)
  const [lon, lat] = loc.includes(',') ? loc.split(',', 2).map((s) => s.trim()) : ['', '']
  return { lon, lat, city: text(g.formatted_address), city_code: text(g.adcode) }
}
