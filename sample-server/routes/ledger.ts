// Test hooks of the balance and points ledgers (only with SAMPLE_TEST=1): tests and the load
// run credit members through the ledger and read each member's figures against its rows.
import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { bodyOf, fail, num, ok } from '../http.ts'
import { balanceOf, changeBalance, changePoints, ledgerOf, pointsOf } from '../ledger.ts'
import { accounts } from './user.ts'

export default function ledger(api: Hono, db: Db): void {
  if (process.env.SAMPLE_TEST !== '1') return
  api.post('/__test/ledger/credit', async (c) => {
    const q = await bodyOf(c)
    // points instead of cents when asked for
    const row =
      q.points !== undefined
        ? changePoints(db, num(q.uid), Math.trunc(num(q.points)), { title: '测试赠送' })
        : changeBalance(db, num(q.uid), Math.trunc(num(q.cents)), { title: '测试充值' })
    return row ? ok(c, row) : fail(c, '用户不存在或余额不足')
  })
  // every member: the figures and the sums of their ledgers
  api.get('/__test/ledger', (c) =>
    ok(
      c,
      accounts(db).users.map((u) => ({
        uid: u.uid,
        balance: balanceOf(db, u.uid),
        balance_rows: ledgerOf(db, u.uid, 'balance').reduce((s, r) => s + r.amount, 0),
        points: pointsOf(db, u.uid),
        points_rows: ledgerOf(db, u.uid, 'points').reduce((s, r) => s + r.amount, 0),
      })),
    ),
  )
}
