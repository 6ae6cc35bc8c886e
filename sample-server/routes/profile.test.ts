// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db.ts'
import { memberServer, type MemberServer } from '../testServer.ts'
import { userOf } from './user.ts'
import { addRelation, relationsOf } from '../data/relations.ts'
import { table } from '../db.ts'
import { addCartRow, cartRows } from '../data/cart.ts'
import { cardTables } from '../data/cards.ts'
import { checkoutTables } from '../data/checkout.ts'
import { orderTables } from '../data/orders.ts'
import { refundTables, seedRefunds } from '../data/refunds.ts'
import { voucherAfterTables, voucherTables } from '../data/vouchers.ts'
import { hasPayPassword } from '../payPassword.ts'
import { balanceOf, ledgerOf } from '../ledger.ts'
import { offlineFollows } from './offline.ts'

/**
 * Kept as a function because db is still unassigned when the module loads and is replaced before
 * each test, so the table must be looked up at the moment of use.
 */
const walletTable = () => table(db, 'wallets', () => new Map<number, unknown>())

let db: Db
let call: MemberServer['call']

// Later tests count on this reset: member 1's cards are expected to be there again after an
// earlier test has deleted that account.
beforeEach(async () => {
  ;({ db, call } = await memberServer())
})

/**
 * A complete address that passes as it stands, so a test that spoils one field knows which rule
 * answered.
 */
const draft = { real_name: '周亦川', phone: '13968007315', province: '浙江省', city: '杭州市', district: '上城区', detail: '解放路 1 号' }

describe('addresses', () => {
  it('are kept per member, and one of them at a time is the default', async () => {
    const first = await call(2, 'POST', 'address/edit', draft)
    // Sent with the default flag, so the earlier address has to give the flag up.
    const second = await call(2, 'POST', 'address/edit', { ...draft, detail: '延安路 2 号', is_default: 1 })
    expect([first.status, second.status]).toEqual([200, 200])
    const rows = (await call(2, 'GET', 'address/list?page=1&limit=20')).data.list!
    // Order is checked along with content: the new default comes first although it was added last,
    // and the list gives the flag as a number.
    expect(rows.map((r) => [r.detail, r.is_default])).toEqual([
      ['延安路 2 号', 1],
      ['解放路 1 号', 0],
    ])
    // another member neither sees nor touches them
    expect((await call(1, 'GET', 'address/list')).data.list!.some((r) => r.detail === '延安路 2 号')).toBe(false)
    // The id belongs to member 2. Naming it from member 1's login must fail for deletion, and
    // below for editing, where a full valid draft rules out any other reason for the 400.
    expect((await call(1, 'POST', 'address/delete/' + first.data.id)).status).toBe(400)
    expect((await call(1, 'POST', 'address/edit', { ...draft, address_id: first.data.id })).status).toBe(400)
  })

  it('refuses an incomplete address with a clear text', async () => {
    expect((await call(2, 'POST', 'address/edit', { ...draft, phone: '123' })).message).toBe('请输入正确的手机号码')
    expect((await call(2, 'POST', 'address/edit', { ...draft, province: '' })).message).toBe('请选择所在地区')
  })

  it('answer the one-address flag as text', async () => {
    const made = await call(2, 'POST', 'address/edit', draft)
    // The draft carries no is_default, yet the answer is '1': the first address of a member who
    // has none becomes the default. The list route gives the same flag as the number 1.
    expect((await call(2, 'GET', 'address/detail/' + made.data.id)).data.is_default).toBe('1')
  })
})

describe('account deletion', () => {
  it('asks first, then with the key removes the member, their logins and their data', async () => {
    // Gives member 2 a relation row, so that the empty result after deletion proves something was
    // removed.
    addRelation(db, 2, 0, 1)
    await call(2, 'POST', 'address/edit', draft)
    const ask = await call(2, 'POST', 'user/cancel')
    // The route answers with an ok envelope either way, so the outcome is read from the status
    // inside data and not from the outer one.
    expect(ask.data.status).not.toBe(200)
    const key = (ask.data.result as { key: string }).key
    expect((await call(2, 'POST', 'user/cancel', { key: 'wrong' })).data.status).not.toBe(200)
    // a wrong key spends the confirmation
    expect((await call(2, 'POST', 'user/cancel', { key })).data.status).not.toBe(200)
    // The earlier key was spent by the wrong attempt, so a new one has to be asked for before
    // deletion can succeed.
    const again = await call(2, 'POST', 'user/cancel')
    const done = await call(2, 'POST', 'user/cancel', { key: (again.data.result as { key: string }).key })
    expect(done.data.status).toBe(200)
    expect(userOf(db, 2)).toBeUndefined()
    expect(relationsOf(db, 2, 0)).toEqual([])
    // The login used until now still gets an answer, but with the code 410000 in place of the
    // profile.
    expect((await call(2, 'GET', 'user')).status).toBe(410000)
  })
})

