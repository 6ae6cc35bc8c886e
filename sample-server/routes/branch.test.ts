// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { memberServer, type MemberServer } from '../testServer.ts'
import { userOf } from './user.ts'
import { branchTables, storeInState, type BranchState } from '../data/branch.ts'

/**
 * Drives the online-shop endpoints over a sample server as members 1 to 3, checking the replies
 * and, for filings, the stored rows. Tests prepare a member's applications with clear and
 * storeInState, then send requests as a chosen uid through s.call. Member 1 starts with one
 * application, a refused one, and a real-name record that form() matches, so most cases change a
 * single key of that form.
 */
type Data = Record<string, unknown> & { list?: Record<string, unknown>[]; intertion?: Record<string, unknown>[] }
let s: MemberServer<Data>

beforeEach(async () => {
  // The refiling test needs member 1's application although earlier cases clear it, so the data
  // must start afresh each time.
  s = await memberServer<Data>([1, 2, 3])
})

const pic = (name: string) => `/static/images/branch/${name}.png`

// member 1's verified record: 林小满, 330106199203152026
function form(patch: Record<string, unknown> = {}) {
  // The patch replaces top-level keys only, so a case changing one key of idcard or bank has to
  // spread the rest itself. The two identity numbers must agree, or readForm refuses the form
  // before the applicant is compared.
  return {
    mer_type_id: 3,
    mer_name: '小满手作烘焙',
    mer_avatar: pic('bakery'),
    phone: '13857162048',
    name: '林小满',
    number: '330106199203152026',
    idcard: { image1: pic('id-front'), image2: pic('id-back'), number: '330106199203152026', validFrom: '2022.03.01', validUntil: '2042.03.01' },
    idCardStartTime: '2022.03.01',
    idCardEndTime: '2042.03.01',
    inviter_id: '',
    bank: {
      bankCardImg: [pic('bank-app')],
      bankCardUserName: '林小满',
      bankCard: '6222021202041234567',
      bankName: '中国工商银行',
      bankBranchName: '中国工商银行杭州文三路支行',
      CNAPS: '102331000456',
    },
    ...patch,
  }
}

function clear(uid: number) {
  const t = branchTables(s.db)
  // This puts a new array on the shared tables object. The routes read t.stores on each call and
  // so see it, while an array taken earlier would still hold the dropped rows.
  t.stores = t.stores.filter((r) => r.uid !== uid)
}

describe('online-shop status and records', () => {
  it.each<[string, BranchState, Record<string, unknown>, number]>([
    ['all applications', 2, {}, 1],
    ['the open-shop query finds no refused one', 2, { status: 4, is_margin: 10 }, 0],
    ['the open-shop query finds the open shop', 4, { status: 4, is_margin: 10 }, 1],
  ])('%s', async (_n, state, query, count) => {
    clear(2)
    // Only the state is given, so the last case also relies on storeInState setting is_margin to
    // 10 for state 4.
    storeInState(branchTables(s.db), 2, state)
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    const a = await s.call(2, 'GET', 'yurvstore/status' + (q ? '?' + q : ''))
    expect(a.status).toBe(200)
    expect(a.data.list).toHaveLength(count)
  })

  it('needs a login and shows only the member’s own applications', async () => {
    const own = (await s.call(1, 'GET', 'yurvstore/status')).data.list![0]!
    expect((await s.call(2, 'GET', 'yurvstore/detail/' + String(own.mer_intention_id))).message).toBe('申请不存在')
    const d = await s.call(1, 'GET', 'yurvstore/detail/' + String(own.mer_intention_id))
    expect(d.data.intertion).toHaveLength(1)
    expect(d.data).not.toHaveProperty('uid')
    // Bypasses s.call to send no login; the 410000 is read from the reply body.
    const res = await s.app.request('http://shop.test/api/yurvstore/status')
    expect(((await res.json()) as { status: number }).status).toBe(410000)
  })

  it('the member record carries only the masked identity number', async () => {
    const u = await s.call(1, 'GET', 'user')
    expect(u.data.card_id).toBe('3301**********2026')
    expect(u.data).not.toHaveProperty('original_card_id')
  })
})

