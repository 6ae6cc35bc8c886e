/*
 * Checks the path from a goods record to a variant and a quantity: which key is chosen first, what
 * a tap changes, what the selection then holds, and how steps and typed counts are held within
 * stock and purchase limits. The functions are pure, so a case passes plain records in and
 * compares the result, with no page state or mocks. The fixtures at the top are shared by the
 * choice, chip and quantity cases, while the last block defines its own `groups` and `goods`,
 * which hide the outer `goods` there.
 */
import { describe, it, expect } from 'vitest'
import type { ProductAttrGroup, ProductSku } from '@/api/types/goods'
import {
  canStep,
  chooseValue,
  clampQuantity,
  groupsForRow,
  keyAfter,
  optionStates,
  defaultSkuKey,
  energyValue,
  initialChoice,
  limitNote,
  minusDisabled,
  parseQuantity,
  plusDisabled,
  selectionFor,
  skuKey,
  stepQuantity,
  type SkuGoods,
  type SkuMap,
} from './sku'

/**
 * Fills both value lists from the same texts, because `optionStates` walks `attr_value` while the
 * key functions read `attr_values`; the two must line up by position.
 */
const group = (attr_name: string, values: string[]): ProductAttrGroup => ({
  attr_name,
  attr_values: values,
  attr_value: values.map((attr) => ({ attr })),
})

/**
 * The default `unique` is built from stock and price, so two variants with the same pair share it
 * unless `extra` sets another.
 */
const sku = (stock: number, ot_price: ProductSku['ot_price'], extra: Partial<ProductSku> = {}): ProductSku => ({
  stock,
  price: '9.90',
  ot_price,
  svip_price: '9.00',
  image: '',
  unique: `u-${stock}-${String(ot_price)}`,
  ...extra,
})

const colourSize = [group('颜色', ['红', '蓝']), group('规格', ['大', '小'])]
/**
 * 蓝,大 is left out on purpose of the cases below that need a missing combination. The entry order
 * matters too: 红,小 and 蓝,小 tie at 59.00, and the earlier one wins as the default.
 */
const mug: SkuMap = {
  '红,大': sku(3, '69.00', { unique: 'a1', image: '/a.png', price: '45.90' }),
  '红,小': sku(2, '59.00', { unique: 'a2', price: '39.90' }),
  '蓝,小': sku(1, '59.00', { unique: 'a3', price: '39.90' }),
}
const goods: SkuGoods = { store_name: '马克杯', image: '/cover.png', price: '39.90', ot_price: '59.00', stock: 6 }

describe('default choice', () => {
  // With nothing in stock, the position comes from the number of groups: two groups pick
  // `keys[1]`, here 'x,2', and one group picks `keys[0]`. One key under two groups has no
  // `keys[1]`, so the first key is used. An empty map has no keys at all, and the key is then
  // joined from each group's first value.
  it.each([
    ['cheapest in stock, first on a tie', mug, colourSize, '红,小'],
    ['30, 20, 20 picks the second', { a: sku(1, 30), b: sku(1, 20), c: sku(1, 20) }, [group('g', ['a', 'b', 'c'])], 'b'],
    ['decimal texts compare as numbers', { a: sku(1, '100.00'), b: sku(1, '99.50') }, [group('g', ['a', 'b'])], 'b'],
    ['sold-out variants are skipped', { a: sku(0, 1), b: sku(5, 50) }, [group('g', ['a', 'b'])], 'b'],
    [
      'nothing in stock, two groups: the second key',
      { 'x,1': sku(0, 1), 'x,2': sku(0, 2), 'y,1': sku(0, 3) },
      [group('a', ['x', 'y']), group('b', ['1', '2'])],
      'x,2',
    ],
    ['nothing in stock, one group: the first key', { p: sku(0, 1), q: sku(0, 2) }, [group('g', ['p', 'q'])], 'p'],
    ['nothing in stock, fewer keys than groups: the first key', { 'x,1': sku(0, 1) }, [group('a', ['x']), group('b', ['1'])], 'x,1'],
    ['empty map with groups: the first values', {}, colourSize, '红,大'],
    ['no groups: the empty key', {}, [], ''],
  ] as [string, SkuMap, ProductAttrGroup[], string][])('%s', (_name, map, groups, key) => {
    expect(defaultSkuKey(map, groups)).toBe(key)
  })

  it('sets every group to its value and selects the variant', () => {
    const c = initialChoice(goods, mug, colourSize)
    expect(c.groups.map((g) => g.index)).toEqual(['红', '小'])
    expect(skuKey(c.groups)).toBe('红,小')
    // 红,小 has an empty image, so the cover of the goods shows; without a minimum purchase the
    // quantity starts at 1.
    expect(c.selection).toMatchObject({ unique: 'a2', stock: 2, price: '39.90', image: '/cover.png', store_name: '马克杯', cart_num: 1 })
  })

  // `variantOf` turns the goods record itself into a variant when there are no groups, so this
  // counts as in stock even though `unique` is empty.
  it('a goods item without groups and without a map shows its own price and stock', () => {
    const c = initialChoice({ ...goods, stock: 7 }, {}, [])
    expect(c.key).toBe('')
    expect(c.selection).toMatchObject({ price: '39.90', ot_price: '59.00', stock: 7, unique: '', cart_num: 1 })
  })
})

