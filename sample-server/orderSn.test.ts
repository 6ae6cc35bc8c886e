// @vitest-environment node
import { expect, it } from 'vitest'
import { newOrderSn } from './orderSn.ts'

it('order numbers made in the same second share nothing but prefix and time', () => {
  const at = new Date('2026-03-02T08:09:10Z')
  const sns = Array.from({ length: 500 }, () => newOrderSn('wx', at))
  // The time part is UTC, so 08:09:10Z reads 080910 in any time zone.
  expect(sns.every((s) => /^wx20260302080910\d{20}$/.test(s))).toBe(true)
  expect(new Set(sns).size).toBe(sns.length)
  // no number follows from the one before it
  const tails = sns.map((s) => BigInt(s.slice(-20)))
  // `slice(1)` shifts the index by one, so `tails[i]` is the number made just before `t`.
  expect(tails.slice(1).filter((t, i) => t - tails[i] === 1n)).toEqual([])
})
