/*
 * Serves the bank-card quick-payment calls: listing, binding, unbinding and paying an order with a
 * bound card. Binding and SMS-confirmed paying take two requests: the first stores a pending entry
 * with a code under a fresh token, the second brings back the token and the code to finish it.
 * Pending entries, cards and last sent codes live in the tables that cardTables(db) returns, while
 * orders come from payTables(db). Refused payments are often sent through ok with a ret_code that
 * tells the outcome, so a client has to read ret_code and not just the status.
 */
import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { requireUid } from '../app.ts'
import { ok, fail, bodyOf, num } from '../http.ts'
import { userOf } from './user.ts'
import { payTables, charge, money } from '../data/pay.ts'
import {
  cardTables,
  cardsOf,
  addCard,
  pendingOf,
  spendCode,
  bankOf,
  maskCard,
  maskPhone,
  cardLabel,
  newToken,
  newCode,
  CODE_TTL_MS,
  type CardTables,
} from '../data/cards.ts'

// Bank-card quick payment: the app's server speaks to the provider, which is played
// here. Codes travel in the request body only.

const CARD_NUMBER = /^\d{12,19}$/
/**
 * Eleven digits starting with 1, the second being 3 to 9: 13800002048 passes, 12800002048 does
 * not.
 */
const PHONE = /^1[3-9]\d{9}$/
/** ret_code of a payment that was already taken */
const ALREADY_PAID = '4001'

