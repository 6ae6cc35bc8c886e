/*
 * Checks how the special event's page loads its campaign and fills halls with goods, and how it
 * handles failures and overlapping loads. The stubbed `onShow` stores its callback in `shown.fn`,
 * so a test triggers a page show by calling it and then awaits `settle`. The API stubs are reset
 * before each test and answer per test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => ({ fn: null as null | (() => void) }))
vi.mock('@/platform', () => ({ onShow: (fn: () => void) => (shown.fn = fn) }))
const api = vi.hoisted(() => ({ activityEleven: vi.fn(), getPageDiy: vi.fn(), getProductData: vi.fn() }))
vi.mock('@/api/activity', () => ({ activityEleven: api.activityEleven }))
vi.mock('@/api/common', () => ({ getPageDiy: api.getPageDiy, getProductData: api.getProductData }))

const { hallPageId, useSpecialEvent } = await import('.')

/**
 * A zero timeout fires after the queued promise callbacks, so the chain of campaign, page and
 * product answers has run through when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const hall = (id: number, jump_url: string) => ({ group_data_id: id, image: `/static/h${id}.png`, jump_url })
const answer = (...halls: ReturnType<typeof hall>[]) => ({ data: { goods_list: [], conference_hall: halls, config: {} } })
const goods = (n: number) => ({ data: { list: Array.from({ length: n }, (_, i) => ({ product_id: i + 1 })) } })

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  api.getPageDiy.mockResolvedValue({ data: { value: { a: { name: 'goodList', timestamp: 't', goodsList: { ids: [1, 2] } } } } })
})

describe('hallPageId', () => {
  // The key must follow "?" or "&", so "pid=3" gives no id; the value ends at "&" or "#" and is
  // form-decoded, turning "%2B" into "+" and "+" into a space.
  it.each([
    ['/pages/small_page/index?id=510', '510'],
    ['/pages/small_page/index?from=x&id=5%2B1&b=2', '5+1'],
    ['/pages/small_page/index?id=a+b#top', 'a b'],
    ['/pages/small_page/index?pid=3', ''],
    ['/pages/goods_cate/goods_cate', ''],
  ])('%s → %s', (url, id) => {
    expect(hallPageId(url)).toBe(id)
  })
})

describe('useSpecialEvent', () => {
  it('fills each hall with the first three goods of its page; a hall that fails stays hidden', async () => {
    api.activityEleven.mockResolvedValue(answer(hall(1, '/pages/small_page/index?id=510'), hall(2, '/x?id=9'), hall(3, '/pages/small_page/index?id=512')))
    api.getPageDiy.mockImplementation(async (q: { id: string }) => {
      // Only this hall's slot stays null and is filtered out; its neighbours load independently.
      if (q.id === '9') throw '页面不存在'
      return q.id === '512' ? { data: { value: {} } } : { data: { value: { a: { name: 'goodList', timestamp: 't', goodsList: { ids: [1, 2] } } } } }
    })
    // Hall 1 has a goods block and gets five products, cut to three; hall 3 has none and keeps
    // both of its two.
    api.getProductData.mockImplementation(async (q: { product_ids?: string }) => goods(q.product_ids ? 5 : 2))
    const e = useSpecialEvent(true)
    shown.fn!()
    await settle()
    expect(e.halls.value.map((h) => [h.group_data_id, h.list.length])).toEqual([
      [1, 3],
      [3, 2],
    ])
    // a page without a goods block asks with the limit alone
    expect(api.getProductData).toHaveBeenCalledWith({ limit: 5 })
    expect(api.getProductData).toHaveBeenCalledWith({ product_ids: '1,2', unique: 't', limit: 5 })
  })

  it('a new show rebuilds the halls once; answers of the earlier show are dropped', async () => {
    const late: (() => void)[] = []
    api.activityEleven.mockResolvedValue(answer(hall(1, '/p?id=1'), hall(2, '/p?id=2')))
    // The first show's two product requests take these pending promises; later requests get two
    // goods at once.
    api.getProductData
      .mockImplementationOnce(() => new Promise((r) => late.push(() => r(goods(1)))))
      .mockImplementationOnce(() => new Promise((r) => late.push(() => r(goods(1)))))
      .mockResolvedValue(goods(2))
    const e = useSpecialEvent(true)
    shown.fn!()
    await settle()
    shown.fn!()
    await settle()
    // The held answers carry one product each, so a list of length 1 below would mean that a stale
    // answer had overwritten the newer show's slot.
    for (const r of late) r()
    await settle()
    expect(e.halls.value.map((h) => [h.group_data_id, h.list.length])).toEqual([
      [1, 2],
      [2, 2],
    ])
  })

  it('a first load that fails says so until a load comes through', async () => {
    api.activityEleven.mockRejectedValueOnce('请求失败').mockResolvedValueOnce(answer())
    const e = useSpecialEvent(false)
    shown.fn!()
    await settle()
    expect([e.failed.value, e.event.value]).toEqual([true, null])
    // Calling `load` directly takes the same path as a page show, so a retry needs no new show.
    await e.load()
    expect(e.failed.value).toBe(false)
    expect(e.event.value).not.toBeNull()
  })

  it('a failed load keeps what the page showed', async () => {
    api.activityEleven.mockResolvedValueOnce(answer(hall(1, '/p?id=1'))).mockRejectedValueOnce('请求失败')
    api.getProductData.mockResolvedValue(goods(1))
    const e = useSpecialEvent(true)
    shown.fn!()
    await settle()
    shown.fn!()
    await settle()
    expect(e.event.value?.conference_hall).toHaveLength(1)
    expect(e.halls.value).toHaveLength(1)
    // `failed` is raised only while there is no event yet; here the first load had already set
    // one.
    expect(e.failed.value).toBe(false)
  })
})
