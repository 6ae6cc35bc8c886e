/*
 * Checks the ranking's category list, the id it asks for and the offset of its tab strip by plain
 * calls, with no component mounted. The lookups run on the list `categoryListOf` builds, so
 * expected positions count 总榜 as index 0.
 */
import { describe, expect, it } from 'vitest'
import { categoryListOf, indexOfCategory, rankingId, stripOffsetAfterTurn } from './rankRules'

/**
 * Id 12 lands at index 2 once 总榜 stands in front, so taking an id for a position fails a case.
 */
const server = [
  { store_category_id: 1, cate_name: '食品生鲜' },
  { store_category_id: 12, cate_name: '休闲零食' },
]

describe('ranking categories', () => {
  it('always begin with 总榜, then the server order; a failed answer leaves 总榜 alone', () => {
    expect(categoryListOf(server).map((c) => c.cate_name)).toEqual(['总榜', '食品生鲜', '休闲零食'])
    expect(categoryListOf(null)).toEqual([{ store_category_id: 0, cate_name: '总榜' }])
  })

  it.each([
    ['12', 2],
    [12, 2],
    [0, 0],
    ['99', -1],
  ])('id %j is at %d', (id, at) => expect(indexOfCategory(categoryListOf(server), id)).toBe(at))

  it('asks for the selected id, or the overall ranking when no name was found', () => {
    expect(rankingId('12', '休闲零食')).toBe('12')
    expect(rankingId('99', '')).toBe(0)
  })
})

describe('tab strip', () => {
  it('stays put with six tabs or fewer', () => {
    expect([0, 3, 5].map((i) => stripOffsetAfterTurn(i, 6, 80))).toEqual([null, null, null])
  })

  it('keeps the selected tab third from the left with seven or more', () => {
    // Index 3 gives (3 - 2) * 80 = 80 and index 6 gives 320; the first three are held at 0.
    expect([0, 1, 2, 3, 4, 6].map((i) => stripOffsetAfterTurn(i, 7, 80))).toEqual([0, 0, 0, 80, 160, 320])
  })
})
