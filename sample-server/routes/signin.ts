/*
 * Serves two separate daily sign-ins, one paying points and one paying energy, along with the
 * blind box, its prize delivery and the lists behind them. The handlers resolve the member from
 * the request, then read or change that member's rows in the tables of `signinTables`, which the
 * routes share. The rules for streaks, grants and draws sit in the data module; a handler turns
 * its result into an `ok` or `fail` answer. Routes that grant something read the body before they
 * call those rules, so nothing is awaited between the check and the grant. The test routes at the
 * end are registered only under `SAMPLE_TEST`.
 */
import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { bodyOf, fail, input, num, ok, paged } from '../http.ts'
import { requireUid } from '../app.ts'
import { chinaDay } from '../clock.ts'
import { pointsOf } from '../ledger.ts'
import { userOf } from './user.ts'
import { profileTables } from '../data/profile.ts'
import {
  BLIND_PRIZES,
  STREAK_DAYS,
  openBlindBox,
  prizeLog,
  reseedMember,
  signForEnergy,
  signForPoints,
  signinTables,
  signsOf,
  streakWeek,
} from '../data/signin.ts'

// The points sign-in with its chest and blind box, prize delivery, and the energy calendar.
export default function signin(api: Hono, db: Db): void {
  const t = () => signinTables(db)

  api.get('/user/sign/user', (c) => {
    const uid = requireUid(c, db)
    // `requireUid` yields either the uid or a finished refusal, which has to be returned as it is;
    // past this line `uid` is a number.
    if (uid instanceof Response) return uid
    const m = signsOf(t(), uid)
    const week = streakWeek(m)
    const today = m.days.has(chinaDay(0))
    const u = userOf(db, uid)
    // The last of the `STREAK_DAYS` labels is the mystery box, the others count from day 1.
    // `filter` has already made a new array, so `reverse` leaves the stored prize order alone. A
    // member without a user row still gets an answer, with an empty avatar and nickname.
    return ok(c, {
      title: Array.from({ length: STREAK_DAYS }, (_, i) => ({ value: { sign_day: i === STREAK_DAYS - 1 ? '神秘盲盒' : `第${i + 1}天` } })),
      is_sign: today,
      is_open: week.boxOpen,
      userInfo: { avatar: u?.avatar ?? '', nickname: u?.nickname ?? '', integral: pointsOf(db, uid), is_day_sgin: today },
      entity: t()
        .prizes.filter((p) => p.uid === uid)
        .reverse()
        .map(({ id, name, image, draw_time }) => ({ id, name, image, draw_time })),
      count: m.days.size,
      sign_num: week.day,
    })
  })

  api.get('/user/sign/lst', async (c) => {
    const uid = requireUid(c, db)
    if (uid instanceof Response) return uid
    return ok(c, paged(signsOf(t(), uid).records, await input(c), 10))
  })

  api.get('/user/sign/entity_log', (c) => {
    const uid = requireUid(c, db)
    if (uid instanceof Response) return uid
    // The log is built without the uid, so the login only gates access and does not narrow the
    // rows.
    return ok(c, prizeLog(db))
  })

  // the chest: the day's sign-in; after the input, the check and the grant are one step
  api.post('/user/sign/integral', async (c) => {
    await bodyOf(c)
    const uid = requireUid(c, db)
    if (uid instanceof Response) return uid
    const r = signForPoints(db, uid)
    return typeof r === 'string' ? fail(c, r) : ok(c, r, '签到成功')
  })

  api.post('/user/sign/open', async (c) => {
    // The body's content is not used, but it is awaited first: an await placed between the check
    // and the draw could let two quick requests both open the same box.
    await bodyOf(c)
    const uid = requireUid(c, db)
    if (uid instanceof Response) return uid
    const r = openBlindBox(db, uid)
    // A string is the reason for a refusal, an object is the result of the draw.
    return typeof r === 'string' ? fail(c, r) : ok(c, r)
  })

  api.post('/user/sign/address', async (c) => {
    const uid = requireUid(c, db)
    if (uid instanceof Response) return uid
    const q = await bodyOf(c)
    const addressId = num(q.address_id)
    const prizeId = num(q.id)
    // Matching on uid as well as id makes another member's prize look the same as one that does
    // not exist.
    const prize = t().prizes.find((p) => p.uid === uid && p.id === prizeId)
    if (!prize) return fail(c, '奖品记录不存在')
    const address = profileTables(db).addresses.find((a) => a.uid === uid && a.address_id === addressId)
    if (!address) return fail(c, '请选择收货地址')
    // `find` returned the stored row itself, so this assignment is the save; no further write
    // follows.
    prize.address_id = address.address_id
    return ok(c, { id: prize.id, address_id: address.address_id }, '保存成功')
  })

  api.get('/user/sign_in', (c) => {
    const uid = requireUid(c, db)
    if (uid instanceof Response) return uid
    const u = userOf(db, uid)
    const signIn: Record<string, string> = {}
    // The calendar is an object keyed by day with the value `'1'`; a member who never signed gets
    // `{}`.
    for (const day of signsOf(t(), uid).energyDays) signIn[day] = '1'
    return ok(c, {
      signIn,
      all_energy: u?.energy_price ?? '0.00',
      energy_close_msg: '',
      energy_wei_id: 11,
      energy_sign_in_info:
        '<p>1. 每天可签到一次，每次获得 2 能量。</p><p>2. 能量可在能量商城兑换好物，不可提现、不可转赠。</p><p>3. 签到以北京时间为准，每日 0 点刷新。</p>',
    })
  })

  api.get('/user/energy/lst', (c) => {
    const uid = requireUid(c, db)
    if (uid instanceof Response) return uid
    // The uid is stripped from the rows before they leave. The list is not paged, so `count`
    // equals its length.
    const rows = t()
      .energy.filter((r) => r.uid === uid)
      .map(({ uid: _uid, ...r }) => r)
    return ok(c, { list: rows, count: rows.length })
  })

  api.post('/user/sign/in', async (c) => {
    await bodyOf(c)
    const uid = requireUid(c, db)
    if (uid instanceof Response) return uid
    // Works the other way round from the points sign-in: a truthy value is the reason for refusal,
    // and success returns nothing to show.
    const refused = signForEnergy(db, uid)
    return refused ? fail(c, refused) : ok(c, [], '签到成功')
  })

  // Read once, while the routes are registered, so the variable must be set before the app is
  // built.
  if (process.env.SAMPLE_TEST === '1') {
    // { uid, days }: the member's sign-ins start again with `days` in a row up to yesterday
    api.post('/__test/signin/seed', async (c) => {
      const q = await bodyOf(c)
      // Days are clamped to 0–60: -5 seeds none and 90 seeds 60.
      reseedMember(db, num(q.uid), Math.max(0, Math.min(60, num(q.days))))
      return ok(c, [])
    })
    // { uid, prize_id }: what the member's next blind box holds
    api.post('/__test/signin/next', async (c) => {
      const q = await bodyOf(c)
      const id = num(q.prize_id)
      // Unknown ids are turned away here, so this route never puts a prize into `rigged` that is
      // not in `BLIND_PRIZES`.
      if (!BLIND_PRIZES.some((p) => p.id === id)) return fail(c, '没有这个奖品')
      t().rigged.set(num(q.uid), id)
      return ok(c, [])
    })
  }
}
