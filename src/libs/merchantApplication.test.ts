/*
 * Checks the mall application's form helpers from first validation to the record that is sent. Two
 * builders supply valid forms, and each case patches just the fields it is about, so a refusal can
 * be traced to the patch. The merge tests chain step1Record, withStep2 and withSettlement in the
 * order the steps build on each other. Date texts and the edited id are covered at the end.
 */
import { describe, expect, it } from 'vitest'
import {
  editedId,
  emptySettlement,
  emptyStep1,
  emptyStep2,
  hasStep2,
  settlementComplete,
  step1Complete,
  step1FromRecord,
  step1Problem,
  step1Record,
  step2Problem,
  withSettlement,
  withStep2,
  type Step1Form,
  type Step2Form,
} from './merchantApplication'
import { cnDayText, parseCnDay } from '@/utils/date'

/**
 * Passes step1Problem as it stands. The patch is spread last so that it wins over these values.
 */
const step1 = (patch: Partial<Step1Form> = {}): Step1Form => ({
  ...emptyStep1(),
  shopName: '海河优选百货',
  mers_topicType: '有限责任公司',
  topicType: 1,
  businessAddress: '天津市/天津市/和平区',
  businessAddressDetail: '南京路189号',
  EnterpriseName: '天津海河优选商贸有限公司',
  EnterpriseType: '销售型企业',
  EnterpriseId: '110101199003071233',
  EnterpriseJoinName: '李明',
  EnterprisePhone: '13912345678',
  mer_storeType: '专卖店',
  mer_type: 2,
  ...patch,
})

/**
 * Passes step2Problem unpatched: three photos, one licence, and both date ranges in order.
 */
const step2 = (patch: Partial<Step2Form> = {}): Step2Form => ({
  ...emptyStep2(),
  idCardPhoto: ['/f.png', '/b.png', '/h.png'],
  idCardName: '李明',
  idCardNumber: '110101199003071233',
  idCardStartTime: '2018年05月01日',
  idCardEndTime: '2038年05月01日',
  businessLicense: ['/l.png'],
  countId: '91120103MA05TQ8L2K',
  countStartTime: '2020年03月01日',
  countEndTime: '2099年01月01日',
  registerAddress: '天津市天津市河西区',
  registerAddressDetail: '友谊路20号',
  ...patch,
})

describe('step 1', () => {
  // The first row breaks two rules at once to pin their order: the phone is reported, not the
  // two-character shop name. '小小店' has three characters, one short of the minimum of four.
  it.each([
    ['the phone before the names', { EnterprisePhone: '12345', shopName: '小店' }, '企业对接人手机号格式有误'],
    ['a second digit of 2', { EnterprisePhone: '12912345678' }, '企业对接人手机号格式有误'],
    ['a short shop name', { shopName: '小小店' }, '入驻名称不能小于四位数'],
    ['a short enterprise name', { EnterpriseName: '海河商' }, '入驻名称不能小于四位数'],
    ['a wrong check character', { EnterpriseId: '110101199003071234' }, '企业对接人身份证号码格式有误'],
    ['all right', {}, null],
    ['a phone starting 19', { EnterprisePhone: '19912345678' }, null],
  ])('%s', (_name, patch, problem) => {
    expect(step1Problem(step1(patch))).toBe(problem)
  })

  it('is complete without the shown market name, not without its id', () => {
    // topicType carries the choice; mers_topicType is only its shown name, which step1Complete
    // does not test.
    expect(step1Complete(step1({ mers_topicType: '' }))).toBe(true)
    expect(step1Complete(step1({ topicType: '' }))).toBe(false)
  })

  it('stores two region levels and the unset company values of a new application', () => {
    const r = step1Record(step1())
    // toEqual proves that the third region level, '和平区', is dropped.
    expect(r.biz).toEqual({ province: '天津市', city: '天津市', address_true: '南京路189号' })
    expect(r.com).toMatchObject({ contact: '李明', mobile: '13912345678', initiator: '', init_image: [], is_ostrel: false, image_soldier: [] })
    expect([r.phone, r.name, r.mer_type_id]).toEqual(['13912345678', '李明', 2])
  })

  it('an edited application sends its loaded company values back and misses no section', () => {
    const loaded = step1FromRecord({
      mer_name: '津门老味道食品',
      mer_type_id: 3,
      com: { name: '天津津门老味道食品有限公司', mobile: '13820001234', initiator: '张三', init_image: ['/a.png'], is_soldier: true },
      biz: { province: '天津市', city: '天津市', address_true: '南京路' },
    })
    // The loaded record has no offline_store, so the market name falls back to an empty text.
    expect(loaded.mers_topicType).toBe('')
    expect(loaded.businessAddress).toBe('天津市/天津市')
    // is_ostrel was absent from the loaded com and is sent as false.
    expect(step1Record(loaded).com).toMatchObject({ initiator: '张三', init_image: ['/a.png'], is_soldier: true, is_ostrel: false })
  })
})

