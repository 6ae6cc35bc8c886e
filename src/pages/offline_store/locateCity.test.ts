/*
 * Runs locateCity with fake dependencies, so no device, geocoder or server is involved. A small
 * region table answers the id lookups, and each test replaces only the dependency it is about. The
 * cases cover the three outcomes (located, refused, failed) and the order in which the position,
 * the name and the lists are reached.
 */
import { describe, expect, it, vi } from 'vitest'
import { locateCity, type LocateDeps } from './locateCity'

/**
 * Keyed by parent id: 0 holds the provinces, a province id holds its cities. An id without an
 * entry answers with an empty list.
 */
const regions: Record<string, { id: number; name: string }[]> = {
  0: [
    { id: 330000, name: '浙江省' },
    { id: 120000, name: '天津市' },
  ],
  330000: [{ id: 330100, name: '杭州市' }],
  120000: [{ id: 369, name: '市辖区' }],
}

/**
 * The overrides are spread last, so a test's own function replaces the default one; `place` only
 * changes what the default geocoder answers.
 */
function deps(over: Partial<LocateDeps> & { place?: { city: string; province: string } } = {}): LocateDeps {
  return {
    requestPermissions: vi.fn(async () => 1),
    getLocation: vi.fn(async () => ({ latitude: 30.27, longitude: 120.15 })),
    getGeocoder: vi.fn(async () => ({ data: { address_component: over.place ?? { city: '杭州市', province: '浙江省' } } })),
    getCityV2: vi.fn(async (id) => ({ data: regions[String(id)] ?? [] })),
    ...over,
  }
}

describe('locateCity', () => {
  // Tianjin's only row is named 市辖区, so the name match fails; it still gets 369 because province
  // and city share one name. Ningbo keeps its province id but has no city id.
  it.each([
    ['a city the lists have', { city: '杭州市', province: '浙江省' }, { provinceId: '330000', cityId: '330100' }],
    ['a municipality listed as 市辖区', { city: '天津市', province: '天津市' }, { provinceId: '120000', cityId: '369' }],
    ['a province the lists lack', { city: '乌鲁木齐市', province: '新疆维吾尔自治区' }, { provinceId: null, cityId: null }],
    ['a city the province lacks', { city: '宁波市', province: '浙江省' }, { provinceId: '330000', cityId: null }],
  ])('%s', async (_n, place, ids) => {
    const r = await locateCity(deps({ place }))
    expect(r).toEqual({ kind: 'located', location: { lat: '30.27', long: '120.15' }, cityName: place.city, province: place.province, ...ids })
  })

  it('asks for the location permission first, and goes no further without it', async () => {
    const d = deps({ requestPermissions: vi.fn(async () => 0) })
    expect(await locateCity(d)).toEqual({ kind: 'refused' })
    expect(d.requestPermissions).toHaveBeenCalledWith(['ACCESS_FINE_LOCATION'])
    expect(d.getLocation).not.toHaveBeenCalled()
  })

  it.each([
    [
      'the position',
      {
        getLocation: vi.fn(async () => {
          throw new Error('timeout')
        }),
      },
    ],
    [
      'the geocoder',
      {
        getGeocoder: vi.fn(async () => {
          throw '无法识别当前位置'
        }),
      },
    ],
    ['a geocoder answer without a city', { place: { city: '', province: '' } }],
  ])('a failure of %s is a failure', async (_n, over) => {
    expect(await locateCity(deps(over))).toEqual({ kind: 'failed' })
  })

  it('hands over the position and the name before the lists answer', async () => {
    const seen: string[] = []
    const d = deps({
      onPosition: (p) => seen.push('position ' + p.lat),
      onCityName: (n) => seen.push('name ' + n),
      getCityV2: vi.fn(async () => {
        // The first list request throws, yet the result stays located: missing ids do not undo a
        // known city.
        seen.push('lists')
        throw '网络错误'
      }),
    })
    expect(await locateCity(d)).toMatchObject({ kind: 'located', cityId: null })
    expect(seen).toEqual(['position 30.27', 'name 杭州市', 'lists'])
  })
})
