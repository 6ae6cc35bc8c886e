// Lucky draws: the prizes of the two wheels, the chances paid orders earn, the winning
// records and their claims. Every draw and claim writes a row of `ledger`.
import { randomInt } from 'node:crypto'
import { table, type Db } from '../db.ts'
import { chinaTime, daysAgo } from '../clock.ts'
import { newOrder, payTables, isPaid, type PayOrder } from './pay.ts'
import { voucherTables } from './vouchers.ts'

export type DrawKind = 'online' | 'offline'

/** 1 points (toast only), 10 cash to a bank card, 11 goods to deliver, 20 a coupon (congratulation only). */
export interface Prize {
  id: number
  name: string
  image: string
  type: number
  /** chance weight of the fair draw */
  weight: number
}

export interface PrizeClaim {
  name: string
  card_id: string
  bank_no: string
  openbank: string
  mobile: string
  address: string
}

/** 0 claim data missing, 1 to be issued, 2 issued, 3 refunded, 4 expired. */
export interface WinRecord {
  id: number
  uid: number
  kind: DrawKind
  prize_id: number
  prize_name: string
  type: number
  order_id: number
  order_sn: string
  status: number
  created_at: string
  claim: PrizeClaim | null
  delivery_company: string
  delivery_no: string
}

export interface LotteryRow {
  uid: number
  title: string
  /** the winning record or order it belongs to */
  ref: string
  at: string
}

export interface LotteryTables {
  prizes: Record<DrawKind, Prize[]>
  /** draws spent, by pay order id */
  spent: Map<number, number>
  records: WinRecord[]
  /** seeded local-store payments that stand for voucher orders of earlier days */
  offlineOrders: Set<number>
  ledger: LotteryRow[]
  nextRecord: number
}

/** Draws a paid order of each kind earns. */
export const TIMES_PER_ORDER: Record<DrawKind, number> = { online: 2, offline: 1 }

const menu = (name: string) => `/static/images/menu/${name}.png`
const goods = (name: string) => `/static/images/goods/${name}-prize.png`

const PRIZES: Record<DrawKind, Prize[]> = {
  online: [
    { id: 101, name: '现金88元', image: menu('balance'), type: 10, weight: 2 },
    { id: 102, name: '无线耳机', image: goods('headphone'), type: 11, weight: 4 },
    { id: 103, name: '50积分', image: menu('integral'), type: 1, weight: 20 },
    { id: 104, name: '满100减10券', image: menu('coupon'), type: 20, weight: 20 },
    { id: 105, name: '精美礼盒', image: goods('giftbox'), type: 11, weight: 6 },
    { id: 106, name: '现金5元', image: menu('balance'), type: 10, weight: 10 },
    { id: 107, name: '10积分', image: menu('integral'), type: 1, weight: 30 },
    { id: 108, name: '充电宝', image: goods('powerbank'), type: 11, weight: 8 },
  ],
  offline: [
    { id: 201, name: '现金20元', image: menu('balance'), type: 10, weight: 5 },
    { id: 202, name: '红富士苹果', image: goods('apple'), type: 11, weight: 10 },
    { id: 203, name: '20积分', image: menu('integral'), type: 1, weight: 35 },
    { id: 204, name: '5元代金券', image: menu('coupon'), type: 20, weight: 30 },
    { id: 205, name: '龙井茶礼盒', image: goods('tea'), type: 11, weight: 5 },
    { id: 206, name: '5积分', image: menu('integral'), type: 1, weight: 15 },
  ],
}

export function lotteryTables(db: Db): LotteryTables {
  return table(db, 'lottery', () => seed(db))
}

/** The prize a fair draw lands on, by weight; the phone never names it. */
export function fairPrize(prizes: Prize[], roll = (max: number) => randomInt(max)): Prize {
  const total = prizes.reduce((s, p) => s + p.weight, 0)
  let r = roll(total)
  for (const p of prizes) {
    if (r < p.weight) return p
    r -= p.weight
  }
  return prizes[prizes.length - 1]
}

