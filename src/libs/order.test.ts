import { describe, expect, it } from 'vitest'
import { assistActivityOf } from './order'

describe('assistActivityOf', () => {
  it.each([
    [3, 601, 601],
    ['3', 601, 601],
    [3, undefined, null],
    [3, 0, null],
    [3, '', null],
    // a campaign id on goods of another kind is not an assist
    [99, 601, null],
    [2, 601, null],
    [undefined, 601, null],
  ])('type %j with activity %j → %j', (type, activity, expected) => {
    expect(assistActivityOf({ product_type: type, activity_id: activity })).toBe(expected)
  })
})
