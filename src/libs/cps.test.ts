/*
 * Runs the affiliate rules as plain functions on literal inputs and compares whole results, so an
 * extra or changed field fails as well as a missing one. Most cases sit in tables whose first
 * column is only the test's title. The points table feeds the same inputs to the page's rule and
 * to the sample server's, which ties the two calculations together. The route test instead parses
 * the finished address back into its values before comparing them.
 */
import { describe, expect, it } from 'vitest'
import { filterPlatforms, foldExplain, handOff, orderBody, payAddress, payStatusRoute, pointsDeduction, rewriteExplain, totalText, versionNumber } from './cps'
import { pointsDeduction as serverDeduction } from '../../sample-server/data/cps'
import { toCents } from '@/utils/money'
import type { SaasProduct } from '@/api/types/cps'

const android = { platform: 'android', version: '13' }
/**
 * Only the version varies on iOS, because the JD choice turns on it: 16.0 reads as 16, which is
 * not above 16 and stays with the plugin, while 16.1.2 reads as 16.1 and opens with the system.
 */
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
    // The link check comes before the installed check, so the `javascript:` row is refused even
    // with the app missing and never reaches the browser fallback. For the iOS launch only the
    // text after the last slash is kept: `/x/y?z=1` gives `y?z=1`.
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
  // The first "1." gets no break of its own, since the pattern needs a character before the
  // digits; the heading's break already starts that line. In "见10." the 0 cannot start a match
  // because a digit precedes it, so the number moves down whole.
  it.each([
    ['numbered points start lines, prices stay whole', '1.到账快2.会员价12.5元起', '产品说明<br/>1.到账快<br/>2.会员价12.5元起'],
    ['a number of several digits is not split', '见10.条款', '产品说明<br/>见<br/>10.条款'],
    ['a price that ends a sentence stays whole', '仅需￥12.', '产品说明<br/>仅需￥12.'],
    ['a decimal is no point', '约1.5小时', '产品说明<br/>约1.5小时'],
    ['empty stays empty', '', ''],
  ])('%s', (_n, text, out) => expect(rewriteExplain(text)).toBe(out))

  // The limit of 25 counts the heading and the blank left by the tag: 4 + 1 + 22 makes 27
  // characters, so 20 of the 22 survive before the dots.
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

  // The product carries three prices, and none may appear in the body. The tag is cut to its first
  // four characters, so `ptzc_video` goes up as `ptzc`; without `game_area_server` set to YES no
  // game fields are added.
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

  // Both sides are lowercased before matching, so "qq" finds "QQ".
  it('filters platforms by the typed text, blanks alone show all', () => {
    const names = ['腾讯视频', 'QQ音乐', '爱奇艺']
    expect(filterPlatforms(names, '  ')).toEqual(names)
    expect(filterPlatforms(names, 'qq')).toEqual(['QQ音乐'])
  })
})

describe('points counted against an order', () => {
  it.each([
    // total, points, box ticked, deduction and due in cents
    ['a part of the total', 30, 1250, true, 1250, 1750],
    ['points worth more than the total', 30, 5000, true, 3000, 0],
    ['a total of 10 and 333 points', 10, 333, true, 333, 667],
    ['no points with the box ticked', '45.00', 0, true, 0, 4500],
    ['the box unticked', '45.00', 3260, false, 0, 4500],
    ['a total as text with cents', '15.90', 1590, true, 1590, 0],
    ['points as text, fractions dropped', '12.34', '99.9', true, 99, 1135],
    ['no total yet', undefined, 500, true, 0, 0],
  ])('%s', (_n, total, points, use, deduction, due) => {
    // The deduction is the smaller of the total in cents and the whole points: 12.34 with 99.9
    // points gives min(1234, 99) = 99, leaving 1135.
    expect(pointsDeduction(total, points, use)).toEqual({ deduction, due })
    // the server counts the same from its cents
    expect(serverDeduction(toCents(total ?? ''), Math.floor(Number(points)), use)).toEqual({ deduction, due })
  })
})

describe('the payment result route', () => {
  it('carries the order and its points, each value encoded once', () => {
    const url = payStatusRoute('W1', { str: '支付成功', creatOrderTime: '2026-12-31 12:00:00', pay_price: '12.40', integral: '32.60', m_price: '45.00' }, true)
    // Parsing decodes each value once, so a value encoded twice would still show percent signs and
    // fail the comparison.
    const q = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/order_pay_status/index?')).toBe(true)
    // With points the price travels as `m_price_2`; `energy_rate` belongs to the other branch and
    // must be absent here.
    expect(Object.fromEntries(q)).toEqual({
      order_id: 'W1',
      order_no: 'W1',
      payResult: '支付成功',
      create_time: '2026-12-31 12:00:00',
      pay_price_2: '12.40',
      integral_2: '32.60',
      m_price_2: '45.00',
      DirectCharging: '4',
    })
  })
})
