import { describe, expect, it } from 'vitest'
import { authAddress } from './esign'

describe('e-sign addresses', () => {
  it.each([
    ['https://esign.example.com/sign?flow=9', 'https://esign.example.com/sign?flow=9'],
    ['http://esign.example.com/sign', ''],
    ['https://esign.example.com.evil.test/sign', ''],
    ['https://user:pw@esign.example.com/', ''],
    ['javascript:alert(1)', ''],
    ['/static/esign/contract.html', ''],
    [undefined, ''],
  ])('%s → %s', (url, address) => {
    expect(authAddress(url)).toBe(address)
  })
})
