// Account deletion: everything kept about a member goes. Orders, refunds and voucher
// orders stay for the merchants' accounts, without the person's name, phone, address
// or anything they wrote.
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import type { BoundedMap } from '../bounded.ts'
import { cardTables } from './cards.ts'
import { forgetCartRows } from './cart.ts'
import { checkoutTables } from './checkout.ts'
import { orderTables } from './orders.ts'
import { refundTables } from './refunds.ts'
import { voucherAfterTables, voucherTables } from './vouchers.ts'
import { forgetPayPassword } from '../payPassword.ts'
import { balanceOf, changeBalance, changePoints, pointsOf } from '../ledger.ts'
import { offlineFollows } from '../routes/offline.ts'

const dropFrom = <T extends { uid: number }>(rows: T[], uid: number): T[] => rows.filter((r) => r.uid !== uid)

function forgetIn<K, V extends { uid: number }>(m: BoundedMap<K, V> | Map<K, V>, uid: number): void {
  for (const [k, v] of [...m]) if (v.uid === uid) m.delete(k)
}

/** Before the member record goes: what it still has. */
export function forgetEverywhere(db: Db, uid: number): void {
  // money, cards and passwords: the ledgers close the balance and points with a row each
  const balance = balanceOf(db, uid)
  if (balance > 0) changeBalance(db, uid, -balance, { title: '注销账号清零' })
  const points = pointsOf(db, uid)
  if (points > 0) changePoints(db, uid, -points, { title: '注销账号清零' })
  table(db, 'wallets', () => new Map<number, unknown>()).delete(uid)
  forgetPayPassword(db, uid)
  const cards = cardTables(db)
  cards.cards = dropFrom(cards.cards, uid)
  forgetIn(cards.binds, uid)
  forgetIn(cards.pays, uid)
  cards.lastCode.delete(uid)

  // what the member holds and follows
  forgetCartRows(db, uid)
  const checkout = checkoutTables(db)
  checkout.coupons = dropFrom(checkout.coupons, uid)
  forgetIn(checkout.keys, uid)
  const vouchers = voucherTables(db)
  vouchers.platformCoupons = dropFrom(vouchers.platformCoupons, uid)
  vouchers.newCouponTaken.delete(uid)
  forgetIn(vouchers.carts, uid)
  forgetIn(vouchers.quotes, uid)
  offlineFollows(db).delete(uid)
  table(db, 'offlineCouponTaken', () => new Set<number>()).delete(uid)
  table(db, 'diy.coupons', () => new Map<number, Set<number>>()).delete(uid)
  const notices = table<{ uid: number }[]>(db, 'arrival_notices', () => [])
  notices.splice(0, notices.length, ...dropFrom(notices, uid))
  const shares = table<{ uid: number }[]>(db, 'share_codes', () => [])
  shares.splice(0, shares.length, ...dropFrom(shares, uid))
  const flows = db.tables.livenessFlows as BoundedMap<string, { uid: number }> | undefined
  if (flows) forgetIn(flows, uid)

  // what the member wrote
  const chat = db.tables.chat as { logs?: Map<string, unknown> } | undefined
  for (const key of [...(chat?.logs?.keys() ?? [])]) if (key.startsWith(uid + ':')) chat!.logs!.delete(key)
  const after = voucherAfterTables(db)
  after.reviews = dropFrom(after.reviews, uid)

  // kept for the accounts, without the person
  for (const o of orderTables(db).orders) {
    if (o.uid !== uid) continue
    o.address = null
    o.mark = {}
    o.custom_form = []
    o.order_extend = {}
    if (o.take) o.take = { ...o.take, real_name: '', user_phone: '' }
    if (o.receipt) o.receipt = { ...o.receipt, receipt_title: '', duty_paragraph: '' }
  }
  for (const r of refundTables(db).refunds) {
    if (r.uid !== uid) continue
    r.mark = ''
    r.pics = []
    r.delivery_phone = ''
  }
  for (const r of after.refunds) if (r.uid === uid) r.mark = ''
}
