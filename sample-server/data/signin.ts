import { table, type Db } from '../db.ts'
import { chinaDay, chinaTime } from '../clock.ts'
import { changePoints } from '../ledger.ts'
import { userOf } from '../routes/user.ts'
import { cents, money } from './pay.ts'
import { fairPrize, maskedName } from './lottery.ts'

// Daily sign-ins: the points sign-in (a chest each day, a blind box after seven days in a row)
// and the energy sign-in of the month calendar. Days are China days.

/** Points of each day of a seven-day streak. */
export const STREAK_POINTS = [5, 5, 10, 10, 15, 15, 20]
export const STREAK_DAYS = STREAK_POINTS.length
/** Energy of one energy sign-in, in cents. */
export const ENERGY_PER_DAY = 200

export interface SignRecordRow {
  title: string
  number: number
  type: 1
  create_time: string
}

export interface WonPrize {
  id: number
  uid: number
  name: string
  image: string
  draw_time: string
  address_id: number
}

export interface EnergyRow {
  uid: number
  title: string
  number: string
  pm: 0 | 1
  create_time: string
}

/** One box of the blind box: points, a thing to deliver, or nothing. */
export interface BlindPrize {
  id: number
  name: string
  image: string
  /** 1 points, 11 goods, 0 nothing */
  type: number
  points: number
  weight: number
}

export const BLIND_PRIZES: BlindPrize[] = [
  { id: 1, name: '50澄栩星', image: '/static/images/jf.png', type: 1, points: 50, weight: 40 },
  { id: 2, name: '100澄栩星', image: '/static/images/jf.png', type: 1, points: 100, weight: 20 },
  { id: 3, name: '316不锈钢保温杯', image: '/static/images/goods/thermos.png', type: 11, points: 0, weight: 15 },
  { id: 4, name: '主动降噪蓝牙耳机', image: '/static/images/goods/earbuds.png', type: 11, points: 0, weight: 5 },
  { id: 5, name: '谢谢参与', image: '', type: 0, points: 0, weight: 20 },
]

interface MemberSigns {
  /** points sign-in days */
  days: Set<string>
  records: SignRecordRow[]
  /** the seventh days whose blind box was opened */
  opened: Set<string>
  energyDays: Set<string>
}

interface SigninTables {
  members: Map<number, MemberSigns>
  prizes: WonPrize[]
  energy: EnergyRow[]
  nextPrize: number
  /** the next blind box of a member, set by the browser tests */
  rigged: Map<number, number>
}

const empty = (): MemberSigns => ({ days: new Set(), records: [], opened: new Set(), energyDays: new Set() })

/** Member 1 has signed six days in a row up to yesterday, and in the energy calendar now and then. */
function seed(now: number): SigninTables {
  const t: SigninTables = { members: new Map(), prizes: [], energy: [], nextPrize: 1, rigged: new Map() }
  const m = empty()
  for (let ago = 6; ago >= 1; ago--) {
    const day = chinaDay(ago, now)
    m.days.add(day)
    m.records.unshift({ title: '签到奖励', number: STREAK_POINTS[6 - ago], type: 1, create_time: `${day} 08:1${ago}:00` })
  }
  for (const ago of [1, 2, 4, 7, 9]) {
    const day = chinaDay(ago, now)
    m.energyDays.add(day)
    t.energy.unshift({ uid: 1, title: '签到获得能量', number: money(ENERGY_PER_DAY), pm: 1, create_time: `${day} 09:0${ago % 10}:00` })
  }
  t.energy.unshift({ uid: 1, title: '能量商城兑换', number: '12.00', pm: 0, create_time: `${chinaDay(3, now)} 20:15:00` })
  t.members.set(1, m)
  t.prizes.push({
    id: t.nextPrize++,
    uid: 1,
    name: '316不锈钢保温杯',
    image: '/static/images/goods/thermos.png',
    draw_time: `${chinaDay(20, now)} 10:21:08`,
    address_id: 0,
  })
  return t
}

export function signinTables(db: Db): SigninTables {
  return table(db, 'signin', () => seed(Date.now()))
}

export function signsOf(t: SigninTables, uid: number): MemberSigns {
  let m = t.members.get(uid)
  if (!m) t.members.set(uid, (m = empty()))
  return m
}

/** Days in a row signed up to today, or up to yesterday when today is not signed yet. */
export function streakOf(days: Set<string>, now = Date.now()): { length: number; last: string } {
  let ago = days.has(chinaDay(0, now)) ? 0 : 1
  const last = chinaDay(ago, now)
  let length = 0
  while (days.has(chinaDay(ago, now))) {
    length++
    ago++
  }
  return { length, last }
}

