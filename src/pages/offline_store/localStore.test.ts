/*
 * Pins down the pure helpers behind the offline store pages: city names and the stored city, shop
 * rows, the list request, page addresses, tabs, the floating button and the scroll to top. Most
 * are tables of input and expected result. The address tests also depend on the selectedCity
 * record in storage, which typeListUrl reads for itself, while searchUrl is handed its city.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import type { OfflineShop } from '@/api/types/offline'
import {
  backToTopOffset,
  cityOfLevels,
  readSelectedCity,
  searchUrl,
  shopListQuery,
  shortCityName,
  snapFloat,
  tabIndexFor,
  tabScrollOffset,
  toShopRow,
  typeListUrl,
} from './localStore'
import { parseQuery, splitUrl } from '@/platform'

/**
 * Values come back still percent-encoded, so the expectations below encode theirs or decode the
 * result.
 */
const queryOf = (url: string) => parseQuery(splitUrl(url).queryText)

describe('city header', () => {
  // Three characters stay whole, five are cut to four plus dots, and an empty name falls back to
  // 天津市.
  it.each([
    ['天津市', '天津市'],
    ['乌鲁木齐市', '乌鲁木齐...'],
    ['', '天津市'],
    ['张家口', '张家口'],
  ])('%s shows as %s', (name, shown) => expect(shortCityName(name)).toBe(shown))

  // The last level supplies the id, turned into text. Its name is used too, unless it is 市辖区,
  // which says nothing without the level above.
  it.each([
    [
      'a municipality goes by the name above 市辖区, with the id of 市辖区',
      [
        { name: '天津市', id: 120000 },
        { name: '市辖区', id: 369 },
      ],
      { name: '天津市', id: '369' },
    ],
    [
      'a city by its own name',
      [
        { name: '浙江省', id: 330000 },
        { name: '杭州市', id: 330100 },
      ],
      { name: '杭州市', id: '330100' },
    ],
    ['nothing picked', [], null],
  ])('%s', (_n, levels, city) => expect(cityOfLevels(levels)).toEqual(city))

  it('a stored record without a name counts as none', () => {
    setStorageSync('selectedCity', { cityId: '369' })
    expect(readSelectedCity()).toBeNull()
    // A numeric id in storage is read back as text, so callers see one type.
    setStorageSync('selectedCity', { cityName: '杭州市', cityId: 330100 })
    expect(readSelectedCity()).toEqual({ cityName: '杭州市', cityId: '330100' })
  })
})

describe('shop rows', () => {
  const shop: OfflineShop = {
    mer_id: 7,
    mer_name: '湖滨咖啡',
    mer_avatar: 'a.png',
    mer_address: '湖滨路31号',
    avg_rate: 4.5,
    distance: 1.2,
    coupon_price: '50',
    use_min_price: '39',
  }
  // Zero counts as no distance, as number or as text, so no row shows "0km".
  it.each([
    ['a distance', 1.2, '1.2km'],
    ['distance 0', 0, ''],
    ['distance "0"', '0', ''],
    ['no distance', '', ''],
  ])('%s', (_n, distance, shown) => expect(toShopRow({ ...shop, distance }).distance).toBe(shown))

  it('maps the server fields and leaves missing ones empty', () => {
    expect(toShopRow(shop)).toEqual({
      name: '湖滨咖啡',
      rating: 4.5,
      cuisine: '湖滨路31号',
      couponPrice: '50',
      couponValue: '39',
      distance: '1.2km',
      image: 'a.png',
      id: 7,
    })
    // toMatchObject ignores keys it does not list, so distance and id are not checked here.
    expect(toShopRow({ mer_id: 8 })).toMatchObject({ name: '', rating: '', cuisine: '', couponPrice: '', couponValue: '', image: '' })
  })
})

describe('list request', () => {
  const at = { lat: '30.27', long: '120.15' }
  it.each([
    ['nearby asks by distance from the position', 0, at, { is_user: 0, sort: 1, lat: '30.27', long: '120.15' }],
    ["followed asks the member's shops in the list order", 1, at, { is_user: 1, sort: 0 }],
  ] as const)('%s', (_n, life, location, expected) => {
    // Extra keys would pass this match; the absence of keys is tested separately below.
    expect(shopListQuery({ page: 2, lifeListSmall: life, typeId: 3, cityId: '330100' }, location)).toMatchObject({
      page: 2,
      limit: 10,
      type_id: 3,
      city_id: '330100',
      ...expected,
    })
  })

  it('sends no user id, and no position when none is known', () => {
    const q = shopListQuery({ page: 1, lifeListSmall: 0, typeId: '', cityId: '369' }, null)
    expect(q).not.toHaveProperty('user_id')
    expect(q).not.toHaveProperty('lat')
    expect(q).not.toHaveProperty('long')
  })
})

