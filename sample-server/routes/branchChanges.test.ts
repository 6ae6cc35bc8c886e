// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { memberServer, type MemberServer } from '../testServer.ts'
import { accounts } from './user.ts'
import { branchTables, storeInState, type BranchStoreRow } from '../data/branch.ts'
import { branchOwnerTables, changeInState } from '../data/branchOwner.ts'

/**
 * Exercises enterprise filings, refiled individual businesses, change requests, paper contracts
 * and shop information, starting each test with no stores. Tests usually place a store with shop()
 * or storeInState, call an endpoint as member 1, and often repeat the call as member 2 to show
 * that the row is out of reach. Results are read from the reply, from the row object storeInState
 * returned, which the routes update in place, or from the owner tables that hold authorisations
 * and changes.
 */
type Data = Record<string, unknown> & { list?: Record<string, unknown>[] }
let s: MemberServer<Data>

const pic = (name: string) => `/static/images/branch/${name}.png`
const CARD = '330106199203152026'
/**
 * Member 1 files for this company without any test authorising it, so the starting data must
 * already do so.
 */
const COMPANY = '天津滨海优选便利店有限公司'

beforeEach(async () => {
  s = await memberServer<Data>([1, 2, 3])
  // Drops the starting applications, so an open one cannot block a filing and a lookup by uid
  // finds only what the test made.
  branchTables(s.db).stores = []
})

/**
 * The holder is the company, not the legal person. The object is shared by the builders, so cases
 * spread it into a copy instead of editing it.
 */
const bank = {
  bankCardImg: [pic('bank-app')],
  bankCardUserName: COMPANY,
  bankCard: '6228480402564890034',
  bankName: '中国农业银行',
  bankBranchName: '中国农业银行天津迎宾支行',
  CNAPS: '103110002059',
}

// member 1 is 林小满, 330106199203152026, phone 13857162048
function enterprise(patch: Record<string, unknown> = {}) {
  // The com block names someone else on purpose, to show that the server overwrites it. An end
  // date of 长期 passes because readForm asks only that the date be filled in and not too long. As
  // the patch is shallow, a case passes biz or bank whole.
  return {
    mer_type_id: 1,
    mer_name: '滨海优选旗舰店',
    mer_avatar: pic('bakery'),
    phone: '13857162048',
    name: '林小满',
    number: CARD,
    idcard: { image1: pic('id-front'), image2: pic('id-back'), number: CARD, validFrom: '2022.03.01', validUntil: '长期' },
    idCardStartTime: '2022.03.01',
    idCardEndTime: '长期',
    enterprise_name: COMPANY,
    biz: { image: [pic('licence')] },
    com: { contact: '别人', mobile: '13900000000' },
    bank,
    ...patch,
  }
}

/**
 * Puts a shop in state 4, that is, open. Without a mer_type_id it is a personal shop, which the
 * upgrade test relies on; the given fields come last and can override the name and phone.
 */
const shop = (uid: number, fields: Partial<BranchStoreRow> = {}) =>
  storeInState(branchTables(s.db), uid, 4, { name: '林小满', phone: '13857162048', ...fields })

