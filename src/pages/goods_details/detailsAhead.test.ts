/*
 * Checks that answers requested before the page loads are handed over once, and only for the
 * matching goods and shop. The module keeps its two slots between tests, and the mock setup does
 * not reset them, so a test that reads a slot depends on what was asked or taken before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved above ordinary declarations and its factories need these
 * objects.
 */
const api = vi.hoisted(() => ({ getProductDetail: vi.fn(), getProductParmas: vi.fn() }))
const preloadImage = vi.hoisted(() => vi.fn())
vi.mock('@/api/goodsDetail', () => api)
vi.mock('@/platform', () => ({ preloadImage }))

/**
 * Imported after the mocks are in place, so the module picks up the fake API.
 */
const { askGoodsAhead, takeDetailsAhead, takeParamsAhead } = await import('./detailsAhead')
const { HTTP_REQUEST_URL } = await import('@/config')

/**
 * A zero timer fires after the queued promise callbacks, so answers that are already settled have
 * been recorded by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  // Set again before each test because one test below swaps in other answers.
  api.getProductDetail.mockResolvedValue({ data: { slider_image: ['/static/a.png', '/static/b.png'] } })
  api.getProductParmas.mockResolvedValue({ data: { params: [] } })
})

describe('the goods a start opens, asked ahead', () => {
  it('asks for the details and the parameters of that shop, and the first picture once the details are here', async () => {
    askGoodsAhead('7', '3')
    expect(api.getProductDetail).toHaveBeenCalledWith('7', '3')
    expect(api.getProductParmas).toHaveBeenCalledWith('7', { branches_id: '3' })
    expect(preloadImage).not.toHaveBeenCalled()
    await flush()
    expect(preloadImage).toHaveBeenCalledWith(HTTP_REQUEST_URL + '/static/a.png')
  })

  it.each([
    ['the same goods and shop', '7', '3', true],
    ['the same goods without its shop', '7', undefined, false],
    ['another shop', '7', '4', false],
    ['other goods', '8', '3', false],
  ])('a page for %s gets it once', async (_n, id, shop, hit) => {
    askGoodsAhead('7', '3')
    await flush()
    const details = takeDetailsAhead(id, shop)
    const params = takeParamsAhead(id, shop)
    expect(!!details).toBe(hit)
    expect(!!params).toBe(hit)
    if (hit) {
      // answered: the page applies it in its first render
      expect(details!.value).toEqual({ data: { slider_image: ['/static/a.png', '/static/b.png'] } })
      expect(params!.value).toEqual({ data: { params: [] } })
    }
    // Taking empties the slot even on a mismatch, so the right key finds nothing afterwards
    // either.
    expect(takeDetailsAhead('7', '3')).toBeNull()
    expect(takeParamsAhead('7', '3')).toBeNull()
  })

  it('no shop and shop 0 are the same ask', () => {
    askGoodsAhead('7')
    // Both build the key `7@0`.
    expect(takeDetailsAhead('7', 0)).not.toBeNull()
  })

  it('an answer still out is handed on as it is, a failure included', async () => {
    let answer!: (v: unknown) => void
    // Resolved by hand, to observe the slot while the request is still out.
    api.getProductDetail.mockReturnValue(new Promise((r) => (answer = r)))
    api.getProductParmas.mockRejectedValue(new Error('网络错误'))
    askGoodsAhead('7')
    const details = takeDetailsAhead('7')!
    const params = takeParamsAhead('7')!
    expect(details.value).toBeUndefined()
    answer({ data: {} })
    await expect(details.answer).resolves.toEqual({ data: {} })
    // The module's own silent handler does not swallow the failure: whoever awaits `answer` still
    // gets the error, and `value` stays unset.
    await expect(params.answer).rejects.toThrow('网络错误')
    expect(params.value).toBeUndefined()
  })

  it('asks nothing without a goods id', () => {
    askGoodsAhead('')
    expect(api.getProductDetail).not.toHaveBeenCalled()
    expect(takeDetailsAhead('')).toBeNull()
  })
})
