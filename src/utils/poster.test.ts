/*
 * Tests the poster painters without a real canvas, network or QR encoder. The platform and qrcode
 * modules are replaced by fakes that record what is drawn into shared arrays and spies, and the
 * tests read those records after awaiting a painter. That shared state is reset before each test.
 * wrapText and isPictureAddress are pure and are tested directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

interface FakeCanvas {
  width: number
  height: number
  texts: string[]
  images: string[]
  getContext: () => unknown
}
const canvases: FakeCanvas[] = []
/**
 * Addresses put in here make the fake loadImage reject, which is how a test simulates a picture
 * that will not load.
 */
const broken = new Set<string>()
const hideLoading = vi.fn()
/**
 * The text to encode becomes part of the returned address, so a test can find the drawn QR code
 * among the canvas images.
 */
const toDataURL = vi.fn(async (t: string) => 'data:image/png;qr,' + t)

function fakeCanvas(width: number, height: number): FakeCanvas {
  // getContext may name ctx before its declaration because the arrow function reads it only when
  // called, after fakeCanvas has finished setting up.
  const c: FakeCanvas = { width, height, texts: [], images: [], getContext: () => ctx }
  const ctx = {
    font: '',
    fillStyle: '',
    textAlign: '',
    textBaseline: '',
    fillText: (s: string) => c.texts.push(s),
    // A fixed 20 per character makes wrapping predictable: the 11-character goods name measures
    // 220, fits the 650 wide line and is therefore recorded as one text.
    measureText: (s: string) => ({ width: [...s].length * 20 }),
    drawImage: (img: { src: string }) => c.images.push(img.src),
    fillRect() {},
    beginPath() {},
    moveTo() {},
    arcTo() {},
    closePath() {},
    fill() {},
    clip() {},
    save() {},
    restore() {},
  }
  canvases.push(c)
  return c
}

vi.mock('@/platform', () => ({
  createCanvas: (w: number, h: number) => fakeCanvas(w, h),
  loadImage: async (src: string) => {
    if (broken.has(src)) throw new Error('图片加载失败')
    return { src, naturalWidth: 100, naturalHeight: 100 }
  },
  canvasToTempFilePath: () => 'data:image/png;base64,POSTER',
  hideLoading: () => hideLoading(),
}))
vi.mock('qrcode', () => ({ default: { toDataURL: (t: string) => toDataURL(t) } }))

/**
 * Loaded with a dynamic import after the constants above: the mock factories run when poster pulls
 * in its modules, and the qrcode and platform fakes use those constants.
 */
const { goodsPosterCanvas, newcomersCanvas, userPosterCanvas, wrapText, isPictureAddress } = await import('./poster')

beforeEach(() => {
  // Emptied in place because fakeCanvas pushes into this same array; the tests rely on canvases[0]
  // being the poster they have just painted.
  canvases.length = 0
  broken.clear()
  hideLoading.mockClear()
  toDataURL.mockClear()
})

/**
 * The order is the one the painters expect: background, main picture, QR code, share picture. The
 * third address ends in .png, so it is loaded as a picture instead of being encoded.
 */
const pics = ['/static/images/posterbackgd.png', '/static/images/goods/apple-1.png', 'https://m.shop.cn/uploads/code/11.png', '/static/images/share.png']

