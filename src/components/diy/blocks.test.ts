import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  getProductData: vi.fn(),
  getProductData2: vi.fn(),
  getCateData: vi.fn(),
  storeList: vi.fn(),
  initiateAssistApi: vi.fn(),
}))
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  getImageInfo: vi.fn(),
}))
vi.mock('@/api/common', () => ({
  getProductData: api.getProductData,
  getProductData2: api.getProductData2,
  getCateData: api.getCateData,
  storeList: api.storeList,
}))
vi.mock('@/api/activity', () => ({ initiateAssistApi: api.initiateAssistApi }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...nav }))

import GoodList2 from './goodList2/index.vue'
import ShopList2 from './goodList2/shopList2.vue'
import TabNav from './tabNav.vue'
import Boutique from './boutique.vue'
import SwiperBg from './swiperBg.vue'
import HeaderSerch from './headerSerch/index.vue'
import PictureCube from './pictureCube.vue'
import News from './news.vue'
import { useAppStore } from '@/store'

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  product_id: id,
  store_name: '商品' + id,
  price: '9.90',
  image: `/static/images/goods/${id}.png`,
  product_type: 0,
  ...extra,
})
const ok = (data: unknown) => ({ status: 200, message: 'ok', data })

/** A length of an inline style, in layout units (750 to the screen width). */
function layoutUnits(style: string | undefined, prop: string): number {
  const m = new RegExp(prop + ':\\s*([\\d.]+)vw').exec(style ?? '')
  return m ? Number(m[1]) * 7.5 : NaN
}

/** a promise and the function that settles it */
function later<T>() {
  let resolve!: (v: T) => void
  const p = new Promise<T>((r) => (resolve = r))
  return { p, resolve }
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const f of [...Object.values(api), ...Object.values(nav)]) f.mockReset()
  nav.navigateTo.mockImplementation(() => Promise.resolve())
  nav.switchTab.mockImplementation(() => Promise.resolve())
  api.storeList.mockResolvedValue(ok({ list: [] }))
})

describe('goodList2', () => {
  const shown = (w: ReturnType<typeof mount>) => w.findAll('.diy-goods__name').map((n) => n.text())

  it('shows the chosen goods before the category goods, whichever answers first', async () => {
    const chosen = later<unknown>()
    const cate = later<unknown>()
    api.getProductData.mockReturnValue(chosen.p)
    api.getProductData2.mockReturnValue(cate.p)
    api.storeList.mockResolvedValue(ok({ list: [] }))
    const w = mount(GoodList2, {
      props: {
        dataConfig: {
          did: 5,
          timestamp: 't1',
          goods: [
            { tabConfig: { tabVal: 0 }, selectConfig: { activeValue: 0 }, goodsSort: { type: 2 }, numConfig: { val: 4 } },
            { tabConfig: { tabVal: 1 }, goodsList: { ids: [7, 8] } },
          ],
        },
      },
    })
    expect(api.getProductData2).toHaveBeenCalledWith({ diy_id: 5, unique: 't1', mer_id: '', order: 'price_asc', limit: 4, cate_pid: '' })
    expect(api.getProductData).toHaveBeenCalledWith({ diy_id: 5, unique: 't1', mer_id: '', product_ids: '7,8', limit: 2 })
    cate.resolve(ok([row(1), row(2)]))
    await flushPromises()
    expect(shown(w)).toEqual(['商品1', '商品2'])
    chosen.resolve(ok({ list: [row(7), row(8)] }))
    await flushPromises()
    expect(shown(w)).toEqual(['商品7', '商品8', '商品1', '商品2'])
  })

  it('asks a store page by its own category key and keeps the list when a query fails', async () => {
    api.getProductData2.mockResolvedValueOnce(ok([row(3)])).mockRejectedValueOnce('请求失败')
    api.storeList.mockResolvedValue(ok({ list: [] }))
    const goods = [{ tabConfig: { tabVal: 0 }, selectConfig: { activeValue: 12 }, goodsSort: { type: 1 }, numConfig: { val: 6 } }]
    const w = mount(GoodList2, { props: { merId: 9, dataConfig: { goods } } })
    expect(api.getProductData2).toHaveBeenLastCalledWith(expect.objectContaining({ mer_id: 9, order: 'sales', limit: 6, mer_cate_id: '12' }))
    await flushPromises()
    await w.setProps({ dataConfig: { goods: [{ ...goods[0], numConfig: { val: 8 } }] } })
    await flushPromises()
    expect(api.getProductData2).toHaveBeenCalledTimes(2)
    expect(shown(w)).toEqual(['商品3'])
  })

  it.each([
    ['not a list', 'none'],
    ['an empty list', []],
    ['a list of no settings', [null, 'x']],
  ])('sends nothing and shows nothing, no placeholder, for goods that are %s', async (_what, goods) => {
    const w = mount(GoodList2, { props: { dataConfig: { goods } } })
    await flushPromises()
    expect(api.getProductData).not.toHaveBeenCalled()
    expect(api.getProductData2).not.toHaveBeenCalled()
    expect(w.find('.diy-goods2__grid').exists()).toBe(false)
    expect(w.find('.diy-skeleton').exists()).toBe(false)
  })

  it('shows the placeholder only until the query answers, also with no rows', async () => {
    const answer = later<unknown>()
    api.getProductData2.mockReturnValue(answer.p)
    api.storeList.mockResolvedValue(ok({ list: [] }))
    const w = mount(GoodList2, { props: { dataConfig: { goods: [{ tabConfig: { tabVal: 0 } }] } } })
    expect(w.find('.diy-skeleton').exists()).toBe(true)
    answer.resolve(ok('oops'))
    await flushPromises()
    expect(w.find('.diy-skeleton').exists()).toBe(false)
    expect(w.find('.diy-goods2__grid').exists()).toBe(false)
  })
})

