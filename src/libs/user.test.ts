/*
 * Pins down how scanned text becomes request data: scanLinkFields must drop a bad field yet keep
 * its neighbours, while receivePaymentSn must refuse the whole text with null.
 */
import { describe, it, expect } from 'vitest'
import { scanLinkFields, receivePaymentSn } from './user'

describe('scanned codes', () => {
  it('takes the fields between the first and the next "?", decoded', () => {
    expect(scanLinkFields('https://shop.example/s?spread=12&name=%E5%BC%A0%E4%B8%89?ignored=1')).toEqual({ spread: '12', name: '张三' })
  })

  it.each([
    ['no "?"', 'https://shop.example/s', {}],
    ['broken encoding dropped', 'x?a=%E5%&b=2', { b: '2' }],
    ['odd names dropped', 'x?a b=1&$x=2&__proto__=3&ok=4', { ok: '4' }],
    ['values with quotes stay plain text', "x?q=1'%20OR%20'1'%3D'1", { q: "1' OR '1'='1" }],
    ['oversized value dropped', 'x?big=' + 'a'.repeat(600) + '&s=1', { s: '1' }],
    ['a key without value', 'x?flag&k=v#frag', { flag: '', k: 'v' }],
  ])('%s', (_name, text, expected) => {
    // 600 characters exceed the limit of 512, so only s survives that row; "#frag" is cut off
    // before the pairs are split, which leaves k as "v".
    expect(scanLinkFields(text)).toEqual(expected)
  })

  it.each([
    ['{"sn":"wx2024001"}', 'wx2024001'],
    ['{"sn":20240001}', '20240001'],
    ['{"sn":"../user/info"}', null],
    ['{"sn":""}', null],
    ['{"no":"1"}', null],
    ['["wx1"]', null],
    ['wx2024001', null],
    ['not json', null],
  ])('receive-payment code %s', (text, sn) => {
    // A numeric sn is compared as text: 20240001 must come back as "20240001".
    expect(receivePaymentSn(text)).toBe(sn)
  })
})
