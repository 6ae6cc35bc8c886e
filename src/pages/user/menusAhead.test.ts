import { describe, it, expect, vi, beforeEach } from 'vitest'

const getMenuList = vi.fn()
const warmImage = vi.fn()
vi.mock('@/api/user', () => ({ getMenuList: () => getMenuList() }))
vi.mock('@/platform', () => ({ warmImage: (u: string) => warmImage(u) }))
vi.mock('@/utils/picture', () => ({ pictureUrl: (p: string) => 'https://x/' + p }))

const answer = {
  status: 200,
  data: {
    menu: [{ name: '我的余额', pic: 'm/balance.png', url: '/a' }],
    banner: [
      { pic: 'b/1.png', url: '' },
      { pic: '', url: '' },
    ],
  },
}

async function fresh() {
  vi.resetModules()
  return import('./menusAhead')
}

describe('menus asked ahead of the user tab', () => {
  beforeEach(() => {
    getMenuList.mockReset()
    warmImage.mockReset()
  })

  it('asks once, hands the answer to the first show only, and warms its pictures', async () => {
    getMenuList.mockResolvedValue(answer)
    const m = await fresh()
    m.fetchMenusAhead()
    m.fetchMenusAhead()
    expect(getMenuList).toHaveBeenCalledTimes(1)
    await Promise.resolve()
    await Promise.resolve()
    expect(m.peekMenusAhead()).toBe(answer)
    expect(warmImage.mock.calls.map((c) => c[0])).toEqual(['https://x/m/balance.png', 'https://x/b/1.png'])
    await expect(m.takeMenusAhead()).resolves.toBe(answer)
    // later shows ask the server themselves
    expect(m.takeMenusAhead()).toBeNull()
    expect(m.peekMenusAhead()).toBeNull()
  })

  it('keeps no failed answer: the page asks again, and a later ask goes out', async () => {
    getMenuList.mockRejectedValueOnce('网络错误').mockResolvedValueOnce(answer)
    const m = await fresh()
    m.fetchMenusAhead()
    await new Promise((r) => setTimeout(r, 0))
    expect(m.takeMenusAhead()).toBeNull()
    expect(m.peekMenusAhead()).toBeNull()
    m.fetchMenusAhead()
    expect(getMenuList).toHaveBeenCalledTimes(2)
  })

  it('an answer without lists warms nothing and is still handed on', async () => {
    const odd = { status: 200, data: { menu: null } }
    getMenuList.mockResolvedValue(odd)
    const m = await fresh()
    m.fetchMenusAhead()
    await expect(m.takeMenusAhead()).resolves.toBe(odd)
    expect(warmImage).not.toHaveBeenCalled()
  })
})
