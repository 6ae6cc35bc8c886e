// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { memberServer, type MemberServer } from '../testServer.ts'
import { addCartRow } from '../data/cart.ts'
import { productById, merchantById } from '../data/goods.ts'
import { hasRelation } from '../data/relations.ts'

/**
 * Reassigned before each test, so the helpers below must read them at call time and not at module
 * load.
 */
let app: Hono
let db: Db
let call: MemberServer<Record<string, unknown>>['call']

beforeEach(async () => {
  ;({ app, db, call } = await memberServer<Record<string, unknown>>())
})

/**
 * Turns a readable variant key such as '红,大' into the unique value the API expects. An unknown
 * product or key throws here.
 */
const unique = (productId: number, key: string) => productById(productId)!.sku[key].unique

/**
 * Puts a row in through the data layer, not over HTTP. addCartRow reports a refusal as a string,
 * so throwing makes a broken setup fail at once instead of in a later assertion.
 */
function add(uid: number, product_id: number, cart_num: number, key = ''): number {
  const row = addCartRow(db, uid, { product_id, cart_num, product_attr_unique: key ? unique(product_id, key) : '' })
  if (typeof row === 'string') throw new Error(row)
  return row.cart_id
}

/**
 * Returns the valid groups only; rows listed as invalid are not seen by these tests.
 */
async function list(uid: number) {
  const d = (await call(uid, 'GET', 'user/cart/lst')).data as {
    valid: { mer_name: string; list: { cart_id: number; cart_num: number; productAttr: { sku: string } }[] }[]
  }
  return d.valid
}

describe('cart routes', () => {
  it('groups the rows by merchant, newest first, and shows each shopper only their own', async () => {
    const a = add(1, 2, 1)
    const b = add(1, 6, 2)
    const c = add(1, 3, 1, '3斤装')
    add(2, 2, 5)
    // Row c is the newest and belongs to merchant 2, so that group leads and takes a in as well,
    // although b is newer than a.
    const groups = await list(1)
    expect(groups.map((g) => [g.mer_name, g.list.map((r) => r.cart_id)])).toEqual([
      [merchantById(2)!.mer_name, [c, a]],
      [merchantById(1)!.mer_name, [b]],
    ])
  })

  it("refuses to touch another shopper's rows", async () => {
    const mine = add(1, 2, 1)
    expect((await call(2, 'POST', `user/cart/change/${mine}`, { cart_num: 3 })).status).toBe(400)
    // The answer to the delete is not asserted; what counts is that the owner's row is still there
    // with its old quantity.
    await call(2, 'POST', 'user/cart/delete', { cart_id: [mine] })
    expect((await list(1))[0].list[0]).toMatchObject({ cart_id: mine, cart_num: 1 })
  })

  // '2.5' is not a run of digits, so it is read as NaN and gets the same message as 0. The 6 is a
  // proper number and passes the route's own check, so its refusal comes from setCartNum.
  it.each([
    [{ cart_num: 0 }, '购买个数不能为0！'],
    [{ cart_num: '2.5' }, '购买个数不能为0！'],
    [{ cart_num: 6 }, '单次购买件数不能超过5件！'],
  ])('a quantity change of %j is refused with "%s"', async (body, message) => {
    const tee = add(1, 11, 1, '白色,M')
    expect(await call(1, 'POST', `user/cart/change/${tee}`, body)).toMatchObject({ status: 400, message })
  })

  it('a variant already in the cart takes the moved row in', async () => {
    const red = add(1, 1, 1, '红,大')
    const blue = add(1, 1, 1, '红,小')
    const res = await call(1, 'POST', `user/cart/attr/${red}`, { product_attr_unique: unique(1, '红,小') })
    // 1 + 1 = 2, and the returned id is that of the row that stays, not the one named in the
    // address.
    expect(res.data).toEqual({ cart_id: blue, cart_num: 2 })
    expect((await list(1))[0].list.map((r) => [r.cart_id, r.cart_num, r.productAttr.sku])).toEqual([[blue, 2, '红,小']])
  })

  it('a variant with too little stock for the row is refused', async () => {
    const mug = add(1, 1, 2, '红,大')
    // No row holds this variant yet, so nothing is merged and the refusal comes from the variant
    // change itself.
    expect((await call(1, 'POST', `user/cart/attr/${mug}`, { product_attr_unique: unique(1, '蓝,小') })).message).toBe('库存不足')
  })

  // it.each spreads the outer arrays, so the bodies carry [], '1,x', [-1] and undefined. '1,x'
  // shows that one bad id refuses the whole list.
  it.each([[[]], ['1,x'], [[-1]], [undefined]])('delete with ids %j is refused', async (ids) => {
    expect((await call(1, 'POST', 'user/cart/delete', { cart_id: ids })).status).toBe(400)
  })

  it('collecting puts the goods of the rows into the shared collection', async () => {
    const a = add(1, 2, 1)
    const b = add(1, 6, 1)
    expect((await call(1, 'POST', 'user/cart/collect', { cart_id: [a, b] })).message).toBe('收藏成功')
    // The last check is member 2 with the same goods, which shows that the collection is kept per
    // member.
    expect([hasRelation(db, 1, 0, 2), hasRelation(db, 1, 0, 6), hasRelation(db, 2, 0, 2)]).toEqual([true, true, false])
  })

  it('every cart call needs a login', async () => {
    const res = await app.request('http://shop.test/api/user/cart/lst')
    // The login error is read from the status in the JSON body, not from the HTTP status.
    expect(((await res.json()) as { status: number }).status).toBe(410000)
  })
})
