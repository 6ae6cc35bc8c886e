/*
 * Tests the two rules of the points page as pure functions: which text stops a gift and when a
 * warning about lapsing points appears. Null means no stop and no warning.
 */
import { describe, expect, it } from 'vitest'
import { expiryWarning, giftStop, type GiftForm } from './gift'

const full: GiftForm = { real_name: '周亦川', phone: '13968007315', card_id: '330102198807214511', integral: '20' }

describe('giftStop', () => {
  // An empty amount counts as 0 and 'abc' becomes NaN; neither is above 0, so both get the amount
  // text, and with the name empty as well the amount is still named first.
  it.each<[string, Partial<GiftForm>, string | null]>([
    ['a full form passes', {}, null],
    ['an empty amount reads as 0, before the empty fields', { integral: '', real_name: '' }, '澄栩星数量必须大于0'],
    ['zero', { integral: '0' }, '澄栩星数量必须大于0'],
    ['a negative amount', { integral: '-5' }, '澄栩星数量必须大于0'],
    ['text that is no number', { integral: 'abc' }, '澄栩星数量必须大于0'],
    ['an amount with an empty name', { real_name: '  ' }, '请完整填写信息'],
    ['an empty phone', { phone: '' }, '请完整填写信息'],
    ['an empty identity number', { card_id: '' }, '请完整填写信息'],
  ])('%s', (_name, change, stop) => {
    expect(giftStop({ ...full, ...change })).toBe(stop)
  })
})

describe('expiryWarning', () => {
  // The last two rows change one value each: a status of 0 or 0 points is enough to hide the
  // warning.
  it.each<[string, Parameters<typeof expiryWarning>[0], string | null]>([
    ['all three set', { clear: { status: 1, nextClearIntegral: 900, nextClearDay: '2026-12-31' } }, '提示：您有部分澄栩星将于2026-12-31过期，请尽快使用！'],
    ['no expiry record', {}, null],
    ['expiry switched off', { clear: { status: 0, nextClearIntegral: 900, nextClearDay: '2026-12-31' } }, null],
    ['nothing to lapse', { clear: { status: 1, nextClearIntegral: 0, nextClearDay: '2026-12-31' } }, null],
  ])('%s', (_name, info, text) => {
    expect(expiryWarning(info)).toBe(text)
  })
})
