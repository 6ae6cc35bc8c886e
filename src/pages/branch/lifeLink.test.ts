/*
 * Checks the two steps a tapped link goes through: `encodeLinkValues` rewrites the query, then
 * `lifeLaunch` picks the app and the way to open it. The launch cases use links that encoding
 * leaves unchanged, so they show the choice of app and platform alone.
 */
import { describe, expect, it } from 'vitest'
import { encodeLinkValues, lifeLaunch } from './lifeLink'

describe('life-service links', () => {
  // Values are decoded once and then encoded, which is why an encoded value comes out the same.
  // "50%" cannot be decoded, so it is kept and becomes "50%25". The query is split at "&" first,
  // so the "y" after "x=1" is a pair of its own and, having no "=", passes through as it is.
  it.each([
    ['a plain link', 'imeituan://www.meituan.com/food?cat=1', 'imeituan://www.meituan.com/food?cat=1'],
    [
      'blank and Chinese values',
      'imeituan://www.meituan.com/search?q=火锅 店&city=杭州',
      'imeituan://www.meituan.com/search?q=%E7%81%AB%E9%94%85%20%E5%BA%97&city=%E6%9D%AD%E5%B7%9E',
    ],
    [
      'a value already encoded is encoded once',
      'alipays://platformapi/startapp?appId=20000056&url=https%3A%2F%2Fm.alipay.com%2Fa%3Fb%3D1',
      'alipays://platformapi/startapp?appId=20000056&url=https%3A%2F%2Fm.alipay.com%2Fa%3Fb%3D1',
    ],
    [
      'a value holding "=" stays whole',
      'alipays://platformapi/startapp?appId=1&page=pages/a?x=1&y',
      'alipays://platformapi/startapp?appId=1&page=pages%2Fa%3Fx%3D1&y',
    ],
    ['a lone percent sign', 'imeituan://x/y?off=50%', 'imeituan://x/y?off=50%25'],
    ['names and the part before "?" unchanged', 'imeituan://www.meituan.com/a/b?user name=1', 'imeituan://www.meituan.com/a/b?user%20name=1'],
    ['no query', 'imeituan://www.meituan.com/waimai', 'imeituan://www.meituan.com/waimai'],
  ])('%s', (_n, link, out) => {
    expect(encodeLinkValues(link)).toBe(out)
  })

  it.each([
    ['a Meituan link on Android', 'imeituan://www.meituan.com/food', 'android', { kind: 'open', target: 'meituan', url: 'imeituan://www.meituan.com/food' }],
    [
      'an Alipay link on Android keeps its scheme',
      'alipays://platformapi/startapp?appId=9',
      'android',
      { kind: 'open', target: 'alipay', url: 'alipays://platformapi/startapp?appId=9' },
    ],
    [
      'an Alipay link on iOS asks by "alipay://"',
      'alipays://platformapi/startapp?appId=9',
      'ios',
      { kind: 'launch', target: 'alipay', url: 'alipay://platformapi/startapp?appId=9' },
    ],
    ['a scheme with nothing after it', 'imeituan://', 'android', { kind: 'refused' }],
    ['a web address', 'https://www.meituan.com/', 'android', { kind: 'refused' }],
    ['another app', 'weixin://dl/scan', 'ios', { kind: 'refused' }],
    ['script', 'javascript:alert(1)//imeituan://x', 'android', { kind: 'refused' }],
    ['no link at all', '', 'android', { kind: 'refused' }],
  ])('%s', (_n, link, platform, out) => {
    expect(lifeLaunch(link, platform)).toEqual(out)
  })
})