describe('choosing values', () => {
  // `chooseValue` does not consult the variant map, so it can lead to 蓝,大, which `mug` lacks;
  // judging the combination is left to `selectionFor`.
  it('a tap sets the group value and the key follows in group order', () => {
    const start = initialChoice(goods, mug, colourSize).groups
    const next = chooseValue(start, 0, 1)
    expect(skuKey(next)).toBe('蓝,小')
    expect(skuKey(chooseValue(next, 1, 0))).toBe('蓝,大')
    // The starting groups must stay untouched, since `chooseValue` returns new objects for the
    // changed group.
    expect(start.map((g) => g.index)).toEqual(['红', '小'])
  })

  it.each([
    ['in stock: its own picture, min count', '红,大', 3, { image: '/a.png', price: '45.90', stock: 3, unique: 'a1', cart_num: 3 }],
    ['sold out: prices kept, stock, unique and quantity cleared', 'x', 0, { price: '9.90', stock: 0, unique: '', cart_num: 0 }],
    ['missing combination: unavailable, not a failure', '蓝,大', 0, { image: '/cover.png', stock: 0, unique: '', cart_num: 0 }],
  ] as const)('%s', (_n, key, min, expected) => {
    // `selectionFor` looks the key up directly, so 'x' needs no matching group values. Its
    // `unique` is set to 'gone' to prove that a sold-out variant does not pass it on.
    const map: SkuMap = { ...mug, x: sku(0, 5, { unique: 'gone' }) }
    expect(selectionFor({ ...goods, once_min_count: min }, map, colourSize, key)).toMatchObject(expected)
  })
})

describe('option states', () => {
  // Expected grids read `[group][value]`. A chip is judged by swapping its value into the current
  // choice: with 蓝,小 chosen, the chip 大 tests 蓝,大, which is missing and gives 'none', while the
  // chip 红 tests 红,小, which is in stock and gives ''.
  it.each([
    // mug: 红,大 3 · 红,小 2 · 蓝,小 1
    [
      'all existing with 红,小',
      ['红', '小'],
      mug,
      [
        ['', ''],
        ['', ''],
      ],
    ],
    [
      '蓝 chosen: 蓝,大 does not exist',
      ['蓝', '小'],
      mug,
      [
        ['', ''],
        ['none', ''],
      ],
    ],
    [
      '大 chosen: 蓝,大 does not exist',
      ['红', '大'],
      mug,
      [
        ['', 'none'],
        ['', ''],
      ],
    ],
    [
      'a sold-out variant is dimmed as sold out',
      ['红', '小'],
      { ...mug, '蓝,小': sku(0, 1) },
      [
        ['', 'out'],
        ['', ''],
      ],
    ],
  ] as [string, string[], SkuMap, string[][]][])('%s', (_n, chosen, map, expected) => {
    const groups = colourSize.map((g, i) => ({ ...g, index: chosen[i] }))
    expect(optionStates(groups, map)).toEqual(expected)
  })

  it('goods without groups have no chips to judge', () => {
    expect(optionStates([], {})).toEqual([])
  })
})

