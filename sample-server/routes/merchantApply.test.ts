// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { apiCall, memberServer, type MemberServer } from '../testServer.ts'
import { applyTables } from '../data/merchantApply.ts'
import { READS_PER_MINUTE, UNREADABLE } from './merchantApply.ts'

/**
 * Drives the merchant application routes on a server made anew before each test, with members 1, 2
 * and 3 logged in. application() builds a body the create route accepts, and tests patch it to
 * show what one rule refuses. Answers are compared by status and message, and the stored
 * applications are then read directly to see what was kept or left alone. Member 1 starts with an
 * application of their own, which the ownership and update tests rely on, while member 2 starts
 * with none and does the creating.
 */
type Data = Record<string, unknown> & { list?: Record<string, unknown>[]; result?: Record<string, unknown> }
let s: MemberServer<Data>

beforeEach(async () => {
  s = await memberServer<Data>([1, 2, 3])
})

const pic = (name: string) => `/static/images/settled/${name}.png`

/**
 * patch is spread last and replaces whole top-level keys. To change one field of idcard, a caller
 * spreads application().idcard into the patch, or the other fields of that object are lost. Each
 * call builds a new object, so no test alters the body of another.
 */
function application(patch: Record<string, unknown> = {}) {
  return {
    phone: '13912345678',
    mer_name: '海河优选百货',
    name: '李明',
    mer_type_id: 2,
    com: { name: '天津海河优选商贸有限公司', type: '销售型企业', contact: '李明', mobile: '13912345678', number: '110101199003071233' },
    offline_store: { topicType: 1, mers_topicType: '有限责任公司' },
    biz: {
      province: '天津市',
      city: '天津市',
      address_true: '河西区友谊路20号',
      businessScope: '',
      image: [pic('licence')],
      number: '91120103MA05TQ8L2K',
      start: '2020年03月01日',
      end: '2099年01月01日',
      cityInfo: '天津市天津市河西区',
      address: '河西区友谊路20号',
    },
    idcard: {
      image1: pic('id-front'),
      image2: pic('id-back'),
      image3: pic('id-hold'),
      name: '李明',
      number: '110101199003071233',
      start: '2018年05月01日',
      end: '2038年05月01日',
    },
    bank: {
      bankCardImg: [],
      bankCardUserName: '天津海河优选商贸有限公司',
      bankCard: '6228480402564890018',
      bankName: '中国农业银行',
      bankBranchName: '中国农业银行天津迎宾支行',
      CNAPS: '103110002059',
    },
    ...patch,
  }
}

/**
 * Returns the stored objects, not copies, so a test can also set a status through it.
 */
const mine = (uid: number) => applyTables(s.db).applications.filter((a) => a.uid === uid)

describe('merchant applications need a login and belong to their member', () => {
  // These rows are built while the tests are collected, before beforeEach has set s. They may
  // therefore use pic and application, which need no server, but not s.
  it.each([
    ['POST', 'intention/create', application()],
    ['POST', 'intention/update/1', application()],
    ['GET', 'intention/detail/1', undefined],
    ['GET', 'intention/lst', undefined],
    ['POST', 'intention/idcard', { image: pic('id-front'), type: 2 }],
    ['POST', 'intention/check', { image: pic('licence') }],
    ['POST', 'intention/bank', { image: pic('licence') }],
  ])('%s %s without a login is refused', async (method, path, body) => {
    // The copy must be deep: a plain reference would change along with the table, and the
    // comparison below would pass whatever the call did.
    const before = structuredClone(applyTables(s.db).applications)
    const r = await apiCall(s.app, path, { method, body })
    expect(r.status).toBe(410000)
    expect(applyTables(s.db).applications).toEqual(before)
  })

  it("another member's application reads as missing and cannot be changed", async () => {
    // Application 1 belongs to member 1. Member 2 gets the same 404 and message for reading and
    // for changing it, as if the id did not exist.
    const read = await s.call(2, 'GET', 'intention/detail/1')
    expect([read.status, read.message]).toEqual([404, '申请不存在'])
    const changed = await s.call(2, 'POST', 'intention/update/1', application())
    expect([changed.status, changed.message]).toEqual([404, '申请不存在'])
    // The answer alone does not prove that nothing was written, so the stored name is read as
    // well.
    expect(mine(1)[0]!.record.mer_name).toBe('津门老味道食品')
    expect((await s.call(2, 'GET', 'intention/lst')).data.list).toEqual([])
  })

  it('keeps only the keys a member may write, under the caller', async () => {
    // The patch carries keys the route sets for itself: another member's uid, an approved status,
    // a taken id, a login address and the local-store flag.
    const r = await s.call(
      2,
      'POST',
      'intention/create',
      application({ uid: 1, status: 1, mer_intention_id: 1, login_url: 'https://evil.example', is_offline: 1 }),
    )
    expect(r.status).toBe(200)
    const [a] = mine(2)
    expect(a).toMatchObject({ uid: 2, status: 0, is_offline: 0 })
    expect(a!.mer_intention_id).not.toBe(1)
    // Sorted because key order is no part of the rule. The list is exact, so one extra key let
    // through from the body would fail it.
    expect(Object.keys(a!.record).sort()).toEqual(['bank', 'biz', 'com', 'idcard', 'mer_name', 'mer_type_id', 'name', 'offline_store', 'phone'])
    const detail = await s.call(2, 'GET', `intention/detail/${a!.mer_intention_id}`)
    expect(detail.data).toMatchObject({ mer_name: '海河优选百货', status: 0 })
    // Detail answers with a login_url only at status 1, so at status 0 neither its own nor the one
    // sent may appear.
    expect(detail.data.login_url).toBeUndefined()
  })

  it('a refused application is corrected and goes back to review; an approved one stays as it is', async () => {
    // Member 1's application is not yet approved, so this goes through, sets status back to 0 and
    // clears the refusal message.
    const r = await s.call(1, 'POST', 'intention/update/1', application())
    expect(r.status).toBe(200)
    expect(mine(1)[0]).toMatchObject({ status: 0, fail_msg: '' })
    // Approves by writing to the stored object, since the rule under test is only what an update
    // does afterwards.
    mine(1)[0]!.status = 1
    const again = await s.call(1, 'POST', 'intention/update/1', application({ mer_name: '改过的名字店铺' }))
    expect([again.status, again.message]).toEqual([400, '申请已通过，不能再修改'])
    expect(mine(1)[0]!.record.mer_name).toBe('海河优选百货')
  })

  it('one application under review at a time', async () => {
    expect((await s.call(2, 'POST', 'intention/create', application())).status).toBe(200)
    // The first application still has status 0, and that is what blocks the second.
    const second = await s.call(2, 'POST', 'intention/create', application())
    expect(second.message).toBe('您已有审核中的入驻申请，请在申请记录中修改')
    expect(mine(2)).toHaveLength(1)
  })
})

