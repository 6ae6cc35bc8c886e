/*
 * Checks that starting menusAhead warms the pictures found in the mocked answer, menus before
 * banners, and that missing lists warm nothing.
 */
import { describe, it, expect, vi } from 'vitest'

const getMenuList = vi.fn()
const warmImage = vi.fn()
vi.mock('@/api/user', () => ({ getMenuList: () => getMenuList() }))
vi.mock('@/platform', () => ({ warmImage: (u: string) => warmImage(u) }))
vi.mock('@/utils/picture', () => ({ pictureUrl: (p: string) => 'https://x/' + p }))

describe('menus asked ahead of the user tab', () => {
  it.each([
    [
      'menus and banners with pictures',
      {
        menu: [{ name: '我的余额', pic: 'm/balance.png', url: '/a' }],
        banner: [
          { pic: 'b/1.png', url: '' },
          { pic: '', url: '' },
        ],
      },
      ['https://x/m/balance.png', 'https://x/b/1.png'],
    ],
    ['an answer without lists', { menu: null }, []],
    ['no data at all', undefined, []],
  ])('warms the pictures of %s', async (_name, data, warmed) => {
    // A fresh module per row gives a new menusAhead, so nothing kept from an earlier start can
    // affect this one.
    vi.resetModules()
    warmImage.mockReset()
    getMenuList.mockResolvedValue({ status: 200, data })
    const { menusAhead } = await import('./menusAhead')
    menusAhead.start()
    // The zero timer lets the promise callbacks already queued run before the calls are compared.
    await new Promise((r) => setTimeout(r, 0))
    expect(warmImage.mock.calls.map((c) => c[0])).toEqual(warmed)
  })
})
