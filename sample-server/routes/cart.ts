/*
 * Serves the cart calls of a logged-in shopper: listing, changing quantity or variant, deleting,
 * collecting and clearing dead rows. Each handler first gets the member from requireUid, then
 * checks the input with ids or whole, and leaves the change to the data layer. The functions that
 * change a quantity or a variant return the row on success and a message string on refusal, so
 * their result is tested for a string before use. Rows count as valid or invalid by what
 * cartRowView says at the time of the call, in the list and in the clearing alike.
 */
import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { requireUid } from '../app.ts'
import { ok, fail, input } from '../http.ts'
import { cartRows, cartRowById, cartRowView, setCartNum, changeCartSku, deleteCartRows, type CartRowView } from '../data/cart.ts'
import { addRelation } from '../data/relations.ts'

// The cart tab: list, quantities, variants, removal and collecting.

function ids(v: unknown): number[] | null {
  // Takes an array, a comma-separated string or a single number; anything else becomes an empty
  // list and so ends as null.
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : typeof v === 'number' ? [v] : []
  const out = list.map((x) => (typeof x === 'number' ? x : typeof x === 'string' && /^\d+$/.test(x.trim()) ? Number(x) : NaN))
  // One bad entry refuses the whole list: '1,x' gives [1, NaN] and returns null, so a delete is
  // never done in part because of a malformed id.
  if (!out.length || out.some((n) => !Number.isSafeInteger(n) || n <= 0)) return null
  // Repeated ids collapse, '3,3,5' giving [3, 5].
  return [...new Set(out)]
}

/**
 * Reads a whole number from JSON or from a path segment: ' 7 ' gives 7, while '2.5', '-1' and ''
 * give NaN. A very long run of digits can still come out beyond the safe range, so callers that
 * need exactness test for that.
 */
function whole(v: unknown): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : NaN
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v)
  return NaN
}

interface Group {
  mer_id: number
  mer_name: string
  list: CartRowView[]
}

export default function cart(api: Hono, db: Db): void {
  api.get('/user/cart/lst', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const valid: Group[] = []
    const invalid: Partial<CartRowView>[] = []
    // newest rows first, merchants in the order their newest row came
    const rows = [...cartRows(db, uid)].sort((a, b) => b.cart_id - a.cart_id)
    for (const row of rows) {
      const view = cartRowView(row)
      if (!view) {
        // the goods are gone: the row can only be cleared
        invalid.push({ cart_id: row.cart_id, product_id: row.product_id, cart_num: row.cart_num, branches_id: row.branches_id })
        continue
      }
      // The goods still exist but cannot be bought now, so the row keeps its full view, unlike the
      // bare fields above.
      if (!view.valid) {
        invalid.push(view)
        continue
      }
      // A new group is appended when its first valid row turns up, so invalid rows have no say in
      // the order of the merchants.
      let g = valid.find((x) => x.mer_id === view.mer_id)
      if (!g) {
        g = { mer_id: view.mer_id, mer_name: view.mer_name, list: [] }
        valid.push(g)
      }
      g.list.push(view)
    }
    return ok(c, { valid, invalid })
  })

  api.post('/user/cart/change/:id', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    const num = whole(q.cart_num)
    // NaN fails the first test, so missing or malformed input gets the same message as zero.
    if (!Number.isSafeInteger(num) || num < 1) return fail(c, '购买个数不能为0！')
    const res = setCartNum(db, uid, whole(c.req.param('id')), num)
    if (typeof res === 'string') return fail(c, res)
    return ok(c, { cart_id: res.cart_id, cart_num: res.cart_num }, '修改成功')
  })

  api.post('/user/cart/attr/:id', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    const cartId = whole(c.req.param('id'))
    const unique = typeof q.product_attr_unique === 'string' ? q.product_attr_unique : ''
    const row = cartRowById(db, uid, cartId)
    // A row with is_new set is answered as if it did not exist, so its variant cannot be changed
    // here.
    if (!row || row.is_new) return fail(c, '购物车记录不存在')
    // the same variant may already sit in another row: fold the two into one
    const twin = cartRows(db, uid).find(
      (r) => r.cart_id !== row.cart_id && r.product_id === row.product_id && r.branches_id === row.branches_id && r.product_attr_unique === unique,
    )
    // The sum is set before the moved row is deleted. If setCartNum refuses it, for instance for
    // stock, the handler returns early and both rows stay as they were.
    if (twin) {
      const merged = setCartNum(db, uid, twin.cart_id, twin.cart_num + row.cart_num)
      if (typeof merged === 'string') return fail(c, merged)
      deleteCartRows(db, uid, [row.cart_id])
      return ok(c, { cart_id: merged.cart_id, cart_num: merged.cart_num }, '修改成功')
    }
    const res = changeCartSku(db, uid, cartId, unique)
    if (typeof res === 'string') return fail(c, res)
    return ok(c, { cart_id: res.cart_id, cart_num: res.cart_num }, '修改成功')
  })

  api.post('/user/cart/delete', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const list = ids((await input(c)).cart_id)
    if (!list) return fail(c, '请选择商品')
    deleteCartRows(db, uid, list)
    return ok(c, [], '删除成功')
  })

  api.post('/user/cart/collect', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const list = ids((await input(c)).cart_id)
    if (!list) return fail(c, '请选择商品')
    // Only the caller's own rows are searched, so ids of other shoppers' rows or of deleted ones
    // drop out silently. If none remain, the call is refused.
    const goods = cartRows(db, uid)
      .filter((r) => list.includes(r.cart_id))
      .map((r) => r.product_id)
    if (!goods.length) return fail(c, '请选择商品')
    // Two variants of one product are two rows with the same product_id, and the Set adds it once.
    for (const id of new Set(goods)) addRelation(db, uid, 0, id)
    return ok(c, [], '收藏成功')
  })

  api.post('/user/cart/clear_invalid', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    // A row without a view and a row with an invalid view both count as gone, matching the invalid
    // list of the cart. With nothing to clear, the call still succeeds with count 0.
    const gone = cartRows(db, uid)
      .filter((r) => !cartRowView(r)?.valid)
      .map((r) => r.cart_id)
    if (gone.length) deleteCartRows(db, uid, gone)
    return ok(c, { count: gone.length }, '清除成功')
  })
}
