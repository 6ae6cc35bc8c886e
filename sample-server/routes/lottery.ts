// Lucky draws of paid orders and of local-store orders, the winning records and the prize claims.
// The server alone picks a prize; a draw and a claim are checked and recorded with no await between.
import type { Context, Hono } from 'hono'
import type { Db } from '../db.ts'
import { requireUid } from '../app.ts'
import { bodyOf, fail, num, ok, shownName } from '../http.ts'
import { chinaTime } from '../clock.ts'
import { payTables, isPaid, type PayOrder } from '../data/pay.ts'
import { userOf } from './user.ts'
import { drawOrders, fairPrize, lotteryTables, maskedName, recordWin, timesLeft, type DrawKind, type PrizeClaim, type WinRecord } from '../data/lottery.ts'

/**
 * Serves the draws of online and offline orders from one set of tables in db. A draw finds the
 * member's drawable orders, takes the first with a chance left, chooses a prize and records the
 * win against that order. The state endpoints share the same order lookup but spend nothing. The
 * winning list and the claim endpoint work on the records that draws leave behind, and a claim
 * passes a bank or delivery check, chosen by prize type, before its record is settled and a ledger
 * line is added.
 */
const NOTICE = '中奖后请在7天内到“转盘奖励”补充领奖资料，逾期视为放弃'
/**
 * Shape only: six digits not starting with 0, a birth year from 1800 to 2099, month 01-12, day
 * 01-31, three digits, then a digit or X.
 */
const IDENTITY = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** A whole, non-negative order id, or null. */
function orderIdOf(v: unknown): number | null {
  // Number('') would be 0, which passes as an id, so a blank string becomes NaN and is refused. A
  // missing value does become 0, which ordersFor reads as no order named. '12' gives 12; '1.5' and
  // '-3' give null.
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v ?? 0)
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

const text = (v: unknown, max: number): string => {
  const s = shownName(v)
  // Counts code points, so a character stored as two UTF-16 units counts once. Text over max
  // becomes '' instead of being cut, and the claim checks then treat it as not filled in.
  return [...s].length <= max ? s : ''
}