describe('quantity stepper', () => {
  const plain: SkuGoods = { ...goods }
  // The typed count of 20 becomes 21 after the plus, is cut to the stock of 10, then to the
  // maximum of 5, and carries the message because the maximum had the last word. A stop at the
  // stock alone stays silent. A minus can also raise the count: from 1 with a minimum of 3 it
  // would reach 0, so it lands on 3.
  it.each([
    // name, goods, current, plus, stock, expected count, message
    ['plus stops at the stock without a message', plain, 2, true, 2, 2, undefined],
    ['plus on a sold-out variant stays 0', plain, 0, true, 0, 0, undefined],
    ['plus past the maximum without pay_limit', { ...plain, once_max_count: 5, pay_limit: 0 }, 5, true, 9, 6, undefined],
    ['plus past the maximum with pay_limit', { ...plain, once_max_count: 5, pay_limit: 1 }, 5, true, 9, 5, '单次购买件数不能超过5件！'],
    [
      'plus from a typed count above stock and maximum ends at the maximum',
      { ...plain, once_max_count: 5, pay_limit: 1 },
      20,
      true,
      10,
      5,
      '单次购买件数不能超过5件！',
    ],
    ['merchant 541 caps even without pay_limit', { ...plain, mer_id: 541, once_max_count: 2 }, 2, true, 9, 2, '单次购买件数不能超过2件！'],
    ['minus at the minimum', { ...plain, once_min_count: 3 }, 3, false, 9, 3, '单次购买件数不能少于3件！'],
    ['minus at 1 without a minimum', plain, 1, false, 9, 1, undefined],
    ['minus below a minimum of 3 from 1', { ...plain, once_min_count: 3 }, 1, false, 9, 3, '单次购买件数不能少于3件！'],
    ['minus within limits', { ...plain, once_min_count: 2 }, 4, false, 9, 3, undefined],
  ] as [string, SkuGoods, number, boolean, number, number, string | undefined][])('%s', (_n, g, cur, plus, stock, n, msg) => {
    // A case without a message expects an object holding just the count, so an unexpected toast
    // text fails the comparison.
    expect(stepQuantity(g, cur, plus, stock)).toEqual(msg ? { cart_num: n, message: msg } : { cart_num: n })
  })

  // An unknown variant blocks the stepper whatever the goods are; the discount flag locks it
  // except for merchant 541.
  it.each([
    ['ordinary goods', { ...goods }, true, true],
    ['unknown variant', { ...goods }, false, false],
    ['discount flash sale of another merchant', { ...goods, is_discount_seckill: 1, mer_id: 7 }, true, false],
    ['discount flash sale of merchant 541', { ...goods, is_discount_seckill: 1, mer_id: 541 }, true, true],
  ] as [string, SkuGoods, boolean, boolean][])('stepper acts: %s', (_n, g, known, acts) => {
    expect(canStep(g, known)).toBe(acts)
  })
})

describe('typed quantity', () => {
  // Numbers and texts follow different rules: the number 2.7 is floored to 2, but the text '3.5'
  // is not all digits and gives 0. A digit string beyond the safe integer range is held at
  // `Number.MAX_SAFE_INTEGER`.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    ['3.5', 0],
    ['-2', 0],
    [4, 4],
    [2.7, 2],
    [NaN, 0],
    [null, 0],
    ['99999999999999999999', Number.MAX_SAFE_INTEGER],
  ] as [unknown, number][])('parses %j as %d', (typed, n) => {
    expect(parseQuantity(typed)).toBe(n)
  })

  const limited: SkuGoods = { ...goods, once_min_count: 3, once_max_count: 10, pay_limit: 1 }
  // Zero returns before the minimum is looked at, so it is not lifted to 3. For 50 with a maximum
  // of 10 and a stock of 6, the count is the smaller bound, 6, while the message still names the
  // purchase limit of 10.
  it.each([
    ['within limits', limited, 5, 20, { cart_num: 5 }],
    ['zero stays zero for the zero check', limited, 0, 20, { cart_num: 0 }],
    ['below the minimum', limited, 1, 20, { cart_num: 3, message: '单次购买件数不能少于3件！' }],
    ['above the maximum', limited, 50, 20, { cart_num: 10, message: '单次购买件数不能超过10件！' }],
    ['above the maximum and the stock', limited, 50, 6, { cart_num: 6, message: '单次购买件数不能超过10件！' }],
    ['above the stock only', { ...goods }, 9, 4, { cart_num: 4 }],
    ['maximum without pay_limit does not bind', { ...goods, once_max_count: 2, pay_limit: 0 }, 5, 9, { cart_num: 5 }],
  ] as [string, SkuGoods, number, number, object][])('clamps: %s', (_n, g, q, stock, expected) => {
    expect(clampQuantity(g, q, stock)).toEqual(expected)
  })
})

