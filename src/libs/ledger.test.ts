/*
 * Checks that neighbouring rows of one day are grouped and that an amount's sign follows the
 * caller's rule for `pm`.
 */
import { describe, expect, it } from 'vitest'
import { dayOf, groupByDate, signedNumber } from './ledger'

describe('groupByDate', () => {
  it('groups runs of one day in order and keeps odd times apart', () => {
    // Slashes and a one-digit day are normalised to 2026-12-03; the empty and null times share the
    // '' group.
    const rows = [
      { id: 1, create_time: '2026-12-28 18:10' },
      { id: 2, create_time: '2026-12-28 09:00' },
      { id: 3, create_time: '2026/12/3 10:00' },
      { id: 4, create_time: '' },
      { id: 5, create_time: null },
    ]
    expect(groupByDate(rows).map((g) => [g.date, g.rows.map((r) => r.id)])).toEqual([
      ['2026-12-28', [1, 2]],
      ['2026-12-03', [3]],
      ['', [4, 5]],
    ])
  })

  it('reads no date from a text without one', () => {
    expect(dayOf('昨天')).toBe('')
  })
})

describe('signedNumber', () => {
  // A `pm` of 2 lies outside the declared type, hence the casts; it is the value on which the two
  // rules disagree.
  it.each([
    [{ pm: 0 as const, number: '5.00' }, 'not0', '-5.00', false],
    [{ pm: 1 as const, number: '5.00' }, 'not0', '+5.00', true],
    [{ pm: 2 as unknown as 1, number: '5.00' }, 'not0', '+5.00', true],
    [{ pm: 2 as unknown as 1, number: '5.00' }, 'is1', '-5.00', false],
    [{ pm: 1 as const, number: '5.00' }, 'is1', '+5.00', true],
  ] as const)('%o counted %s reads %s', (row, rule, text, income) => {
    expect(signedNumber(row, rule)).toEqual({ text, income })
  })
})