describe('enterprise applications', () => {
  it('files a new one with the member as its manager, whatever the body says', async () => {
    const a = await s.call(1, 'POST', 'yurvstore/create', enterprise())
    expect([a.status, a.message]).toEqual([200, '提交成功，请等待审核'])
    const row = branchTables(s.db).stores.find((r) => r.uid === 1)!
    expect(row).toMatchObject({ mer_type_id: 1, status: 0, enterprise_name: COMPANY, com: { contact: '林小满', mobile: '13857162048' } })
  })

  // The licence cases fail in readForm and the other legal person in the applicant check. The
  // company is checked last, so its case must keep a valid form and member 1's identity. Two
  // photos fail because the licence limit is one.
  it.each<[string, Record<string, unknown>, string]>([
    ['a company whose authorisation is missing', { enterprise_name: '别家贸易有限公司' }, '请先完成网店主实名授权'],
    ['no licence photo', { biz: { image: [] } }, '请上传营业执照'],
    ['two licence photos', { biz: { image: [pic('licence'), pic('licence')] } }, '请上传营业执照'],
    ['another legal person', { name: '林小曼' }, '法人信息与会员实名信息不一致，请调整'],
  ])('refuses %s', async (_n, patch, message) => {
    const a = await s.call(1, 'POST', 'yurvstore/create', enterprise(patch))
    expect([a.status, a.message]).toEqual([400, message])
  })

  it('a company the member authorised passes', async () => {
    // An authorisation is keyed by uid and company name together, so this entry helps member 1 and
    // leaves member 2 with a signing address for the same company.
    branchOwnerTables(s.db).authorised.add('1|别家贸易有限公司')
    expect((await s.call(1, 'POST', 'user/company_auth', { company_name: '别家贸易有限公司' })).data).toMatchObject({ is_auth: true })
    expect((await s.call(2, 'POST', 'user/company_auth', { company_name: '别家贸易有限公司' })).data).toMatchObject({
      is_auth: false,
      authUrl: expect.stringMatching(/^https:\/\/esign\.example\.com\//),
    })
    expect((await s.call(1, 'POST', 'yurvstore/create', enterprise({ enterprise_name: '别家贸易有限公司' }))).status).toBe(200)
  })

  it('upgrades only an open personal shop, with the letter, once', async () => {
    const letter = { upgrade_contract_file: [pic('letter')], is_sales_upgrade: '1' }
    // The letter is sent even here, since readForm checks it before the route looks for an open
    // personal shop; without it the message would be about the letter.
    expect((await s.call(1, 'POST', 'yurvstore/upgradeStore', enterprise(letter))).message).toBe('您还没有可升级的个人店铺')
    shop(1)
    expect((await s.call(1, 'POST', 'yurvstore/upgradeStore', enterprise())).message).toBe('请上传升级主体承诺函')
    expect((await s.call(1, 'POST', 'yurvstore/upgradeStore', enterprise(letter))).status).toBe(200)
    // The upgrade adds a second row beside the personal shop, hence the search by type. That row
    // is in state 0, so the next attempt is refused.
    const row = branchTables(s.db).stores.find((r) => r.uid === 1 && r.mer_type_id === 1)!
    expect([row.status, row.is_sales_upgrade, row.upgrade_contract_file]).toEqual([0, '1', [pic('letter')]])
    expect((await s.call(1, 'POST', 'yurvstore/upgradeStore', enterprise(letter))).message).toBe('您已申请企业店铺，无法再次申请店铺')
  })
})

describe('individual businesses', () => {
  it('files a refused one again through the change endpoint, with its operator as manager', async () => {
    const row = storeInState(branchTables(s.db), 1, 2, { mer_type_id: 2 })
    // An individual business files no validity dates, so blank ones pass for type 2; any other
    // type would be refused for them.
    const body = { ...enterprise({ mer_type_id: 2, enterprise_name: '' }), idCardStartTime: '', idCardEndTime: '' }
    // The row is in state 2, not 4, so the update route refiles it in place instead of logging a
    // change.
    const a = await s.call(1, 'POST', 'yurvstore/update/' + row.mer_intention_id, body)
    expect([a.status, a.message]).toEqual([200, '提交成功，请等待审核'])
    expect(row).toMatchObject({ status: 0, mer_type_id: 2, com: { contact: '林小满', mobile: '13857162048' }, idCardEndTime: '' })
    // For member 2 no row matches, so the request falls through to fileChange, which words the
    // refusal differently from the refiling route.
    expect((await s.call(2, 'POST', 'yurvstore/update/' + row.mer_intention_id, body)).message).toBe('店铺不存在')
  })
})

describe('change requests', () => {
  const change = (patch: Record<string, unknown> = {}) => ({ ...enterprise(), mer_name: '滨海优选二店', ...patch })

  it('logs a change of the open shop, one at a time, and files a refused one again under its own id', async () => {
    const own = shop(1, { mer_type_id: 1, biz: { image: [pic('licence')] } })
    const first = await s.call(1, 'POST', 'yurvstore/update/' + own.mer_intention_id, change())
    expect(first.status).toBe(200)
    // the shop keeps its data until the review
    expect(own.mer_name).toBe('小满手作烘焙')
    expect((await s.call(1, 'POST', 'yurvstore/update/' + own.mer_intention_id, change())).message).toBe('您有修改申请正在审核中，请耐心等待')
    const log = await s.call(1, 'GET', 'yurvstore/getUptLog/' + own.mer_intention_id)
    expect(log.data).toEqual([expect.objectContaining({ mer_name: '滨海优选二店', status: 0 })])
    expect((await s.call(2, 'GET', 'yurvstore/getUptLog/' + own.mer_intention_id)).message).toBe('店铺不存在')

    // A function, so that each use reads the table as it then stands.
    const mine = () => branchOwnerTables(s.db).changes.filter((r) => r.uid === 1)
    // Sets the refused state by hand, as no reviewer acts in the test.
    mine()[0]!.status = 5
    const id = mine()[0]!.mer_intention_id
    expect((await s.call(1, 'GET', 'yurvstore/getUptLogInfo/' + id)).data).toMatchObject({ mer_name: '滨海优选二店', mer_intention_id: id })
    expect((await s.call(2, 'GET', 'yurvstore/getUptLogInfo/' + id)).message).toBe('修改记录不存在')
    // The id is now the change's own. The route finds no store of the member under it and passes
    // it to fileChange, which reuses the refused row: the log still has one entry, back in state
    // 0.
    expect((await s.call(1, 'POST', 'yurvstore/update/' + id, change({ mer_name: '滨海优选三店' }))).status).toBe(200)
    expect(mine()).toHaveLength(1)
    expect(mine()[0]).toMatchObject({ status: 0, mer_name: '滨海优选三店' })
  })

  // An open shop's change is checked by fileChange, not readForm, so the settlement messages here
  // are its own. The shop is of type 1, for which a licence is required.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty name', { mer_name: '' }, '请填写店铺名称'],
    ['no licence', { biz: { image: [] } }, '请上传营业执照'],
    ['an unfinished settlement block', { bank: { ...bank, CNAPS: '' } }, '请完善结算信息'],
    ['a settlement photo from elsewhere', { bank: { ...bank, bankCardImg: ['https://elsewhere.example/a.png'] } }, '请上传开户许可证'],
  ])('refuses %s', async (_n, patch, message) => {
    const own = shop(1, { mer_type_id: 1 })
    const a = await s.call(1, 'POST', 'yurvstore/update/' + own.mer_intention_id, change(patch))
    expect([a.status, a.message]).toEqual([400, message])
  })

  it('a personal shop changes without a licence, with up to five screenshots', async () => {
    const own = shop(1)
    // Only the name and the bank block are sent; unlike a filing, a change of a personal shop
    // needs no identity data. Five screenshots is the upper limit.
    const body = { mer_name: '小满烘焙', bank: { ...bank, bankCardImg: Array(5).fill(pic('bank-app')) } }
    expect((await s.call(1, 'POST', 'yurvstore/update/' + own.mer_intention_id, body)).status).toBe(200)
    // Adds a change in state 4 beside the one just filed in state 0; the log lists both.
    changeInState(branchOwnerTables(s.db), own, 4)
    expect((await s.call(1, 'GET', 'yurvstore/getUptLog/' + own.mer_intention_id)).data).toHaveLength(2)
  })
})

