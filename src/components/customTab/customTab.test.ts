/*
 * Covers the decisions behind the bottom bar: which entries go on each side of the centre, which
 * banner pictures are taken from the home layout, and how a tap navigates. The functions are pure,
 * and the tab-page check is passed in, so no router or component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { footerBanner, menuSides, tapAction } from './customTab'

const entry = (n: number) => ({ name: '项' + n, link: '/pages/x' + n + '/index', imgList: ['a' + n, 'b' + n] })

describe('menuSides', () => {
  it.each([
    [3, ['项1', '项2'], ['项3']],
    [4, ['项1', '项2'], ['项3', '项4']],
    [6, ['项1', '项2'], ['项3', '项4']],
    [0, [], []],
  ])('%i entries', (n, left, right) => {
    // Six entries are cut to four before the split, so 项5 and 项6 appear on neither side.
    const sides = menuSides(Array.from({ length: n }, (_, i) => entry(i + 1)))
    expect(sides.left.map((e) => e.name)).toEqual(left)
    expect(sides.right.map((e) => e.name)).toEqual(right)
  })
})

describe('footerBanner', () => {
  // The block sits under an arbitrary key because it is found by its name field, not by its key in
  // the layout.
  const layout = (list: unknown) => ({ value: { a: { name: 'headerSerch' }, b: { name: 'c_footer_banner', swiperConfig: { list } } } })
  it.each([
    ['one slide', layout([{ img: '/p1.png' }]), ['/p1.png']],
    ['three slides: the first two', layout([{ img: '/p1.png' }, { img: '/p2.png' }, { img: '/p3.png' }]), ['/p1.png', '/p2.png']],
    ['no slides', layout([]), []],
    ['no block', { value: { a: { name: 'headerSerch' } } }, null],
    ['block without swiperConfig', { value: { b: { name: 'c_footer_banner' } } }, null],
    ['no layout', null, null],
  ])('%s', (_l, data, pics) => {
    // An empty list and null differ: a block whose slide list is empty gives [], while a missing
    // block or missing swiperConfig gives null.
    expect(footerBanner(data)).toEqual(pics)
  })
})

describe('tapAction', () => {
  // Routes are compared without a leading slash, since tapAction strips it and any query before
  // asking.
  const isTab = (r: string) => ['pages/index/index', 'pages/user/index'].includes(r)
  it.each([
    ['same page without query', '/pages/user/index', '/pages/user/index', 'none'],
    ['same page opened with a query', '/pages/user/index', '/pages/user/index?from=x', 'switchTab'],
    ['another tab', '/pages/index/index', '/pages/user/index', 'switchTab'],
    ['not a tab page', '/pages/offline_store/index', '/pages/user/index', 'redirectTo'],
    ['empty link', '', '/pages/user/index', 'none'],
  ])('%s', (_l, link, path, action) => {
    // The link is compared with the full path, query included, so '/pages/user/index' tapped on
    // '/pages/user/index?from=x' still switches; only an exact match or an empty link does
    // nothing.
    expect(tapAction(link, path, isTab)).toBe(action)
  })
})
