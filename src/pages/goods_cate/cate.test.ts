/*
 * Checks which categories each column shows, on one small tree that holds an empty entry, a
 * two-level entry and a mixed three-level one.
 */
import { describe, it, expect } from 'vitest'
import { withHotEntry, leftEntries, firstActive, sectionsOf, goodsListUrl, type CateNode } from './cate'

const leaf = (id: number, name: string): CateNode => ({ store_category_id: id, cate_name: name, pic: `/p/${id}.png` })
const tree: CateNode[] = [
  { store_category_id: 1, cate_name: '空类', children: [] },
  { store_category_id: 2, cate_name: '食品', children: [leaf(21, '水果'), leaf(22, '零食')] },
  { store_category_id: 3, cate_name: '数码', children: [{ store_category_id: 31, cate_name: '手机', children: [leaf(311, '壳膜')] }, leaf(32, '散件')] },
]

describe('category columns', () => {
  it('skips entries without children but keeps their indexes', () => {
    // The empty category at 0 is hidden, yet the others keep 1 and 2, because sectionsOf looks
    // entries up in the full list.
    expect(leftEntries(tree).map((e) => [e.item.cate_name, e.index])).toEqual([
      ['食品', 1],
      ['数码', 2],
    ])
    expect(firstActive(tree)).toBe(1)
  })

  it('puts the recommended categories first, only when there are some', () => {
    const list = withHotEntry(tree, [leaf(21, '水果')])
    expect(list[0]).toMatchObject({ cate_name: '热门推荐', children: [{ store_category_id: 21 }] })
    // The added entry takes index 0 and has children, so it becomes the first choice.
    expect(firstActive(list)).toBe(0)
    expect(withHotEntry(tree, [])).toEqual(tree)
  })

  // Entry 1 has only leaves and is its own section; entry 2 shows its nested child and leaves out
  // the loose leaf. Empty and out-of-range entries give none.
  it.each([
    [1, ['食品']],
    [2, ['手机']],
    [0, []],
    [9, []],
  ])('entry %i shows sections %j', (i, names) => {
    expect(sectionsOf(tree, i).map((s) => s.cate_name)).toEqual(names)
  })

  it('opens the goods list with the id and the encoded name', () => {
    expect(goodsListUrl(leaf(5, '茶&咖啡'))).toBe('/pages/columnGoods/goods_list/index?id=5&title=%E8%8C%B6%26%E5%92%96%E5%95%A1')
  })
})
