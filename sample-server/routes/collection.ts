import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { ok, input, paged } from '../http.ts'
import { requireUid } from '../app.ts'
import { relationsOf } from '../data/relations.ts'
import { listRow, productById, shopById } from '../data/goods.ts'

// What the member keeps: collected goods and followed online shops, newest first.

export default function collection(api: Hono, db: Db): void {
  api.get('/user/relation/product/lst', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const rows = relationsOf(db, uid, 0).map((r) => {
      const p = productById(r.type_id)
      // a goods item gone from the catalogue keeps its row without `spu`
      return { type_id: r.type_id, create_time: r.create_time, spu: p ? { ...listRow(p), status: 1 } : null }
    })
    return ok(c, paged(rows, await input(c), 10))
  })

  api.get('/user/relation/branches/lst', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const rows = relationsOf(db, uid, 13)
      .map((r) => shopById(r.type_id))
      .filter((s) => !!s)
      .map((s) => ({ type_id: s.branches_id, branches: { branches_id: s.branches_id, avatar: s.mer_avatar, name: s.name }, merchant: null }))
    return ok(c, paged(rows, await input(c), 10))
  })
}
