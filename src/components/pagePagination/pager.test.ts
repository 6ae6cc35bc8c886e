/*
 * Checks the pager's arithmetic without mounting anything. Bars are drawn as short texts so that a
 * case shows the expected numbers and ellipses at a glance, and the page count and typed input
 * have their own tables.
 */
import { describe, expect, it } from 'vitest'
import { pageCount, pageItems, typedPage, type PagerShape } from './pager'

/** The bar as text: numbers, "…" for an ellipsis. */
function draw(s: Partial<PagerShape> & Pick<PagerShape, 'pageNum' | 'nowPage'>): string {
  // The defaults come before the spread, so a case names only what it changes.
  return pageItems({ showPageSize: 5, numAround: false, forceEllipses: false, ...s })
    .map((i) => (i.kind === 'page' ? String(i.page) : '…'))
    .join(' ')
}

describe('page numbers', () => {
  // Either option takes two of the places away from the sliding window. With numAround, ten pages
  // and page 6, the window is 5 - 2 = 3 wide and starts at 6 - 1 = 5, giving 5 6 7 between the
  // ellipses. On page 10 the start is held at 10 - 3 = 7, so 7 8 9 meets the last page and the
  // right ellipsis goes.
  it.each<[string, Partial<PagerShape> & Pick<PagerShape, 'pageNum' | 'nowPage'>, string]>([
    ['one page', { pageNum: 1, nowPage: 1 }, '1'],
    ['all pages fit', { pageNum: 5, nowPage: 3 }, '1 2 3 4 5'],
    ['plain window at the start', { pageNum: 10, nowPage: 1 }, '1 2 3 4 5'],
    ['plain window follows the page, no ellipses', { pageNum: 10, nowPage: 6 }, '4 5 6 7 8'],
    ['plain window at the end', { pageNum: 10, nowPage: 10 }, '6 7 8 9 10'],
    ['numAround at the start', { pageNum: 10, nowPage: 1, numAround: true }, '1 2 3 4 … 10'],
    ['numAround in the middle', { pageNum: 10, nowPage: 6, numAround: true }, '1 … 5 6 7 … 10'],
    ['numAround at the end', { pageNum: 10, nowPage: 10, numAround: true }, '1 … 7 8 9 10'],
    ['numAround with no page beyond the window', { pageNum: 6, nowPage: 1, numAround: true }, '1 2 3 4 … 6'],
    ['forceEllipses at the start', { pageNum: 10, nowPage: 1, forceEllipses: true }, '1 2 3 …'],
    ['forceEllipses in the middle', { pageNum: 10, nowPage: 6, forceEllipses: true }, '… 5 6 7 …'],
    ['forceEllipses at the end', { pageNum: 10, nowPage: 10, forceEllipses: true }, '… 8 9 10'],
    ['seven places', { pageNum: 20, nowPage: 12, showPageSize: 7, numAround: true }, '1 … 10 11 12 13 14 … 20'],
  ])('%s', (_name, shape, bar) => {
    expect(draw(shape)).toBe(bar)
  })

  // Sweeps 48 shapes, including both options switched on together, which the table above does not
  // cover.
  it('always shows the current page', () => {
    for (const numAround of [false, true]) {
      for (const forceEllipses of [false, true]) {
        for (let now = 1; now <= 12; now++) {
          const items = pageItems({ pageNum: 12, nowPage: now, showPageSize: 5, numAround, forceEllipses })
          expect(
            items.some((i) => i.kind === 'page' && i.page === now),
            `${numAround} ${forceEllipses} ${now}`,
          ).toBe(true)
        }
      }
    }
  })
})

describe('page count and typed pages', () => {
  // No rows still make one page, and a page size of 0 counts as 1, so 13 rows give 13 pages.
  it.each([
    [0, 5, 1],
    [5, 5, 1],
    [12, 5, 3],
    [13, 0, 13],
  ])('%i rows by %i → %i pages', (total, size, pages) => {
    expect(pageCount(total, size)).toBe(pages)
  })

  // "2.5" and "abc" fail the digits pattern; "0" and "13" pass it but fall outside 1 to 12.
  it.each([
    ['3', 3],
    [' 2 ', 2],
    ['0', null],
    ['13', null],
    ['2.5', null],
    ['abc', null],
  ])('typed %j → %s', (text, page) => {
    expect(typedPage(text, 12)).toBe(page)
  })
})
