/*
 * Checks that the application record is copied both when it is handed to the store and when it is
 * read back, that no storage key is named after it, and that a logout empties both slots.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageKeys } from '@/platform/storage'
import { useAppStore } from './app'
import { readShopInfo, useIntentionStore } from './intention'
import type { MerchantApplication } from '@/api/types/intention'

vi.mock('@/platform/feedback', () => import('@/test-utils/feedbackStub'))

beforeEach(() => setActivePinia(createPinia()))

const record = (): MerchantApplication => ({
  phone: '13912345678',
  mer_name: '海河优选百货',
  mer_type_id: 2,
  com: {},
  offline_store: {},
  biz: { province: '天津市', city: '天津市', address_true: '友谊路20号' },
  idcard: { image1: '/f.png', image2: '/b.png', name: '李明', number: '110101199003071233', start: '', end: '' },
})

describe('the application record', () => {
  it('is held in memory only, as copies, and goes with the login', () => {
    const s = useIntentionStore()
    const r = record()
    s.SET_SHOP_INFO(r)
    s.SET_UPDATE_SHOP_INFO({ ...r, mer_intention_id: 3 })
    // Both outside objects are changed, the one passed in and the one read back. The kept name
    // survives only if SET_SHOP_INFO and readShopInfo each make a copy.
    r.mer_name = '改了'
    readShopInfo(s)!.mer_name = '也改了'
    expect(s.shopInfo!.mer_name).toBe('海河优选百货')
    expect(getStorageKeys().some((k) => /shopInfo/i.test(k))).toBe(false)
    useAppStore().LOGOUT()
    expect([s.shopInfo, s.updateShopInfo]).toEqual([null, null])
  })
})