describe('paper contract', () => {
  const contract = (id: number, patch: Record<string, unknown> = {}) => ({
    user_name: '林小满',
    user_phone: '13857162048',
    user_address: '浙江省杭州市西湖区',
    address_detail: '文三路 398 号',
    contract: [pic('contract'), pic('contract')],
    mer_intention_id: id,
    ...patch,
  })

  it('keeps the vouchers and the return address on the member’s own application', async () => {
    const own = shop(1)
    // The shop is looked up under the caller's uid, so a complete contract from member 2 is still
    // refused.
    expect((await s.call(2, 'POST', 'yurvstore/contract', contract(own.mer_intention_id))).message).toBe('申请不存在')
    expect((await s.call(1, 'POST', 'yurvstore/contract', contract(own.mer_intention_id, { user_phone: '12857162048' }))).message).toBe('手机格式不对')
    expect((await s.call(1, 'POST', 'yurvstore/contract', contract(own.mer_intention_id, { contract: [] }))).status).toBe(400)
    expect((await s.call(1, 'POST', 'yurvstore/contract', contract(own.mer_intention_id))).message).toBe('上传成功')
    // The voucher is kept on the application row itself, with status 1.
    expect(own.yurvMerchantContract).toMatchObject({ status: 1, user_address: '浙江省杭州市西湖区', contract: [pic('contract'), pic('contract')] })
  })
})

