/*
 * Checks how a withdrawal row reads on the details page and on the records page, then the tone of
 * its state and the reason shown under it. The two pages use separate title tables, so the same
 * row can have a title on one and none on the other.
 */
import { describe, expect, it } from 'vitest'
import { detailRow, recordReason, recordTitle, stateTone } from './records'

const row = (extract_type: number, status: number, extra = {}) => ({ extract_type, status, extract_price: '20.00', create_time: '', ...extra })

describe('withdrawal rows', () => {
  // Any negative status turns the row into a refund with a plus sign; the brackets appear only
  // when there is a message, as the -2 row shows.
  it.each([
    [row(0, 0), { title: '银行卡提现', amount: '-20.00', back: false }],
    [row(3, 5), { title: '提现到零钱', amount: '-20.00', back: false }],
    [row(5, 0), { title: '', amount: '-20.00', back: false }],
    [row(0, -1, { fail_msg: '户名不符' }), { title: '提现失败(户名不符)', amount: '+20.00', back: true }],
    [row(0, -2), { title: '提现失败', amount: '+20.00', back: true }],
  ])('details page row %o', (r, shown) => {
    expect(detailRow(r)).toEqual(shown)
  })

  it.each([
    [row(0, 1), '银行卡提现'],
    [row(5, 5), '提现到澄栩星'],
    [row(1, 0), ''],
    [row(2, 0), ''],
    [row(0, -1), ''],
  ])('records page title of %o is %s', (r, title) => {
    expect(recordTitle(r)).toBe(title)
  })

  it.each([
    [0, 'going'],
    [1, 'going'],
    [5, 'done'],
    [-1, 'failed'],
    [4, 'failed'],
    [2, 'plain'],
  ])('state %s is %s', (s, tone) => {
    expect(stateTone(s)).toBe(tone)
  })

  // With both messages present, the status picks one: -1 takes fail_msg, 4 takes error_msg.
  it('gives the reason of the refusal or the failure only', () => {
    expect(recordReason(row(0, -1, { fail_msg: 'a', error_msg: 'b' }))).toBe('原因：a')
    expect(recordReason(row(0, 4, { fail_msg: 'a', error_msg: 'b' }))).toBe('原因：b')
    expect(recordReason(row(0, 5, { fail_msg: 'a' }))).toBe('')
  })
})
