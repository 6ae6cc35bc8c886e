/*
 * Each case feeds the state one call returns into the next, and checks that state together with
 * the order text orderOf gives for it.
 */
import { describe, expect, it } from 'vitest'
import { bindDown, orderOf, setWhere, type SortState } from './cloudList'

const start: SortState = { firstKey: 0, price: 0, downKey: 0 }

describe('cloud warehouse sorts', () => {
  it('price rises, then falls, then rises again; sales and the drop-down take over', () => {
    const up = setWhere(start, 2)
    expect([up.price, orderOf(up)]).toEqual([1, 'price_asc'])
    const down = setWhere(up, 2)
    expect([down.price, orderOf(down)]).toEqual([2, 'price_desc'])
    // `down` has price 2, so setWhere goes back to 1: repeated price taps never return to
    // unsorted.
    expect(orderOf(setWhere(down, 2))).toBe('price_asc')
    const sales = setWhere(down, 3)
    expect([sales.price, orderOf(sales)]).toEqual([0, 'sales'])
    // back to price after sales starts rising again
    expect(orderOf(setWhere(sales, 2))).toBe('price_asc')
    const picked = bindDown(sales, 2)
    expect([picked.firstKey, orderOf(picked)]).toEqual([0, 'new'])
  })

  it('the filter keeps the drop-down order', () => {
    // 4 matches neither branch of orderOf, so downMenu[1] decides.
    expect(orderOf({ firstKey: 4, price: 0, downKey: 1 })).toBe('profit')
  })
})
