// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createServerApp } from './app.ts'
import { picture } from './pictures.ts'
import { emoji } from './emoji.ts'
import { OFFLINE_SHOPS } from './data/offline.ts'
import { products } from './data/goods.ts'
import { cardSvg, iconSvg } from './data/diy.ts'
import { storeDetail } from './data/merchants.ts'

/**
 * The server is built once for the whole file. Only the video tests send requests through app; the
 * picture tests call the drawing functions directly.
 */
let app: Hono
beforeAll(async () => {
  app = (await createServerApp()).app
})

/** the outer size of an SVG picture */
function size(svg: string): [number, number] {
  // The pattern is anchored at the start and [^>]* cannot leave the first tag, so a nested emoji
  // svg is not measured by mistake. Width must be followed directly by height, both whole numbers.
  // Without a match the NaN pair fails against the sizes the tests expect.
  const m = /^<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg)
  return m ? [Number(m[1]), Number(m[2])] : [NaN, NaN]
}
/** how many emoji drawings an SVG carries (each is a nested svg on the set's 32 grid) */
const drawings = (svg: string) => svg.match(/viewBox="0 0 32 32"/g)?.length ?? 0

describe('sample pictures', () => {
  it.each([
    ['/static/images/goods/dress.png', [400, 400]],
    ['/static/images/goods/headphone.png', [400, 400]],
    ['/static/images/goods/mug-d1.png', [400, 400]],
    ['/static/images/cate/cate-11.png', [400, 400]],
    ['/static/images/plant/%E8%80%B3%E6%9C%BA.png', [400, 400]],
    ['/static/images/banner/%E4%BA%A7%E5%9C%B0%E7%9B%B4%E9%87%87%20%E5%BD%93%E5%AD%A3%E9%B2%9C%E6%9E%9C.png', [750, 320]],
    ['/static/images/menu/coupon.png', [96, 96]],
    ['/static/images/noCart.png', [414, 300]],
  ])('%s is a drawing of the goods at the size the app lays out', (path, wh) => {
    const svg = picture(path)
    expect(size(svg)).toEqual(wh)
    expect(drawings(svg)).toBeGreaterThan(0)
  })

  it('every local shop has a logo and store pictures of its own trade, not a goods picture', () => {
    // The set holds whole SVG texts, so the last check in the loop fails only when a shop picture
    // equals one of these six character for character, backdrop colour included.
    const goods = new Set(['dress', 'headphone', 'running-shoe', 'mango', 'grapes', 'teddy-bear'].map((n) => picture(`/static/images/goods/${n}.png`)))
    for (const s of OFFLINE_SHOPS) {
      // The avatar path goes through encodeURI, which turns Chinese characters into percent
      // escapes; the mini_banner paths are used as they are. A shop without a banner list is
      // checked on its avatar alone.
      const paths = [encodeURI(s.mer_avatar), ...(storeDetail(s).mini_banner ?? [])]
      for (const p of paths) {
        const svg = picture(p)
        expect(drawings(svg), p).toBeGreaterThan(0)
        expect(goods.has(svg), p).toBe(false)
      }
    }
    expect(size(picture('/static/images/store_101_1.png'))).toEqual([750, 400])
  })

  it('draws goods from their name, so alike names show alike goods and others differ', () => {
    // Backdrop colours come from a hash of the path, so two mugs at different paths can differ as
    // whole texts. Without defs, rects and shadow ellipses only the placed drawing is left: mug-2
    // and mug share the key mug, have no view suffix, and so come out equal.
    const body = (p: string) => picture(p).replace(/<defs>.*?<\/defs>|<rect[^>]*>|<ellipse[^>]*>/g, '')
    expect(body('/static/images/goods/mug-2.png')).toBe(body('/static/images/goods/mug.png'))
    expect(body('/static/images/goods/dress.png')).not.toBe(body('/static/images/goods/mango.png'))
    // a goods picture is not mistaken for an avatar for the "head" in its name
    expect(picture('/static/images/goods/headphone.png')).not.toBe(picture('/static/images/avatar/headphone.png'))
  })

  it('the layout pictures and promotion cards carry drawings too', () => {
    for (const name of ['menu-new', 'menu-cate', 'party-group', 'cps-food', 'redpacket']) expect(drawings(iconSvg(name) ?? '')).toBe(1)
    for (const name of ['home', 'fruit', 'brand']) expect(drawings(cardSvg(name) ?? '')).toBeGreaterThan(0)
  })
})

/** whether the picture carries this emoji's drawing */
function shows(svg: string, name: string): boolean {
  // The emoji is drawn at an arbitrary place and size, then its outer svg tag is cut off, because
  // placement differs from picture to picture. The rest can be searched for as plain text. An
  // empty body has to count as not shown, since every string includes the empty string.
  const body = /<svg[^>]*>(.*)<\/svg>$/.exec(emoji(name, 0, 0, 1))?.[1]
  return !!body && svg.includes(body)
}

