import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/modules/app'
import { configMap, isOn, merPath, throttle } from './siteConfig'

vi.mock('@/platform/feedback', () => import('@/test-utils/feedbackStub'))

beforeEach(() => setActivePinia(createPinia()))

describe('isOn', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    [0, false],
    [true, false],
    [undefined, false],
    [' 1', false],
  ])('%j → %s', (v, on) => expect(isOn(v)).toBe(on))
})

describe('configMap', () => {
  it('named values follow the record, defaults only while a key is missing', () => {
    const store = useAppStore()
    store.GLOBAL_DATA({ svip_switch_status: 0 })
    const m = configMap({ svip_switch_status: 1, recommend_switch: 0, navigation: {} })
    expect(m.svip_switch_status.value).toBe(0)
    expect(m.recommend_switch.value).toBe(0)
    expect(m.navigation.value).toEqual({})
    store.GLOBAL_DATA({ recommend_switch: 1 })
    expect(m.svip_switch_status.value).toBe(1)
    expect(m.recommend_switch.value).toBe(1)
  })

  it('a list of keys reads absent keys as undefined and merges the further values', () => {
    useAppStore().GLOBAL_DATA({ site_name: '澄栩优品' })
    const extra = { isLogin: computed(() => false) }
    const m = configMap(['site_name', 'share_pic'], extra)
    expect(m.site_name.value).toBe('澄栩优品')
    expect(m.share_pic.value).toBeUndefined()
    expect(m.isLogin).toBe(extra.isLogin)
  })

  it('with only further values gives them back unchanged', () => {
    const extra = { a: 1 }
    expect(configMap(null, extra)).toEqual({ a: 1 })
  })
})

describe('merPath', () => {
  it.each([
    ['/pages/goods_details/index?id=3', 9, '/pages/goods_details/index?id=3&mer_id=9'],
    ['/pages/store/home/index', '12', '/pages/store/home/index?mer_id=12'],
    ['/pages/store/home/index?mer_id=5', 9, '/pages/store/home/index?mer_id=5'],
    ['https://m.example.com/a', 9, 'https://m.example.com/a'],
    ['/pages/index/index', '', '/pages/index/index'],
    ['', 9, ''],
  ])('merPath(%j, %j) = %j, and again the same', (link, id, out) => {
    expect(merPath(link, id)).toBe(out)
    expect(merPath(merPath(link, id), id)).toBe(out)
  })
})

describe('throttle', () => {
  it('runs the first call of each wait', () => {
    vi.useFakeTimers()
    try {
      const fn = vi.fn()
      const t = throttle(fn, 2000)
      t('a')
      t('b')
      vi.advanceTimersByTime(1999)
      t('c')
      vi.advanceTimersByTime(1)
      t('d')
      expect(fn.mock.calls).toEqual([['a'], ['d']])
    } finally {
      vi.useRealTimers()
    }
  })
})
