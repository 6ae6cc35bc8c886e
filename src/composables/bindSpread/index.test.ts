/*
 * Feeds `bindSpread` good and bad sharer ids and reads the result back through the cache module;
 * just the store and the feedback module are replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Cache from '@/utils/cache'
import { bindSpread, SPREAD } from '.'

const store = { uid: '' as number | string }
vi.mock('@/platform/feedback', () => ({}))
vi.mock('@/store/modules/app', () => ({ useAppStore: () => store }))

beforeEach(() => (store.uid = ''))

describe('bindSpread', () => {
  it.each([
    ['25', false, '25'],
    [25, true, '25'],
    ['', false, undefined],
    [0, false, undefined],
    ['0', false, undefined],
    ['abc', false, undefined],
    ['12;drop', false, undefined],
    [null, false, undefined],
    [{ id: 3 }, false, undefined],
  ])('sharer %j (logged in: %s) → kept %j', (spid, isLogin, kept) => {
    bindSpread(spid, isLogin)
    expect(Cache.get(SPREAD)).toBe(kept)
  })

  it('ignores the own link of the logged-in user', () => {
    // Held as a number while the link carries a string; the match works because both are compared
    // as text.
    store.uid = 25
    bindSpread('25', true)
    expect(Cache.get(SPREAD)).toBeUndefined()
  })
})