/** There is no provider here: in development the code is printed where the phone would show it. */
function sent(t: CardTables, uid: number, phone: string, code: string): void {
  // One entry per member, so a newer code overwrites the older one, whether it was for binding or
  // paying. The test route at the end reads it.
  t.lastCode.set(uid, code)
  // the test server (SAMPLE_TEST=1) prints it too: a tester at its console pays as a developer would
  if (!['production', 'test'].includes(process.env.NODE_ENV ?? '')) console.log(`[lian] ${phone} code ${code} (development)`)
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * The day is the UTC one because toISOString ignores the local time zone. The first ten characters
 * are kept and their hyphens dropped, giving eight digits.
 */
function accountDate(now = new Date()): string {
  return now.toISOString().slice(0, 10).replace(/-/g, '')
}

export default function cards(api: Hono, db: Db): void {
  // A function, not a stored value, so each use asks cardTables for the current tables of this db.
  const t = (): CardTables => cardTables(db)

  api.get('/lian_card_list', (c) => {
    const uid = requireUid(c, db)
    // requireUid gives either the member's number or a finished response, which is passed on as it
    // is.
    if (typeof uid !== 'number') return uid
    // Only these four fields are sent out. The agree_no is what lian_card_pay later expects in
    // order to pick the card.
    return ok(
      c,
      cardsOf(t(), uid).map(({ id, agree_no, card_phone, card_bank }) => ({ id, agree_no, card_phone, card_bank })),
    )
  })

  api.post('/lian_card_bind', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const u = userOf(db, uid)
    if (!u) return fail(c, '用户不存在', 410000)
    // the card is bound in the member's own name
    if (!u.real_name) return fail(c, '请先完成实名认证')
    const q = await bodyOf(c)
    // Spaces inside the number are removed first, so a number typed in groups of four still passes
    // the digit check.
    const number = text(q.card_number).replace(/\s/g, '')
    const phone = text(q.card_phone)
    if (!CARD_NUMBER.test(number)) return fail(c, '请输入正确的银行卡号')
    if (!PHONE.test(phone)) return fail(c, '请输入正确的银行预留手机号')
    // Stored cards hold only the masked number, so duplicates have to be compared in masked form.
    // Two numbers that mask alike count as one card for the member.
    const masked = maskCard(number)
    if (cardsOf(t(), uid).some((x) => x.card_no === masked)) return fail(c, '该银行卡已绑定')
    const token = newToken()
    const code = newCode()
    // The full card number is not kept: the bank name and the last four digits are taken from it
    // here, and the entry holds just the masked forms. Nothing is added to the cards until the
    // code is verified.
    t().binds.set(token, {
      token,
      uid,
      code,
      tries: 0,
      expires: Date.now() + CODE_TTL_MS,
      card_no: masked,
      card_phone: maskPhone(phone),
      card_bank: cardLabel(bankOf(number), number.slice(-4)),
    })
    sent(t(), uid, maskPhone(phone), code)
    return ok(c, { token }, '验证码已发送')
  })

  api.post('/lian_card_bind_verify', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await bodyOf(c)
    const b = pendingOf(t().binds, text(q.token), uid)
    if (!b) return fail(c, '验证码已失效，请重新获取')
    // 'wrong' leaves the member free to try the same token again, 'spent' means a new code must be
    // requested, and any other result counts as a match.
    const spent = spendCode(t().binds, b, text(q.verify_code))
    if (spent === 'wrong') return fail(c, '验证码错误，请重新输入')
    if (spent === 'spent') return fail(c, '验证码错误次数过多，请重新获取')
    // Checked again because two bind requests for one card can both be pending; once the first is
    // verified, the second must not add a duplicate.
    if (cardsOf(t(), uid).some((x) => x.card_no === b.card_no)) return fail(c, '该银行卡已绑定')
    const card = addCard(t(), { uid, card_no: b.card_no, card_phone: b.card_phone, card_bank: b.card_bank, sms: true, limit: 5_000_000 })
    return ok(c, { id: card.id }, '绑卡成功')
  })

  api.post('/lian_card_del/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const id = Number(c.req.param('id'))
    // The owner is part of the match, so another member's card gets the same answer as one that
    // does not exist.
    const i = t().cards.findIndex((x) => x.id === id && x.uid === uid)
    if (i < 0) return fail(c, '银行卡不存在或已解绑')
    t().cards.splice(i, 1)
    // Payments still waiting for a code on this card go with it, otherwise such a code could
    // charge a card that is no longer bound. Deleting from a Map while looping over it is allowed.
    for (const [token, p] of t().pays) if (p.card_id === id) t().pays.delete(token)
    return ok(c, [], '解绑成功')
  })

  api.post('/lian_card_pay', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await bodyOf(c)
    const o = payTables(db).orders.find((x) => x.uid === uid && x.order_sn === text(q.order_sn))
    if (!o) return fail(c, '订单不存在')
    if (o.closed) return fail(c, '订单已取消，不能支付')
    // Answered through ok with its own ret_code, so the app can treat a repeated payment as done
    // rather than failed.
    if (o.charged) return ok(c, { ret_code: ALREADY_PAID, ret_msg: '' }, '订单已支付，请勿重复支付')
    const card = cardsOf(t(), uid).find((x) => x.agree_no === text(q.agree_no))
    if (!card) return fail(c, '银行卡不存在，请重新选择')
    // the order's own amount is charged, whatever amount the app shows
    if (o.price > card.limit) return ok(c, { ret_code: '1007', ret_msg: '银行卡余额不足' }, '支付失败')
    // A card with sms off is charged at once, and the answer carries no token because no second
    // step follows.
    if (!card.sms) {
      charge(payTables(db), o, 'lianlian', o.price, 0)
      return ok(c, { ret_code: '0000', ret_msg: '交易成功', order_amount: money(o.price) }, '支付成功')
    }
    // one pending code per order: paying again replaces the old one
    for (const [token, p] of t().pays) if (p.order_id === o.order_id) t().pays.delete(token)
    const token = newToken()
    const code = newCode()
    // The entry holds ids and no amount, so the verify step looks the order up again and charges
    // its price at that moment.
    t().pays.set(token, { token, uid, code, tries: 0, expires: Date.now() + CODE_TTL_MS, order_id: o.order_id, card_id: card.id })
    sent(t(), uid, card.card_phone, code)
    return ok(c, { ret_code: '8888', ret_msg: '验证码已发送', token }, '请输入短信验证码')
  })

  api.post('/lian_card_pay_verify', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await bodyOf(c)
    const p = pendingOf(t().pays, text(q.token), uid)
    if (!p) return ok(c, { ret_code: '1005', ret_msg: '验证码已失效，请重新支付' }, '验证失败')
    const spent = spendCode(t().pays, p, text(q.verify_code))
    if (spent === 'wrong') return ok(c, { ret_code: '1001', ret_msg: '验证码错误' }, '验证失败')
    if (spent === 'spent') return ok(c, { ret_code: '1005', ret_msg: '验证码错误次数过多，请重新支付' }, '验证失败')
    const o = payTables(db).orders.find((x) => x.order_id === p.order_id)
    // The order may have been cancelled between the two steps, so this is tested again before
    // charging.
    if (o?.closed) return fail(c, '订单已取消，不能支付')
    // A falsy result from charge is reported as already paid, which covers an order paid by
    // another route while the code was pending.
    if (!o || !charge(payTables(db), o, 'lianlian', o.price, 0)) {
      return ok(c, { ret_code: ALREADY_PAID, ret_msg: '订单已支付，请勿重复支付' }, '订单已支付')
    }
    return ok(
      c,
      {
        ret_code: '0000',
        ret_msg: '交易成功',
        txn_seqno: o.order_sn,
        platform_txno: 'PT' + newToken().slice(0, 16).toUpperCase(),
        order_amount: money(o.price),
        account_date: accountDate(),
        mch_id: '402000000001',
      },
      '支付成功',
    )
  })

  // Read once when the routes are registered: without the flag these paths do not exist at all,
  // and changing the variable later has no effect.
  if (process.env.SAMPLE_TEST === '1') {
    // a bound card for a member, so tests need not share one
    api.post('/__test/lian/card', async (c) => {
      const q = await bodyOf(c)
      const uid = num(q.uid, 1)
      const tail = text(q.tail) || '0000'
      const bank = text(q.bank) || '工商银行'
      // Skips the code step and adds the card directly. An empty body gives member 1 a card ending
      // in 0000 that asks for a code; sms is off only when the body says exactly false.
      const card = addCard(t(), {
        uid,
        card_no: '6222 **** **** ' + tail,
        card_phone: text(q.card_phone) || '138****2048',
        card_bank: cardLabel(bank, tail),
        sms: q.sms !== false,
        limit: num(q.limit, 5_000_000),
      })
      return ok(c, { id: card.id, agree_no: card.agree_no })
    })
    // the code the provider last sent for a member
    api.get('/__test/lian/code/:uid', (c) => {
      const code = t().lastCode.get(Number(c.req.param('uid')))
      return code ? ok(c, { code }) : fail(c, '没有发送过验证码')
    })
  }
}
