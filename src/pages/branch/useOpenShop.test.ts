import { describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getYurvStoreStatus: vi.fn() }))
vi.mock('@/api/yurvstore', () => api)

import { useOpenShop } from './useOpenShop'

const shop = { mer_intention_id: 302, mer_type_id: 3, status: 4, mer_name: '小雅的好物小店' }

describe('the open shop', () => {
  it('takes the first entry and the owner id; an empty list is no shop; a failure keeps the last answer', async () => {
    const s = useOpenShop()
    api.getYurvStoreStatus.mockResolvedValueOnce({ status: 200, data: { list: [shop, { ...shop, mer_intention_id: 1 }], mer_id: 302 } })
    expect(await s.load()).toEqual(shop)
    expect([s.merId.value, s.loaded.value]).toEqual([302, true])
    api.getYurvStoreStatus.mockRejectedValueOnce('请求失败')
    expect(await s.load()).toEqual(shop)
    const fresh = useOpenShop()
    api.getYurvStoreStatus.mockRejectedValueOnce('请求失败')
    expect([await fresh.load(), fresh.emptyText.value]).toEqual([null, '店铺信息加载失败，请稍后重试'])
    api.getYurvStoreStatus.mockResolvedValueOnce({ status: 200, data: { list: [], mer_id: 0 } })
    expect(await s.load()).toBeNull()
    expect([s.merId.value, s.emptyText.value]).toEqual([0, '暂无已开通的店铺'])
  })
})