describe('shopList2', () => {
  it.each([
    [{}, 4],
    [{ numConfig: { val: 0 } }, 4],
    [{ numConfig: { val: 6 } }, 6],
    [[], 4],
  ])('setting %j asks for %d best stores', async (c_goodShop, limit) => {
    api.storeList.mockResolvedValue(ok({ list: [] }))
    mount(ShopList2, { props: { c_goodShop } })
    await flushPromises()
    expect(api.storeList).toHaveBeenCalledWith(expect.objectContaining({ page: 1, limit, is_best: 1 }))
  })

  it('loads nothing for a text setting and shows no stores for a list that is not a list', async () => {
    mount(ShopList2, { props: { c_goodShop: '' } })
    expect(api.storeList).not.toHaveBeenCalled()
    api.storeList.mockResolvedValue(ok({ list: 'oops' }))
    const w = mount(ShopList2, { props: { c_goodShop: {} } })
    await flushPromises()
    expect(w.findAll('.diy-brand__shop')).toHaveLength(0)
  })

  it('opens a store unless merchants are hidden; the street opens either way', async () => {
    api.storeList.mockResolvedValue(ok({ list: [{ mer_id: 3, mer_name: '好店' }] }))
    const w = mount(ShopList2, { props: { c_goodShop: { titleShow: { val: 1 } } } })
    await flushPromises()
    await w.find('.diy-brand__shop').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/store/home/index?id=3')
    useAppStore().globalData = { hide_mer_status: 1 }
    nav.navigateTo.mockClear()
    await w.find('.diy-brand__shop').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await w.find('.diy-brand__more').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/store/shopStreet/index?cate_id=&type_id=')
  })
})

