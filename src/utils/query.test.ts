/*
 * Pins how the three decoders differ on plus signs, broken escapes and missing values.
 */
import { describe, expect, it } from 'vitest'
import { formValue, queryValue, strictValue } from './query'

describe('query decoding', () => {
  // "%252F" gives "%2F" because decoding happens once. "100%" is a broken escape: the lenient
  // decoders return it unchanged, the strict one null.
  it.each([
    // text, queryValue, formValue, strictValue, strict form
    ['%E4%BD%A0', '你', '你', '你', '你'],
    ['a+b%20c', 'a+b c', 'a b c', 'a+b c', 'a b c'],
    ['100%', '100%', '100%', null, null],
    ['%E4%BD', '%E4%BD', '%E4%BD', null, null],
    ['%252F', '%2F', '%2F', '%2F', '%2F'],
    ['', '', '', '', ''],
  ] as const)('%j', (text, value, form, strict, strictForm) => {
    expect(queryValue(text)).toBe(value)
    expect(formValue(text)).toBe(form)
    expect(strictValue(text)).toBe(strict)
    expect(strictValue(text, { form: true })).toBe(strictForm)
  })

  it.each([undefined, null])('a missing value (%j) is empty', (v) => {
    expect(queryValue(v)).toBe('')
    expect(formValue(v)).toBe('')
  })
})
