/*
 * Pins down the pure helpers that turn region levels into picker options and the picked levels
 * into what hosts read. Everything is plain data in and out, so no setup or order of tests is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { asOptions, cityName, depthOf, picked } from './levels'

describe('depthOf', () => {
  it.each([
    [1, 2],
    ['1', 2],
    [2, 3],
    [0, 3],
    [undefined, 3],
  ])('cityShow %j → %i levels', (show, depth) => {
    // Number() makes '1' equal to 1, while undefined becomes NaN and so falls to three levels like
    // every other value.
    expect(depthOf(show)).toBe(depth)
  })
})

describe('asOptions', () => {
  const levels = [{ name: '广东省', id: 440000 }]
  it('levels above the last wait for children; the last has none', () => {
    expect(asOptions(levels, 0, 3)).toEqual([{ name: '广东省', id: 440000, children: [] }])
    // Depth 2 makes index 1 the last level, so the option carries no children key; at depth 3,
    // index 0 still gets an empty list.
    expect(asOptions(levels, 1, 2)).toEqual([{ name: '广东省', id: 440000 }])
  })
})

describe('picked and cityName', () => {
  it.each([
    [
      'municipality down to the city',
      [
        { name: '北京市', id: 110000 },
        { name: '市辖区', id: 110100 },
      ],
      '北京市',
    ],
    [
      'province down to the district',
      [
        { name: '广东省', id: 440000 },
        { name: '深圳市', id: 440300 },
        { name: '南山区', id: 440305 },
      ],
      '南山区',
    ],
    [
      'province down to the city',
      [
        { name: '浙江省', id: 330000 },
        { name: '杭州市', id: 330100 },
      ],
      '杭州市',
    ],
    ['nothing', [], ''],
  ])('%s', (_l, levels, city) => {
    // With 北京市 then 市辖区 the last name is only a placeholder level, so the one above it is
    // returned; an empty pick gives an empty string.
    expect(cityName(picked(levels))).toBe(city)
  })

  it('hands back name and id only, province first', () => {
    const withChildren = [{ name: '上海市', id: 310000, children: [] }, undefined, { name: '市辖区', id: 310100 }]
    expect(picked(withChildren)).toEqual([
      { name: '上海市', id: 310000 },
      { name: '市辖区', id: 310100 },
    ])
  })
})