describe('sheet figures', () => {
  it.each([
    [2, 10, '(2件起购，最多10件)'],
    [2, 0, '(2件起购)'],
    [0, 5, '(最多5件)'],
    [0, 0, ''],
  ])('limit note %d/%d', (min, max, text) => {
    expect(limitNote(min, max)).toBe(text)
  })

  // A count of 1 or less disables the minus even without a minimum; 3 is disabled just because the
  // minimum is 3.
  it.each([
    [1, 0, true],
    [2, 0, false],
    [3, 3, true],
    [4, 3, false],
    [0, 0, true],
  ])('minus at %d with minimum %d disabled: %s', (n, min, off) => {
    expect(minusDisabled(n, min)).toBe(off)
  })

  // Either bound is enough: 2 of 9 in stock is disabled by a maximum of 2, and a maximum of 0
  // means no limit.
  it.each([
    [4, 4, 0, true],
    [3, 4, 0, false],
    [2, 9, 2, true],
    [1, 9, 2, false],
  ])('plus at %d with stock %d and max %d disabled: %s', (n, stock, max, off) => {
    expect(plusDisabled(n, stock, max)).toBe(off)
  })

  // Fractions are cut, not rounded: 12.5 × 3 is 37.5 and gives 37. The 19.90 × 100 case guards the
  // decimal multiplication, since plain doubles fall just short of 1990 and the cut would leave
  // 1989.
  it.each([
    ['12.5', 10, 125],
    [12.5, 3, 37],
    ['0.99', 100, 99],
    ['19.90', '100', 1990],
    ['', 10, 0],
    ['x', 10, 0],
    ['9.9', null, 0],
  ] as [string | number, number | string | null, number][])('energy value of %j × %j is %d', (price, rate, v) => {
    expect(energyValue(price, rate)).toBe(v)
  })
})

describe('variant sheet of a row', () => {
  const groups = [
    { attr_name: '颜色', attr_values: ['红', '蓝'], attr_value: [{ attr: '红' }, { attr: '蓝' }] },
    { attr_name: '规格', attr_values: ['大', '小'], attr_value: [{ attr: '大' }, { attr: '小' }] },
  ]
  // Two of the four combinations exist, and 红,大 has no picture of its own, so the cases below can
  // reach both fallbacks.
  const goods = {
    image: '/g.png',
    store_name: '杯子',
    price: '39.90',
    sku: {
      '红,大': { stock: 3, price: '45.90', ot_price: '', image: '', unique: 'u1' },
      '蓝,小': { stock: 1, price: '39.90', ot_price: '', image: '/b.png', unique: 'u4' },
    },
  }

  // The text fits as a whole or not at all: 绿 is unknown, so 小 is dropped as well and both groups
  // return to their first value. An empty text splits into one part, which does not match two
  // groups.
  it.each([
    ['蓝,小', '蓝,小'],
    ['绿,小', '红,大'],
    ['', '红,大'],
  ])('row variant %s opens on %s', (text, key) => {
    expect(skuKey(groupsForRow(groups, text))).toBe(key)
  })

  it('reads a missing combination as sold out and falls back to the goods picture', () => {
    expect(selectionFor(goods, goods.sku, groups, '红,大')).toMatchObject({ image: '/g.png', store_name: '杯子', price: '45.90', stock: 3, unique: 'u1' })
    expect(selectionFor(goods, goods.sku, groups, '蓝,小').image).toBe('/b.png')
    expect(selectionFor(goods, goods.sku, groups, '蓝,大')).toMatchObject({ stock: 0, unique: '' })
    expect(selectionFor({ image: '/g.png', store_name: 'x', price: '5.00', stock: 7 }, {}, [], '')).toMatchObject({ stock: 7, unique: '', price: '5.00' })
  })

  // Value 5 does not exist in the second group, so its part of the key becomes empty and gives
  // '红,'; `chooseValue` would keep the old value instead.
  it.each([
    [0, 1, '蓝,小'],
    [1, 0, '红,大'],
    [1, 5, '红,'],
  ])('a tap on value %d of group %d leads to %s', (w, n, key) => {
    const chosen = groups.map((g, i) => ({ ...g, index: ['红', '小'][i] }))
    expect(keyAfter(chosen, w, n)).toBe(key)
  })
})
