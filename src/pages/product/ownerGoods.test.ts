/*
 * Checks the helpers of the owner's goods pages, from quota counters and labels to row edits and
 * the tabs and actions of each mode. Most cases compare plain return values. The draft tests go
 * through the shared Cache instead, so the draft keys are cleared before each of them and the
 * outcome is read back from it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Cache } from '@/utils/cache'
import { actionsFor, afterOnOff, countersOf, DRAFT_KEYS, dropEditDraft, menuFor, recommendLabel, shownCount, withGoods, withoutGoods } from './ownerGoods'

describe('owner goods: counters and labels', () => {
  it.each([
    [-3, 0],
    [0, 0],
    [5, 5],
    ['x', 0],
  ])('a counter of %s shows %s', (n, shown) => expect(shownCount(n)).toBe(shown))

  it('on and off sale move one place of the quota; an answer with counters wins', () => {
    const c = { productNum: 4, leftNum: 4, ycProductNum: 7 }
    // From 4 and 4, one item put on sale gives 5 and 3: the sum stays 8.
    expect(afterOnOff(c, 1)).toEqual({ productNum: 5, leftNum: 3, ycProductNum: 7 })
    expect(afterOnOff(c, 0)).toEqual({ productNum: 3, leftNum: 5, ycProductNum: 7 })
    expect(countersOf({ productNum: 1, leftNum: 7, ycProductNum: 6 }, c)).toEqual({ productNum: 1, leftNum: 7, ycProductNum: 6 })
    // An array passes the object check but has no numeric counters, so each one falls back to the
    // shown value.
    expect(countersOf([], c)).toEqual(c)
    expect(countersOf({ leftNum: 2 }, c)).toEqual({ ...c, leftNum: 2 })
  })

  it.each([
    [0, '推荐'],
    [1, '取消推荐'],
    [2, ''],
    [undefined, ''],
  ])('recommend flag %s offers "%s"', (v, label) => expect(recommendLabel({ is_recommend: v })).toBe(label))

  it('rows change and go by their goods id, whatever their place', () => {
    const rows = [{ product_id: 7 }, { product_id: 2 }, { product_id: 5 }]
    expect(withoutGoods(rows, 2)).toEqual([{ product_id: 7 }, { product_id: 5 }])
    // The patch repeats the same id, so the contents are equal; the identity check proves the row
    // was copied, not changed in place.
    expect(withGoods(rows, 5, { product_id: 5 })[2]).not.toBe(rows[2])
  })
})

describe('owner goods: modes of the goods-on-sale page', () => {
  // '2' matches no mode of its own and takes the defaults: all three tabs, remove without restore.
  it.each([
    ['1', ['出售中', '已下架'], { remove: false, restore: false }],
    ['3', ['全部', '出售中', '已下架'], { remove: false, restore: false }],
    ['5', ['回收站'], { remove: true, restore: true }],
    ['2', ['全部', '出售中', '已下架'], { remove: true, restore: false }],
  ])('type %s', (type, tabs, actions) => {
    expect(menuFor(type).map((t) => t.name)).toEqual(tabs)
    expect(actionsFor(type)).toEqual(actions)
  })

  it('sold-out tabs ask for sold-out goods, the bin for the bin', () => {
    expect(menuFor('3').every((t) => t.status === '1')).toBe(true)
    expect(menuFor('5')[0]).toMatchObject({ status: '-1', is_onsale: '' })
  })
})

describe('owner goods: the goods editor drafts', () => {
  beforeEach(() => DRAFT_KEYS.forEach((k) => Cache.clear(k)))

  it('a draft of an existing goods item goes with the other drafts; other keys stay', () => {
    // The product_id marks this draft as an edit, which is what lets the other drafts be cleared.
    Cache.set('addGoodsFormData', { product_id: 9 })
    Cache.set('goodsDis', 'text')
    // Not in DRAFT_KEYS, so it must survive the clearing.
    Cache.set('cartIds', [1])
    dropEditDraft()
    expect(DRAFT_KEYS.filter((k) => Cache.has(k))).toEqual([])
    expect(Cache.get('cartIds')).toEqual([1])
  })

  it('a draft of a new goods item stays, and so do the others', () => {
    // Without a product_id dropEditDraft returns before its loop, so attrValue stays too.
    Cache.set('addGoodsFormData', { store_name: '新品' })
    Cache.set('attrValue', 'x')
    dropEditDraft()
    expect(Cache.get('addGoodsFormData')).toEqual({ store_name: '新品' })
    expect(Cache.get('attrValue')).toBe('x')
  })
})
