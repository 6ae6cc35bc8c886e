/*
 * Checks the label and buttons of voucher orders against a table of states, and the floating
 * button's position during and after a drag. The expected button lists also fix their order, and
 * the positions assume a button of 60 px.
 */
import { describe, expect, it } from 'vitest'
import { dragTo, orderButtons, orderLabel, snapToEdge } from './offlineOrder'

describe('voucher order rows', () => {
  it.each([
    [{ paid: 0, status: 9, is_reply: 0 }, '已取消', ['details']],
    [{ paid: 1, status: 9, is_reply: 0 }, '已取消', ['details']],
    [{ paid: 0, status: 0, is_reply: 0 }, '待支付', ['details', 'cancel', 'pay']],
    [{ paid: 1, status: 2, is_reply: 0 }, '待核验', ['refund', 'details']],
    [{ paid: 1, status: 3, is_reply: 0 }, '已完成', ['invoice', 'details', 'review']],
    [{ paid: 1, status: 3, is_reply: 1 }, '已完成', ['invoice', 'details']],
    [{ paid: 1, status: 4, is_reply: 0 }, '退款中', ['details']],
    [{ paid: 1, status: -1, is_reply: 0 }, '已退款', ['details']],
    // an unpaid order reported as waiting offers no refund
    [{ paid: 0, status: 1, is_reply: 0 }, '待支付', ['details', 'cancel', 'pay']],
    [{ paid: 1, status: 7, is_reply: 0 }, '', ['details']],
  ] as const)('%j', (row, label, buttons) => {
    expect(orderLabel(row)).toBe(label)
    expect(orderButtons(row)).toEqual(buttons)
  })
})

describe('floating button', () => {
  const W = 375
  const H = 812
  it('sticks out by at most half its size while dragged', () => {
    // Left is -100 - 10 = -110, raised to -30; top is 2000 - 10 = 1990, lowered to 812 - 30 = 782.
    expect(dragTo(-100, 2000, 10, 10, W, H)).toEqual({ left: -30, top: H - 30 })
  })
  // Distances run from the button's centre: left 300 puts it at 330, 45 px from the right edge, so
  // it settles at 375 - 60 = 315. In the midway case both sides are 187.5 px off and left wins.
  it.each([
    // centre 100 px from the left, 10 px from the bottom
    [
      { left: 70, top: H - 40 },
      { left: 70, top: H - 60 },
    ],
    // exactly midway between left and right, nearer to them than to top and bottom
    [
      { left: W / 2 - 30, top: 300 },
      { left: 0, top: 300 },
    ],
    [
      { left: 300, top: 400 },
      { left: W - 60, top: 400 },
    ],
    [
      { left: 150, top: 5 },
      { left: 150, top: 0 },
    ],
  ])('%j settles at %j', (from, to) => {
    expect(snapToEdge(from, W, H)).toEqual(to)
  })
})
