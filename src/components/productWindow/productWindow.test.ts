/*
 * Mounts the product window with a made-up goods record and checks what it shows and which events
 * it sends. Each test builds the record through group and record, mounts it through make, then
 * reads the rendered elements or the emitted events. The tests play the host: a click or typed
 * text comes back as an event, and a new quantity reaches the window only when a test sets new
 * props. A fresh store is set up before each test, and make relies on it.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore } from '@/store/modules/app'
import type { ProductAttrGroup } from '@/api/types/goods'
import productWindow, { type WindowAttr, type WindowSelection } from './index.vue'

/**
 * index holds the chosen value of the group as text, not a position: '红' means the red chip is on.
 */
const group = (attr_name: string, values: string[], index: string): ProductAttrGroup => ({
  attr_name,
  attr_values: values,
  attr_value: values.map((attr) => ({ attr })),
  index,
})

/**
 * The quantity is 1 and the stock 4 unless select says otherwise; select is spread last, so a test
 * overrides single fields and keeps the rest.
 */
function record(select: WindowSelection = {}): WindowAttr {
  return {
    cartAttr: true,
    productAttr: [group('颜色', ['红', '蓝'], '红'), group('规格', ['大', '小'], '小')],
    productSelect: { image: '', store_name: '马克杯', price: '12.5', svip_price: '11.00', stock: 4, coupon: 3, cart_num: 1, ...select },
  }
}

/**
 * props are spread after the defaults, so a test can replace attr itself; select is then ignored.
 */
function make(props: Record<string, unknown> = {}, select?: WindowSelection) {
  return mount(productWindow, {
    props: { attr: record(select), isShow: 1, iSplus: 1, image: '/cover.png', ...props },
    global: { plugins: [pinia], stubs: { 'van-icon': true } },
  })
}

/**
 * Declared below make, which works because make runs only inside tests, after beforeEach has
 * filled it.
 */
let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // Set on the store of this test before any mount; the badge rows below run with this switch at
  // 1.
  useAppStore().GLOBAL_DATA({ show_coupon_status: 1 })
})

