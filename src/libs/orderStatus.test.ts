/*
 * Pins down how an order row becomes a stamp and a set of buttons, and how raw pay fields become
 * labels. Each case of the state table goes through both `stateViewOf` and `orderActions`, which
 * share `orderStateOf`, so a change to the state rules shows in both expectations. Some values are
 * given as text, because numbers may arrive that way.
 */
import { describe, expect, it } from 'vitest'
import type { GroupOrder, Order } from '@/api/types/order'
import { orderActions, paidText, payTypeText, stateViewOf } from './orderStatus'

/**
 * Defaults describe a paid order waiting to be shipped; `o` is spread last, so a case names just
 * the fields that differ.
 */
const order = (o: Partial<Order>): Order => ({
  order_id: 1,
  order_sn: 's',
  create_time: '',
  status: 0,
  paid: 1,
  total_price: '1',
  pay_price: '1',
  orderProduct: [],
  ...o,
})
const group: GroupOrder = { order_id: 9, group_order_sn: 'g', create_time: '', orderList: [order({ paid: 0 })] }

describe('order states', () => {
  it.each<[string, Order | GroupOrder, string, string[]]>([
    ['an unpaid group', group, '待付款', ['cancel', 'pay']],
    ['an unpaid order record', order({ paid: 0, status: 0 }), '待付款', ['cancel', 'pay']],
    ['unpaid with a shipped status stays unpaid', order({ paid: 0, status: 1 }), '待付款', ['cancel', 'pay']],
    ['cancelled', order({ paid: 0, status: -1 }), '已取消', ['delete', 'again']],
    ['to ship, not reminded', order({ status: 0 }), '待发货', ['refund', 'applyInvoice', 'remind']],
    ['to ship, reminded, with an invoice', order({ status: 0, is_reminded: 1, receipt_status: 1 }), '待发货', ['refund', 'invoice']],
    ['to receive', order({ status: 1 }), '待收货', ['refund', 'applyInvoice', 'logistics', 'take']],
    ['to review, status as text', order({ status: '2' as unknown as number }), '待评价', ['applyInvoice', 'logistics', 'again', 'review']],
    [
      'done, no invoice asked, receipt status as text',
      order({ status: 3, receipt_status: '0' as unknown as number }),
      '已完成',
      ['delete', 'applyInvoice', 'again'],
    ],
    ['done with an issued invoice', order({ status: 3, receipt_status: 2 }), '已完成', ['delete', 'invoice', 'again']],
    ['a paid pick-up order waits to be checked, with nothing to remind', order({ status: 0, order_type: 1 }), '待核销', ['refund', 'applyInvoice']],
    ['an unpaid pick-up order', order({ paid: 0, order_type: 1 }), '待付款', ['cancel', 'pay']],
  ])('%s', (_name, row, stamp, actions) => {
    expect(stateViewOf(row).stamp).toBe(stamp)
    // `toEqual` also checks the button order. A missing `receipt_status` reads as NaN, which is
    // not above 0, so 'applyInvoice' is offered and 'invoice' is not.
    expect(orderActions(row)).toEqual(actions)
  })
})

describe('pay labels', () => {
  // `paid` is tested before the type, so type 4 without it gives '' instead of the Alipay label.
  it.each<[unknown, unknown, string]>([
    [0, 1, '余额支付'],
    ['0', 1, '余额支付'],
    [2, 1, '微信支付'],
    [5, 1, '支付宝支付'],
    [7, 1, ''],
    ['lianlian', 1, ''],
    ['', 1, ''],
    [0, 0, ''],
    [4, undefined, ''],
  ])('pay_type %j, paid %j: %j', (type, paid, text) => {
    expect(payTypeText(type, paid)).toBe(text)
  })

  it('an order is paid only when it says 1', () => {
    expect([paidText(1), paidText('1'), paidText(0), paidText(undefined)]).toEqual(['已支付', '已支付', '未支付', '未支付'])
  })
})
