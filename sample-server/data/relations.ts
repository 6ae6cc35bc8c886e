// The user's collected goods (type 0) and followed shops (type 13),
// shared by the goods, cart, collection and store routes.
import { table, type Db } from '../db.ts'
import { chinaTime } from '../clock.ts'

export type RelationType = 0 | 13

export interface Relation {
  uid: number
  type: RelationType
  type_id: number
  create_time: string
}

function rows(db: Db): Relation[] {
  return table<Relation[]>(db, 'relations', () => [])
}

export function hasRelation(db: Db, uid: number | null, type: RelationType, typeId: number): boolean {
  if (uid === null) return false
  return rows(db).some((r) => r.uid === uid && r.type === type && r.type_id === typeId)
}

/** Adds the relation once; false when it was there already. */
export function addRelation(db: Db, uid: number, type: RelationType, typeId: number): boolean {
  if (hasRelation(db, uid, type, typeId)) return false
  rows(db).push({ uid, type, type_id: typeId, create_time: chinaTime() })
  return true
}

/** Removes the relation; false when there was none. */
export function removeRelation(db: Db, uid: number, type: RelationType, typeId: number): boolean {
  const t = rows(db)
  const i = t.findIndex((r) => r.uid === uid && r.type === type && r.type_id === typeId)
  if (i < 0) return false
  t.splice(i, 1)
  return true
}

/** The user's relations of a type, newest first. */
export function relationsOf(db: Db, uid: number, type: RelationType): Relation[] {
  return rows(db)
    .filter((r) => r.uid === uid && r.type === type)
    .reverse()
}
