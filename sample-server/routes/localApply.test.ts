// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { apiCall, memberServer, type MemberServer } from '../testServer.ts'
import { applyTables } from '../data/merchantApply.ts'
import { accounts } from './user.ts'
import { APPLICANT_PHONE, localApplicationBody } from '../localApplicationFixture.ts'

type Data = Record<string, unknown> & { orgInfo?: Record<string, unknown>; verify_token?: string }
let s: MemberServer<Data>

beforeEach(async () => {
  s = await memberServer<Data>([1, 2])
})

const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const pic = (name: string) => `/static/images/settled/${name}.png`
const PHONE = APPLICANT_PHONE

/** A code as the SMS step would have sent it, then proved: answers the token. */
async function provePhone(uid: number, phone = PHONE): Promise<string> {
  accounts(s.db).codes.set(phone, { code: '2468', type: 'offline_intention', sentAt: Date.now(), tries: 0 })
  const r = await s.call(uid, 'POST', 'intention/offline/checkSmsCode', { phone, sms_code: '2468', type: 'offline_intention' })
  return String(r.data.verify_token ?? '')
}

const application = (patch: Record<string, unknown> = {}) => localApplicationBody(patch)

const locals = (uid: number) => applyTables(s.db).applications.filter((a) => a.uid === uid && a.is_offline === 1)

describe('local-store applications', () => {
  it.each([
    ['intention/offline/create', application()],
    ['intention/offline/checkSmsCode', { phone: PHONE, sms_code: '1', type: 'offline_intention' }],
    ['user/person_auth_offline', { infoImg: TINY_PNG, emblemImg: TINY_PNG }],
    ['user/company_auth_offline', { img: TINY_PNG }],
    ['user/company_auth_get', { company_name: '天津滨海优选便利店有限公司' }],
    ['intention/offline/idcard', { image: pic('id-front'), type: 2 }],
  ])('%s needs a login', async (path, body) => {
    expect((await apiCall(s.app, path, { body })).status).toBe(410000)
  })

  it('binds the proved phone to the application, once, for the member who proved it', async () => {
    const unproved = await s.call(2, 'POST', 'intention/offline/create', application())
    expect(unproved.message).toBe('请先完成法人电话验证')
    const othersToken = await provePhone(1)
    expect((await s.call(2, 'POST', 'intention/offline/create', application({ verify_token: othersToken }))).message).toBe('请先完成法人电话验证')
    const token = await provePhone(2, '13822225555')
    expect((await s.call(2, 'POST', 'intention/offline/create', application({ verify_token: token }))).message).toBe('请先完成法人电话验证')
    const mine = await provePhone(2)
    const ok = await s.call(2, 'POST', 'intention/offline/create', application({ verify_token: mine, uid: 1, status: 1 }))
    expect(ok.status).toBe(200)
    expect(locals(2)).toEqual([expect.objectContaining({ uid: 2, status: 0, is_offline: 1 })])
    expect(locals(1)).toEqual([])
    const again = await s.call(2, 'POST', 'intention/offline/create', application({ verify_token: mine }))
    expect(again.status).toBe(400)
    expect(locals(2)).toHaveLength(1)
  })

  it.each([
    ['a closing before the opening', { offline_store: { ...application().offline_store, businessStartTime: '21:00' } }, '营业时间不正确'],
    ['a store phone of no form', { offline_store: { ...application().offline_store, storeNumber: '12345' } }, '请输入正确的店铺电话'],
    ['a food shop without its licence', { mer_type_id: 27 }, '请上传食品经营许可证'],
    ['a type that is not a leaf', { mer_type_id: 1 }, '请选择入驻类型'],
    ['a typed interbank code', { bank: { ...application().bank, CNAPS: '1' } }, '请从列表中选择开户支行'],
  ])('refuses %s', async (_name, patch, message) => {
    const token = await provePhone(2)
    const r = await s.call(2, 'POST', 'intention/offline/create', application({ ...patch, verify_token: token }))
    expect([r.status, r.message]).toEqual([400, message])
    expect(locals(2)).toEqual([])
  })

  it("hands out only the member's own verified company account, masked, and takes the masked number for it", async () => {
    const company = '天津滨海优选便利店有限公司'
    expect((await s.call(2, 'POST', 'user/company_auth_get', { company_name: company })).message).toBe('请先完成营业执照校验')
    expect((await s.call(2, 'POST', 'user/company_auth_offline', { img: 'PGh0bWw+' })).status).toBe(400)
    expect((await s.call(2, 'POST', 'user/company_auth_offline', { img: TINY_PNG })).data.name).toBe(company)
    expect((await s.call(1, 'POST', 'user/company_auth_get', { company_name: company })).status).toBe(400)
    const own = await s.call(2, 'POST', 'user/company_auth_get', { company_name: company })
    expect(own.data.orgInfo).toEqual({ corporateAccount: company, orgBankAccountNum: '6228***********0034', cnapsCode: '103110002059' })
    const bank = {
      bankCardImg: [],
      bankCardUserName: company,
      bankCard: '6228***********0034',
      bankName: '中国农业银行',
      bankBranchName: '中国农业银行天津迎宾支行',
      CNAPS: '103110002059',
    }
    const r = await s.call(2, 'POST', 'intention/offline/create', application({ bank, verify_token: await provePhone(2) }))
    expect(r.status).toBe(200)
    expect((locals(2)[0]!.record.bank as Record<string, unknown>).bankCard).toBe('6228480402564890034')
  })

  it('edits a local application with a freshly proved phone only', async () => {
    await s.call(2, 'POST', 'intention/offline/create', application({ verify_token: await provePhone(2) }))
    const id = locals(2)[0]!.mer_intention_id
    expect((await s.call(2, 'POST', `intention/update/${id}`, application({ mer_name: '海河快餐二店' }))).message).toBe('请先完成法人电话验证')
    const r = await s.call(2, 'POST', `intention/update/${id}`, application({ mer_name: '海河快餐二店', verify_token: await provePhone(2) }))
    expect(r.status).toBe(200)
    expect(locals(2)[0]!.record.mer_name).toBe('海河快餐二店')
  })
})
