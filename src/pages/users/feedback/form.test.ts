/*
 * Overlays a small patch on one complete draft and runs the real phone and e-mail checks, so a
 * reported problem stems from the patched field.
 */
import { describe, expect, it } from 'vitest'
import { checkPhone, isEmailAvailable } from '@/utils/validate'
import { draftProblem, type FeedbackDraft } from './form'

/**
 * Has to pass every check by itself; its text is 9 characters long, the minimum 5.
 */
const full: FeedbackDraft = { category_id: 2, type_id: 21, realname: '林小满', contact: '13857162048', content: '包装有破损，请改进' }

describe('feedback form checks', () => {
  // The name ' ' trims to nothing, and '坏了' has 2 characters.
  it.each<[string, Partial<FeedbackDraft>, string | null]>([
    ['complete with a phone', {}, null],
    ['complete with an e-mail address', { contact: 'xiaoman@example.cn' }, null],
    ['no kind', { category_id: null }, '请选择反馈类型'],
    ['no category', { type_id: null }, '请选择问题分类'],
    ['no name', { realname: ' ' }, '请填写姓名'],
    ['contact neither phone nor e-mail', { contact: '12345' }, '请填写正确的手机号或邮箱'],
    ['too short a text', { content: '坏了' }, '请详细描述问题，至少5个字'],
  ])('%s', (_name, patch, problem) => {
    expect(draftProblem({ ...full, ...patch }, checkPhone, isEmailAvailable)).toBe(problem)
  })
})
