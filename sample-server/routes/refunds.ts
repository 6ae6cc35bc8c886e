import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { ok, fail, input, num, paged } from '../http.ts'
import { requireUid } from '../app.ts'
import { ownPicture } from '../data/profile.ts'
import {
  CARRIERS,
  MAX_PICS,
  REFUND_REASONS,
  activityOf,
  addRefund,
  canRefund,
  ensureSeeded,
  lineIndex,
  linePaid,
  goodsOf,
  moneyLeft,
  orderForRefund,
  piecesLeft,
  postageLeft,
  refundAnswer,
  refundOf,
  refundTables,
  refundableAnswer,
  seedRefunds,
  setStatus,
  shipBack,
  type RefundRow,
} from '../data/refunds.ts'

// After-sales of mall orders: the member's refunds, applying for one, sending goods back.

const PHONE = /^1[3-9]\d{9}$/
const WAYBILL = /^[A-Za-z0-9]{6,30}$/
const text = (v: unknown, max: number): string => (typeof v === 'string' ? v.trim().slice(0, max) : '')

/** The list tabs: 0 all, 1 under way, 2 finished. */
function inTab(r: RefundRow, tab: number): boolean {
  if (tab === 1) return r.status >= 0 && r.status <= 2
  if (tab === 2) return r.status === 3 || r.status < 0
  return true
}

/** Cents of a money text, or NaN when it is not one. */
function cents(v: unknown): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return NaN
  const [w, f = ''] = s.split('.')
  return Number(w) * 100 + Number(f.padEnd(2, '0'))
}

