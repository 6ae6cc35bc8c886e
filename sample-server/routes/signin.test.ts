// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db.ts'
import { memberServer, type MemberServer } from '../testServer.ts'
import { ledgerOf, pointsOf } from '../ledger.ts'
import { profileTables } from '../data/profile.ts'
import { chinaDay } from '../clock.ts'
import { cents } from '../data/pay.ts'
import { userOf } from './user.ts'
import { BLIND_PRIZES, STREAK_POINTS, changeEnergy, openBlindBox, reseedMember, signinTables, streakOf } from '../data/signin.ts'

/**
 * Answer data stays loosely typed because the routes return different shapes; only `list` is
 * spelled out, so that a test can index its rows without a cast.
 */
type Data = Record<string, unknown> & { list?: Record<string, unknown>[] }
let s: MemberServer<Data>
let db: Db

// `db` is reassigned together with `s`, so rows edited directly through `db` are the ones the
// calls of the same test act on. Members 1 and 2 are the two uids the tests call with.
beforeEach(async () => {
  s = await memberServer<Data>([1, 2])
  db = s.db
})

const state = async (uid: number) => (await s.call(uid, 'GET', 'user/sign/user')).data

describe('points sign-in', () => {
  it('signs once a day, by the streak, with a ledger row', async () => {
    // Two days in a row up to yesterday make today the third, which pays `STREAK_POINTS[2]`
    // because that table counts from 0. The balance is read after the reseed, so the difference
    // further down holds the sign-in alone.
    reseedMember(db, 2, 2)
    const before = pointsOf(db, 2)
    const first = await s.call(2, 'POST', 'user/sign/integral')
    expect(first.data).toEqual({ integral: STREAK_POINTS[2], wheel: 0 })
    expect((await s.call(2, 'POST', 'user/sign/integral')).message).toBe('您今日已签到!')
    expect(pointsOf(db, 2) - before).toBe(STREAK_POINTS[2])
    // The ref carries the day, so exactly one row shows that the refused second call wrote nothing
    // to the ledger.
    expect(ledgerOf(db, 2, 'points').filter((r) => r.ref === 'sign:' + chinaDay(0))).toHaveLength(1)
    expect(await state(2)).toMatchObject({ is_sign: true, sign_num: 3, count: 3, is_open: false, userInfo: { is_day_sgin: true } })
    expect((await s.call(2, 'GET', 'user/sign/lst?page=1&limit=3')).data.list![0]).toMatchObject({ title: '签到奖励', number: STREAK_POINTS[2], type: 1 })
  })

  // The columns are the days seeded up to yesterday and the `sign_num` expected while today is
  // still unsigned. The number runs from 1 to 7 and then wraps: 7 days still show 7, 8 days show
  // 1. Zero appears only when there is no streak.
  it.each([
    ['none signed', 0, 0],
    ['six days up to yesterday', 6, 6],
    ['a week done, a new week starts', 7, 7],
    ['eight days', 8, 1],
  ])('streak week: %s', async (_name, days, week) => {
    reseedMember(db, 2, days)
    expect((await state(2)).sign_num).toBe(week)
  })

  it('opens the blind box once per seven-day streak', async () => {
    // Six seeded days leave the box one short, so the first open is refused; the chest then adds
    // the seventh day, answers `wheel: 1` and unlocks it.
    reseedMember(db, 2, 6)
    expect((await s.call(2, 'POST', 'user/sign/open')).message).toBe('连续签到七天才可以开启盲盒~~')
    const chest = await s.call(2, 'POST', 'user/sign/integral')
    expect(chest.data).toEqual({ integral: STREAK_POINTS[6], wheel: 1 })
    expect((await state(2)).is_open).toBe(true)
    // `rigged` maps a uid to the prize id of that member's next box, which takes the chance out of
    // the draw, so the prize name can be asserted.
    signinTables(db).rigged.set(2, 3)
    const box = await s.call(2, 'POST', 'user/sign/open')
    expect(box.data).toMatchObject({ integral: 0, prize: { name: '316不锈钢保温杯' } })
    expect((await s.call(2, 'POST', 'user/sign/open')).message).toBe('已打开过盲盒了~~')
    const after = await state(2)
    expect(after.is_open).toBe(false)
    // `toMatchObject` also compares array lengths, so this proves one opened box left one prize
    // row and the refused second open added none.
    expect(after.entity).toMatchObject([{ name: '316不锈钢保温杯' }])
  })

  it('draws every box on the server: points go through the ledger', () => {
    for (const p of BLIND_PRIZES) {
      // A fresh seven-day streak is needed on every pass, since a streak's box opens once and the
      // second prize would otherwise be refused.
      reseedMember(db, 2, 7)
      const before = pointsOf(db, 2)
      // Stands in for the random roll and returns the sum of the weights listed before the wanted
      // prize, the lowest roll that belongs to it. With weights 10, 20 and 5, the third prize gets
      // 30. The final return is not reached, as `p` comes from the same list.
      const roll = (max: number) => {
        // the roll that lands on this prize
        let at = 0
        for (const q of BLIND_PRIZES) {
          if (q === p) return at
          at += q.weight
        }
        return max - 1
      }
      const r = openBlindBox(db, 2, Date.now(), roll)
      // A refusal comes back as a string, so the type is checked first; `p.name` as the message
      // tells which prize of the loop failed.
      expect(typeof r, p.name).toBe('object')
      expect(pointsOf(db, 2) - before, p.name).toBe(p.points)
      // Type 11 is answered with a prize record, the other types with the points granted.
      expect(r, p.name).toMatchObject(p.type === 11 ? { prize: { name: p.name } } : { integral: p.points })
    }
  })

  it('saves the delivery address of the own prize only', async () => {
    reseedMember(db, 2, 7)
    signinTables(db).rigged.set(2, 4)
    const prize = (await s.call(2, 'POST', 'user/sign/open')).data.prize as { id: number }
    // Member 1's address plays the foreign one, and a copy under uid 2 with its own id plays the
    // valid one, so the two differ in nothing but owner and id.
    const other = profileTables(db).addresses.find((a) => a.uid === 1)!
    const mine = { ...other, uid: 2, address_id: 9901 }
    profileTables(db).addresses.push(mine)
    expect((await s.call(2, 'POST', 'user/sign/address', { id: prize.id, address_id: 0 })).message).toBe('请选择收货地址')
    expect((await s.call(2, 'POST', 'user/sign/address', { id: prize.id, address_id: other.address_id })).message).toBe('请选择收货地址')
    // Member 1 sends an address of their own, so only the ownership of the prize can cause this
    // refusal.
    expect((await s.call(1, 'POST', 'user/sign/address', { id: prize.id, address_id: other.address_id })).message).toBe('奖品记录不存在')
    expect((await s.call(2, 'POST', 'user/sign/address', { id: prize.id, address_id: mine.address_id })).message).toBe('保存成功')
    expect(signinTables(db).prizes.find((p) => p.id === prize.id)!.address_id).toBe(mine.address_id)
  })
})

