/*
 * Checks which addresses may be handed to the system and when code may be fetched ahead of need.
 * The second group replaces browser properties for each row and puts them back afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { isOpenableAddress, prefetchAllowed } from './device'

describe('isOpenableAddress', () => {
  // An app scheme needs no list of its own: any well-formed scheme passes unless it is one of
  // those that would act inside the app.
  it.each([
    ['https://item.example.com/1', true],
    ['http://a.cn', true],
    ['openapp.jdmobile://virtual?params=x', true],
    ['pinduoduo://com.xunmeng.pinduoduo/goods.html', true],
    ['alipays://platformapi/startapp', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['/pages/index/index', false],
    ['', false],
  ])('%j → %s', (url, ok) => {
    expect(isOpenableAddress(url)).toBe(ok)
  })
})

describe('prefetchAllowed', () => {
  const nav = globalThis.navigator as Navigator & { connection?: unknown }
  // A browser that reports no connection details is treated as fast enough.
  it.each([
    [true, undefined, true],
    [true, { effectiveType: '4g' }, true],
    [true, { effectiveType: '4g', saveData: true }, false],
    [true, { effectiveType: '3g' }, false],
    [true, { effectiveType: 'slow-2g' }, false],
    [false, { effectiveType: '4g' }, false],
  ])('online %s, connection %j → %s', (online, connection, allowed) => {
    const onLine = vi.spyOn(nav, 'onLine', 'get').mockReturnValue(online)
    // It must stay configurable, or the next row could not define it again.
    Object.defineProperty(nav, 'connection', { value: connection, configurable: true })
    try {
      expect(prefetchAllowed()).toBe(allowed)
    } finally {
      // Done in finally so that a failed expectation does not leave its faked network state to
      // later rows.
      onLine.mockRestore()
      Object.defineProperty(nav, 'connection', { value: undefined, configurable: true })
    }
  })
})
