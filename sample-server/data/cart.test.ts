/*
 * Pins down the message addCartRow refuses a request with, and how accepted rows merge, stay apart
 * and are counted. Variants come from the seed goods, so the expected results depend on the stock
 * and purchase limits set there.
 */
import { describe, it, expect } from 'vitest'
import { createDb } from '../db.ts'
import { productById } from './goods.ts'
import { addCartRow, cartCount, cartRows } from './cart.ts'

const mug = productById(1)!
const unique = (key: string) => mug.sku[key].unique

describe('cart rows of the sample server', () => {
  // Each case must pass the checks that addCartRow makes before the one it names: '红,小' needs a
  // stock of 1 or 2, since at 0 the earlier sold-out message would come back instead.
  it.each([
    ['unknown goods', { product_id: 999, cart_num: 1 }, '商品不存在'],
    ['a variant of another goods item', { product_id: 1, cart_num: 1, product_attr_unique: productById(2)!.sku[''].unique }, '请选择商品规格'],
    ['no variant for goods with groups', { product_id: 1, cart_num: 1, product_attr_unique: '' }, '请选择商品规格'],
    ['more than the stock', { product_id: 1, cart_num: 3, product_attr_unique: unique('红,小') }, '库存不足'],
    ['a quantity of 0', { product_id: 1, cart_num: 0, product_attr_unique: unique('红,小') }, '购买个数不能为0！'],
    ['a quantity that is no whole number', { product_id: 1, cart_num: '1.5', product_attr_unique: unique('红,小') }, '购买个数不能为0！'],
    ['below the minimum purchase', { product_id: 31, cart_num: 2, product_attr_unique: productById(31)!.sku[''].unique }, '单次购买件数不能少于3件！'],
    ['above the maximum purchase', { product_id: 31, cart_num: 21, product_attr_unique: productById(31)!.sku[''].unique }, '单次购买件数不能超过20件！'],
    [
      'goods bought at once only, into the cart',
      { product_id: 37, cart_num: 1, is_new: 0, product_attr_unique: productById(37)!.sku[''].unique },
      '该商品只能立即购买',
    ],
  ])('refuses %s', (_n, body, message) => {
    expect(addCartRow(createDb(), 1, body)).toBe(message)
  })

  it('adds to the same cart row within the stock; buy-now rows stay apart and out of the cart', () => {
    const db = createDb()
    const a = addCartRow(db, 1, { product_id: 1, cart_num: 1, product_attr_unique: unique('红,大') })
    // Whole numbers sent as strings are converted first, so this finds the row of the call above.
    const b = addCartRow(db, 1, { product_id: '1', cart_num: '2', product_attr_unique: unique('红,大') })
    expect(typeof a === 'object' && typeof b === 'object' && a.cart_id === b.cart_id).toBe(true)
    // The stock check covers the merged quantity: 1 + 2 = 3 fitted, 3 + 1 = 4 does not, so this
    // variant's stock must be exactly 3.
    expect(addCartRow(db, 1, { product_id: 1, cart_num: 1, product_attr_unique: unique('红,大') })).toBe('库存不足')
    const now = addCartRow(db, 1, { product_id: 1, cart_num: 1, is_new: 1, product_attr_unique: unique('蓝,小') })
    expect(typeof now === 'object' && now.is_new).toBe(1)
    // The refused add left the row at 3.
    expect(cartRows(db, 1).map((r) => r.cart_num)).toEqual([3])
    expect(cartCount(db, 1)).toBe(3)
    expect(cartCount(db, 2)).toBe(0)
  })
})
