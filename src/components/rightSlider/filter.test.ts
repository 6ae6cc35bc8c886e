/*
 * Checks the pure functions behind the filter drawer with plain lists, without mounting anything.
 * The choice builders turn loose page data into rows with a check flag, and filterChoice gathers
 * the checked rows, price bounds and shop name into one result. The later cases feed the builders'
 * output straight into filterChoice, as one chain.
 */
import { describe, expect, it } from 'vitest'
import { brandChoices, filterChoice, paramBlocks, priceBound, typeChoices } from './filter'

describe('typeChoices', () => {
  const cats = [
    { store_category_id: 5, name: '零食' },
    { store_category_id: 9, cate_name: '酒水' },
    { store_category_id: 11, name: '茶叶', check: true },
  ]
  // 茶叶 arrives already checked, so its flag is true in every row. An id is compared as text, so
  // '5' finds 5; an empty id counts as not given, and only then does the index decide.
  it.each([
    ['by id', 9, undefined, [false, true, true]],
    ['id as text', '5', undefined, [true, false, true]],
    ['by index when no id', '', 0, [true, false, true]],
    ['index -1 chooses nothing more', undefined, -1, [false, false, true]],
  ])('%s', (_l, id, index, checks) => {
    expect(typeChoices(cats, id, index).map((c) => c.check)).toEqual(checks)
  })

  it('names come from name, cate_name or type_name', () => {
    expect(typeChoices([...cats, { mer_type_id: 2, type_name: '旗舰店' }]).map((c) => c.name)).toEqual(['零食', '酒水', '茶叶', '旗舰店'])
  })
})

describe('paramBlocks', () => {
  it('takes values as texts or records and starts folded', () => {
    // The bare text 'x' is no record and is dropped, while 空 without values stays as an empty
    // block.
    expect(paramBlocks([{ name: '产地', value: ['云南', { value: '福建', check: true }] }, { name: '空' }, 'x'])).toEqual([
      {
        name: '产地',
        open: false,
        values: [
          { value: '云南', check: false },
          { value: '福建', check: true },
        ],
      },
      { name: '空', open: false, values: [] },
    ])
  })
})

describe('filterChoice', () => {
  const base = { priceOn: '', priceOff: '', brands: brandChoices([]), types: [], params: [], merName: '' }

  // Bounds are compared as numbers before swapping: as texts '200' sorts before '50' and the range
  // would stay reversed. A bad bound becomes empty instead of being rounded, so 1.005 gives no
  // bound.
  it.each([
    ['both bounds', '10', '99.5', '10', '99.5'],
    ['swapped bounds', '200', '50', '50', '200'],
    ['not a price', '-3', 'abc', '', ''],
    ['three decimals', '1.005', '', '', ''],
    ['one bound', '', '30', '', '30'],
  ])('price: %s', (_l, on, off, lo, hi) => {
    const c = filterChoice({ ...base, priceOn: on, priceOff: off })
    expect([c.price_on, c.price_off]).toEqual([lo, hi])
  })

  it('carries the chosen brands, category and parameter values', () => {
    const brands = brandChoices([
      { brand_id: 3, brand_name: '三只松鼠', check: true },
      { brand_id: 7, brand_name: '良品铺子' },
      { brand_id: 8, brand_name: '百草味', check: true },
    ])
    const types = typeChoices([{ store_category_id: 5, name: '零食' }], 5)
    const params = paramBlocks([{ name: '口味', value: [{ value: '原味', check: true }, '辣味'] }])
    // Unchecked rows drop out, so brands 3, 7 and 8 give '3,8'; the category comes from the first
    // checked type, and the shop name is trimmed.
    expect(filterChoice({ ...base, brands, types, params, merName: ' 鲜果时光 ' })).toMatchObject({
      brand_id: '3,8',
      store_category_id: 5,
      cate_name: '零食',
      parmasList: [{ name: '口味', value: '原味' }],
      mer_name: '鲜果时光',
    })
  })

  it('nothing chosen', () => {
    // With no checked type the id and name fall back to empty texts rather than undefined.
    expect(filterChoice(base)).toMatchObject({ brand_id: '', store_category_id: '', cate_name: '', parmasList: [] })
  })
})

it('priceBound keeps whole numbers and two decimals', () => {
  // Numbers are accepted as well as texts, spaces are trimmed, and null gives an empty bound.
  expect([priceBound(12), priceBound('0.5'), priceBound(' 8 '), priceBound(null)]).toEqual(['12', '0.5', '8', ''])
})
