/*
 * Pins what each refund status shows on the card and on the details page, then the small helpers
 * for money, unit price and merchant contact. The expected texts repeat the table in refundState,
 * so a change there has to be made here too.
 */
import { describe, expect, it } from 'vitest'
import type { OrderProductLine } from '@/api/types/order'
import { contactWay, goodsRefund, headText, lineUnitPrice, refundState } from './refundState'

describe('refund states', () => {
  // The status goes to refundState as text and to headText as a number, so both forms must find
  // the same entry. The price 9.90 is passed in every row but may appear only in the head of state
  // 3.
  it.each([
    [0, 'icon-shenhezhong1', ['查看详情'], '审核中', 'none', ['取消售后']],
    [1, 'icon-daituihuo', ['查看详情', '退回商品'], '请退货并填写物流信息', 'addressWarn', ['取消售后', '退回商品']],
    [2, 'icon-tuihuozhong', ['查看详情'], '请等待商家收货并退款', 'address', ['查看物流']],
    [3, 'icon-yituikuan', ['删除订单', '查看详情'], '退款成功，金额 ¥9.90', 'none', []],
    [-1, 'icon-yijujue1', ['查看详情'], '退款失败', 'reason', ['再次申请']],
    [-2, 'icon-yiquxiao', ['查看详情'], '已取消退货申请', 'none', []],
  ])('state %s', (status, stamp, card, head, box, detail) => {
    const v = refundState(String(status))
    expect(v.stamp).toBe(stamp)
    expect(v.card.map((b) => b.text)).toEqual(card)
    expect(headText({ status, refund_price: '9.90' })).toBe(head)
    expect(v.box).toBe(box)
    expect(v.detail.map((b) => b.text)).toEqual(detail)
  })

  it('greys the details button only where another button leads', () => {
    expect(refundState(1).card.find((b) => b.action === 'detail')?.minor).toBe(true)
    expect(refundState(3).card.find((b) => b.action === 'delete')?.minor).toBe(true)
    expect(refundState(0).card[0].minor).toBeFalsy()
  })

  // 7 has no entry and undefined turns into NaN; both fall back to the same plain view.
  it('an unknown state offers only the details', () => {
    expect(refundState(7)).toMatchObject({ stamp: '', head: '', box: 'none', detail: [] })
    expect(refundState(undefined).card.map((b) => b.text)).toEqual(['查看详情'])
  })
})

describe('refund figures', () => {
  it.each([
    [12.5, 2.5, '10.00'],
    ['0.30', '0.10', '0.20'],
    ['19.90', undefined, '19.90'],
  ])('%s less %s postage is %s', (total, postage, want) => {
    expect(goodsRefund(total, postage)).toBe(want)
  })

  // Kind 2 has no price of its own here and takes the ordinary attribute price, just as 0 does.
  it('prices a line by its goods kind', () => {
    const line = (product_type: number) =>
      ({
        product_type,
        cart_info: {
          product: { image: '', store_name: '' },
          productAttr: { price: '10.00' },
          productAssistAttr: { assist_price: '1.00' },
          activeSku: { active_price: '8.00' },
        },
      }) as Pick<OrderProductLine, 'product_type' | 'cart_info'>
    expect([0, 2, 3, 4].map((k) => lineUnitPrice(line(k)))).toEqual(['10.00', '10.00', '1.00', '8.00'])
  })

  // undefined must not count as the chat value 0, so it ends at call0.
  it.each([
    [0, 'chat'],
    ['0', 'chat'],
    [1, 'call1'],
    [2, 'call0'],
    [undefined, 'call0'],
  ])('services_type %s reaches the merchant by %s', (t, want) => {
    expect(contactWay(t)).toBe(want)
  })
})
