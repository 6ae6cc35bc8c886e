/*
 * Runs the application-form helpers on fixed inputs, with the day supplied by a fake clock so that
 * age and card validity do not depend on the real date. A stored record is loaded into a form
 * whose photos are lists, a step or readiness check judges that form, and a body function turns it
 * back into the record to send. Cases spread a patch over a shared base object, so one case does
 * not alter the input of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  applicantAge,
  areAllValuesNotEmpty,
  bankFrom,
  emptyEnterprise,
  enterpriseChangeReady,
  personalChangeReady,
  shopRecordBody,
  shopRecordForm,
  emptyIndividual,
  emptyPersonal,
  enterpriseBody,
  enterpriseFrom,
  enterpriseStepComplete,
  individualBody,
  individualFrom,
  individualStepComplete,
  identityFailure,
  personalBody,
  personalFrom,
  personalStep1Complete,
  salesCard,
  validateIDExpiry,
} from './branchForm'

// the phone's clock; each case sets it
const at = (y: number, m: number, d: number, h = 10) => {
  // Date counts months from 0, hence m - 1. The default 10:30 matters for validity: an end day is
  // read as 00:00, so a card ending on the limit day itself is already behind the limit.
  vi.setSystemTime(new Date(y, m - 1, d, h, 30))
  return new Date()
}
// The real clock comes back after each case, so a date set by at does not carry over.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('applicant age', () => {
  // The age is the difference in years, less one while this year's birthday is still ahead. Born
  // 2008-02-29 and asked on 2026-02-28, 2026 - 2008 gives 18, but 28 < 29 within the same month
  // makes it 17. A 15-digit number carries a two-digit year, so 49 reads as 1949 and gives 77. An
  // impossible day, a wrong length or a future birth gives null.
  it.each<[string, string, [number, number, number], number | null]>([
    ['eighteenth birthday today', '110105200812310015', [2026, 12, 31], 18],
    ['eighteenth birthday tomorrow', '110105200901010012', [2026, 12, 31], 17],
    ['born on 29 February, the day before a common-year birthday', '11010520080229001X', [2026, 2, 28], 17],
    ['born on 29 February, on 1 March', '11010520080229001x', [2026, 3, 1], 18],
    ['a 15-digit number (19xx)', '110105490101002', [2026, 12, 31], 77],
    ['a 15-digit number the day before the birthday', '110105491231002', [2026, 12, 30], 76],
    ['a day the calendar lacks', '110105200802300011', [2026, 12, 31], null],
    ['16 digits', '1101052008123100', [2026, 12, 31], null],
    ['born after today', '110105202701010011', [2026, 12, 31], null],
  ])('%s', (_n, number, [y, m, d], age) => {
    expect(applicantAge(number, at(y, m, d))).toBe(age)
  })
})

describe('identity card validity', () => {
  // The end day must lie strictly after now plus three calendar months. From 2026-11-30 that sum
  // is 30 February 2027, which rolls on to 2 March, so 2 March fails and 3 March passes; in leap
  // year 2028 it rolls only to 1 March.
  it.each<[string, [number, number, number], string, boolean]>([
    ['"长期" with blanks around it', [2026, 12, 31], ' 长期 ', true],
    ['ends exactly three months ahead', [2026, 12, 31], '2027.03.31', false],
    ['ends a day later', [2026, 12, 31], '2027.04.01', true],
    ['written with 年月日', [2026, 12, 31], '2027年04月01日', true],
    ['written with dashes', [2026, 12, 31], '2027-4-1', true],
    ['30 November before a common February: 2 March fails', [2026, 11, 30], '2027.03.02', false],
    ['30 November before a common February: 3 March passes', [2026, 11, 30], '2027.03.03', true],
    ['30 November before a leap February: 1 March fails', [2027, 11, 30], '2028.03.01', false],
    ['30 November before a leap February: 2 March passes', [2027, 11, 30], '2028.03.02', true],
    ['31 January: 30 April is not past 1 May', [2027, 1, 31], '2027.04.30', false],
    ['no date', [2026, 12, 31], '明年', false],
    ['a day the calendar lacks', [2026, 12, 31], '2027.02.30', false],
    ['already ended', [2026, 12, 31], '2020.01.01', false],
  ])('%s', (_n, [y, m, d], end, ok) => {
    expect(validateIDExpiry('2017.01.01', end, at(y, m, d))).toBe(ok)
  })

  // An end date long past still passes, because the check returns before reading it when either
  // date is empty. personalStep1Complete is what insists on both.
  it('is not tested while a date is missing', () => {
    expect(validateIDExpiry('', '2020.01.01', at(2026, 12, 31))).toBe(true)
  })
})

describe('identity rules, in their order', () => {
  // The mask is 4 shown characters, 10 asterisks and 4 shown, 18 in all: each asterisk stands for
  // exactly one typed character.
  const member = { real_name: '林小满', card_id: '3301**********2026' }
  const ok = { name: '林小满', number: '330106199203152026', phone: '13857162048', idCardStartTime: '2017.01.01', idCardEndTime: '2037.01.01' }
  // The early-expiry row also breaks the number, which proves that validity is reported first. A
  // member record without a verified name counts as a mismatch, and a 15-digit number cannot fit
  // an 18-character mask because the lengths must be equal.
  it.each<[string, Partial<typeof ok>, typeof member | Record<string, never>, string]>([
    ['all good', {}, member, ''],
    ['name with blanks around it', { name: ' 林小满 ' }, member, ''],
    ['card ends too soon, before everything else', { idCardEndTime: '2027.01.01', number: 'x' }, member, '身份证有效期必须大于三个月'],
    ['number format', { number: '030106199203152026' }, member, '身份证格式不对'],
    ['phone format', { phone: '12857162048' }, member, '手机格式不对'],
    ['another name', { name: '林小曼' }, member, '法人信息与会员实名信息不一致，请调整'],
    ['another number', { number: '330106199203152018' }, member, '法人信息与会员实名信息不一致，请调整'],
    ['member record not there yet', {}, {}, '法人信息与会员实名信息不一致，请调整'],
    ['a 15-digit number against an 18-character record', { number: '330106920315202' }, member, '法人信息与会员实名信息不一致，请调整'],
  ])('%s', (_n, patch, m, message) => {
    expect(identityFailure({ ...ok, ...patch }, m, at(2026, 12, 31))).toBe(message)
  })

  it('compares the check digit in any case', () => {
    const x = { real_name: '周亦川', card_id: '1101**********002X' }
    expect(identityFailure({ ...ok, name: '周亦川', number: '11010519491231002x' }, x, at(2026, 12, 31))).toBe('')
  })
})

describe('the personal form', () => {
  // The number 0 counts as filled, so this is not a truthiness test.
  it.each([
    [{ a: 'x', b: [1], c: 0 }, true],
    [{ a: '  ' }, false],
    [{ a: [] }, false],
    [{ a: null }, false],
    [{ a: undefined }, false],
  ])('all non-empty %o → %s', (record, ok) => {
    expect(areAllValuesNotEmpty(record)).toBe(ok)
  })

  // Step 1 only wants the dates non-blank, so '2017' is enough here. The base applicant turns 18
  // on this very day, so the limit is inclusive; one born a day later is 17 and keeps the step
  // closed.
  it('step 1 needs two photos and an adult', () => {
    const today = at(2026, 12, 31)
    const f = {
      ...emptyPersonal(),
      idcard: ['a', 'b'],
      name: '林小满',
      number: '110105200812310015',
      phone: '13857162048',
      idCardStartTime: '2017',
      idCardEndTime: '长期',
    }
    expect(personalStep1Complete(f, today)).toBe(true)
    expect(personalStep1Complete({ ...f, number: '110105200901010012' }, today)).toBe(false)
    expect(personalStep1Complete({ ...f, idcard: ['a'] }, today)).toBe(false)
  })

  it('a stored application loads its own keys only, photos as lists', () => {
    // The cast lets bankCardImg hold a nested list, a blank and a plain path. Flattening one level
    // and dropping the blank leaves two paths.
    const f = personalFrom({
      mer_intention_id: 9,
      status: 2,
      fail_msg: '不清晰',
      mer_name: '小满烘焙',
      mer_avatar: '/a.png',
      idcard: { image1: '/1.png', image2: '/2.png', number: '330106199203152026', validFrom: '2017.01.01', validUntil: '长期' },
      bank: { bankCardImg: [['/b.png'], '', '/c.png'], bankCard: '6222' } as never,
    })
    expect(f).toMatchObject({ idcard: ['/1.png', '/2.png'], mer_avatar: ['/a.png'], number: '330106199203152026', idCardEndTime: '长期' })
    expect(f.bank).toEqual({ ...bankFrom({}), bankCardImg: ['/b.png', '/c.png'], bankCard: '6222' })
    // On the way back the avatar list becomes a single path again, and the card is rebuilt from
    // the photos, number and dates.
    const body = personalBody(f)
    expect(Object.keys(body)).not.toContain('status')
    expect(Object.keys(body)).not.toContain('mer_intention_id')
    expect(body.mer_avatar).toBe('/a.png')
    expect(body.idcard).toEqual({ image1: '/1.png', image2: '/2.png', number: '330106199203152026', validFrom: '2017.01.01', validUntil: '长期' })
  })

  // Text after the second line is dropped, and undefined content reads as empty text.
  it.each([
    ['标题\n正文\n更多', { title: '标题', body: '正文' }],
    ['只有标题', { title: '只有标题', body: '' }],
    [undefined, { title: '', body: '' }],
  ])('the turnover card of %j', (content, card) => {
    expect(salesCard(content)).toEqual(card)
  })
})

describe('enterprise and individual-business forms', () => {
  // Serves both form types. The second card photo is blank, the settlement photos are nested, and
  // com is absent, so loading has to fill gaps and drop blanks.
  const stored = {
    mer_intention_id: 7,
    mer_type_id: 1 as const,
    status: 2 as const,
    mer_name: '滨海优选',
    mer_avatar: '/uploads/a.png',
    enterprise_name: '天津滨海优选便利店有限公司',
    idcard: { image1: '/uploads/f.png', image2: '', number: '33010619950505152X' },
    biz: { image: '/uploads/licence.png' },
    bank: { bankCardImg: [['/uploads/b.png'], ''] as unknown as string[], bankCard: '6228' },
  }

  it('a stored application loads with its photos as lists, blanks dropped, and no missing text', () => {
    const f = enterpriseFrom(stored)
    expect(f.biz.image).toEqual(['/uploads/licence.png'])
    expect(f.bank).toEqual({ bankCardImg: ['/uploads/b.png'], bankCardUserName: '', bankCard: '6228', bankName: '', bankBranchName: '', CNAPS: '' })
    expect([f.com, f.mer_type_id, f.idcard, f.mer_avatar]).toEqual([{ contact: '', mobile: '' }, 1, ['/uploads/f.png'], ['/uploads/a.png']])
    // an empty photo place is no photo: the identity step counts two real ones
    const i = individualFrom({ ...stored, mer_type_id: 2 })
    expect([i.idcard, i.biz.image, i.mer_type_id]).toEqual([['/uploads/f.png'], ['/uploads/licence.png'], 2])
    // Phone, name and number are all filled, so the single photo alone keeps the step closed. Had
    // the blank one been kept, the list would count 2 and the step would open.
    expect(individualStepComplete({ ...i, phone: '13800000000', name: '甲' }, 1)).toBe(false)
  })

  // Steps count from 0: licence, legal person, settlement, shop. Step 0 passes while bank and shop
  // fields are still empty, because a step ignores fields that belong to another.
  it('each step opens on its own fields', () => {
    at(2026, 12, 31)
    const f = { ...emptyEnterprise(), biz: { image: ['/l.png'] }, enterprise_name: '甲公司' }
    expect(enterpriseStepComplete(f, 0, false, new Date())).toBe(true)
    // an upgrade also needs its letter
    expect(enterpriseStepComplete(f, 0, true, new Date())).toBe(false)
    expect(enterpriseStepComplete({ ...f, upgrade_contract_file: ['/u.png'] }, 0, true, new Date())).toBe(true)
    // A branch name does not replace the bank name and CNAPS; the step stays closed until both are
    // filled.
    const branchTyped = { ...f.bank, bankCardImg: ['/b.png'], bankCardUserName: '甲公司', bankCard: '6228', bankBranchName: '迎宾支行' }
    expect(enterpriseStepComplete({ ...f, bank: branchTyped }, 2, false, new Date())).toBe(false)
    expect(enterpriseStepComplete({ ...f, bank: { ...branchTyped, bankName: '农行', CNAPS: '1031' } }, 2, false, new Date())).toBe(true)
    const shop = { ...f, mer_name: '甲店', mer_avatar: ['/a.png'], com: { contact: '张三', mobile: '' } }
    expect(enterpriseStepComplete(shop, 3, false, new Date())).toBe(false)
    expect(enterpriseStepComplete({ ...shop, com: { contact: '张三', mobile: '13800000000' } }, 3, false, new Date())).toBe(true)
    expect(individualStepComplete({ ...emptyIndividual(), mer_name: '乙店', mer_avatar: ['/a.png'] }, 3)).toBe(true)
  })

  it('the bodies: an upgrade carries its letter and an identity card without dates; an individual business no dates at all', () => {
    const f = {
      ...emptyEnterprise(),
      idcard: ['/f.png', '/b.png'],
      number: '33010619950505152X',
      idCardStartTime: '2020.01.01',
      idCardEndTime: '长期',
      upgrade_contract_file: ['/u.png'],
    }
    // An upgrade takes the dates out of idcard but keeps them at the top level of the body. The
    // exact toEqual on idcard would catch them slipping back in.
    const up = enterpriseBody(f, true, '1')
    expect(up.idcard).toEqual({ image1: '/f.png', image2: '/b.png', number: '33010619950505152X' })
    expect(up).toMatchObject({ idCardStartTime: '2020.01.01', idCardEndTime: '长期', upgrade_contract_file: ['/u.png'], is_sales_upgrade: '1', mer_type_id: 1 })
    const fresh = enterpriseBody(f, false, '')
    expect(fresh.idcard).toMatchObject({ validFrom: '2020.01.01', validUntil: '长期' })
    expect(fresh).not.toHaveProperty('upgrade_contract_file')
    const i = individualBody({ ...emptyIndividual(), idcard: ['/f.png'] }, '')
    expect(i.idcard).toEqual({ image1: '/f.png', image2: '', number: '' })
    expect(Object.keys(i)).not.toContain('idCardEndTime')
  })
})

describe('the open shop as the owner edits it', () => {
  // The manager is blank, the validity dates sit only inside idcard and there is no biz, so
  // shopRecordForm has to use its fallback for each.
  const shop = {
    mer_intention_id: 5,
    mer_type_id: 2 as const,
    status: 4 as const,
    mer_name: '晓岚五金店',
    mer_avatar: '/a.png',
    name: '周晓岚',
    phone: '13800000001',
    idcard: { image1: '/f.png', image2: '/b.png', number: '33010619950505152X', validFrom: '2020.01.01', validUntil: '长期' },
    bank: { bankCardImg: '/k.png', bankCardUserName: '周晓岚', bankCard: '6228', bankName: '农行', bankBranchName: '迎宾支行', CNAPS: '1031' },
    com: { contact: '', mobile: '' },
    fail_msg: '',
  }

  // Unlike personalFrom, the record form spreads the whole record first, which is how
  // mer_intention_id and fail_msg survive into the body.
  it('keeps every key of the record and sends it back with the photos and card the server keeps', () => {
    const f = shopRecordForm(shop)
    // an individual business names no manager: its operator is one
    expect(f.com).toEqual({ contact: '周晓岚', mobile: '13800000001' })
    expect([f.idcard, f.mer_avatar, f.bank.bankCardImg, f.biz.image, f.fail_msg]).toEqual([['/f.png', '/b.png'], ['/a.png'], ['/k.png'], [], ''])
    const b = shopRecordBody(f, true, '')
    expect(b).toMatchObject({ mer_avatar: '/a.png', mer_intention_id: 5, fail_msg: '', idcard: { validFrom: '2020.01.01', validUntil: '长期' } })
    expect(shopRecordBody(f, false, '').idcard).toEqual({ image1: '/f.png', image2: '/b.png', number: '33010619950505152X' })
    // a record without dates sends none
    const undated = shopRecordForm({ ...shop, idcard: { ...shop.idcard, validFrom: '', validUntil: '' } })
    expect(shopRecordBody(undated, true, '').idcard).not.toHaveProperty('validFrom')
  })

  // The expected pairs show where the two checks differ: licence and company name hold back only
  // the enterprise change, shop name and settlement block hold back both. The base is type 2,
  // which needs no company; type 1 makes the empty name count.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['the whole record', {}, true, true],
    ['no name', { mer_name: '' }, false, false],
    ['no licence', { biz: { image: [] } }, false, true],
    ['no branch code', { bank: { ...shop.bank, CNAPS: '' } }, false, false],
    ['no settlement photo', { bank: { ...shop.bank, bankCardImg: [] } }, false, false],
    ['an enterprise without its company', { mer_type_id: 1, enterprise_name: '' }, false, true],
  ])('%s: enterprise change %s, personal change %s', (_n, patch, enterprise, personal) => {
    // shop has no licence, so one is added, or even the whole record would fail the enterprise
    // change. The patch lands on the finished form and so must use its shape, with photos as
    // lists.
    const f = { ...shopRecordForm({ ...shop, biz: { image: ['/l.png'] } }), ...patch }
    expect([enterpriseChangeReady(f), personalChangeReady(f)]).toEqual([enterprise, personal])
  })
})
