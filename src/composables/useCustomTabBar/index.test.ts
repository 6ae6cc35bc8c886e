/*
 * Checks which tab bar a page ends up with, first through the pure rule on the navigation record,
 * then through the composable with its loads and page shows. The fake platform logs each hide or
 * show of the native bar and keeps the show hooks for the tests to fire. Loads are asynchronous,
 * so the tests flush promises before they read the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { NavigationConfig } from '@/api/types/common'

const bar = vi.hoisted(() => ({ calls: [] as string[], shows: [] as (() => void)[] }))
/**
 * Looked up at each request, so a test can swap the server's answer between two shows.
 */
let answer: () => Promise<{ data: NavigationConfig }>

vi.mock('@/platform', () => ({
  hideTabBar: () => bar.calls.push('hide'),
  showTabBar: () => bar.calls.push('show'),
  onShow: (fn: () => void) => bar.shows.push(fn),
}))
vi.mock('@/api/site', () => ({ getNavigation: () => answer() }))

const { customBarShown, useCustomTabBar } = await import('.')

const record = (status: unknown): NavigationConfig => ({ status: { status } })
const show = () => bar.shows.forEach((f) => f())

beforeEach(() => {
  bar.calls = []
  bar.shows = []
  answer = async () => ({ data: record(1) })
})

describe('customBarShown', () => {
  // Texts are trimmed and compared as numbers, so "0" and " " count as unset just like 0 and "".
  // NaN needs its own case because it differs from 0 yet is no usable status.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, true],
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    [false, false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('status.status %j → %j', (status, shown) => {
    expect(customBarShown(record(status))).toBe(shown)
  })

  it('no record or no status: the native bar', () => {
    expect(customBarShown(null)).toBe(false)
    expect(customBarShown({})).toBe(false)
  })
})

describe('useCustomTabBar', () => {
  it.each([
    ['1', true, 'hide'],
    [1, true, 'hide'],
    ['0', false, 'show'],
    [0, false, 'show'],
  ])('each show asks again: status %j → custom bar %j, native bar %s', async (status, custom, native) => {
    answer = async () => ({ data: record(status) })
    const t = useCustomTabBar('pages/user/index')
    // By default nothing is asked at set-up: the native bar stays untouched until the page is
    // shown.
    expect(bar.calls).toEqual([])
    show()
    await flushPromises()
    expect(t.activeRouter.value).toBe('/pages/user/index')
    expect(t.customBar.value).toBe(custom)
    expect(bar.calls).toEqual([native])
  })

  it('a failed load keeps the last record, and the bars still follow it', async () => {
    const t = useCustomTabBar('/pages/order_addcart/order_addcart')
    show()
    await flushPromises()
    answer = () => Promise.reject('请求失败')
    show()
    await flushPromises()
    expect(t.customBar.value).toBe(true)
    // The second "hide" comes from the failed load, which applies the kept record again.
    expect(bar.calls).toEqual(['hide', 'hide'])
    expect(t.activeRouter.value).toBe('/pages/order_addcart/order_addcart')
  })

  it('a first load that fails shows the native bar: the page is never left without one', async () => {
    // With no earlier record the empty initial one is applied, and that counts as unset.
    answer = () => Promise.reject({ status: 500, message: '服务器错误' })
    useCustomTabBar('pages/user/index')
    show()
    await flushPromises()
    expect(bar.calls).toEqual(['show'])
  })

  it("'once' asks at set-up only; later shows apply the record it has", async () => {
    const ask = vi.fn(async () => ({ data: record('0') }))
    answer = ask
    useCustomTabBar('pages/index/index', { load: 'once' })
    show()
    await flushPromises()
    show()
    expect(ask).toHaveBeenCalledTimes(1)
    // The first show comes before the load has settled and applies nothing; the load itself logs
    // the first "show". The second show finds a settled record and logs the other.
    expect(bar.calls).toEqual(['show', 'show'])
  })
})