export default function refunds(api: Hono, db: Db): void {
  const t = () => refundTables(db)
  const member = (c: Parameters<typeof requireUid>[0]) => requireUid(c, db)
  // the member's order of the address, when it can still be refunded; else the answer that says why
  function refundable(c: Parameters<typeof requireUid>[0]): { uid: number; o: NonNullable<ReturnType<typeof orderForRefund>> } | Response {
    const uid = member(c)
    if (typeof uid !== 'number') return uid
    const o = orderForRefund(db, uid, Number(c.req.param('id')))
    if (!o) return fail(c, '订单不存在')
    const refused = canRefund(db, o)
    return refused ? fail(c, refused) : { uid, o }
  }
  // the sample member finds a refund in every state
  ensureSeeded(db, 1)

  api.get('/common/refund_message', (c) => ok(c, REFUND_REASONS))
  api.get('/refund/express_company', (c) =>
    ok(
      c,
      CARRIERS.map((name) => ({ label: name, value: name })),
    ),
  )

  api.get('/refund/list', async (c) => {
    const uid = member(c)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    const tab = num(q.type, 0)
    const rows = t()
      .refunds.filter((r) => r.uid === uid && !r.is_del && inTab(r, tab))
      .sort((a, b) => b.refund_order_id - a.refund_order_id)
    const page = paged(rows, q, 10)
    return ok(c, { list: page.list.map((r) => refundAnswer(db, r)), count: page.count })
  })

  api.get('/refund/detail/:id', (c) => {
    const uid = member(c)
    if (typeof uid !== 'number') return uid
    const r = refundOf(db, uid, Number(c.req.param('id')))
    return r ? ok(c, refundAnswer(db, r)) : fail(c, '售后单不存在')
  })

  // what the order can still give back: one line (type 1, `ids`) or all its lines (type 2)
  api.get('/refund/product/:id', async (c) => {
    const open = refundable(c)
    if (open instanceof Response) return open
    const { o } = open
    const q = await input(c)
    const indexes = num(q.type, 1) === 1 ? pickLine(o.order_id, o.lines.length, q.ids, (i) => piecesLeft(t(), o, i) > 0) : o.lines.map((_, i) => i)
    const answer = refundableAnswer(db, o, indexes)
    if (!answer.product.length) return fail(c, '该订单没有可退款的商品')
    return ok(c, answer)
  })

  api.post('/refund/apply/:id', async (c) => {
    // the whole body first: the order is then checked and changed with nothing awaited between
    const q = await input(c)
    const open = refundable(c)
    if (open instanceof Response) return open
    const { uid, o } = open
    const mark = text(q.mark, 100)
    if (!mark) return fail(c, '申请退款必须填写备注说明')
    const type = num(q.type, 1) === 2 ? 2 : 1
    const refundType = num(q.refund_type, 1) === 2 ? 2 : 1
    // nothing has left the merchant yet: there are no goods to send back
    if (refundType === 2 && o.stage === 0) return fail(c, '订单未发货，请选择仅退款')
    const tables = t()
    const indexes = type === 1 ? pickLine(o.order_id, o.lines.length, q.ids, (i) => piecesLeft(tables, o, i) > 0) : o.lines.map((_, i) => i)
    const rows = indexes.map((i) => ({ i, left: piecesLeft(tables, o, i) })).filter((x) => x.left > 0)
    if (!rows.length) return fail(c, '该订单没有可退款的商品')
    let pieces = rows[0].left
    if (type === 1) {
      pieces = num(q.num, NaN)
      if (!Number.isInteger(pieces) || pieces < 1 || pieces > rows[0].left) return fail(c, '退款件数有误')
      // a presale order goes back whole
      if (activityOf(db, o) === 2 && pieces !== rows[0].left) return fail(c, '预售商品不能修改退款件数')
    }
    const whole = type === 2 || pieces === rows[0].left
    const left = moneyLeft(tables, o)
    const postageMax = postageLeft(tables, o)
    const taken = type === 1 ? [rows[0]] : rows
    const lines = taken.map((x) => ({ line: x.i, refund_num: x.left, refund_price: linePaid(o, x.i, x.left) }))
    // the server's figure, never more than was paid (the rounding of the shares goes to the first line); an ask below it is kept
    let goods = goodsOf(tables, o, taken)
    lines[0].refund_price += goods - lines.reduce((s, l) => s + l.refund_price, 0)
    let postage = Math.min(postageMax, left - goods)
    if (!whole) {
      // part of a line: the form's own sum, so what it shows is what is recorded
      const part = partOf(goods, postage, rows[0].left, pieces)
      lines[0].refund_num = pieces
      lines[0].refund_price = part.goods
      goods = part.goods
      postage = part.postage
    }
    const asked = cents(q.refund_price)
    if (Number.isFinite(asked) && asked < goods + postage) {
      const cut = goods + postage - asked
      const fromPostage = Math.min(cut, postage)
      postage -= fromPostage
      lines[0].refund_price -= cut - fromPostage
    }
    const reason = text(q.refund_message, 40)
    const origin = new URL(c.req.url).origin
    const pics = (Array.isArray(q.pics) ? q.pics : []).filter((p): p is string => typeof p === 'string' && ownPicture(p, origin))
    if (pics.length > MAX_PICS) return fail(c, `最多可上传${MAX_PICS}张`)
    const r = addRefund(db, uid, {
      order: o,
      refund_type: refundType,
      refund_message: REFUND_REASONS.includes(reason) ? reason : '',
      mark,
      pics,
      lines,
      refund_postage: postage,
    })
    return ok(c, { refund_order_id: r.refund_order_id }, '申请成功，请等待商家审核')
  })

  api.post('/refund/cancel/:id', (c) => {
    const uid = member(c)
    if (typeof uid !== 'number') return uid
    const r = refundOf(db, uid, Number(c.req.param('id')))
    if (!r) return fail(c, '售后单不存在')
    if (r.status !== 0 && r.status !== 1) return fail(c, '当前状态不能取消')
    setStatus(r, -2)
    return ok(c, [], '已取消')
  })

  api.post('/refund/del/:id', (c) => {
    const uid = member(c)
    if (typeof uid !== 'number') return uid
    const r = refundOf(db, uid, Number(c.req.param('id')))
    if (!r) return fail(c, '售后单不存在')
    if (r.status !== 3 && r.status >= 0) return fail(c, '售后处理中，不能删除')
    r.is_del = true
    return ok(c, [], '删除成功')
  })

  api.post('/refund/back_goods/:id', async (c) => {
    const uid = member(c)
    if (typeof uid !== 'number') return uid
    // the body first: the refund may be cancelled while it comes
    const q = await input(c)
    const r = refundOf(db, uid, Number(c.req.param('id')))
    if (!r) return fail(c, '售后单不存在')
    if (r.status !== 1) return fail(c, '当前状态不能填写退货信息')
    const carrier = text(q.delivery_type, 20)
    const waybill = text(q.delivery_id, 30)
    const phone = text(q.delivery_phone, 11)
    if (!CARRIERS.includes(carrier)) return fail(c, '请选择物流公司')
    if (!WAYBILL.test(waybill)) return fail(c, '请填写正确的物流单号')
    if (!PHONE.test(phone)) return fail(c, '请填写正确的手机号码')
    shipBack(r, carrier, waybill, phone)
    return ok(c, { refund_order_id: r.refund_order_id }, '提交成功，请等待商家收货')
  })

  api.get('/refund/express/:merId/:id', (c) => {
    const uid = member(c)
    if (typeof uid !== 'number') return uid
    const r = refundOf(db, uid, Number(c.req.param('id')))
    if (!r || r.mer_id !== Number(c.req.param('merId'))) return fail(c, '售后单不存在')
    return ok(c, { refund: refundAnswer(db, r), express: r.express })
  })

  if (process.env.SAMPLE_TEST === '1') {
    // a member with refunds in every state and orders free to refund
    api.post('/__test/refunds/seed', async (c) => {
      const q = await input(c)
      return ok(c, seedRefunds(db, num(q.uid, 1)))
    })
  }
}

/**
 * `n` of `all` pieces of a line whose goods and postage on offer are `goods` and `postage`
 * cents: the goods' share (exact) plus the postage per piece (to the cent) times n, rounded
 * to the cent once, as the refund form adds it up.
 */
export function partOf(goods: number, postage: number, all: number, n: number): { goods: number; postage: number } {
  const unitPostage = Math.round(postage / all)
  const total = Math.min(Math.floor((2 * (goods * n + unitPostage * n * all) + all) / (2 * all)), goods + postage)
  const post = Math.min(unitPostage * n, postage, total)
  return { goods: total - post, postage: post }
}

function pickLine(orderId: number, count: number, ids: unknown, open: (i: number) => boolean): number[] {
  const wanted = lineIndex(orderId, num(ids, NaN))
  if (wanted >= 0 && wanted < count) return [wanted]
  for (let i = 0; i < count; i++) if (open(i)) return [i]
  return []
}
