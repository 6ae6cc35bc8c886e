/*
 * Checks how a merchant order becomes display text: goods names built from a JSON string, posters
 * for films only, and which values earn a row. The shared builder supplies a valid film order, and
 * each test overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { CpsMerchantOrder } from '@/api/types/cps'
import { productEntries, shown, shownOrder } from './merchantOrder'

/**
 * Overrides are spread last, so a key passed as undefined really replaces the default product
 * list.
 */
const order = (o: Partial<CpsMerchantOrder>): CpsMerchantOrder => ({
  order_type: '电影票',
  product_list: JSON.stringify([
    { movie_name: '流浪星球2', hall_name: '3号厅', poster_url: '/static/a.png' },
    { movie_name: '小鸭', poster_url: '/static/b.png' },
  ]),
  pay_amount: '79.80',
  integral: 3260,
  ...o,
})

describe('merchant order', () => {
  it('names films by film and hall, with their posters', () => {
    const s = shownOrder(order({}))
    // A missing hall becomes empty text, so the brackets stay: "小鸭 ()".
    expect(s.goods_names).toBe('流浪星球2 (3号厅)，小鸭 ()')
    expect(s.posters).toEqual(['/static/a.png', '/static/b.png'])
  })

  it('names other goods by name and specification, without posters', () => {
    const s = shownOrder(
      order({ order_type: '餐饮美食', product_list: JSON.stringify([{ product_name: '巨无霸套餐', product_specifications: '中份', poster_url: '/x' }]) }),
    )
    expect(s.goods_names).toBe('巨无霸套餐 (中份)')
    expect(s.posters).toEqual([])
  })

  it.each([
    ['not json', '{oops'],
    ['an object', '{"a":1}'],
    ['nothing', undefined],
    ['null entries', '[null, 3]'],
  ])('a product list of %s gives no goods, the rest stays', (_n, raw) => {
    // '{"a":1}' parses but is no array, and '[null, 3]' is an array whose entries are not objects;
    // both end as an empty list without throwing.
    expect(productEntries(raw, '电影票')).toEqual([])
    expect(shownOrder(order({ product_list: raw as string })).pay_amount).toBe('79.80')
  })

  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [undefined, false],
    [2, true],
    ['电影票', true],
  ])('a row for %s shows: %s', (v, yes) => {
    // '0.00' converts to 0 and is hidden, while '电影票' converts to NaN, which is not 0, and is
    // shown.
    expect(shown(v)).toBe(yes)
  })
})