/** Where the streak stands in its week (0 none, 1 to 7), and whether its blind box may be opened. */
export function streakWeek(m: MemberSigns, now = Date.now()): { day: number; boxOpen: boolean; key: string } {
  const { length, last } = streakOf(m.days, now)
  const day = length === 0 ? 0 : ((length - 1) % STREAK_DAYS) + 1
  return { day, key: last, boxOpen: day === STREAK_DAYS && !m.opened.has(last) }
}

/**
 * The day's points sign-in, at most once a China day: points by the streak's day and a ledger row.
 * The caller checks and changes with no wait in between.
 */
export function signForPoints(db: Db, uid: number, now = Date.now()): { integral: number; wheel: number } | string {
  const m = signsOf(signinTables(db), uid)
  const today = chinaDay(0, now)
  if (m.days.has(today)) return '您今日已签到!'
  const { length } = streakOf(m.days, now)
  const points = STREAK_POINTS[length % STREAK_DAYS]
  if (!changePoints(db, uid, points, { title: '签到奖励', ref: 'sign:' + today })) return '签到失败，请稍后重试'
  m.days.add(today)
  m.records.unshift({ title: '签到奖励', number: points, type: 1, create_time: chinaTime(now) })
  return { integral: points, wheel: streakWeek(m, now).boxOpen ? 1 : 0 }
}

/** Opens the streak's blind box once: the server draws the box. */
export function openBlindBox(db: Db, uid: number, now = Date.now(), roll?: (max: number) => number): { prize?: WonPrize; integral: number } | string {
  const t = signinTables(db)
  const m = signsOf(t, uid)
  const week = streakWeek(m, now)
  if (week.day < STREAK_DAYS) return '连续签到七天才可以开启盲盒~~'
  if (!week.boxOpen) return '已打开过盲盒了~~'
  const rigged = BLIND_PRIZES.find((p) => p.id === t.rigged.get(uid))
  t.rigged.delete(uid)
  const drawn = rigged ?? (fairPrize(BLIND_PRIZES, roll) as BlindPrize)
  if (drawn.points > 0 && !changePoints(db, uid, drawn.points, { title: '盲盒奖励', ref: 'blind:' + week.key })) return '开启失败，请稍后重试'
  m.opened.add(week.key)
  if (drawn.points > 0) m.records.unshift({ title: '盲盒奖励', number: drawn.points, type: 1, create_time: chinaTime(now) })
  if (drawn.type !== 11) return { integral: drawn.points }
  const prize: WonPrize = { id: t.nextPrize++, uid, name: drawn.name, image: drawn.image, draw_time: chinaTime(now), address_id: 0 }
  t.prizes.push(prize)
  return { prize, integral: 0 }
}

/**
 * Adds `amount` cents of energy (negative spends) with its energy ledger row; false, changing
 * nothing, for an unknown member or when the energy would go below zero.
 */
export function changeEnergy(db: Db, uid: number, amount: number, title: string, now = Date.now()): boolean {
  const u = userOf(db, uid)
  if (!u || !Number.isSafeInteger(amount)) return false
  const after = cents(u.energy_price) + amount
  if (after < 0) return false
  u.energy_price = money(after)
  signinTables(db).energy.unshift({ uid, title, number: money(Math.abs(amount)), pm: amount >= 0 ? 1 : 0, create_time: chinaTime(now) })
  return true
}

/** The day's energy sign-in, at most once a China day, with its energy ledger row. */
export function signForEnergy(db: Db, uid: number, now = Date.now()): string | null {
  const m = signsOf(signinTables(db), uid)
  const today = chinaDay(0, now)
  if (m.energyDays.has(today)) return '您今日已签到!'
  if (!changeEnergy(db, uid, ENERGY_PER_DAY, '签到获得能量', now)) return '用户不存在'
  m.energyDays.add(today)
  return null
}

/** The prize log's lines: the latest physical wins of everyone, names masked. */
export function prizeLog(db: Db): string[] {
  const lines = signinTables(db)
    .prizes.slice(-10)
    .reverse()
    .map((p) => `${maskedName(userOf(db, p.uid)?.nickname ?? '')} 开盲盒获得 ${p.name}`)
  return [...lines, '王*雯 开盲盒获得 主动降噪蓝牙耳机', '陈*宇 开盲盒获得 316不锈钢保温杯']
}

/** Ends the member's sign-ins and starts them again with `days` in a row up to yesterday (browser tests). */
export function reseedMember(db: Db, uid: number, days: number, now = Date.now()): void {
  const t = signinTables(db)
  const m = empty()
  for (let ago = days; ago >= 1; ago--) {
    const day = chinaDay(ago, now)
    m.days.add(day)
    m.records.unshift({ title: '签到奖励', number: STREAK_POINTS[(days - ago) % STREAK_DAYS], type: 1, create_time: `${day} 08:30:00` })
  }
  t.members.set(uid, m)
  t.prizes = t.prizes.filter((p) => p.uid !== uid)
  t.energy = t.energy.filter((r) => r.uid !== uid)
}
