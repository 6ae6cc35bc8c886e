/*
 * Opens the guarantee, shipping and dispatch-address sheets through the methods the component
 * exposes, as a host holding a reference to it would. After each opening the test waits one tick
 * for the DOM, then looks at the sheet and the mask. Closing goes through the page itself, by the
 * confirm button or the mask.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import guaranteeTemplate from './index.vue'

/**
 * The first entry holds a line break that must survive to the page; the second has an empty image
 * and must still get its row.
 */
const guarantee = [
  { image: '/g1.png', guarantee_name: '正品保障', guarantee_info: '假一赔十\n平台严选' },
  { image: '', guarantee_name: '极速退款', guarantee_info: '30 分钟到账' },
]

function make(list = guarantee) {
  return mount(guaranteeTemplate, {
    props: { guarantee: list, shipping: '满 99 元包邮', shippingAddr: '浙江杭州发货' },
    global: { stubs: { 'van-icon': true } },
  })
}

describe('guaranteeTemplate', () => {
  // "as const" keeps the method names as literal types, which lets w.vm[op] type-check.
  it.each([
    ['showGuaranteeTel', '保障说明', '正品保障'],
    ['showShippingTel', '运费说明', '满 99 元包邮'],
    ['showShippingAddrTel', '发货地说明', '浙江杭州发货'],
  ] as const)('%s opens "%s" with the mask; "确定" closes everything', async (op, title, text) => {
    const w = make()
    w.vm[op]()
    await w.vm.$nextTick()
    const sheets = w.findAll('.guarantee-template__sheet')
    // Exactly one sheet, so opening one kind must not bring up the other two.
    expect(sheets).toHaveLength(1)
    expect(sheets[0].find('.guarantee-template__title').text()).toBe(title)
    expect(sheets[0].text()).toContain(text)
    expect(w.find('.guarantee-template__mask').exists()).toBe(true)
    await w.find('.guarantee-template__ok').trigger('click')
    expect(w.findAll('.guarantee-template__sheet')).toHaveLength(0)
    expect(w.find('.guarantee-template__mask').exists()).toBe(false)
  })

  it('keeps line breaks, lists every entry, and a mask tap closes', async () => {
    const w = make()
    w.vm.showGuaranteeTel()
    await w.vm.$nextTick()
    expect(w.findAll('.guarantee-template__row')).toHaveLength(2)
    expect(w.find('.guarantee-template__text').text()).toBe('假一赔十\n平台严选')
    await w.find('.guarantee-template__mask').trigger('click')
    expect(w.vm.showMask).toBe(false)
  })

  it('an empty list opens with no rows', async () => {
    const w = make([])
    w.vm.showGuaranteeTel()
    await w.vm.$nextTick()
    expect(w.find('.guarantee-template__sheet').exists()).toBe(true)
    // Zero rows inside a sheet that does exist: an empty list must not stop it from opening.
    expect(w.findAll('.guarantee-template__row')).toHaveLength(0)
  })
})
