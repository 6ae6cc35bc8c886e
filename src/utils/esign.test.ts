/*
 * Runs authAddress over a table of addresses: an accepted one comes back as the parsed URL's href,
 * while a refused one, be it unparsable or no string at all, gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { authAddress } from './esign'

describe('authAddress', () => {
  it.each([
    ['https://esign.example.com/auth?org=%E5%A4%A9', 'https://esign.example.com/auth?org=%E5%A4%A9'],
    ['http://esign.example.com/auth', ''],
    ['https://esign.example.com.evil.test/auth', ''],
    ['https://user:pw@esign.example.com/', ''],
    ['javascript:alert(1)', ''],
    ['/pages/index/index', ''],
    ['', ''],
    ['https://esign.example.com/sign?flow=9', 'https://esign.example.com/sign?flow=9'],
    [undefined, ''],
  ])('%s → %s', (url, want) => {
    expect(authAddress(url)).toBe(want)
  })
})
