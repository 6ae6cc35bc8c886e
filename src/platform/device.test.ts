import { describe, expect, it } from 'vitest'
import { isOpenableAddress } from './device'

describe('isOpenableAddress', () => {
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
