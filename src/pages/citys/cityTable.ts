// The city picker's table (from the shipped division table) and how a picked
// city finds the server's city id that the local-store pages list by.
import type { NumText } from '@/api/types/offline'

/** A city as the city-select control shows it; `cityCode` is the six-digit division code. */
export interface CityRecord {
  cityName: string
  cityCode: number
}

export interface CityGroup {
  province: string
  cities: CityRecord[]
}

type AreaList = { province_list: Record<string, string>; city_list: Record<string, string> }

export const ACTIVE_CITY: Readonly<CityRecord> = Object.freeze({ cityName: '天津', cityCode: 120100 })
export const HOT_CITIES: readonly CityRecord[] = Object.freeze([
  { cityName: '天津', cityCode: 120100 },
  { cityName: '北京', cityCode: 110102 },
])

/** Every city of the table, grouped by province in code order. */
export function cityGroups(table: AreaList): CityGroup[] {
  const groups = new Map<string, CityGroup>()
  for (const code of Object.keys(table.city_list).sort()) {
    const p = code.slice(0, 2) + '0000'
    let g = groups.get(p)
    if (!g) {
      g = { province: table.province_list[p] ?? '', cities: [] }
      groups.set(p, g)
    }
    g.cities.push({ cityName: table.city_list[code], cityCode: Number(code) })
  }
  return [...groups.values()]
}

/** Groups with the cities whose name holds the text; empty groups are left out. */
export function filterGroups(groups: readonly CityGroup[], text: string): CityGroup[] {
  const t = text.trim()
  if (!t) return [...groups]
  return groups.map((g) => ({ ...g, cities: g.cities.filter((c) => c.cityName.includes(t)) })).filter((g) => g.cities.length)
}

type Lister = (parentId: NumText) => Promise<{ data: { id: NumText; name: string }[] }>

/**
 * The server's id of the city a division code lies in: its province by name, then the
 * city by name, or a municipality's only "市辖区". Null when the server has no such city.
 */
export async function serverCityId(code: number, table: AreaList, getCityV2: Lister): Promise<string | null> {
  const c = String(code)
  if (!/^\d{6}$/.test(c)) return null
  const provinceName = table.province_list[c.slice(0, 2) + '0000']
  const cityName = table.city_list[c.slice(0, 4) + '00']
  if (!provinceName || !cityName) return null
  const rows = (r: { data: unknown }) => (Array.isArray(r.data) ? (r.data as { id: NumText; name: string }[]) : [])
  const province = rows(await getCityV2(0)).find((p) => p.name === provinceName)
  if (!province) return null
  const cities = rows(await getCityV2(province.id))
  const city = cities.find((x) => x.name === cityName) ?? (cities.length === 1 && cities[0].name === '市辖区' ? cities[0] : undefined)
  return city ? String(city.id) : null
}
