import { describe, expect, it } from 'vitest'
import { filterPlatforms, foldExplain, handOff, orderBody, payAddress, rewriteExplain, totalText, versionNumber } from './cps'
import type { SaasProduct } from '@/api/types/cps'

const android = { platform: 'android', version: '13' }
const ios = (version: string) => ({ platform: 'ios', version })

describe('hand-off to the outside app', () => {
  it.each([
    ['JD on Android goes through the plugin', 'jingdong', 'https://u.jd.com/a', true, android, { kind: 'jd', url: 'https://u.jd.com/a' }],
    ['JD on iOS 16.0 too', 'jingdong', 'https://u.jd.com/a', true, ios('16.0'), { kind: 'jd', url: 'https://u.jd.com/a' }],
    ['JD on iOS 16.1.2 opens with the system', 'jingdong', 'https://u.jd.com/a', true, ios('16.1.2'), { kind: 'open', url: 'https://u.jd.com/a' }],
    [
      'Pinduoduo on Android by scheme',
      'pinduoduo',
      'https://p.pinduoduo.com/x/y?z=1',
      true,
      android,
      { kind: 'open', url: 'pinduoduo://p.pinduoduo.com/x/y?z=1' },
    ],
    [
      'Pinduoduo on iOS by launch',
      'pinduoduo',
      'https://p.pinduoduo.com/x/y?z=1',
      true,
      ios('17'),
      { kind: 'launch', scheme: 'pinduoduo://', action: 'com.xunmeng.pinduoduo/y?z=1' },
    ],
    [
      'a missing app falls back to the browser',
      'pinduoduo',
      'https://p.pinduoduo.com/x',
      false,
      android,
      { kind: 'browser', url: 'https://p.pinduoduo.com/x' },
    ],
    ['plain http is refused', 'jingdong', 'http://u.jd.com/a', true, android, { kind: 'refused' }],
    ['javascript: is refused', 'pinduoduo', 'javascript:alert(1)', false, android, { kind: 'refused' }],
    ['another scheme is refused', 'pinduoduo', 'intent://x#Intent;end', true, android, { kind: 'refused' }],
  ] as const)('%s', (_n, key, link, installed, os, to) => {
    expect(handOff(key, link, installed, os)).toEqual(to)
  })

  it.each([
    ['16', 16],
    ['16.1.2', 16.1],
    [' 17.0 ', 17],
    ['', 0],
  ])('reads version %j as %d', (v, n) => expect(versionNumber(v)).toBe(n))
})

describe('explanations', () => {
  it.each([
    ['numbered points start lines, prices stay whole', '1.到账快2.会员价12.5元起', '产品说明<br/>1.到账快<br/>2.会员价12.5元起'],
    ['a number of several digits is not split', '见10.条款', '产品说明<br/>见<br/>10.条款'],
    ['a price that ends a sentence stays whole', '仅需￥12.', '产品说明<br/>仅需￥12.'],
    ['a decimal is no point', '约1.5小时', '产品说明<br/>约1.5小时'],
    ['empty stays empty', '', ''],
  ])('%s', (_n, text, out) => expect(rewriteExplain(text)).toBe(out))

  it.each([
    ['a short text whole', '产品说明<br/>到账快', '产品说明 到账快'],
    ['a cut text always ends "..."', '产品说明<br/>' + '一'.repeat(22), '产品说明 ' + '一'.repeat(20) + '...'],
    ['exactly 25 characters are not cut', '产品说明' + '二'.repeat(21), '产品说明' + '二'.repeat(21)],
  ])('folds %s', (_n, html, out) => expect(foldExplain(html)).toBe(out))
})

describe('order rules', () => {
  const p: SaasProduct = {
    type_name: '腾讯视频',
    product_no: 'ZC01',
    product_name: '月卡',
    price: '30',
    m_price: '19.9',
    official_price: '30',
    use_explain: '',
  }

  it('sends ids, the count and the account, never prices or the member', () => {
    const body = orderBody('ptzc_video', p, { user_account: '138' })
    expect(body).toEqual({ cps_tag: 'ptzc', product_no: 'ZC01', type_name: '腾讯视频', user_account: '138' })
    expect(totalText('9.90', 3)).toBe('29.70')
  })

  it.each([
    [
      'the exact confirmation route',
      'pages/users/cps_order_confirm/index?order_no=W2026',
      { kind: 'route', url: '/pages/users/cps_order_confirm/index?order_no=W2026' },
    ],
    ['a route with more in its query', '/pages/users/cps_order_confirm/index?order_no=1&x=javascript:1', { kind: 'bad' }],
    ['a lookalike', 'https://x.cn/?p=cps_order_confirm', { kind: 'web', url: 'https://x.cn/?p=cps_order_confirm' }],
    ['a cashier page', 'https://pay.example.com/c/1', { kind: 'web', url: 'https://pay.example.com/c/1' }],
    ['a payment form', '<form action="https://pay.example.com"><input></form>', { kind: 'bad' }],
    ['javascript:', 'javascript:alert(1)', { kind: 'bad' }],
    ['nothing', undefined, { kind: 'bad' }],
    ['plain http elsewhere', 'http://pay.example.com/c/1', { kind: 'bad' }],
    ['the own server cashier', 'http://10.0.0.2:8080/api/cashier/ab', { kind: 'web', url: 'http://10.0.0.2:8080/api/cashier/ab' }],
    ['a host that only begins like the own server', 'http://10.0.0.2:8080.evil.cn/x', { kind: 'bad' }],
  ])('pay address: %s', (_n, raw, to) => expect(payAddress(raw, 'http://10.0.0.2:8080')).toEqual(to))

  it('filters platforms by the typed text, blanks alone show all', () => {
    const names = ['腾讯视频', 'QQ音乐', '爱奇艺']
    expect(filterPlatforms(names, '  ')).toEqual(names)
    expect(filterPlatforms(names, 'qq')).toEqual(['QQ音乐'])
  })
})