describe('tabNav', () => {
  const entry = {
    did: 2,
    timestamp: 's9',
    listConfig: { list: [{ chiild: [{ val: '精选' }, { val: '' }] }, { chiild: [{ val: '' }, { val: '/pages/news_list/index' }] }, {}] },
  }

  it('shows the tabs only once the tab request has answered', async () => {
    const answer = later<unknown>()
    api.getCateData.mockReturnValue(answer.p)
    const w = mount(TabNav, { props: { dataConfig: entry } })
    expect(api.getCateData).toHaveBeenCalledWith({ diy_id: 2, unique: 's9' })
    expect(w.findAll('.diy-tabnav__tab')).toHaveLength(0)
    answer.resolve(ok(null))
    await flushPromises()
    expect(w.findAll('.diy-tabnav__tab').map((t) => t.text())).toEqual(['精选', '无标题', '无标题'])
  })

  it('a tab without a link only becomes current; one with a link opens it', async () => {
    api.getCateData.mockResolvedValue(ok(null))
    const w = mount(TabNav, { props: { dataConfig: entry } })
    await flushPromises()
    const tabs = w.findAll('.diy-tabnav__tab')
    await tabs[2].trigger('click')
    expect(tabs[2].classes()).toContain('is-on')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await tabs[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/news_list/index')
  })

  it('keeps the category button when the tab request fails', async () => {
    api.getCateData.mockRejectedValue('请求失败')
    const w = mount(TabNav, { props: { dataConfig: entry, merId: 12 } })
    await flushPromises()
    expect(w.findAll('.diy-tabnav__tab')).toHaveLength(0)
    await w.find('.diy-tabnav__cate').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/store/home/index?id=12&type=2')
  })
})

describe('boutique', () => {
  const goods = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1))

  it.each([
    [5, 3],
    [2, 2],
  ])('with %d goods shows %d', (n, shown) => {
    const w = mount(Boutique, { props: { dataConfig: { titleConfig: { value: '品牌好物' }, goodsList: { list: goods(n) } } } })
    expect(w.findAll('.diy-panel__item')).toHaveLength(shown)
  })

  it('opens ordinary goods directly and starts an assist for assist goods', async () => {
    const w = mount(Boutique, {
      props: { dataConfig: { goodsList: { list: [row(1), row(2, { product_type: 3, activity_id: 601 }), row(3, { product_type: 99, activity_id: 602 })] } } },
    })
    await w.findAll('.diy-panel__item')[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/goods_details/index?id=1')
    expect(api.initiateAssistApi).not.toHaveBeenCalled()

    // the assist needs a login
    useAppStore().LOGIN({ token: 'tk', uid: 1 })
    api.initiateAssistApi.mockResolvedValue(ok({ product_assist_set_id: 88 }))
    await w.findAll('.diy-panel__item')[1].trigger('click')
    await flushPromises()
    expect(api.initiateAssistApi).toHaveBeenCalledWith(601)
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/activity/assist_detail/index?id=88')

    // a campaign id on goods of a kind without a page starts nothing
    api.initiateAssistApi.mockClear()
    await w.findAll('.diy-panel__item')[2].trigger('click')
    await flushPromises()
    expect(api.initiateAssistApi).not.toHaveBeenCalled()

    api.initiateAssistApi.mockRejectedValue('助力活动已结束')
    await w.findAll('.diy-panel__item')[1].trigger('click')
    await flushPromises()
    expect(nav.showToast).toHaveBeenCalledWith({ title: '助力活动已结束' })
  })
})

describe('swiperBg', () => {
  const slides = [{ img: '/static/images/banner/a.png', info: [{ value: 'a' }, { value: '/pages/goods_details/index?id=1' }] }]

  /** the first slide's picture finishes loading at this natural size, or fails */
  async function firstLoads(w: ReturnType<typeof mount>, size: [number, number] | 'error'): Promise<void> {
    const img = w.find('.diy-swiper__slide img')
    if (size === 'error') return img.trigger('error')
    Object.defineProperty(img.element, 'naturalWidth', { value: size[0] })
    Object.defineProperty(img.element, 'naturalHeight', { value: size[1] })
    await img.trigger('load')
  }

  it.each([
    ['a 1500 × 600 picture', [1500, 600], 292],
    // the designer's banner size: the frame it started with already fits it
    ['a 750 × 320 picture', [750, 320], (320 * 730) / 750],
    ['a picture without size', [0, 0], 375],
    ['a picture that cannot load', 'error', 375],
  ] as const)('%s sets the slide height from the shown picture', async (_what, size, height) => {
    const w = mount(SwiperBg, { props: { dataConfig: { swiperConfig: { list: slides } } } })
    const frame = () => layoutUnits(w.find('.diy-swiper__frame').attributes('style'), 'height')
    expect(frame()).toBeCloseTo((320 * 730) / 750, 3)
    await firstLoads(w, size === 'error' ? size : [size[0], size[1]])
    expect(frame()).toBeCloseTo(height, 3)
    // no second request for the size: on another host it would be cross-origin
    expect(nav.getImageInfo).not.toHaveBeenCalled()
  })

  it('shows nothing without slides', () => {
    expect(
      mount(SwiperBg, { props: { dataConfig: { swiperConfig: { list: [] } } } })
        .find('.diy-swiper__frame')
        .exists(),
    ).toBe(false)
  })

  it('uses transparent colours unless the colours are switched on', () => {
    const bg = { color: [{ item: '#ff0000' }, { item: '#00ff00' }] }
    const off = mount(SwiperBg, { props: { dataConfig: { isShow: { val: 0 }, bgColor: bg, swiperConfig: { list: slides } } } })
    expect(off.find('.diy-swiper').attributes('style')).toContain('transparent 0%, transparent 100%')
    const on = mount(SwiperBg, { props: { dataConfig: { isShow: { val: 1 }, bgColor: bg, swiperConfig: { list: slides } } } })
    expect(on.find('.diy-swiper').attributes('style')).toContain('#ff0000 0%, #00ff00 100%')
  })
})