describe('productWindow', () => {
  it('a chip sends attrVal, then ChangeAttr with the new key in group order', async () => {
    const w = make()
    await w.findAll('.product-window__chip')[1].trigger('click')
    // indexw is the group and indexn the value in it, both from 0: the second chip is 蓝 in the
    // first group.
    expect(w.emitted('attrVal')).toEqual([[{ indexw: 0, indexn: 1 }]])
    // The key joins one value per group: the tapped 蓝 and the 小 already chosen in the second
    // group.
    expect(w.emitted('ChangeAttr')).toEqual([['蓝,小']])
    // The test hands back no new attr, so 红 stays marked: the choice shown follows the props, not
    // the tap.
    expect(w.find('.product-window__chip--on').text()).toBe('红')
  })

  // Energy value is price × rate cut down to a whole number: 12.5 × 3 = 37.5 gives 37, where
  // rounding would give 38. The flash-sale badge shows the price 12.5 instead of the coupon amount
  // 3. An empty badge text stands for no badge element.
  it.each([
    ['ordinary goods', {}, {}, '￥12.5', '折扣3元', true],
    ['energy goods: whole energy value, no stock line', { is_energy: 1, energy_rate: 3 }, {}, '能量值：37', '折扣3元', false],
    ['discount flash sale: badge with the price, no stock line', { isDiscountSeckill: 1 }, {}, '￥12.5', '折扣12.5元', false],
    ['new-year goods: no badge', { isNewYear: 1 }, {}, '￥12.5', '', true],
    ['no discount amount: no badge', {}, { coupon: 0 }, '￥12.5', '', true],
    ['plain form: no energy value, no badge', { plain: true, is_energy: 1, energy_rate: 3 }, {}, '￥12.5', '', true],
  ] as [string, Record<string, unknown>, WindowSelection, string, string, boolean][])('price block: %s', (_n, props, select, price, badge, stock) => {
    const w = make(props, select)
    expect(w.find('[data-testid="product-window-price"]').text()).toBe(price)
    expect(w.find('.product-window__price .product-window__badge').exists() ? w.find('.product-window__price .product-window__badge').text() : '').toBe(badge)
    expect(w.find('[data-testid="product-window-stock"]').exists()).toBe(stock)
  })

  // A limit of 0 means no limit, yet minus is still greyed at 1. In the third row plus is greyed
  // by the stock of 4, although the maximum of 5 is not reached; in the last row the maximum stops
  // it while stock remains.
  it.each([
    // minCount, maxCount, cart_num, stock, minus greyed, plus greyed, note
    [0, 0, 1, 4, true, false, ''],
    [3, 0, 3, 9, true, false, '(3件起购)'],
    [2, 5, 4, 4, false, true, '(2件起购，最多5件)'],
    [0, 5, 5, 9, false, true, '(最多5件)'],
  ])('stepper with min %d, max %d at %d of %d', (minCount, maxCount, cart_num, stock, minusOff, plusOff, note) => {
    const w = make({ minCount, maxCount }, { cart_num, stock })
    const [minus, plus] = w.findAll('.product-window__step')
    expect(minus.classes('product-window__step--off')).toBe(minusOff)
    expect(plus.classes('product-window__step--off')).toBe(plusOff)
    expect(w.find('.product-window__note').exists() ? w.find('.product-window__note').text() : '').toBe(note)
  })

  it('greyed steppers still report, so the host can say why', async () => {
    // The quantity sits at the minimum of 3, so minus is greyed; the false it reports means one
    // less.
    const w = make({ minCount: 3 }, { cart_num: 3 })
    await w.findAll('.product-window__step')[0].trigger('click')
    expect(w.emitted('ChangeCartNum')).toEqual([[false]])
  })

  it('typing keeps digits only and reports them; discount goods lock the field', async () => {
    const w = make()
    const input = w.find('input')
    await input.setValue('1a2')
    expect(w.emitted('iptCartNum')).toEqual([['12']])
    expect((input.element as HTMLInputElement).value).toBe('12')
    expect(make({ isDiscountSeckill: 1 }).find('input').attributes('readonly')).toBeDefined()
  })

  it('a quantity the host changes while the field still has focus replaces the typed text', async () => {
    const w = make()
    const input = w.find('input')
    await input.setValue('50')
    // The host first accepts 50, so the step to 20 below is a real change of the prop and not a
    // repeat of the old value.
    await w.setProps({ attr: record({ cart_num: 50 }) })
    expect((input.element as HTMLInputElement).value).toBe('50')
    await w.setProps({ attr: record({ cart_num: 20 }) })
    expect((input.element as HTMLInputElement).value).toBe('20')
  })

  it('shows the host picture when the variant has none; mask and close report myevent', async () => {
    const w = make()
    expect(w.find('.product-window__pic').attributes('src')).toContain('/cover.png')
    await w.find('[data-testid="product-window-mask"]').trigger('click')
    await w.find('.product-window__close').trigger('click')
    expect(w.emitted('myevent')).toHaveLength(2)
    // The mask stays in the page when closed and is merely hidden, so it can still be found and
    // its style read.
    const closed = mount(productWindow, { props: { attr: { ...record(), cartAttr: false } }, global: { plugins: [pinia], stubs: { 'van-icon': true } } })
    expect(closed.find('.product-window').classes('product-window--on')).toBe(false)
    expect(closed.find('[data-testid="product-window-mask"]').attributes('style')).toContain('display: none')
  })

  it('points layout: points price, the amount in money only above 0, no quantity row', () => {
    // With price 0 the money part must be absent altogether, not shown as +0元; the second mount
    // with 9.9 shows it.
    const w = make({ type: 'points', limitCount: 2 }, { ot_price: 100, price: 0 })
    expect(w.find('.product-window__price').text()).toContain('100澄栩星')
    expect(w.find('.product-window__price').text()).toContain('限购2件')
    expect(w.find('.product-window__plus').exists()).toBe(false)
    expect(w.find('.product-window__count').exists()).toBe(false)
    expect(make({ type: 'points' }, { ot_price: 100, price: 9.9 }).find('.product-window__plus').text()).toBe('+9.9元')
  })
})
