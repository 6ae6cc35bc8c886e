/*
 * Checks whether Tips still moves on once its toast has ended. The platform stub serves a page
 * stack that each case may change during the toast, and logs moves as texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const pages: { route: string; options: Record<string, string>; key: number }[] = []
const moves: string[] = []
vi.mock('@/platform', () => ({
  getCurrentPages: () => pages,
  showToast: () => {},
  navigateBack: () => (moves.push('back'), Promise.resolve()),
  navigateTo: (u: string) => (moves.push('to ' + u), Promise.resolve()),
  redirectTo: (u: string) => (moves.push('in place ' + u), Promise.resolve()),
  switchTab: (u: string) => (moves.push('tab ' + u), Promise.resolve()),
  isTabPage: () => false,
  splitUrl: (u: string) => ({ route: u.replace(/^\//, '').split('?')[0], query: {} }),
}))
const { Tips } = await import('./tips')

beforeEach(() => {
  vi.useFakeTimers()
  // Refilled in place, since the stub hands out this same array; the top page has key 2.
  pages.splice(0, pages.length, { route: 'pages/a', options: {}, key: 1 }, { route: 'pages/b', options: {}, key: 2 })
  moves.length = 0
})
afterEach(() => vi.useRealTimers())

describe('Tips leads on after its toast', () => {
  it.each<[string, () => void, string[]]>([
    ['from the page that asked', () => {}, ['in place /pages/c']],
    ['not once the shopper has opened another page', () => pages.push({ route: 'pages/x', options: {}, key: 3 }), []],
    ['not once the shopper has gone back', () => pages.pop(), []],
  ])('%s', async (_name, meanwhile, expected) => {
    // Tips notes key 2 before it returns, so a push (key 3) or pop (key 1) afterwards cancels the
    // move.
    const done = Tips({ title: '已提交' }, { tab: 5, url: '/pages/c' })
    meanwhile()
    // 1500 is the toast time when no endtime is given; the async form also lets promise callbacks
    // run.
    await vi.advanceTimersByTimeAsync(1500)
    await done
    expect(moves).toEqual(expected)
  })

  it('a function target is the caller’s to judge, and runs anyway', async () => {
    const fn = vi.fn()
    const done = Tips({ title: '好' }, fn)
    pages.pop()
    await vi.advanceTimersByTimeAsync(1500)
    await done
    expect(fn).toHaveBeenCalledOnce()
  })
})
