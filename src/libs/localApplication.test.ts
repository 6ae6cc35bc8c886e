/*
 * Exercises the two-step form of a local store application as plain data, with no page mounted.
 * Step 1 is checked, written to a record and restored from a draft; step 2 splits its checks
 * between two functions and is then merged into a step 1 record. The problem functions return one
 * message, or null when nothing is wrong, so the tables pin which problem is reported.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyOffIndex,
  emptyOffStep2,
  offIndexComplete,
  offIndexProblem,
  offIndexRecord,
  offStep2CodeProblem,
  offStep2FromRecord,
  offStep2Problem,
  plainNotice,
  restoreOffIndex,
  timeProblem,
  typeById,
  withOffStep2,
  type LocalStep2Form,
  type OffIndexForm,
} from './localApplication'

/**
 * A step 1 form that passes for a shop that sells no food; `patch` is spread last, so a case can
 * break one field and keep the rest valid. `foodImg` is not filled, which is why the food shop
 * case needs no patch.
 */
const step1 = (patch: Partial<OffIndexForm> = {}): OffIndexForm => ({
  ...emptyOffIndex(),
  mer_type: 28,
  mer_storeType: '快餐小吃',
  topicType: 1,
  mers_topicType: '有限责任公司',
  doorName: '海河快餐',
  doorImg: ['/door.png'],
  businessAddress: '天津市/天津市/河西区',
  businessAddressDetail: '友谊路1号',
  businessProject: '中式快餐',
  businessStartTime: '08:00',
  businessEndTime: '20:00',
  storeNumber: '022-23456789',
  ...patch,
})

describe('local step 1', () => {
  // The first row empties two fields to show that the phone is reported ahead of the type.
  it.each([
    ['an empty store phone first', { storeNumber: '', mer_storeType: '' }, false, '请输入店铺手机号'],
    ['a store phone of no form', { storeNumber: '123' }, false, '请输入正确的店铺电话'],
    ['no type', { mer_storeType: '' }, false, '请选择入驻类型'],
    ['no market type', { mers_topicType: '' }, false, '请选择市场主体类型'],
    ['no opening time', { businessStartTime: '' }, false, '请选择营业开始时间'],
    ['no shop-front photo', { doorImg: [] }, false, '请上传门头照'],
    ['a food shop without its licence', {}, true, '请上传食品经营许可证'],
    ['a mobile as store phone', { storeNumber: '13822224444' }, false, null],
    ['a landline without its dash', { storeNumber: '02223456789' }, false, null],
  ])('%s', (_name, patch, food, problem) => {
    expect(offIndexProblem(step1(patch), food)).toBe(problem)
  })

  // The time is compared with the opposite end of the 08:00 to 20:00 form; equal times pass, one
  // minute beyond does not.
  it.each([
    ['start', '20:00', null],
    ['start', '20:01', '开始时间不能大于结束时间'],
    ['end', '08:00', null],
    ['end', '07:59', '结束时间不能小于开始时间'],
  ] as const)('an %s time of %s', (which, time, problem) => {
    expect(timeProblem(which, time, step1())).toBe(problem)
  })

  it('asks for the operating licence photo only while switched on', () => {
    expect(offIndexComplete(step1({ hasOperateLicense: true }))).toBe(false)
    expect(offIndexComplete(step1({ hasOperateLicense: true, operateImg: ['/op.png'] }))).toBe(true)
  })

  it('writes three region levels, the inviter only when there is one, and the food licence only for a food shop', () => {
    const r = offIndexRecord(step1({ foodImg: ['/food.png'] }), false, 9)
    expect(r.biz).toEqual({ province: '天津市', city: '天津市', area: '河西区', address_true: '友谊路1号', businessScope: '天津市/天津市/河西区' })
    expect(r.offline_store.foodImg).toEqual([])
    expect(r.puid).toBe(9)
    // Without an inviter the `puid` key itself must be absent, and so must `area` for a region of
    // two levels.
    expect(offIndexRecord(step1({ businessAddress: '北京市/市辖区' }), true, null)).not.toHaveProperty('puid')
    expect(offIndexRecord(step1({ businessAddress: '北京市/市辖区' }), true, null).biz).not.toHaveProperty('area')
  })

  it('restores a draft with its lists and the city of the region', () => {
    // A draft is untyped: a lone picture path becomes a one-item list, the number 3 an empty list,
    // and an unknown key is dropped. `city_id` comes from the second region level, 120100.
    const f = restoreOffIndex({
      doorName: '店',
      doorImg: '/a.png',
      foodImg: 3,
      businessAddressArr: [
        { name: '天津市', id: 120000 },
        { name: '天津市', id: 120100 },
        { name: '河西区', id: 120103 },
      ],
      evil: 1,
    })
    expect([f.doorName, f.doorImg, f.foodImg, f.city_id]).toEqual(['店', ['/a.png'], [], 120100])
    expect(f).not.toHaveProperty('evil')
  })

  it('finds a type at either level', () => {
    const tree = [
      { mer_type_id: 1, type_name: '美食', children: [{ mer_type_id: 27, type_name: '中餐正餐' }] },
      { mer_type_id: 4, type_name: '酒店' },
    ]
    // The text '27' finds the nested numeric 27, and an id at neither level gives undefined.
    expect([typeById(tree, '27')?.type_name, typeById(tree, 4)?.type_name, typeById(tree, 9)]).toEqual(['中餐正餐', '酒店', undefined])
  })
})