export default function lottery(api: Hono, db: Db): void {
  const t = () => lotteryTables(db)
  // next prize for a member, set by browser tests only
  const rigged = new Map<number, number>()

  /** The member's own paid order, or why it cannot draw. */
  function ownPaidOrder(uid: number, orderId: number): PayOrder | string {
    // The owner is part of the lookup, so another member's order gets the same answer as an id
    // that does not exist.
    const o = payTables(db).orders.find((x) => x.order_id === orderId && x.uid === uid)
    if (!o) return '订单不存在'
    if (!isPaid(o)) return '订单未支付，暂不能抽奖'
    return o
  }

  /** The orders whose draws count: the one asked for, or all the member's when none is named. */
  function ordersFor(uid: number, kind: DrawKind, orderId: number): PayOrder[] | string {
    const all = drawOrders(db, uid, kind)
    if (!orderId) return all
    const o = ownPaidOrder(uid, orderId)
    if (typeof o === 'string') return o
    // A paid order counts only if drawOrders also lists it for this kind. Otherwise the result is
    // an empty array, which state shows as 0 chances and draw refuses with 次数不足.
    return all.filter((x) => x.order_id === o.order_id)
  }

  function state(c: Context, kind: DrawKind, orderId: number | null) {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    if (orderId === null) return fail(c, '订单不存在')
    const orders = ordersFor(uid, kind, orderId)
    if (typeof orders === 'string') return fail(c, orders)
    // Chances add up over the orders: two orders with 1 and 2 left give 3.
    const lucky_times = orders.reduce((s, o) => s + timesLeft(t(), kind, o), 0)
    // These rows come from all members, which is why names are masked below. filter makes a new
    // array, so sort leaves the stored records in place; on equal times the higher id comes first.
    const prize_draw = t()
      .records.filter((r) => r.kind === kind)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .slice(0, 10)
      .map((r) => {
        const u = userOf(db, r.uid)
        return { user: { real_name: maskedName(u?.real_name || u?.nickname || '') }, prize_name: r.prize_name, created_at: r.created_at }
      })
    // Copies four named fields, so anything else a prize entry holds stays out of the answer.
    const prize = t().prizes[kind].map(({ id, name, image, type }) => ({ id, name, image, type }))
    return ok(c, { lucky_times, prize_draw, prize })
  }

  async function draw(c: Context, kind: DrawKind) {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const orderId = orderIdOf((await bodyOf(c)).order_id)
    if (orderId === null) return fail(c, '订单不存在')
    // from here on nothing waits: the chance checked is the chance spent
    const orders = ordersFor(uid, kind, orderId)
    if (typeof orders === 'string') return fail(c, orders)
    // When no order is named, the chance is taken from the first order in the sequence of
    // drawOrders that still has one.
    const o = orders.find((x) => timesLeft(t(), kind, x) > 0)
    if (!o) return fail(c, '次数不足')
    const prizes = t().prizes[kind]
    // With nothing set for the member no id matches and fairPrize decides. The entry is deleted
    // even when its id fits no prize, so it touches one draw at most; a draw refused above leaves
    // it waiting.
    const fixed = prizes.find((p) => p.id === rigged.get(uid))
    rigged.delete(uid)
    const prize = fixed ?? fairPrize(prizes)
    const r = recordWin(t(), uid, kind, o, prize)
    return ok(c, { luck_prize_id: prize.id, prize_name: prize.name, id: r.id })
  }

  api.get('/lottery/order/:id', (c) => state(c, 'online', orderIdOf(c.req.param('id'))))
  // 0 stands for no named order, so the chances of all the member's offline orders are added up.
  api.get('/lottery/offline', (c) => state(c, 'offline', 0))
  api.post('/lottery/prize_draw', (c) => draw(c, 'online'))
  api.post('/lottery/offline_prize_draw', (c) => draw(c, 'offline'))

  api.get('/lottery/winning_record', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const kind: DrawKind = num(c.req.query('factor')) === 10 ? 'offline' : 'online'
    const list = t()
      .records.filter((r) => r.uid === uid && r.kind === kind)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map((r) => ({
        id: r.id,
        prize_name: r.prize_name,
        order_sn: r.order_sn,
        created_at: r.created_at,
        type: r.type,
        status: r.status,
        delivery_company: r.delivery_company,
        delivery_no: r.delivery_no,
      }))
    return ok(c, { list, notice: kind === 'online' ? NOTICE : '' })
  })

  api.post('/lottery/supply_prize_info', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await bodyOf(c)
    const id = orderIdOf(q.id)
    // bank_no may come as a number or a string and loses all whitespace, so '1234 5678 9012 3456'
    // is checked as 16 digits.
    const sent = {
      name: text(q.name ?? q.real_name, 20),
      card_id: text(q.card_id, 18),
      bank_no: typeof q.bank_no === 'string' || typeof q.bank_no === 'number' ? String(q.bank_no).replace(/\s/g, '') : '',
      openbank: text(q.openbank, 40),
      mobile: text(q.mobile ?? q.phone, 11),
      address: text(q.address, 120),
    }
    // nothing waits below: the record checked is the record changed
    const r = t().records.find((x) => x.id === id && x.uid === uid)
    // A bad id is null and matches no record, so it ends here too, as does the record of another
    // member.
    if (!r) return fail(c, '中奖记录不存在')
    // settle sets status to 1, so a second claim on the same record stops here.
    if (r.status !== 0 || (r.type !== 10 && r.type !== 11)) return fail(c, '该奖品无需补充资料')
    const claim = r.type === 10 ? payee(uid, sent) : delivery(sent)
    if (typeof claim === 'string') return fail(c, claim)
    settle(r, claim)
    return ok(c, [], '提交成功')
  })

  /** Cash goes to the member's own name: the real-name record wins over what was typed. */
  function payee(uid: number, sent: PrizeClaim): PrizeClaim | string {
    const u = userOf(db, uid)
    const name = u?.real_name || sent.name
    const card_id = u?.original_card_id || sent.card_id
    if (!name) return '请填写收款人姓名'
    // Tests the number chosen above, whether it was stored or typed.
    if (!IDENTITY.test(card_id)) return '请输入有效的身份证号'
    if (!/^\d{16,19}$/.test(sent.bank_no)) return '请输入正确的银行卡号'
    if (!sent.openbank) return '请填写开户行'
    // Blanks the delivery fields so the claim keeps only what a payment needs, even if more was
    // sent. delivery does the reverse with the card and bank fields.
    return { ...sent, name, card_id, mobile: '', address: '' }
  }

  function delivery(sent: PrizeClaim): PrizeClaim | string {
    if (!sent.name) return '请填写收货人姓名'
    if (!/^1[3-9]\d{9}$/.test(sent.mobile)) return '请输入正确的手机号码'
    if (!sent.address) return '请填写收货地址'
    return { ...sent, card_id: '', bank_no: '', openbank: '' }
  }

  // Checks nothing itself: the claim must already have passed payee or delivery. The ledger line
  // points back to the record through ref.
  function settle(r: WinRecord, claim: PrizeClaim): void {
    r.claim = claim
    r.status = 1
    t().ledger.push({ uid: r.uid, title: `补充领奖资料：${r.prize_name}`, ref: String(r.id), at: chinaTime() })
  }

  // Decided once, when the routes are registered. Without the setting rigged stays empty and
  // fairPrize picks each prize.
  if (process.env.SAMPLE_TEST === '1') {
    api.post('/__test/lottery/next', async (c) => {
      const q = await bodyOf(c)
      rigged.set(num(q.uid, 1), num(q.prize_id))
      return ok(c, [])
    })
  }
}