describe('goodsPosterCanvas', () => {
  it('paints name, price, former price and the four pictures, then hands back the picture', async () => {
    const done = vi.fn()
    const fail = vi.fn()
    const path = await goodsPosterCanvas(pics, '烟台红富士苹果 5斤装', '19.90', '澄栩商城', '29.90', done, fail)
    expect(path).toBe('data:image/png;base64,POSTER')
    expect(done).toHaveBeenCalledWith(path)
    expect(fail).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    const c = canvases[0]
    expect([c.width, c.height]).toEqual([750, 1190])
    expect(c.texts).toEqual(expect.arrayContaining(['烟台红富士苹果 5斤装', '￥19.90', '￥29.90', '澄栩商城']))
    expect(c.images).toEqual(expect.arrayContaining(pics))
    expect(toDataURL).not.toHaveBeenCalled()
  })

  it('reports a picture that will not load, and hands back nothing', async () => {
    broken.add(pics[1])
    const done = vi.fn()
    const fail = vi.fn()
    // The main picture is required, so its rejection fails the whole Promise.all; paint catches
    // that, calls the fail callback and resolves to null rather than rejecting.
    expect(await goodsPosterCanvas(pics, '苹果', '1.00', '澄栩商城', '', done, fail)).toBeNull()
    expect(done).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(expect.any(Error))
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe.each([
  [
    'goodsPosterCanvas',
    (arr: string[], done: (p: string) => void, fail: (e: unknown) => void) => goodsPosterCanvas(arr, '苹果', '1.00', '澄栩商城', '', done, fail),
  ],
  [
    'newcomersCanvas',
    (arr: string[], done: (p: string) => void, fail: (e: unknown) => void) => newcomersCanvas(arr, '分享新用户', '专享好礼限时领', done, fail),
  ],
] as const)('%s without a usable share picture', (_name, paintPoster) => {
  it.each([
    ['a site without one', ''],
    ['one that will not load', pics[3]],
  ])('%s: the poster is painted without it', async (_what, share) => {
    // This matters only in the second case. An empty share text is never loaded, while a broken
    // one is caught and becomes null; both skip the badge.
    broken.add(pics[3])
    const done = vi.fn()
    const fail = vi.fn()
    expect(await paintPoster([pics[0], pics[1], pics[2], share], done, fail)).toBe('data:image/png;base64,POSTER')
    expect(fail).not.toHaveBeenCalled()
    expect(done).toHaveBeenCalled()
    expect(canvases[0].images).toEqual(expect.arrayContaining([pics[0], pics[1], pics[2]]))
    expect(canvases[0].images).not.toContain(pics[3])
  })
})

describe('newcomersCanvas', () => {
  it('draws both texts and encodes a link given in place of a QR picture', async () => {
    const link = 'https://m.shop.cn/pages/activity/bridal_gift/index?spread=8'
    const done = vi.fn()
    await newcomersCanvas([pics[0], pics[1], link, pics[3]], '分享新用户', '专享好礼限时领', done)
    expect(toDataURL).toHaveBeenCalledWith(link)
    // Exact equality holds because this poster draws no other text, and the title goes before the
    // subtitle.
    expect(canvases[0].texts).toEqual(['分享新用户', '专享好礼限时领'])
    expect(canvases[0].images).toContain('data:image/png;qr,' + link)
    expect(done).toHaveBeenCalledWith('data:image/png;base64,POSTER')
  })
})

describe('userPosterCanvas', () => {
  it('paints at the size asked for', async () => {
    const done = vi.fn()
    await userPosterCanvas(['https://m.shop.cn/?spread=8', pics[0]], '小林', '邀请您加入澄栩商城', 2, 600, 960, done)
    expect([canvases[0].width, canvases[0].height]).toEqual([600, 960])
    // At width 600 the QR code takes 156 and the padding 30, leaving 354 for text; the nickname
    // measures 40 and the line below it 180, so neither is wrapped or cut.
    expect(canvases[0].texts).toEqual(['小林', '邀请您加入澄栩商城'])
    expect(done).toHaveBeenCalled()
  })
})

describe('wrapText', () => {
  // Ten per character means a width of 100 holds ten. When the last allowed line overflows, it is
  // shortened until the three dots fit too, which leaves seven characters plus "...".
  const measure = (s: string) => [...s].length * 10
  it.each([
    ['短句', 100, 2, ['短句']],
    ['一二三四五六七八九十', 100, 2, ['一二三四五六七八九十']],
    ['一二三四五六七八九十甲乙', 100, 2, ['一二三四五六七八九十', '甲乙']],
    ['一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑', 100, 2, ['一二三四五六七八九十', '甲乙丙丁戊己庚...']],
    ['一二三四五六七八九十甲', 100, 1, ['一二三四五六七...']],
    ['', 100, 2, []],
  ])('%j in %i wide, %i lines', (s, w, n, out) => {
    expect(wrapText(measure, s, w, n)).toEqual(out)
  })
})

describe('isPictureAddress', () => {
  it.each([
    ['data:image/png;base64,AAA', true],
    ['blob:http://localhost/1', true],
    ['https://m.shop.cn/uploads/code/1.jpg?x=1', true],
    ['/static/images/a', true],
    ['https://m.shop.cn/pages/index/index?spread=8', false],
    ['ABC123', false],
  ])('%s → %s', (s, out) => {
    // The query is cut off before the extension is looked at, and a static or uploads folder in
    // the path is enough even without an extension.
    expect(isPictureAddress(s)).toBe(out)
  })
})
