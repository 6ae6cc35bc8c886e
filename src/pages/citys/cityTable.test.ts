import { describe, expect, it, vi } from 'vitest'
import { areaList } from '@vant/area-data'
import { cityGroups, filterGroups, serverCityId } from './cityTable'

const server: Record<string, { id: number; name: string }[]> = {
  0: [
    { id: 110000, name: '北京市' },
    { id: 120000, name: '天津市' },
    { id: 330000, name: '浙江省' },
  ],
  110000: [{ id: 110100, name: '市辖区' }],
  120000: [{ id: 369, name: '市辖区' }],
  330000: [{ id: 330100, name: '杭州市' }],
}
const lister = () => vi.fn(async (id: number | string) => ({ data: server[String(id)] ?? [] }))

describe('serverCityId', () => {
  it.each([
    ['Tianjin, a municipality', 120100, '369'],
    ['a district code of Beijing', 110102, '110100'],
    ['a city the server has', 330100, '330100'],
    ['a city of a province it has but not the city', 330200, null],
    ['a province it lacks', 440300, null],
    ['not a division code', 12, null],
  ])('%s', async (_n, code, id) => {
    expect(await serverCityId(code, areaList, lister())).toBe(id)
  })
})

describe('city table', () => {
  const groups = cityGroups(areaList)
  it('holds every city once, grouped by province', () => {
    expect(groups[0]).toEqual({ province: '北京市', cities: [{ cityName: '北京市', cityCode: 110100 }] })
    expect(groups.flatMap((g) => g.cities)).toHaveLength(Object.keys(areaList.city_list).length)
  })

  it('a search keeps the matching cities and drops empty provinces', () => {
    expect(filterGroups(groups, '杭州')).toEqual([{ province: '浙江省', cities: [{ cityName: '杭州市', cityCode: 330100 }] }])
    expect(filterGroups(groups, ' ')).toHaveLength(groups.length)
  })
})