describe('shop information', () => {
  const OLD = '13857162048'
  // Writes a code into the account table as if it had just been sent to that phone, with no tries
  // used. Codes are keyed by phone, so one stored for a number says nothing about another.
  const sent = (phone: string, code = '246810') => accounts(s.db).codes.set(phone, { code, type: 'login', sentAt: Date.now(), tries: 0 })
  // By default com repeats the manager phone on record, so a request changes no phone unless the
  // patch does.
  const info = (id: number, patch: Record<string, unknown> = {}) => ({
    mer_intention_id: id,
    mer_avatar: pic('bakery'),
    com: { contact: '林小满', mobile: OLD },
    ...patch,
  })

  it('a new manager phone needs the code of the phone on record, whatever old phone the body names', async () => {
    const own = shop(1, { mer_type_id: 1, com: { contact: '林小满', mobile: OLD } })
    const url = 'yurvstore/updateStore/' + own.mer_intention_id
    const moved = { com: { contact: '林晓', mobile: '13900001111' } }
    expect((await s.call(1, 'POST', url, info(own.mer_intention_id, { ...moved, code: '111111' }))).message).toBe('原手机号验证码已失效，请重新获取')
    // a code sent to a phone of the caller's choosing proves nothing
    sent('13900001111', '111111')
    // The code is valid for 13900001111, but the phone on record is still 13857162048 and has no
    // code yet, so naming another old_mobile does not help.
    expect((await s.call(1, 'POST', url, info(own.mer_intention_id, { ...moved, old_mobile: '13900001111', code: '111111' }))).status).toBe(400)
    sent(OLD)
    expect((await s.call(1, 'POST', url, info(own.mer_intention_id, { ...moved, code: '246810' }))).message).toBe('修改成功')
    expect(own.com).toEqual({ contact: '林晓', mobile: '13900001111' })
  })

  it('a new picture or name alone needs no code; another member’s shop is out of reach', async () => {
    // With com blank, the row's own phone, 13857162048 from shop(), counts as the one on record.
    // Sending that same number is then no change and needs no code, though the contact name
    // differs.
    const own = shop(1, { mer_type_id: 2, com: { contact: '', mobile: '' } })
    const url = 'yurvstore/updateStore/' + own.mer_intention_id
    // an individual business's manager on record is its operator
    expect((await s.call(1, 'POST', url, info(own.mer_intention_id, { com: { contact: '小满', mobile: OLD } }))).status).toBe(200)
    expect(own.com).toEqual({ contact: '小满', mobile: OLD })
    expect((await s.call(2, 'POST', url, info(own.mer_intention_id))).message).toBe('店铺不存在')
    expect((await s.call(1, 'POST', url, info(own.mer_intention_id, { mer_avatar: 'https://elsewhere.example/a.png' }))).message).toBe('请上传店铺头像')
  })

  it('a personal shop changes only its picture', async () => {
    const own = shop(1)
    const a = await s.call(
      1,
      'POST',
      'yurvstore/updateStore/' + own.mer_intention_id,
      info(own.mer_intention_id, { mer_avatar: pic('avatar-new'), com: { contact: 'x', mobile: '1' } }),
    )
    expect(a.status).toBe(200)
    expect([own.mer_avatar, own.com.mobile]).toEqual([pic('avatar-new'), ''])
  })
})