describe('shop list addresses', () => {
  // Needs storage without a selectedCity record when it starts.
  it('a type icon without a stored city opens Tianjin', () => {
    expect(queryOf(typeListUrl({ type_name: '美食', mer_type_id: 1 }))).toEqual({
      name: encodeURIComponent('美食'),
      type_id: '1',
      city_id: '369',
      city_name: encodeURIComponent('天津市'),
    })
  })

  // The fallback must depend on the record being absent, not on its id being empty; otherwise this
  // city would list the shops of 369.
  it('a type icon of a city the server has no id for keeps the empty id, not Tianjin', () => {
    setStorageSync('selectedCity', { cityName: '乌鲁木齐市', cityId: '' })
    expect(queryOf(typeListUrl({ type_name: '美食', mer_type_id: 1 }))).toMatchObject({ city_id: '', city_name: encodeURIComponent('乌鲁木齐市') })
  })

  it('a type icon opens the stored city', () => {
    setStorageSync('selectedCity', { cityName: '杭州市', cityId: '330100' })
    expect(queryOf(typeListUrl({ type_name: '美食', mer_type_id: 1 }))).toMatchObject({ city_id: '330100' })
  })

  // Unencoded, the `&` would start a second city_id and the `#` would cut off the rest of the
  // address.
  it('typed text cannot add or change query keys', () => {
    const q = queryOf(searchUrl('咖啡&city_id=1#x', { cityName: '杭州市', cityId: '330100' }))
    expect(q.city_id).toBe('330100')
    expect(decodeURIComponent(q.mer_name)).toBe('咖啡&city_id=1#x')
    expect(q.allShop).toBe('true')
  })
})

describe('tabs', () => {
  const tags = [
    { name: '全部', type_id: '' },
    { name: '美食', type_id: 1 },
    { name: '丽人', type_id: '3' },
  ]
  // The number 3 finds the text '3' and the text '1' finds the number 1, so a strict comparison
  // without conversion would miss both.
  it.each([
    ['an empty type lights "全部"', '', 0],
    ['ids compare as numbers', 3, 2],
    ['a text id', '1', 1],
    ['an unknown type lights the first', 9, 0],
  ] as const)('%s', (_n, id, index) => expect(tabIndexFor(tags, id)).toBe(index))

  it('an empty row lights position 0', () => expect(tabIndexFor([], 3)).toBe(0))

  // Six tabs over 600 are 100 wide each. Tab 4 has its centre at 450, and less half of the 300
  // view that gives 300; tab 1 gives 150 - 150 = 0. A row width of 0 gives null, so an unmeasured
  // row is told apart from offset 0.
  it.each([
    ['centres a later tab', 600, 300, 6, 4, 300],
    ['an early tab gives 0, not below', 600, 300, 6, 1, 0],
    ['an unmeasured row gives nothing', 0, 300, 6, 1, null],
  ])('%s', (_n, w, v, count, index, offset) => expect(tabScrollOffset(w, v, count, index)).toBe(offset))
})

describe('floating button and back to top', () => {
  // The limits 315 and 752 leave 60 at the right and bottom of 375 by 812. The side fits the
  // button's centre: 160 + 30 = 190 lies past the middle at 187.5, while 150 + 30 = 180 does not.
  it.each([
    ['just right of the middle snaps right', 160, 300, { x: 315, y: 300 }],
    ['left of the middle snaps left', 150, 300, { x: 0, y: 300 }],
    ['above the top', 10, -40, { x: 0, y: 0 }],
    ['below the bottom', 300, 900, { x: 315, y: 752 }],
  ])('%s', (_n, x, y, at) => expect(snapFloat(x, y, 375, 812)).toEqual(at))

  it('eases out over 500 ms and ends at the top', () => {
    // The sample at 600 lies past the end and must stay at 0, not swing below it or back up.
    const path = [0, 100, 250, 400, 499, 500, 600].map((t) => backToTopOffset(1000, t))
    expect(path[0]).toBe(1000)
    expect(path.slice(-2)).toEqual([0, 0])
    // fast at first, slowing down
    expect(1000 - path[1]).toBeGreaterThan(path[3] - path[4])
    // Equality with its own descending sort means the offset never rises between samples.
    expect(path).toEqual([...path].sort((a, b) => b - a))
  })
})