describe('local step 2', () => {
  const step2 = (patch: Partial<LocalStep2Form> = {}): LocalStep2Form => ({
    ...emptyOffStep2(),
    idCardPhoto: ['/f.png', '/b.png'],
    idCardName: '赵雅琴',
    idCardNumber: '120104198811023025',
    idCardPhone: '13822224444',
    businessLicense: ['/l.png'],
    EnterprisePhone: '13622223333',
    ...patch,
  })

  it.each([
    ['a short legal-person phone', { idCardPhone: '1382222444' }, '', '请输入正确的法人手机号'],
    ['a person in charge with a landline', { EnterprisePhone: '022-1234567' }, '1', '请输入正确的负责人电话'],
    ['no code', {}, ' ', '请输入验证码'],
    ['all there', {}, '2468', null],
  ])('before the code: %s', (_name, patch, code, problem) => {
    expect(offStep2CodeProblem(step2(patch), code)).toBe(problem)
  })

  // The wrong number differs from the valid fixture in its last digit, the check digit, so a test
  // of length and digits would not catch it. An empty second path counts as a missing photo.
  it.each([
    ['a wrong number', { idCardNumber: '120104198811023026' }, '请输入正确的身份证号码'],
    ['one identity photo', { idCardPhoto: ['/f.png', ''] }, '请上传身份证正反面'],
    ['no licence', { businessLicense: [] }, '请上传营业执照'],
  ])('after the code: %s', (_name, patch, problem) => {
    expect(offStep2Problem(step2(patch))).toBe(problem)
  })

  it('keeps two identity photos of an edited application and replaces the company', () => {
    // The empty `image2` is skipped, so `image3` moves up to the second slot and the record
    // written below has no `image3`.
    const f = offStep2FromRecord({
      idcard: { image1: '/1.png', image2: '', image3: '/3.png', name: 'a', number: '1', start: '', end: '' },
      com: { name: '公司', contact: '周明' },
    })
    expect(f.idCardPhoto).toEqual(['/1.png', '/3.png'])
    const r = withOffStep2(offIndexRecord(step1(), false, null), { ...f, idCardPhone: '13822224444' })
    expect(r.com).toEqual({ contact: '周明', mobile: '', name: '公司' })
    expect(r.idcard).not.toHaveProperty('image3')
    expect(r.phone).toBe('13822224444')
  })
})

it('the notice reads as plain text in the dialog', () => {
  // Tags go but the text between them stays, the script's x included, and the two line breaks
  // shrink to one space.
  expect(plainNotice('<p>您的申请\n\n已提交，</p><b>3个工作日</b> <script>x</script>')).toBe('您的申请 已提交，3个工作日 x')
})
