/*
 * Checks the pure helpers behind the tiles with literal inputs and no mounted component. They are
 * covered in the order a tile passes through them: cleaning the raw list, cutting it into pages,
 * deciding what a tap does, and sizing the progress thumb.
 */
import { describe, it, expect } from 'vitest'
import { cpsEntries, cpsTap, paginate, thumbOf } from './cps'

const e = (cps_id: string, jump_url = '') => ({ cps_id, cps_name: cps_id, cps_photo: '', jump_url })

describe('affiliate tiles', () => {
  it('takes whole-number keys first, in rising order, then the others as they stand', () => {
    const list = { b: e('b'), 10: e('ten'), a: e('a'), 2: e('two') }
    expect(cpsEntries(list).map((x) => x.cps_id)).toEqual(['two', 'ten', 'b', 'a'])
    expect(cpsEntries(undefined)).toEqual([])
    // A list is accepted as well as an object; the bare string is not a record, so it is filtered
    // out and one entry remains.
    expect(cpsEntries([e('x'), 'junk'])).toHaveLength(1)
  })

  it.each([
    [0, []],
    [10, [10]],
    [11, [10, 1]],
    [25, [10, 10, 5]],
  ])('%d tiles make pages %j', (n, sizes) => {
    const pages = paginate(Array.from({ length: n }, (_, i) => e('t' + i)))
    expect(pages.map((p) => p.length)).toEqual(sizes)
  })

  it('drops recharge and voucher tiles only with the marker', () => {
    const all = [e('ptzc'), e('jingdong'), e('ios-no'), e('kqzc01'), e('other'), e('')]
    // Three of six go: both prefixed ids and the marker itself. An empty id matches no rule and
    // stays.
    expect(paginate(all)[0].map((x) => x.cps_id)).toEqual(['jingdong', 'other', ''])
    const noMarker = all.filter((x) => x.cps_id !== 'ios-no')
    expect(paginate(noMarker)[0]).toHaveLength(5)
  })

  it.each([
    [e('ptzc'), false, { kind: 'login' }],
    [e('ptzc_mobile'), true, { kind: 'route', url: '/components/cps_Straight/index?cps_tag=ptzc_mobile' }],
    [e('PTZC', 'https://a.cn'), true, { kind: 'browser', url: 'https://a.cn' }],
    [e('kqzc9'), true, { kind: 'route', url: '/components/cps_Straight_kqzc/index?cps_tag=kqzc9' }],
    [e('pinduoduo'), true, { kind: 'route', url: '/pages/cps/cpsList?cps_id=pinduoduo' }],
    [e('jingdong_x'), true, { kind: 'toast', text: '暂请期待' }],
    [e('other', 'javascript:alert(1)'), true, { kind: 'toast', text: '暂请期待' }],
    [e('other', '//evil.example/x'), true, { kind: 'toast', text: '暂请期待' }],
    [e('other', 'http://plain.example/x'), true, { kind: 'toast', text: '暂请期待' }],
  ])('tap on %j (logged in %s)', (entry, loggedIn, to) => {
    // Prefix checks are case-sensitive, so "PTZC" falls through to its https address and opens the
    // browser.
    expect(cpsTap(entry, loggedIn)).toEqual(to)
  })

  it('sizes the thumb by the page count', () => {
    expect(thumbOf(2, 0)).toEqual({ width: 50, left: 0 })
    // 100 / 3 gives a width of 33.333, and page index 2 puts the left edge at 66.667.
    expect(thumbOf(3, 2).left).toBeCloseTo(66.667, 2)
  })
})