/** The pay orders of a member that earn draws of this kind, oldest first. */
export function drawOrders(db: Db, uid: number, kind: DrawKind): PayOrder[] {
  const pays = payTables(db).orders.filter((o) => o.uid === uid && isPaid(o))
  if (kind === 'online') return pays.filter((o) => o.jump_lottery)
  const vouchers = new Set(
    voucherTables(db)
      .orders.filter((v) => v.uid === uid)
      .map((v) => v.order_id),
  )
  for (const id of lotteryTables(db).offlineOrders) vouchers.add(id)
  return pays.filter((o) => vouchers.has(o.order_id))
}

export function timesLeft(t: LotteryTables, kind: DrawKind, o: PayOrder): number {
  return Math.max(0, TIMES_PER_ORDER[kind] - (t.spent.get(o.order_id) ?? 0))
}

/** "林小满" → "林*满": the wins list is public, full names are not. */
export function maskedName(name: string): string {
  const c = [...name]
  if (c.length <= 1) return c.join('') || '匿名用户'
  if (c.length === 2) return c[0] + '*'
  return c[0] + '*'.repeat(c.length - 2) + c[c.length - 1]
}

/** Records one win and spends one draw of the order: the caller has checked a draw is left. */
export function recordWin(t: LotteryTables, uid: number, kind: DrawKind, o: PayOrder, prize: Prize): WinRecord {
  t.spent.set(o.order_id, (t.spent.get(o.order_id) ?? 0) + 1)
  const at = chinaTime()
  // points and coupons need nothing more from the winner
  const needsClaim = prize.type === 10 || prize.type === 11
  const r: WinRecord = {
    id: t.nextRecord++,
    uid,
    kind,
    prize_id: prize.id,
    prize_name: prize.name,
    type: prize.type,
    order_id: o.order_id,
    order_sn: o.order_sn,
    status: needsClaim ? 0 : 1,
    created_at: at,
    claim: null,
    delivery_company: '',
    delivery_no: '',
  }
  t.records.push(r)
  t.ledger.push({ uid, title: `抽中${prize.name}`, ref: String(r.id), at })
  return r
}

function seed(db: Db): LotteryTables {
  const t: LotteryTables = { prizes: PRIZES, spent: new Map(), records: [], offlineOrders: new Set(), ledger: [], nextRecord: 5001 }
  const pays = payTables(db)
  // member 1 has two earlier paid orders whose draws were spent, in every state of a win
  const old = (days: number) =>
    newOrder(pays, 1, 19_900, {
      jump_lottery: 1,
      charged: true,
      paidAt: Date.now() - days * 86400_000,
      pay_type: 'balance',
      create_time: daysAgo(days, '10:12:40'),
    })
  const a = old(20)
  const b = old(6)
  t.spent.set(a.order_id, 2)
  t.spent.set(b.order_id, 2)
  // and two local-store payments of this week, one draw each still to spend
  for (const days of [1, 2]) {
    const o = newOrder(pays, 1, 6_800, { charged: true, paidAt: Date.now() - days * 86400_000, pay_type: 'balance', create_time: daysAgo(days, '12:20:10') })
    t.offlineOrders.add(o.order_id)
  }
  const win = (o: PayOrder, kind: DrawKind, prizeId: number, status: number, days: number, clock: string, extra: Partial<WinRecord> = {}) => {
    const p = PRIZES[kind].find((x) => x.id === prizeId)!
    t.records.push({
      id: t.nextRecord++,
      uid: 1,
      kind,
      prize_id: p.id,
      prize_name: p.name,
      type: p.type,
      order_id: o.order_id,
      order_sn: o.order_sn,
      status,
      created_at: daysAgo(days, clock),
      claim: null,
      delivery_company: '',
      delivery_no: '',
      ...extra,
    })
  }
  win(a, 'online', 102, 2, 20, '10:15:02', { delivery_company: '顺丰速运', delivery_no: 'SF1402837465921' })
  win(a, 'online', 106, 4, 20, '10:15:31')
  win(b, 'online', 101, 0, 6, '10:14:08')
  win(b, 'online', 105, 0, 6, '10:14:40')
  win(b, 'online', 103, 1, 6, '10:13:55')
  win(a, 'online', 108, 3, 20, '10:16:12')
  win(a, 'offline', 202, 0, 3, '19:02:11')
  win(b, 'offline', 201, 1, 2, '12:30:45')
  win(a, 'offline', 205, 2, 9, '18:20:06', { delivery_company: '中通快递', delivery_no: '75390218846213' })
  return t
}