describe('header', () => {
  const base = { logoConfig: { url: '/l.png' }, logoConfigAfter: { url: '/m.png' } }

  it.each([
    [{ total_unread: 3 }, '3'],
    [{ total_unread: 0 }, null],
    [null, null],
  ])('unread %j shows badge %s', (userInfo, badge) => {
    const w = mount(HeaderSerch, { props: { dataConfig: base, userInfo } })
    const b = w.find('.diy-header__badge')
    expect(b.exists() ? b.text() : null).toBe(badge)
  })

  it('without the first logo shows the search box alone', () => {
    const w = mount(HeaderSerch, { props: { dataConfig: { logoConfigAfter: { url: '/m.png' } }, userInfo: { total_unread: 2 } } })
    expect(w.find('.diy-header__logo').exists()).toBe(false)
    expect(w.find('.diy-header__after').exists()).toBe(false)
    expect(w.find('.diy-header__box').exists()).toBe(true)
  })

  it.each([
    [1, 0],
    [0, 32],
  ])('box style %d gives the corner radius %d', (type, radius) => {
    const w = mount(HeaderSerch, { props: { dataConfig: { boxStyle: { type } } } })
    expect(layoutUnits(w.find('.diy-header__box').attributes('style'), 'border-radius')).toBeCloseTo(radius, 3)
  })

  it('searches a store with a merchant id, else the goods search', async () => {
    await mount(HeaderSerch, { props: { dataConfig: {}, merId: 12 } })
      .find('.diy-header__box')
      .trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/store/list/index?mer_id=12')
    await mount(HeaderSerch, { props: { dataConfig: {} } })
      .find('.diy-header__box')
      .trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/columnGoods/goods_search/index')
  })

  it('with the second logo in front and no banner slides shows no banner', () => {
    const w = mount(HeaderSerch, { props: { dataConfig: { ...base, showLogoAfter: { val: 1 }, showAfterBanner: { list: [] } } } })
    const row = w.find('.diy-header__search-row').element.children
    expect(row[1].classList.contains('diy-header__after')).toBe(true)
    expect(w.find('.diy-header__banner').exists()).toBe(false)
  })
})

