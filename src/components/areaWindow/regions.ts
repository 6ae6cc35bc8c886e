import { getCityV2 } from '@/api/common'
import type { Level } from './levels'

export * from './levels'

// Regions hardly change while the app runs: each list is asked for once.
const cache = new Map<number, Promise<Level[]>>()

export function regionsUnder(parentId: number): Promise<Level[]> {
  let p = cache.get(parentId)
  if (!p) {
    p = getCityV2(parentId).then((res) =>
      (Array.isArray(res.data) ? res.data : []).map((r) => ({ name: String(r.name), id: Number(r.id) })),
    )
    cache.set(parentId, p)
    p.catch(() => cache.delete(parentId))
  }
  return p
}
