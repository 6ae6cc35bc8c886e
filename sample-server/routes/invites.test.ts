// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db.ts'
import { memberServer, type MemberServer } from '../testServer.ts'
import { ledgerOf, pointsOf } from '../ledger.ts'

type Data = Record<string, unknown> & { str?: string; status?: number; activity_assist_id?: number; uid?: number; com?: string; assist_id?: number }
let s: MemberServer<Data>
let db: Db

beforeEach(async () => {
  s = await memberServer<Data>([1, 2, 3])
  db = s.db
})

const post = (uid: number, path: string, body?: unknown) => s.call(uid, 'POST', path, body)

describe('newcomer gift', () => {
  it('the own gift is taken once and paid in points with a ledger row', async () => {
    const before = pointsOf(db, 1)
    const first = await post(1, 'activity/invite/lst')
    expect((first.data.selfInfo as { receive_prize_id: number }).receive_prize_id).toBe(0)
    const r = await post(1, 'activity/invite/receive', { type: 1, cid: '' })
    expect([r.status, r.message]).toEqual([200, '领取成功，新人专享 500澄栩星已到账'])
    expect((await post(1, 'activity/invite/receive', { type: 1, cid: '' })).message).toBe('新人礼已领取')
    expect(pointsOf(db, 1) - before).toBe(500)
    expect(ledgerOf(db, 1, 'points').filter((l) => l.title === '新人礼')).toHaveLength(1)
    const after = (await post(1, 'activity/invite/lst')).data.selfInfo as { receive_prize_id: number; receive_prize_name: string }
    expect(after.receive_prize_id).toBeGreaterThan(0)
    expect(after.receive_prize_name).toBe('新人专享 500澄栩星')
    const gifts = await s.call(1, 'GET', 'activity/invite/gifts')
    expect((gifts.data.list as { prize_name: string }[]).map((g) => g.prize_name)).toEqual(['新人专享 500澄栩星'])
    // another member's list is their own
    expect((await s.call(2, 'GET', 'activity/invite/gifts')).data.list).toEqual([])
  })

  it.each([
    ['an active friend', 2, 200, '领取成功，邀请好礼 200澄栩星已到账'],
    ['a friend who has not ordered', 3, 400, '好友完成首单后才能领取'],
    ['someone not invited', 999, 400, '该好友不在您的邀请列表中'],
    ['a broken id', 'x', 400, '参数错误'],
  ])('a gift for %s', async (_name, cid, status, message) => {
    const r = await post(1, 'activity/invite/receive', { type: 2, cid })
    expect([r.status, r.message]).toEqual([status, message])
  })

  it('lists the invited friends with their state', async () => {
    await post(1, 'activity/invite/receive', { type: 2, cid: 2 })
    const list = (await post(1, 'activity/invite/lst')).data.inviteList as Record<string, unknown>[]
    expect(list.map((r) => [r.uid, !!r.activation_time, r.invite_receive_prize_name])).toEqual([
      [2, true, '邀请好礼 200澄栩星'],
      [3, false, ''],
    ])
  })
})

describe('friend assist', () => {
  async function codeOf(uid: number) {
    const own = await post(uid, 'activity/assist/detail', { promoter: 0 })
    const made = await post(uid, 'activity/assist/create', { assist_id: own.data.activity_assist_id })
    expect(made.status, made.message).toBe(200)
    return { id: own.data.activity_assist_id!, str: made.data.str! }
  }

  it('a code resolves to its owner; helping fills the slots once each; the prize is taken once', async () => {
    const { id, str } = await codeOf(2)
    expect(str).toMatch(/助力 复制打开@(.+)/)
    const info = await post(1, 'activity/assist/get_info', { str })
    expect(info.data).toMatchObject({ uid: 2, assist_id: id })
    expect(typeof info.data.com).toBe('string')
    expect((await post(1, 'activity/assist/get_info', { str: '助力 复制打开@000000000000' })).message).toBe('助力口令已失效')

    expect((await post(2, 'activity/assist/assist', { assist_id: id })).message).toBe('不能为自己助力')
    expect((await post(1, 'activity/assist/assist', { assist_id: id })).message).toBe('助力成功')
    expect((await post(1, 'activity/assist/assist', { assist_id: id })).message).toBe('您已为该好友助力过了')
    expect((await post(2, 'activity/assist/receive')).message).toBe('助力人数未满，暂不能领取')
    expect((await post(3, 'activity/assist/assist', { assist_id: id })).status).toBe(200)

    // the friend's slots as a supporter sees them
    const seen = await post(1, 'activity/assist/detail', { promoter: 2 })
    expect((seen.data.assistUser as { uid?: number }[]).map((u) => u.uid ?? 0)).toEqual([1, 3, 0])
  })

  it('a complete activity pays its prize once', async () => {
    // member 1 has one helper; two more complete it
    const { id } = await codeOf(1)
    await post(2, 'activity/assist/assist', { assist_id: id })
    // the third helper: a member made for the test
    const { accounts } = await import('./user.ts')
    const u = { ...accounts(db).users.find((x) => x.uid === 2)!, uid: 77, phone: '13900000077' }
    accounts(db).users.push(u)
    const { newSession } = await import('./shell.ts')
    s.tokens[77] = newSession(db, 77)
    expect((await post(77, 'activity/assist/assist', { assist_id: id })).message).toBe('助力成功')
    const detail = await post(1, 'activity/assist/detail', { promoter: 0 })
    expect(detail.data.status).toBe(10)
    const before = pointsOf(db, 1)
    expect((await post(1, 'activity/assist/receive')).message).toBe('领取成功，助力好礼 300澄栩星已到账')
    expect((await post(1, 'activity/assist/receive')).message).toBe('奖品已领取')
    expect(pointsOf(db, 1) - before).toBe(300)
    expect((await post(1, 'activity/assist/detail', { promoter: 0 })).data).toMatchObject({ status: 20, receive_prize_name: '助力好礼 300澄栩星' })
    expect((await post(1, 'activity/assist/create', { assist_id: id })).message).toBe('助力已完成，快去领取奖品吧')
  })

  it('a code of another member’s activity is not made', async () => {
    const { id } = await codeOf(2)
    expect((await post(1, 'activity/assist/create', { assist_id: id })).message).toBe('助力活动不存在')
  })
})
