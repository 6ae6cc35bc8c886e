import { beforeEach, describe, expect, it, vi } from 'vitest'

const getCityV2 = vi.hoisted(() => vi.fn())
vi.mock('@/api/common', () => ({ getCityV2 }))

import { clearRegions, regionsUnder } from './regions'

const ok = (data: unknown) => ({ status: 200, message: 'ok', data })
// a server that knows two provinces, with ids of its own
const server: Record<number, { id: number; name: string }[]> = {
  0: [
    { id: 7, name: '北京市' },
    { id: 9, name: '广东省' },
  ],
  7: [{ id: 71, name: '市辖区' }],
  71: [],
  9: [{ id: 91, name: '深圳市' }],
  91: [{ id: 911, name: '南山区' }],
}

beforeEach(() => {
  // The cache belongs to the module and outlives a test; left filled, it would answer later tests
  // without a request and break their call lists.
  clearRegions()
  getCityV2.mockReset()
  // Ids without an entry answer an empty list, which the merge treats as a level to fill from the
  // table.
  getCityV2.mockImplementation(async (id: number) => ok(server[id] ?? []))
})

describe('regionsUnder', () => {
  it('lists every mainland province, with the server ids where the server has them', async () => {
    const provinces = await regionsUnder()
    // The server's two provinces match table rows by name and replace them, so they do not add to
    // the table's 34.
    expect(provinces).toHaveLength(34)
    expect(provinces.slice(0, 3).map((p) => [p.name, p.id])).toEqual([
      ['北京市', 7],
      ['天津市', 120000],
      ['河北省', 130000],
    ])
    expect(provinces.find((p) => p.name === '广东省')!.id).toBe(9)
    expect(provinces.find((p) => p.name === '新疆维吾尔自治区')!.id).toBe(650000)
  })

  it.each([
    // [path of names, names below the last, ids below, server asked for]
    ['a province only the table has', ['浙江省'], 11, ['杭州市', 330100], []],
    ['a city below it', ['浙江省', '杭州市'], 13, ['上城区', 330102], []],
    // a server that knows a few rows of a level: its ids for those, the table's for the rest
    ['a server province answering some of its cities', ['广东省'], 21, ['广州市', 440100], [9]],
    ['a server city answering some of its districts', ['广东省', '深圳市'], 9, ['罗湖区', 440303], [9, 91]],
    ['a server city answering none gets the table districts', ['北京市', '市辖区'], 16, ['东城区', 110101], [7, 71]],
  ] as const)('%s', async (_name, path, count, first, asked) => {
    let level = await regionsUnder()
    let below = level
    for (const name of path) {
      const region = level.find((r) => r.name === name)!
      below = await regionsUnder(region)
      level = below
    }
    expect(below).toHaveLength(count)
    expect([below[0].name, below[0].id]).toEqual(first)
    // The leading 0 is the province request. 浙江省 is known to the table only, so going below it
    // adds no call, while 广东省 adds 9 and 深圳市 under it adds 91.
    expect(getCityV2.mock.calls.map((c) => c[0])).toEqual([0, ...asked])
  })

  it('rows the server knows keep its ids among the table rows', async () => {
    const guangdong = (await regionsUnder()).find((r) => r.name === '广东省')!
    const cities = await regionsUnder(guangdong)
    expect(cities.find((c) => c.name === '深圳市')).toMatchObject({ id: 91 })
    // 深圳市 gets its table code by name, and table rows whose code is already taken are left out;
    // otherwise it would be listed with both ids.
    expect(cities.filter((c) => c.name === '深圳市')).toHaveLength(1)
    const districts = await regionsUnder(cities.find((c) => c.name === '深圳市'))
    expect(districts.find((d) => d.name === '南山区')).toMatchObject({ id: 911 })
    // a municipality's one city level stays one row
    const beijing = (await regionsUnder()).find((r) => r.name === '北京市')!
    // When both sides have exactly one row, the server's row takes the table row's code even if
    // the names differ, so no second row is appended.
    expect((await regionsUnder(beijing)).map((c) => [c.name, c.id])).toEqual([['市辖区', 71]])
  })

  it('a failed server answer is told, and asked again next time', async () => {
    // Only the first request fails. Its promise is dropped from the cache on rejection, so the
    // second call asks again instead of getting the same error.
    getCityV2.mockRejectedValueOnce('网络错误')
    await expect(regionsUnder()).rejects.toBe('网络错误')
    expect(await regionsUnder()).toHaveLength(34)
  })
})
