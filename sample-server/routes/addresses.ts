/*
 * Registers the routes by which a logged-in member lists, reads, saves and deletes delivery
 * addresses and picks the default. Each handler first asks requireUid for the member; a result
 * that is not a number is a finished answer and is returned as it is. Rows of all members share
 * one table, so `mine` and `find` match on the uid, and another member's address id is answered
 * like one that does not exist.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db.ts'
import { ok, fail, input, paged, shownName } from '../http.ts'
import { requireUid } from '../app.ts'
import { profileTables, type AddressRow } from '../data/profile.ts'

// The member's delivery addresses; exactly one is the default while any exist.

const PHONE = /^1[3-9]\d{9}$/
const MAX_ADDRESSES = 100

/**
 * Strings are trimmed before they are cut, numbers become text uncut, and anything else turns into
 * '', which the required-field checks then refuse.
 */
const text = (v: unknown, max = 60): string => (typeof v === 'string' ? v.trim().slice(0, max) : typeof v === 'number' ? String(v) : '')

/**
 * Digits only: '12a' or '-1' gives null, which `find` treats as no such address.
 */
function idParam(c: Context): number | null {
  const v = c.req.param('id') ?? ''
  return /^\d+$/.test(v) ? Number(v) : null
}

function view(a: AddressRow) {
  const { uid: _uid, ...rest } = a
  return rest
}

export default function addresses(api: Hono, db: Db): void {
  const t = () => profileTables(db)
  const mine = (uid: number) => t().addresses.filter((a) => a.uid === uid)
  const find = (uid: number, id: number | null) => (id === null ? undefined : t().addresses.find((a) => a.uid === uid && a.address_id === id))
  // Compares by identity, so `row` must be the stored object; a copy would clear every flag and
  // set none.
  const makeDefault = (uid: number, row: AddressRow) => {
    for (const a of mine(uid)) a.is_default = a === row ? 1 : 0
  }

  api.get('/address/list', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    // the default first, then the newest
    const rows = mine(uid)
      .sort((x, y) => y.is_default - x.is_default || y.address_id - x.address_id)
      .map(view)
    return ok(c, paged(rows, await input(c), 20))
  })

  api.get('/address/detail/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const row = find(uid, idParam(c))
    if (!row) return fail(c, '地址不存在')
    // this one answer carries the flag as text
    return ok(c, { ...view(row), is_default: String(row.is_default) })
  })

  api.post('/address/edit', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    // The name is spread into characters before the cut, so an emoji is not split in half.
    const fields = {
      real_name: [...shownName(q.real_name)].slice(0, 20).join(''),
      phone: text(q.phone, 11),
      province: text(q.province),
      city: text(q.city),
      district: text(q.district),
      street: text(q.street),
      detail: text(q.detail, 120),
      city_id: Number(q.city_id) || 0,
      post_code: text(q.post_code, 10),
    }
    if (!fields.real_name) return fail(c, '请填写收货人姓名')
    if (!PHONE.test(fields.phone)) return fail(c, '请输入正确的手机号码')
    if (!fields.province || !fields.city) return fail(c, '请选择所在地区')
    if (!fields.detail) return fail(c, '请填写详细地址')
    const wantsDefault = Number(q.is_default) === 1
    // A missing, empty or zero id means a new address.
    const editId = q.address_id === undefined || q.address_id === '' || Number(q.address_id) === 0 ? null : Number(q.address_id)
    if (editId !== null) {
      // 'abc' becomes NaN and ends in 'not found' instead of adding an address.
      const row = find(uid, Number.isInteger(editId) ? editId : null)
      if (!row) return fail(c, '地址不存在')
      Object.assign(row, fields)
      if (wantsDefault) makeDefault(uid, row)
      return ok(c, { id: row.address_id }, '修改成功')
    }
    if (mine(uid).length >= MAX_ADDRESSES) return fail(c, '最多保存' + MAX_ADDRESSES + '个地址')
    const tables = t()
    tables.lastAddressId += 1
    const row: AddressRow = { address_id: tables.lastAddressId, uid, ...fields, is_default: 0 }
    // Stored before the default is chosen: a length of 1 then means this is the only address.
    tables.addresses.push(row)
    // the first address becomes the default by itself
    if (wantsDefault || mine(uid).length === 1) makeDefault(uid, row)
    return ok(c, { id: row.address_id }, '添加成功')
  })

  api.post('/address/delete/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const row = find(uid, idParam(c))
    if (!row) return fail(c, '地址不存在')
    const tables = t()
    tables.addresses = tables.addresses.filter((a) => a !== row)
    return ok(c, [], '删除成功')
  })

  api.post('/address/default/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const row = find(uid, idParam(c))
    if (!row) return fail(c, '地址不存在')
    makeDefault(uid, row)
    return ok(c, [], '设置成功')
  })
}
