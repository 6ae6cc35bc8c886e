// Points ("澄栩星"): the ledger as members read it, with what they gained before the
// ledger of this server opened, and the yearly expiry of points gained in earlier years.
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { chinaTime } from '../clock.ts'
import { ledgerOf, type LedgerRow } from '../ledger.ts'

const DAY = 86_400_000

/** A row of the points history from before the server started (member 1's seed). */
interface HistoryRow {
  title: string
  amount: number
  ref: string
  at: number
}

/** One ledger row as the points page shows it. */
export interface PointsLedgerItem {
  mark: string
  title: string
  number: number
  pm: 0 | 1
  create_time: string
  order_sn?: string
  status: number
}

// how member 1 came by the seeded 3260 points; the rows add up to it
function seededHistory(now: number): Map<number, HistoryRow[]> {
  const at = (days: number, hour: number) => now - days * DAY - ((now + 8 * 3600_000) % DAY) + hour * 3600_000
  return new Map([
    [
      1,
      [
        { title: '每日签到奖励', amount: 300, ref: '', at: at(420, 9) },
        { title: '购物赠送澄栩星', amount: 3200, ref: 'wx171254860913', at: at(380, 20) },
        { title: '下单抵扣', amount: -500, ref: 'wx171860231744', at: at(200, 13) },
        { title: '购物赠送澄栩星', amount: 1960, ref: 'wx173002514288', at: at(90, 21) },
        { title: '每日签到奖励', amount: 200, ref: '', at: at(60, 8) },
        { title: '兑换商品', amount: -1500, ref: '', at: at(40, 10) },
        { title: '评价晒单奖励', amount: 200, ref: 'wx173390675102', at: at(12, 19) },
        { title: '兑换商品', amount: -600, ref: '', at: at(3, 15) },
      ],
    ],
  ])
}

const histories = (db: Db): Map<number, HistoryRow[]> => table(db, 'pointsHistory', () => seededHistory(Date.now()))

type Row = { title: string; amount: number; ref: string; at: number }

/** Every points row of a member, oldest first: the history, then the ledger. */
function rowsOf(db: Db, uid: number): Row[] {
  const history = histories(db).get(uid)
  const ledger = ledgerOf(db, uid, 'points')
  // the ledger opens with the seeded figure; where the history tells how it came, that row is left out
  const kept: LedgerRow[] = ledger.slice(history ? 1 : 0).filter((r) => r.amount !== 0)
  return [...(history ?? []), ...kept.map((r) => ({ title: r.title, amount: r.amount, ref: r.ref, at: r.at }))]
}

/** The newest first, as the points page lists them. */
export function pointsLedger(db: Db, uid: number): PointsLedgerItem[] {
  return rowsOf(db, uid)
    .slice()
    .reverse()
    .map((r) => ({
      mark: r.title,
      title: r.title,
      number: Math.abs(r.amount),
      pm: r.amount > 0 ? 1 : 0,
      create_time: chinaTime(r.at).slice(0, 16),
      ...(r.ref ? { order_sn: r.ref } : {}),
      status: 1,
    }))
}

export interface PointsSummary {
  totalGainIntegral: number
  deductionIntegral: number
  clear: { status: 1; nextClearIntegral: number; nextClearDay: string }
}

/**
 * Gained and spent in total, and the expiry: points gained before this China year and not
 * spent since (spending takes the oldest points first) lapse on the year's last day.
 */
export function pointsSummary(db: Db, uid: number, now = Date.now()): PointsSummary {
  const rows = rowsOf(db, uid)
  const year = chinaTime(now).slice(0, 4)
  const yearStart = Date.parse(`${year}-01-01T00:00:00+08:00`)
  let gained = 0
  let spent = 0
  let oldGained = 0
  for (const r of rows) {
    if (r.amount > 0) {
      gained += r.amount
      if (r.at < yearStart) oldGained += r.amount
    } else spent -= r.amount
  }
  return {
    totalGainIntegral: gained,
    deductionIntegral: spent,
    clear: { status: 1, nextClearIntegral: Math.max(0, oldGained - spent), nextClearDay: `${year}-12-31` },
  }
}
