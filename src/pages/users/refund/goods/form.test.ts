/*
 * Starts from one valid draft and spoils a single field per row, so the expected message can come
 * only from that field; the empty patch proves the draft itself passes.
 */
import { describe, expect, it } from 'vitest'
import { returnProblem } from './form'

describe('return shipment checks', () => {
  const ok = { carrier: '顺丰速运', number: 'SF1409283746512', phone: '13800138000' }
  it.each([
    [{ carrier: '' }, '请选择物流公司'],
    [{ number: '  ' }, '请输入物流单号'],
    [{ number: 'SF 12' }, '请输入正确的物流单号'],
    [{ number: '单号123456' }, '请输入正确的物流单号'],
    [{ phone: '' }, '请输入电话'],
    [{ phone: '1380013800' }, '请输入正确的手机号码'],
    [{ phone: '23800138000' }, '请输入正确的手机号码'],
    [{}, null],
  ])('%o → %s', (patch, want) => {
    expect(returnProblem({ ...ok, ...patch })).toBe(want)
  })
})
