import { getCityV2 } from '@/api/common'
import type { Level } from './levels'

export * from './levels'

/** A region as the picker holds it: the server's own, or one only the shipped table knows. */
export interface Region extends Level {
  /** division code in the shipped table, when the region was matched there */
  code?: string
  /** true when the server does not know the region: its id is the table's code */
  tableOnly?: boolean
}

type AreaList = { province_list: Record<string, string>; city_list: Record<string, string>; county_list: Record<string, string> }

// the whole mainland division table, loaded with the picker only
let tableLoad: Promise<AreaList> | null = null
function areaTable(): Promise<AreaList> {
  tableLoad ??= import('@vant/area-data').then((m) => m.areaList)
  return tableLoad
}

/** Rows of the table under a code (none: the provinces), in code order. */
export function tableRows(table: AreaList, parentCode?: string): { name: string; code: string }[] {
  const pick = (list: Record<string, string>, keep: (code: string) => boolean) =>
    Object.keys(list)
      .filter(keep)
      .sort()
      .map((code) => ({ name: list[code], code }))
  if (!parentCode) return pick(table.province_list, () => true)
  if (parentCode.endsWith('0000')) return pick(table.city_list, (c) => c.slice(0, 2) === parentCode.slice(0, 2))
  return pick(table.county_list, (c) => c.slice(0, 4) === parentCode.slice(0, 4))
}

const fromTable = (rows: { name: string; code: string }[]): Region[] => rows.map((r) => ({ name: r.name, id: Number(r.code), code: r.code, tableOnly: true }))

/**
 * One level of regions: the server's rows with the server's ids where it answers;
 * the table fills what it lacks (regions it does not have, levels it answers empty),
 * so a server that knows a few rows of a level never hides the rest.
 */
export function mergeLevel(server: Level[], rows: { name: string; code: string }[]): Region[] {
  if (!server.length) return fromTable(rows)
  const byName = new Map(rows.map((r) => [r.name, r.code]))
  // a municipality's one city level is "市辖区" on some servers and the city's name in the table
  const only = rows.length === 1 ? rows[0].code : undefined
  const own: Region[] = server.map((s) => ({ name: s.name, id: s.id, code: byName.get(s.name) ?? (server.length === 1 ? only : undefined) }))
  const known = new Set(own.map((r) => r.code))
  const rest = fromTable(rows.filter((r) => !known.has(r.code)))
  // table order, the server's rows where they match, the server's unmatched rows last
  const order = new Map(rows.map((r, i) => [r.code, i]))
  return [...own, ...rest].sort((a, b) => (order.get(a.code ?? '') ?? rows.length) - (order.get(b.code ?? '') ?? rows.length))
}

// Regions hardly change while the app runs: each list is asked for once.
const cache = new Map<string, Promise<Region[]>>()

/** The regions under a region (none: the provinces). */
export function regionsUnder(parent?: Region): Promise<Region[]> {
  const key = parent ? (parent.tableOnly ? 't' : 's') + parent.id : 'root'
  let p = cache.get(key)
  if (!p) {
    p = (async () => {
      const table = await areaTable()
      // a level below a region the table does not have stays the server's alone
      const rows = parent && !parent.code ? [] : tableRows(table, parent?.code)
      if (parent?.tableOnly) return fromTable(rows)
      const res = await getCityV2(parent ? parent.id : 0)
      const server = (Array.isArray(res.data) ? res.data : []).map((r) => ({ name: String(r.name), id: Number(r.id) }))
      return mergeLevel(server, rows)
    })()
    cache.set(key, p)
    p.catch(() => cache.delete(key))
  }
  return p
}

/** Tests start with an empty cache. */
export function clearRegions(): void {
  cache.clear()
}
