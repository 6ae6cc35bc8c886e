/*
 * Pins down which message an incomplete address draft gets: each row breaks one part of a full
 * draft and expects that part's text, or null.
 */
import { describe, expect, it } from 'vitest'
import { checkPhone } from '@/utils/validate'
import { formProblem, type AddressDraft } from './form'

const full: AddressDraft = { real_name: '林小满', phone: '13857162048', province: '浙江省', city: '杭州市', detail: '文一西路 588 号' }

describe('address form checks', () => {
  it.each<[string, Partial<AddressDraft>, string | null]>([
    ['a complete address', {}, null],
    ['a name of spaces', { real_name: '  ' }, '请填写收货人姓名'],
    ['no phone', { phone: '' }, '请填写联系电话'],
    ['a phone of ten digits', { phone: '1385716204' }, '请输入正确的手机号码'],
    ['no region picked', { province: '', city: '' }, '请选择所在地区'],
    ['no detail', { detail: ' ' }, '请填写详细地址'],
  ])('%s', (_name, patch, problem) => {
    // The patch is spread last so that it overrides the full draft.
    expect(formProblem({ ...full, ...patch }, checkPhone)).toBe(problem)
  })
})