describe('energy sign-in', () => {
  it('marks today once and adds energy with a ledger row', async () => {
    const before = (await s.call(2, 'GET', 'user/sign_in')).data
    expect(before.signIn).toEqual({})
    expect((await s.call(2, 'POST', 'user/sign/in')).status).toBe(200)
    expect((await s.call(2, 'POST', 'user/sign/in')).message).toBe('您今日已签到!')
    const after = (await s.call(2, 'GET', 'user/sign_in')).data
    expect(after.signIn).toEqual({ [chinaDay(0)]: '1' })
    // Energy travels as a decimal string, so both sides are converted, and the closeness check
    // absorbs floating-point error in the subtraction.
    expect(Number(after.all_energy) - Number(before.all_energy)).toBeCloseTo(2)
    expect((await s.call(2, 'GET', 'user/energy/lst')).data.list).toMatchObject([{ title: '签到获得能量', number: '2.00', pm: 1 }])
  })
})

describe('energy ledger', () => {
  it('spends with a row and never below zero', () => {
    reseedMember(db, 2, 0)
    // `changeEnergy` counts in hundredths while the member row keeps a decimal string, hence
    // `cents`. Adding 500 and then spending `start + 500` lands exactly on zero, so a spend of 1
    // more must be refused.
    const start = cents(userOf(db, 2)!.energy_price)
    expect(changeEnergy(db, 2, 500, '签到获得能量')).toBe(true)
    expect(changeEnergy(db, 2, -(start + 500), '能量商品兑换')).toBe(true)
    expect(changeEnergy(db, 2, -1, '能量商品兑换')).toBe(false)
    expect(userOf(db, 2)!.energy_price).toBe('0.00')
    // Two rows for three calls: the refused spend leaves none. The newest comes first, with `pm` 0
    // for a spend and 1 for a gain.
    expect(
      signinTables(db)
        .energy.filter((r) => r.uid === 2)
        .map((r) => [r.title, r.pm]),
    ).toEqual([
      ['能量商品兑换', 0],
      ['签到获得能量', 1],
    ])
  })
})

describe('streaks', () => {
  it('count up to today, or up to yesterday before today is signed', () => {
    // One fixed `now` feeds all the day keys, so midnight passing during the test cannot shift
    // them against each other.
    const now = Date.now()
    // Yesterday and the day before count, and the gap at three days back cuts off day four, giving
    // 2. Adding today gives 3. A lone sign-in two days ago gives 0, because yesterday is missing.
    const days = new Set([chinaDay(1, now), chinaDay(2, now), chinaDay(4, now)])
    expect(streakOf(days, now).length).toBe(2)
    days.add(chinaDay(0, now))
    expect(streakOf(days, now).length).toBe(3)
    expect(streakOf(new Set([chinaDay(2, now)]), now).length).toBe(0)
  })
})
