import { describe, it, expect } from 'vitest'
import { COLUMNS, columnKind, bannerTarget } from './columns'

describe('column kinds', () => {
  it('new and good share the slogan under different names', () => {
    expect(COLUMNS.new.desc).toBe('惊喜折扣价')
    expect(COLUMNS.good.desc).toBe('惊喜折扣价')
    expect(COLUMNS.new.name).not.toBe(COLUMNS.good.name)
  })

  it.each([
    ['hot', 'hot'],
    ['good', 'good'],
    ['1', 'best'],
    ['2', 'hot'],
    ['4', 'good'],
    ['5', 'best'],
    [undefined, 'best'],
    ['toString', 'best'],
  ])('query %s reads as %s', (q, kind) => {
    expect(columnKind(q)).toBe(kind)
  })
})

describe('banner links', () => {
  it.each([
    ['', 'none', ''],
    ['https://shop.example.cn/a?b=1', 'web', '/pages/annex/web_view/index?url=https%3A%2F%2Fshop.example.cn%2Fa%3Fb%3D1'],
    ['/pages/goods_cate/goods_cate', 'tab', '/pages/goods_cate/goods_cate'],
    ['pages/goods_details/index?id=5', 'page', '/pages/goods_details/index?id=5'],
  ])('%s opens as %s', (url, kind, to) => {
    expect(bannerTarget(url)).toEqual({ kind, url: to })
  })
})
