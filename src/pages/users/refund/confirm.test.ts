/*
 * Pins the refund arithmetic as exact two-decimal text, the list of counts on offer, the capping
 * of a typed amount and the required remark.
 */
import { describe, expect, it } from 'vitest'
import { amountFor, applicationProblem, capAmount, countsFrom } from './confirm'

describe('refund amount by pieces', () => {
  // For 100 + 10 over 3 pieces with 2 chosen, 66.666… plus 3.33 × 2 gives 73.33; rounding the unit
  // price first would give 73.32. A null count asks for everything.
  it.each([
    // total, postage, pieces, chosen, amount
    [90, 6, 3, 3, '96.00'],
    [90, 6, 3, 2, '64.00'],
    [90, 6, 3, 1, '32.00'],
    [100, 10, 3, 2, '73.33'],
    [100, 10, 3, 3, '110.00'],
    [100, 0, 3, 2, '66.67'],
    ['19.90', '0.00', 1, 1, '19.90'],
    ['0.10', '0.20', 1, null, '0.30'],
  ])('%s + %s postage over %s pieces, %s chosen: %s', (total, postage, pieces, n, want) => {
    expect(amountFor({ total, postage, pieces }, n)).toBe(want)
  })

  it('offers the counts from all pieces down to one', () => {
    expect(countsFrom(3)).toEqual([3, 2, 1])
    expect(countsFrom('0')).toEqual([])
    expect(countsFrom(undefined)).toEqual([])
  })

  it('puts an amount above the most back to the most', () => {
    expect(capAmount('120', '96.00')).toBe('96.00')
    expect(capAmount('abc', '96.00')).toBe('96.00')
    expect(capAmount('50.5', '96.00')).toBe('50.50')
  })
})

describe('application checks', () => {
  it('needs a remark', () => {
    expect(applicationProblem('  ')).toBe('申请退款必须填写备注说明')
    expect(applicationProblem('破损')).toBeNull()
  })
})
