/*
 * Exercises the checkout's pure functions on hand-built priced orders: the submit checks with the
 * create body, the coupon choice, the energy rounding and the emoji test. The builders nest: a
 * merchant block goes into a priced answer, and that into a submit state which passes the checks
 * unpatched. Each case then patches what it is about, so a refusal comes from the patch.
 * planSubmit returns at its first refusal, so a case expecting a later message relies on the
 * earlier checks passing.
 */
import { describe, expect, it } from 'vitest'
import type { OrderConfirm } from '@/api/types/order'
import { chosenCoupons, energyAmount, isEmojiCharacter, planSubmit, toggleCoupon, type SubmitState } from './checkout'

/**
 * The patch is shallow: giving order replaces the whole nested object, which is why the pick-up
 * cases spread block(1).order before setting isTake.
 */
const block = (mer_id: number, patch: Record<string, unknown> = {}) => ({
  mer_id,
  mer_name: '店' + mer_id,
  list: [],
  coupon: [],
  order: { isTake: 0, coupon_price: '0.00', postage_price: '0.00', pay_price: '10.00', total_num: 1 },
  ...patch,
})

const answer = (patch: Partial<OrderConfirm> = {}): OrderConfirm => ({
  order: [block(3), block(1)] as unknown as OrderConfirm['order'],
  order_price: '100.00',
  total_price: '100.00',
  status: 'finish',
  key: 'k1',
  order_model: 0,
  order_type: 0,
  ...patch,
})

/**
 * The wallet holds exactly the order price, and 100.00 − 100.00 is not below 0, so the default
 * state is accepted. A wallet patch replaces both amounts, so a case names the one its pay type is
 * tested against.
 */
const state = (patch: Partial<SubmitState> = {}): SubmitState => ({
  answer: answer(),
  payRows: [{ name: '余额支付', value: 'balance', title: '', icon: '' }],
  active: 0,
  payType: 'balance',
  isAgree: false,
  post: { real_name: '', phone: '' },
  form: [],
  marks: {},
  take: [],
  wallet: { now_money: '100.00', energy_price: '0' },
  cartId: '12,13',
  addressId: 1,
  subCoupon: { '1': [9001] },
  useIntegral: true,
  nowIntegral: false,
  invoice: '',
  ...patch,
})

const err = (s: SubmitState) => ('error' in planSubmit(s) ? (planSubmit(s) as { error: string }).error : null)