describe('each picture shows what it names', () => {
  it.each([
    ['a dumpling shop', `/static/images/shop_${encodeURIComponent('知味小笼')}.png`, 'dumpling'],
    ['a steamed-bun shop', '/static/images/shop_狗不理包子铺.png', 'dumpling'],
    ['a nail studio', '/static/images/shop_青柠美甲.png', 'nail-polish'],
    ['a shop photo, by the shop', '/static/images/store_201_1.png', 'dumpling'],
    ['a review photo, by the shop', '/static/images/review_202_0_1.png', 'teacup-without-handle'],
    ['the default avatar', '/static/images/f.png', 'bust-in-silhouette'],
    ['blueberries', '/static/images/goods/blueberry.png', 'blueberries'],
    ['a detail of the blueberries', '/static/images/goods/blueberry-d1.png', 'blueberries'],
    ['the unpaid order header', '/static/images/order-wait.gif', 'hourglass-not-done'],
    ['the fruit shop banner', '/static/images/banner/mer-2.png', 'mango'],
    ['an article on moon cakes', '/static/images/news/moon-cake.png', 'moon-cake'],
    ['all goods off sale', '/static/images/xj.png', 'down-arrow'],
    ['all goods on sale', '/static/images/sj.png', 'up-arrow'],
    ['the recycle bin of the owner’s goods', '/static/images/product/recycle.png', 'wastebasket'],
  ])('%s', (_what, path, name) => {
    const svg = picture(path)
    expect(shows(svg, name), path + ' shows ' + name).toBe(true)
    // unknownPicture puts this mark on its root tag, so its absence shows that the path did not
    // end in the fallback.
    expect(svg).not.toContain('data-subject="none"')
  })

  it.each([
    ['the promise strip under the description', '/static/images/wx.jpg', 'dress'],
    ['the account card', '/static/diy/currentAcc_green.png', 'teddy-bear'],
    ['the headline logo', '/static/images/300.png', 'hot-beverage'],
  ])('%s shows no goods', (_what, path, goods) => {
    expect(shows(picture(path), goods)).toBe(false)
  })

  it('a price sort mark colours the way it sorts, in the theme asked for', () => {
    // Path data and fill are matched as adjacent text, so the attribute order in sortMark is fixed
    // by this test. horn names no direction and must leave both triangles grey.
    expect(picture('/static/diy/up_red.png')).toContain('M8 2l6 8H2z" fill="#e93323"')
    expect(picture('/static/diy/down_green.png')).toContain('M8 22l6-8H2z" fill="#208f43"')
    expect(picture('/static/images/horn.png')).not.toMatch(/fill="#(e93323|208f43)"/)
  })

  it('a name that says nothing draws a plain, marked backdrop, not some goods', () => {
    // The key cut from zz-unknown is zz, which is not in the goods table, and no word pattern
    // matches, so goodsEmoji returns undefined and the fallback is drawn.
    const svg = picture('/static/images/goods/zz-unknown.png')
    expect(svg).toContain('data-subject="none"')
    expect(drawings(svg)).toBe(0)
  })

  it('every shop and every goods item has a picture of its own kind', () => {
    for (const s of OFFLINE_SHOPS) expect(picture(s.mer_avatar), s.mer_name).not.toContain('data-subject="none"')
    for (const p of products) {
      for (const src of [p.image, ...p.slider_image]) expect(picture(src), p.store_name).not.toContain('data-subject="none"')
      expect(drawings(picture(p.image)), p.store_name).toBeGreaterThan(0)
    }
    // the gallery's views of one goods item differ from each other
    const views = products[0].slider_image.map((src) => picture(src))
    expect(new Set(views).size).toBe(views.length)
  })
})

describe('sample goods video', () => {
  it('is a real, small MP4 under the addresses the goods use', async () => {
    const res = await app.request('http://shop.test/static/video/mug.mp4')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('video/mp4')
    // The first four bytes of a box give its length and the next four its type, hence the slice
    // from 4 to 8.
    const bytes = new Uint8Array(await res.arrayBuffer())
    // an ISO media file opens with its ftyp box
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp')
    expect(bytes.length).toBeLessThan(200_000)
  })

  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/', 100],
    ['bytes=-10', 206, '', 10],
    ['bytes=99999999-', 416, 'bytes */', 0],
  ])('answers the range %s', async (range, status, contentRange, length) => {
    // app.request hands the request to the app in process, with no network. Both ends of a byte
    // range are inclusive, so 0-99 is 100 bytes, while -10 asks for the last ten. A start past the
    // end of the file gets 416 and no body.
    const res = await app.request('http://shop.test/static/video/earbuds.mp4', { headers: { range } })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-range') ?? '').toContain(contentRange)
    expect((await res.arrayBuffer()).byteLength).toBe(length)
  })
})