describe('account deletion clears the person everywhere', () => {
  // Runs both steps of the deletion for one member: the call without a key yields the key, and the
  // second call hands it back.
  async function deleteAccount(uid: number): Promise<void> {
    const ask = await call(uid, 'POST', 'user/cancel')
    const done = await call(uid, 'POST', 'user/cancel', { key: (ask.data.result as { key: string }).key })
    expect(done.data.status).toBe(200)
  }

  it('money, cards, passwords, cart, coupons, follows, chat and reviews go; orders and refunds stay without the person', async () => {
    // the seeded member with a balance, a payee record, two bound cards, coupons, orders and refunds
    await call(1, 'GET', 'extract/bank_info')
    // The checks before the deletion make sure there is something to clear; without them the
    // absence checks further down could pass on tables that were empty from the start.
    expect(walletTable().has(1)).toBe(true)
    // A string result would mean the row was refused, so any other type counts as added.
    expect(addCartRow(db, 1, { product_id: 8, cart_num: 1 })).not.toBeTypeOf('string')
    seedRefunds(db, 1)
    // Two personal details are written into an existing refund, one free text and one phone
    // number, because the refund row itself is meant to outlive the member.
    const refund = refundTables(db).refunds.find((r) => r.uid === 1)!
    refund.mark = '收到时外盒破损'
    refund.delivery_phone = '13857162048'
    voucherAfterTables(db).reviews.push({ order_id: 1, mer_id: 101, uid: 1, rate: 5, comment: '很好吃', pics: [], tags: [] } as never)
    ;(db.tables.chat as { logs: Map<string, unknown[]> } | undefined)?.logs.set('1:3', [{ msg: '你好' }])
    // The filter makes a new array but shares the row objects with the table, so after the
    // deletion only its length still serves as a picture of the earlier state.
    const orders = orderTables(db).orders.filter((o) => o.uid === 1)
    expect(orders.some((o) => o.address?.user_phone === '13857162048')).toBe(true)
    expect(hasPayPassword(db, 1)).toBe(true)

    expect(balanceOf(db, 1)).toBeGreaterThan(0)
    await deleteAccount(1)

    // the ledgers close the balance and the points, each with its row
    for (const kind of ['balance', 'points'] as const) {
      // The closing entry has to be the last row of the ledger and leave 0 behind; toMatchObject
      // ignores the row's other fields.
      expect(ledgerOf(db, 1, kind).at(-1)).toMatchObject({ title: '注销账号清零', after: 0 })
    }
    expect(walletTable().has(1)).toBe(false)
    expect(hasPayPassword(db, 1)).toBe(false)
    expect(cardTables(db).cards.filter((c) => c.uid === 1)).toEqual([])
    expect(checkoutTables(db).coupons.filter((c) => c.uid === 1)).toEqual([])
    expect(voucherTables(db).platformCoupons.filter((c) => c.uid === 1)).toEqual([])
    expect(offlineFollows(db).has(1)).toBe(false)
    expect(cartRows(db, 1)).toEqual([])
    expect(voucherAfterTables(db).reviews.filter((r) => r.uid === 1)).toEqual([])
    // Chat logs are keyed by uid, a colon and a second number, as in '1:3'. The colon in the
    // prefix matters: '1' alone would also match a key such as '12:3'. A missing chat table counts
    // as no keys.
    expect([...((db.tables.chat as { logs?: Map<string, unknown> } | undefined)?.logs?.keys() ?? [])].filter((k) => k.startsWith('1:'))).toEqual([])
    // the accounts keep what was sold and paid, not who bought it
    const kept = orderTables(db).orders.filter((o) => o.uid === 1)
    expect(kept.length).toBe(orders.length)
    // Searching the serialized rows finds a leftover at any depth, including in fields this test
    // does not name. JSON.stringify leaves Chinese characters unescaped, so plain text matching
    // works.
    const text = JSON.stringify([kept, refundTables(db).refunds.filter((r) => r.uid === 1)])
    for (const personal of ['13857162048', '林小满', '文三路', '收到时外盒破损']) expect(text).not.toContain(personal)
    // An empty list would satisfy every(), but the length check above, together with the phone
    // number found before the deletion, rules that out.
    expect(kept.every((o) => o.pay_price >= 0 && o.lines.length > 0)).toBe(true)
  })

  it("leaves other members' data alone", async () => {
    await deleteAccount(2)
    expect(hasPayPassword(db, 1)).toBe(true)
    // Member 1 is the seeded account whose rows the previous test saw cleared, so a deletion that
    // ignored the uid would show here.
    expect(cardTables(db).cards.filter((c) => c.uid === 1)).toHaveLength(2)
    expect(orderTables(db).orders.some((o) => o.uid === 1 && o.address?.user_phone === '13857162048')).toBe(true)
  })
})

describe('profile', () => {
  it('pages the invitees five at a time with the full count', async () => {
    // Twelve invitees make pages of 5, 5 and 2, so the third page holds two while count still
    // reports 12. The total=0 in the query must not affect that count.
    const page3 = await call(1, 'GET', 'user/spread_list?page=3&limit=5&total=0')
    expect(page3.data.list!.length).toBe(2)
    expect(page3.data.count).toBe(12)
  })

  it('takes only pictures stored on this server as the avatar', async () => {
    // The two addresses differ in origin and path; the accepted one is then read back to show it
    // is stored unchanged.
    expect((await call(1, 'POST', 'user/avatar', { avatar: 'https://elsewhere.example/a.png' })).status).toBe(400)
    expect((await call(1, 'POST', 'user/avatar', { avatar: 'http://shop.test/uploads/20240601/a.png' })).status).toBe(200)
    expect(userOf(db, 1)!.avatar).toBe('http://shop.test/uploads/20240601/a.png')
  })
})
