/*
 * Pins down what a tap on one-click sell answers, a toast or an id to send, and how goods ids are
 * matched across numbers and text.
 */
import { describe, expect, it } from 'vitest'
import { oneSellAnswer, sameGoods } from './oneSell'

describe('oneSellAnswer', () => {
  // Missing stock converts to NaN, not 0, so it does not count as sold out.
  it.each([
    ['in stock, free', { product_id: 12, stock: 5 }, { send: 12 }],
    ['sold out', { product_id: 12, stock: 0 }, { toast: '该商品已售罄' }],
    ['sold out as text', { product_id: 12, stock: '0' }, { toast: '该商品已售罄' }],
    ['taken', { product_id: 12, stock: 5, disable: true }, { toast: '该商品已加入店铺' }],
    ['sold out and taken', { product_id: 12, stock: 0, disable: true }, { toast: '该商品已售罄' }],
    ['freed again', { product_id: 12, stock: 5, disable: false }, { send: 12 }],
    ['stock unknown', { product_id: 7 }, { send: 7 }],
  ])('%s', (_l, item, answer) => {
    expect(oneSellAnswer(item)).toEqual(answer)
  })
})

describe('sameGoods', () => {
  // Two absent ids must not match, or goods without an id would be treated as the same item.
  it.each([
    [12, 12, true],
    ['12', 12, true],
    [12, 13, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('%j vs %j → %j', (a, b, same) => {
    expect(sameGoods(a, b)).toBe(same)
  })
})