describe('step 2', () => {
  // Formats of all four dates are checked before either range is compared. 2020年02月29日 is a real
  // leap day, so it passes the format check and fails as 20200229 against 20200301. Equal days
  // pass, since only a later start is refused.
  it.each([
    ['two identity photos', { idCardPhoto: ['/f.png', '/b.png', ''] }, '请上传身份证正反面与手持身份证'],
    ['no licence', { businessLicense: [] }, '请上传营业执照'],
    ['a start in another form', { idCardStartTime: '2018-05-01' }, '法人身份证有效期开始格式错误'],
    ['an end of month 13', { idCardEndTime: '2038年13月01日' }, '法人身份证有效期结束格式错误'],
    ['a 30 February', { countStartTime: '2021年02月30日' }, '统一社会信用证开始日期格式错误'],
    ['a licence end as recognised text', { countEndTime: '长期' }, '统一社会信用证截止日期格式错误'],
    ['an identity end before its start', { idCardEndTime: '2017年01月01日' }, '法人身份证有效期开始不能晚于结束'],
    ['a licence end before its start', { countEndTime: '2020年02月29日' }, '统一社会信用证开始日期不能晚于截止日期'],
    ['a wrong legal-person number', { idCardNumber: '11010119900307123X' }, '法人身份证号格式有误'],
    ['equal start and end', { countEndTime: '2020年03月01日' }, null],
    ['one-digit month and day', { idCardStartTime: '2018年5月1日' }, null],
  ])('%s', (_name, patch, problem) => {
    expect(step2Problem(step2(patch))).toBe(problem)
  })

  it('merges its sections into the record and keeps step 1', () => {
    const r = withStep2(step1Record(step1()), step2())
    // province comes from step 1 and must outlive the biz that step 2 spreads over it.
    expect(r.biz).toMatchObject({ province: '天津市', image: ['/l.png'], cityInfo: '天津市天津市河西区', businessScope: '' })
    expect(r.idcard).toEqual({
      image1: '/f.png',
      image2: '/b.png',
      image3: '/h.png',
      name: '李明',
      number: '110101199003071233',
      start: '2018年05月01日',
      end: '2038年05月01日',
    })
    expect(hasStep2(r)).toBe(true)
  })
})

describe('step 3 and helpers', () => {
  it('needs the five texts, not the photo; the code only comes with a chosen branch', () => {
    // Leaves bankCardImg empty on purpose, and puts a blank in the card number that withSettlement
    // has to remove.
    const b = {
      ...emptySettlement(),
      bankCardUserName: '海河',
      bankCard: '6228 4804',
      bankName: '中国农业银行',
      bankBranchName: '中国农业银行天津迎宾支行',
      CNAPS: '103110002059',
    }
    expect(settlementComplete(b)).toBe(true)
    expect(settlementComplete({ ...b, CNAPS: '' })).toBe(false)
    expect(withSettlement(withStep2(step1Record(step1()), step2()), b).bank).toMatchObject({ bankCard: '62284804', bankCardImg: [] })
  })

  it.each([
    [2099, 1, 1, '2099年01月01日'],
    [2024, 12, 9, '2024年12月09日'],
  ])('writes %i-%i-%i as %s', (y, m, d, text) => {
    expect(cnDayText(y, m, d)).toBe(text)
    // Reads the written text back, so the writer and the parser must agree on the padded form.
    expect(parseCnDay(text)).toEqual([y, m, d])
  })

  // '1e3' would convert to 1000, so the digits-only pattern has to refuse it before the
  // conversion. '0' fails because the first digit must be 1 to 9.
  it.each([
    ['12', 12],
    ['0', null],
    ['1e3', null],
    ['../1', null],
    [undefined, null],
  ])('reads the edited id %s as %s', (v, id) => {
    expect(editedId(v)).toBe(id)
  })
})
