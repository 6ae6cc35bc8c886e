/*
 * Checks the campaign rules as plain functions: the buy button's text and state, the moment the
 * countdown runs to and the width of the sold bar. The button and countdown cases vary one running
 * offer, so a changed result can be traced to the value that was altered.
 */
import { describe, expect, it } from 'vitest'
import type { CampaignState } from '@/api/types/activity'
import { buyState, countTarget, soldShare, type CampaignKind } from './campaignRules'

/**
 * Status 1, stock 5 and a once_max_count of 2 pass the button's checks, so an empty patch gives an
 * enabled button.
 */
const running: CampaignState = {
  activity_id: 1,
  start_time: 100,
  stop_time: 200,
  status: 1,
  stock: 5,
  quota: 20,
  limit: 2,
  sold: 15,
  percent: '75%',
  once_max_count: 2,
}

describe('buy button', () => {
  it.each<[string, Partial<CampaignState> | null, CampaignKind, number, string, boolean]>([
    ['running with stock', {}, 1, 3, '立即抢购', true],
    ['running presale', {}, 2, 3, '立即预订', true],
    ['running group buy', {}, 4, 3, '发起拼团', true],
    ['not started', { status: 0 }, 1, 3, '即将开抢', false],
    ['ended', { status: 2 }, 1, 3, '已结束', false],
    ['ended presale', { status: 2 }, 2, 3, '预售已结束', false],
    ['offer sold out', { stock: 0 }, 1, 3, '已售罄', false],
    ['chosen variant sold out', {}, 1, 0, '已售罄', false],
    ['quota used up', { once_max_count: 0 }, 1, 3, '已达限购', false],
    ['no answer yet', null, 1, 3, '立即抢购', false],
  ])('%s', (_name, patch, kind, stock, text, enabled) => {
    // A null patch passes no state at all, whereas {} passes the running offer unchanged.
    expect(buyState(patch ? { ...running, ...patch } : null, kind, stock)).toEqual({ text, enabled })
  })
})

describe('countdown', () => {
  it('counts to the start, then to the end, then to nothing', () => {
    expect(countTarget({ ...running, status: 0 }, 1)).toEqual({ label: '距开抢', moment: 100 })
    expect(countTarget(running, 1)).toEqual({ label: '距结束', moment: 200 })
    expect(countTarget(running, 2)).toEqual({ label: '距预售结束', moment: 200 })
    expect(countTarget({ ...running, status: 2 }, 1)).toBeNull()
  })

  // "120%" parses to 120 and is capped at 100; an empty or absent share parses to NaN and becomes
  // 0.
  it.each([
    ['45%', 45],
    ['120%', 100],
    ['', 0],
    [undefined, 0],
  ])('share %j is %d', (p, n) => expect(soldShare(p)).toBe(n))
})