describe('an application is checked whole before it is kept', () => {
  // Each patch breaks one thing and leaves the rest valid, so the message shows which check
  // answered. 2030年02月30日 has the right form but names no day, and the last row is 200 characters
  // long. Nested patches start from the valid object to keep its other fields.
  it.each([
    ['a short shop name', { mer_name: '小店' }, '入驻名称不能小于四位数'],
    ['a phone of another form', { phone: '12912345678' }, '企业对接人手机号格式有误'],
    ['an unknown store type', { mer_type_id: 99 }, '请选择店铺类型'],
    ['validity ending before it starts', { idcard: { ...application().idcard, start: '2030年01月01日', end: '2020年01月01日' } }, '有效期开始不能晚于结束'],
    ['a date that is no day', { idcard: { ...application().idcard, end: '2030年02月30日' } }, '有效期格式错误'],
    ['a photo from elsewhere', { idcard: { ...application().idcard, image1: 'https://evil.example/a.png' } }, '请上传身份证正反面与手持身份证'],
    ['a typed interbank code', { bank: { ...application().bank, CNAPS: '999999999999' } }, '请从列表中选择开户支行'],
    ['a branch not in the directory', { bank: { ...application().bank, bankBranchName: '随便写的支行' } }, '请从列表中选择开户支行'],
    ['an over-long text', { name: '名'.repeat(200) }, '填写的内容过长'],
  ])('%s', async (_name, patch, message) => {
    const r = await s.call(2, 'POST', 'intention/create', application(patch))
    expect([r.status, r.message]).toEqual([400, message])
    expect(mine(2)).toHaveLength(0)
  })

  // raw is meant to reach the route unencoded: text that does not parse, an array instead of an
  // object, and an object whose com and biz have the wrong types.
  it.each([['not JSON'], ['[1,2]'], ['{"com": "x", "biz": 5}']])('a malformed body (%s) is refused, not thrown', async (raw) => {
    const r = await apiCall(s.app, 'intention/create', { method: 'POST', raw, token: s.tokens[2] })
    expect(r.status).toBe(400)
  })
})

describe('photo reading and branch search', () => {
  it('reads the sides of a stored photo, and nothing from elsewhere', async () => {
    const front = await s.call(2, 'POST', 'intention/idcard', { image: pic('id-front'), type: 2 })
    // Type 2 answers with the name and number of the front, type 3 with the validity dates of the
    // back. The dates are matched by form, not by value.
    expect(front.data.result).toEqual({ name: '林晓华', number: '110101199003071233' })
    const back = await s.call(2, 'POST', 'intention/idcard', { image: pic('id-back'), type: 3 })
    expect(back.data.result).toEqual({ startdate: expect.stringMatching(/^\d{4}年\d{2}月\d{2}日$/), enddate: expect.stringMatching(/^\d{4}年/) })
    // Another host, a local address, a path climbing out with '..' and an empty string all get one
    // and the same message.
    for (const image of ['https://evil.example/a.png', 'http://127.0.0.1:9/x', '/uploads/../app.ts', ''])
      expect((await s.call(2, 'POST', 'intention/check', { image })).message).toBe(UNREADABLE)
  })

  it('limits the readings of a member, not of the others', async () => {
    // Spends the allowance exactly. The next call goes to a different reader and is still refused,
    // because the readers share one count per member; member 3 has a count of their own.
    for (let i = 0; i < READS_PER_MINUTE; i++) expect((await s.call(2, 'POST', 'intention/check', { image: pic('licence') })).status).toBe(200)
    expect((await s.call(2, 'POST', 'intention/bank', { image: pic('licence') })).message).toBe('识别太频繁，请稍后再试')
    expect((await s.call(3, 'POST', 'intention/check', { image: pic('licence') })).status).toBe(200)
  })

  it('searches branches without a login', async () => {
    // A body with no image key turns this path into the branch search. Both results contain 天津 and
    // 迎宾, and an empty name finds nothing instead of listing every branch.
    const r = await apiCall<Record<string, unknown>[]>(s.app, 'intention/bank', { body: { name: '天津 迎宾' } })
    expect(r.data.map((b) => b.name_child)).toEqual(['中国农业银行天津迎宾支行', '中国建设银行天津迎宾大道支行'])
    expect((await apiCall<unknown[]>(s.app, 'intention/bank', { body: { name: '' } })).data).toEqual([])
  })
})
