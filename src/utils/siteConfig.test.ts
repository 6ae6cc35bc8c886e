/*
 * Checks the switch test, the store-backed page values, the banner links and the throttle, largely
 * as tables of input and expected result. A new Pinia is made active before each test, so a record
 * set through GLOBAL_DATA in one test does not reach the next. The throttle cases run on a fake
 * clock and compare the time and argument of every run.
 */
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
    // A stored 0 beats the default 1: presence of the key decides, not truthiness.
    expect(m.svip_switch_status.value).toBe(0)
    expect(m.recommend_switch.value).toBe(0)
    expect(m.navigation.value).toEqual({})
    // This record lacks svip_switch_status, so its default 1 returns below: the new record has to
    // replace the old one, not merge into it. The same computed values must follow the change.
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
    // The second pass finds mer_id in the query and leaves the link alone, so "?id=3&mer_id=9"
    // gains no second one.
    expect(merPath(merPath(link, id), id)).toBe(out)
  })
})

describe('throttle', () => {
  it.each([
    // [calls as [ms since start, arg], calls seen as [ms, arg]]
    ['a lone call runs at once', [[0, 'a']], [[0, 'a']]],
    [
      'the last call of a burst runs when the wait ends',
      [
        [0, 'a'],
        [10, 'b'],
        [20, 'c'],
      ],
      [
        [0, 'a'],
        [2000, 'c'],
      ],
    ],
    [
      'a call after a quiet wait runs at once',
      [
        [0, 'a'],
        [2500, 'b'],
      ],
      [
        [0, 'a'],
        [2500, 'b'],
      ],
    ],
    [
      'typing on keeps one call per wait and the last one',
      [
        [0, 'a'],
        [1500, 'b'],
        [2500, 'c'],
        [3000, 'd'],
      ],
      [
        [0, 'a'],
        [2000, 'b'],
        [4000, 'd'],
      ],
    ],
  ] as [string, [number, string][], [number, string][]][])('%s', (_name, calls, seen) => {
    vi.useFakeTimers()
    try {
      // Read after the fake timers are on, because they also replace Date.now, which throttle uses
      // for its own reckoning.
      const start = Date.now()
      const got: [number, string][] = []
      const t = throttle((x: string) => got.push([Date.now() - start, x]), 2000)
      for (const [at, arg] of calls) {
        // Steps only the gap since the previous call: for calls at 1500 and 2500 the second step
        // is 1000.
        vi.advanceTimersByTime(at - (Date.now() - start))
        t(arg)
      }
      // Lets the pending runs out. In the last case "b" runs at 2000 and starts a new wait; "d"
      // replaces "c" during it and runs at 4000.
      vi.advanceTimersByTime(10000)
      expect(got).toEqual(seen)
    } finally {
      vi.useRealTimers()
    }
  })
})