describe('submit checks', () => {
  // The noDeliver rows differ in order_model: at 0 every status but finish that gets past the
  // address check counts as outside the area, at 1 only noDeliver is refused. The balance rows sit
  // on either side of the limit. In the emoji row merchant 1's remark passes and merchant 3's does
  // not, so stopping after the first remark would miss it.
  it.each<[string, Partial<SubmitState>, string | null]>([
    ['no pay type', { payType: '' }, '请选择支付方式'],
    ['no address', { answer: answer({ status: 'noAddress' }) }, '请选择收货地址'],
    ['express order outside the area', { answer: answer({ status: 'noDeliver' }) }, '收货地址不在配送区域'],
    ['virtual goods not shipping now', { answer: answer({ status: 'noDeliver', order_model: 1 }) }, '暂不发货'],
    ['balance 99.99 against 100', { wallet: { now_money: '99.99' } }, '余额不足！'],
    ['balance exactly 100', { wallet: { now_money: '100' } }, null],
    ['emoji in the remark of any merchant', { marks: { '1': '好的', '3': '快点🚀' } }, '备注不允许输入表情！'],
    ['plain CJK punctuation in a remark', { marks: { '1': '请周末送达，谢谢！' } }, null],
  ])('%s', (_n, patch, expected) => {
    expect(err(state(patch))).toBe(expected)
  })

  it.each([
    ['a name', { real_name: '', phone: '13857162048' }, '请填写收货人姓名'],
    ['a phone', { real_name: '林', phone: '' }, '请填写收货人电话'],
    ['a second digit of 2', { real_name: '林', phone: '12857162048' }, '收货人电话格式不正确'],
    ['ten digits', { real_name: '林', phone: '1385716204' }, '收货人电话格式不正确'],
    ['twelve digits', { real_name: '林', phone: '138571620481' }, '收货人电话格式不正确'],
  ])('a pick-up order needs %s', (_n, post, expected) => {
    // One block with isTake 1 is enough to switch the contact checks on; they run name first, then
    // phone present, then phone format.
    const picked = answer({ order: [block(1, { order: { ...block(1).order, isTake: 1 } })] as unknown as OrderConfirm['order'] })
    expect(err(state({ answer: picked, post }))).toBe(expected)
  })

  it('a presale of deposit and final payment needs the agreement; full payment does not', () => {
    // The agreement is asked for only when order_type is 2 and the first item of the first block
    // has presell_type 2; the same order with type 1 goes through unticked.
    const presale = (presell_type: number) =>
      answer({ order_type: 2, order: [block(1, { list: [{ product_type: 2, productPresell: { presell_type } }] })] as unknown as OrderConfirm['order'] })
    expect(err(state({ answer: presale(2) }))).toBe('请阅读并勾选协议，否则无法进行操作')
    expect(err(state({ answer: presale(2), isAgree: true }))).toBeNull()
    expect(err(state({ answer: presale(1) }))).toBeNull()
  })

  it('an energy order goes out as energy unasked, and is refused when the energy is short', () => {
    // With active at -1 and no pay type, planSubmit takes the value of the first pay row because
    // is_energy is set. Without that step the empty pay type would be refused before the energy is
    // compared.
    const energy = { answer: answer({ is_energy: 1 }), payRows: [{ name: '能量', value: 'energy', title: '能量', icon: '' }], payType: '', active: -1 }
    expect(err(state({ ...energy, wallet: { energy_price: '99' } }))).toBe('能量不足！')
    const plan = planSubmit(state({ ...energy, wallet: { energy_price: '100' } }))
    expect('body' in plan && plan.body.pay_type).toBe('energy')
  })

  it('a free discount flash-sale order is paid by balance and passes the balance test', () => {
    // A price of 0.00 sets the pay type to balance, and 0 − 0.00 is not below 0, so an empty
    // wallet passes.
    const plan = planSubmit(state({ answer: answer({ is_discount_seckill: 1, order_price: '0.00' }), payType: '', wallet: { now_money: '0' } }))
    expect('body' in plan && plan.body.pay_type).toBe('balance')
  })

  it('the body carries choices and the key, never a figure to charge', () => {
    const picked = answer({ order: [block(3), block(1, { order: { ...block(1).order, isTake: 1 } })] as unknown as OrderConfirm['order'] })
    const plan = planSubmit(state({ answer: picked, post: { real_name: ' 林 ', phone: '13857162048' }, marks: { '3': '', '1': '放门口' } }))
    // Narrows the union for the lines below, and a refusal fails the test with its own message.
    if (!('body' in plan)) throw new Error(plan.error)
    expect(plan.body).toMatchObject({ cart_id: ['12', '13'], key: 'k1', takes: [1], mark: { '1': '放门口' }, post: { real_name: '林' } })
    expect(Object.keys(plan.body)).not.toEqual(expect.arrayContaining(['pay_price']))
    expect(plan.body).not.toHaveProperty('total_price')
  })
})

describe('coupons', () => {
  it('rebuilds the choice from the marks: an empty list for a block without one, the last platform coupon', () => {
    const c = (id: number, mer_id: number, checked: boolean) => ({ coupon_user_id: id, mer_id, checked, coupon_id: id, coupon_price: 1, use_min_price: 0 })
    // The earlier platform choice 7 is cleared first, then 8 and 9 are written in turn to the same
    // key, which leaves 9.
    const next = chosenCoupons(
      {
        order: [block(1, { coupon: [c(1, 1, false), c(2, 1, true)] }), block(3)] as unknown as OrderConfirm['order'],
        platformCoupon: [c(8, 0, true), c(9, 0, true)],
      },
      { '0': [7] },
    )
    expect(next).toEqual({ '1': [2], '3': [], '0': [9] })
  })

  it('a tapped coupon goes in and out of its merchant\'s list; a platform one lands under "0"', () => {
    // Starting from [5], tapping 6 gives [5, 6], and tapping 5 then leaves [6]. A key not yet
    // present starts from an empty list.
    const a = toggleCoupon({ '1': [5] }, { coupon_user_id: 6, mer_id: 1 })
    expect(a['1']).toEqual([5, 6])
    expect(toggleCoupon(a, { coupon_user_id: 5, mer_id: 1 })['1']).toEqual([6])
    expect(toggleCoupon({}, { coupon_user_id: 9, mer_id: 0 })).toEqual({ '0': [9] })
  })
})

it('energy amounts cut the fraction off, without float drift', () => {
  // 0.29 × 100 in binary floats is 28.999…
  expect(energyAmount('0.29', 100)).toBe(29)
  // 68.005 × 120 is 8160.6, and the fraction is dropped, not rounded up to 8161.
  expect(energyAmount('68.005', 120)).toBe(8160)
})

// Each positive row meets a different branch of the pattern: a pictograph, the combining keycap
// mark after a plain digit, and a pair of regional indicators.
it.each([
  ['😀', true],
  ['1️⃣', true],
  ['🇨🇳', true],
  ['好的，谢谢！', false],
])('emoji in %s: %s', (text, expected) => {
  expect(isEmojiCharacter(text)).toBe(expected)
})