describe('pictureCube', () => {
  const pics = (n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ image: `/p${i}.png`, link: '' })) })

  it('with five pictures adds the five-picture arrangement below its own', () => {
    const w = mount(PictureCube, { props: { dataConfig: { styleConfig: { type: 0 }, picStyle: pics(5) } } })
    expect(w.findAll('.diy-cube__natural')).toHaveLength(5)
    expect(w.find('.diy-cube__five').exists()).toBe(true)
    const four = mount(PictureCube, { props: { dataConfig: { styleConfig: { type: 0 }, picStyle: pics(4) } } })
    expect(four.find('.diy-cube__five').exists()).toBe(false)
  })

  /** a cell's width in layout units of a 750-wide box; NaN for a length the browser would drop */
  function cellUnits(style: string | undefined): number {
    const m = /width:\s*calc\(([\d.]+)% - ([\d.]+)vw\)/.exec(style ?? '')
    return m ? Number(m[1]) * 7.5 - Number(m[2]) * 7.5 : NaN
  }

  it.each([
    [1, 2, 370],
    [2, 3, (750 - 20) / 3],
    [4, 4, 180],
    [5, 4, 370],
  ])('style %d lays %d cells, each %d units wide', (type, n, width) => {
    const w = mount(PictureCube, { props: { dataConfig: { styleConfig: { type }, picStyle: pics(n) } } })
    const cells = w.findAll('.diy-cube__cell')
    expect(cells).toHaveLength(n)
    for (const c of cells) expect(cellUnits(c.attributes('style'))).toBeCloseTo(width, 3)
    expect(w.html()).not.toContain('rpx')
  })

  it('is hidden, not removed, while sorting', async () => {
    const w = mount(PictureCube, { props: { dataConfig: { styleConfig: { type: 1 }, picStyle: pics(2) }, isSortType: true } })
    expect(w.find('.diy-cube').attributes('style')).toContain('display: none')
    await w.setProps({ isSortType: false })
    expect(w.find('.diy-cube').attributes('style') ?? '').not.toContain('display: none')
    expect(w.findAll('.diy-cube__cell')).toHaveLength(2)
  })

  it('an empty list shows nothing', () => {
    expect(
      mount(PictureCube, { props: { dataConfig: { picStyle: { list: [] } } } })
        .find('.diy-cube')
        .exists(),
    ).toBe(false)
  })
})

describe('news', () => {
  it('rolls one line at a time and never past the last', async () => {
    vi.useFakeTimers()
    try {
      const list = ['一', '二', '三'].map((t) => ({ info: [{ value: t }, { value: '' }] }))
      const w = mount(News, { props: { dataConfig: { listConfig: { list } } } })
      const shownLine = () => {
        const m = /translateY\((-?[\d.]+)%\)/.exec(w.find('.diy-news__track').attributes('style') ?? '')
        // the track's height is that of all its lines
        return (-Number(m?.[1]) / 100) * list.length
      }
      const seen: number[] = []
      for (let i = 0; i < 4; i++) {
        seen.push(Math.round(shownLine() * 1000) / 1000 + 0)
        await vi.advanceTimersByTimeAsync(3000)
      }
      expect(seen).toEqual([0, 1, 2, 0])
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('block registry', () => {
  it('lists the 31 names, gives a block for each, and refuses other names', async () => {
    const { listDiyBlocks, diyBlock, resolveDiyBlock } = await import('./index')
    const names = listDiyBlocks()
    expect(names).toHaveLength(31)
    for (const n of names) expect(diyBlock(n)).toBeTruthy()
    expect(resolveDiyBlock('goodList2')).toBe('goodList2')
    expect(() => diyBlock('c_footer_banner')).toThrow()
    expect(() => resolveDiyBlock('toString')).toThrow()
  })
})

describe('first screen of a layout', () => {
  // headerSerch 100, tabNav 80, swiperBg 310, menus 330, news 80, coupon 190 (layout units)
  const layout = ['homeComb', 'headerSerch', 'tabNav', 'swiperBg', 'menus', 'news', 'coupon', 'seckill']
  it.each([
    ['a block that starts inside the screen is counted, though it ends below', 850, 6],
    ['a block that starts at the bottom edge is not', 900, 6],
    ['floating blocks keep no room and count at the top', 1, 2],
    ['a screen taller than the layout takes it all', 5000, 8],
  ])('%s', async (_label, screen, count) => {
    const { firstScreenBlocks } = await import('./index')
    expect(firstScreenBlocks(layout, screen)).toBe(count)
  })

  it('leaves the floating buttons and the scroll-in header out of the code the first screen waits for', async () => {
    const { firstScreenCode } = await import('./index')
    expect(firstScreenCode(['homeComb', 'customerService', 'swiperBg', 'liveBroadcast', 'menus', 'news'], 400)).toEqual(['swiperBg', 'menus'])
  })

  it('counts a name outside the registry as keeping no room rather than failing', async () => {
    const { firstScreenBlocks } = await import('./index')
    expect(firstScreenBlocks(['nope', 'swiperBg', 'menus'], 200)).toBe(2)
  })
})
