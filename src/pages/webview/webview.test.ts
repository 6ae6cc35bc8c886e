import { describe, expect, it } from 'vitest'
import { webviewAddress, isLivenessPage, isOpenOrigin } from './webview'

const OPEN = 'https://mall.example.com'

describe('webviewAddress', () => {
  it.each<[Record<string, string>, string | null]>([
    [{ url: encodeURIComponent('https://a.cn/p') }, 'https://a.cn/p'],
    [{ url: encodeURIComponent('https://a.cn/p'), obj: 'x' }, 'https://a.cn/p?obj=x'],
    [{ url: encodeURIComponent('https://a.cn/p?q=1'), obj: 'x' }, 'https://a.cn/p?q=1&obj=x'],
    // the handed-on value is encoded once, whether the opener encoded it or not
    [{ url: encodeURIComponent('https://a.cn/p'), obj: 'a&b=c' }, 'https://a.cn/p?obj=a%26b%3Dc'],
    [{ url: encodeURIComponent('https://a.cn/p'), obj: 'a%26b' }, 'https://a.cn/p?obj=a%26b'],
    [{ url: encodeURIComponent('javascript:alert(1)') }, null],
    [{ obj: 'x' }, null],
    [{ do: 'reg', m: 'shop' }, null],
  ])('%j → %s', (q, out) => {
    expect(webviewAddress(q, '')).toBe(out)
  })

  it('builds the registration address from its base with every value encoded', () => {
    expect(webviewAddress({ do: 'a&b', m: 'm', adtag: '1' }, 'https://erp.example.com/app')).toBe(
      'https://erp.example.com/app?i=4&c=entry&do=a%26b&m=m&adtag=1&pid=',
    )
  })
})

describe('who may receive the token and send the app back', () => {
  it.each([
    [OPEN + '/pages/livedetection/index', true, true],
    [OPEN + '/pages/livedetection/index?x=1', true, true],
    [OPEN + '/pages/other', false, true],
    ['https://mall.example.com.evil.cn/pages/livedetection/index', false, false],
    ['http://mall.example.com/pages/livedetection/index', false, false],
  ])('%s', (address, liveness, open) => {
    expect(isLivenessPage(address, OPEN)).toBe(liveness)
    expect(isOpenOrigin(address, OPEN)).toBe(open)
  })
})