describe('filing an application', () => {
  // The first failing check decides the message: form, then applicant, then type. The individual
  // business therefore needs a licence photo and a matching identity to reach its own refusal.
  it.each<[string, Record<string, unknown>, string]>([
    ['another name', { name: '林小曼' }, '法人信息与会员实名信息不一致，请调整'],
    ['another number', { number: '330106199203152018', idcard: { ...form().idcard, number: '330106199203152018' } }, '法人信息与会员实名信息不一致，请调整'],
    ['a phone that is none', { phone: '12857162048' }, '手机格式不对'],
    ['six bank screenshots', { bank: { ...form().bank, bankCardImg: Array(6).fill(pic('bank-app')) } }, '请上传银行卡账户信息截图，最多 5 张'],
    ['a picture from elsewhere', { mer_avatar: 'https://elsewhere.example/a.png' }, '请上传店铺头像'],
    ['an enterprise form without a licence', { mer_type_id: 1 }, '请上传营业执照'],
    ['a new individual business', { mer_type_id: 2, biz: { image: [pic('licence')] } }, '个体工商户申请请在申请记录中重新提交'],
  ])('refuses %s', async (_n, patch, message) => {
    clear(1)
    const a = await s.call(1, 'POST', 'yurvstore/create', form(patch))
    expect([a.status, a.message]).toEqual([400, message])
  })

  it('takes a lower-case check digit and keeps only the form keys', async () => {
    clear(2)
    const t = branchTables(s.db)
    // The record ends in X and the form in x; isMember upper-cases both before comparing.
    Object.assign(userOf(s.db, 2)!, { real_name: '周亦川', original_card_id: '11010519491231002X' })
    const body = form({ name: '周亦川', number: '11010519491231002x', phone: '13968007315', status: 4, is_margin: 10, mer_intention_id: 1 })
    body.idcard = { ...body.idcard, number: '11010519491231002x' }
    const a = await s.call(2, 'POST', 'yurvstore/create', body)
    expect(a.status).toBe(200)
    const row = t.stores.find((r) => r.uid === 2)!
    expect([row.status, row.is_margin, row.mer_intention_id === 1]).toEqual([0, 0, false])
    // The first filing left a row in state 0, which counts as open and blocks another.
    expect((await s.call(2, 'POST', 'yurvstore/create', body)).message).toBe('您已申请店铺，请勿重新申请')
  })

  it('files a refused application again, and only a refused one', async () => {
    const id = (await s.call(1, 'GET', 'yurvstore/status')).data.list![0]!.mer_intention_id as number
    const again = await s.call(1, 'POST', 'yurvstore/againUpdate/' + id, form({ mer_name: '小满烘焙工坊', status: 4, fail_msg: 'x' }))
    expect(again.status).toBe(200)
    const row = branchTables(s.db).stores.find((r) => r.mer_intention_id === id)!
    expect([row.status, row.mer_name, row.fail_msg]).toEqual([0, '小满烘焙工坊', ''])
    expect((await s.call(1, 'POST', 'yurvstore/againUpdate/' + id, form())).message).toBe('该申请正在审核中，无需重新提交')
    // Refused on two grounds: the form carries member 1's identity, and the application is not
    // member 2's.
    expect((await s.call(2, 'POST', 'yurvstore/againUpdate/' + id, form())).status).toBe(400)
  })

  it('hands the signing link out only for a contract due', async () => {
    // The flag is set explicitly because the route hands out no link while need_sign_contract is
    // 0.
    const row = storeInState(branchTables(s.db), 3, 4, { need_sign_contract: 1 })
    const a = await s.call(3, 'GET', 'yurvstore/get_esign?mer_intention_id=' + row.mer_intention_id)
    expect(String(a.data.sign_url)).toMatch(/^https:\/\/esign\.example\.com\//)
    expect((await s.call(2, 'GET', 'yurvstore/get_esign?mer_intention_id=' + row.mer_intention_id)).message).toBe('申请不存在')
  })
})
