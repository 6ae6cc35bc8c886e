/*
 * Tests the watermarking against a mocked canvas that notes the drawn texts and numbers the
 * exported files. Drawing a picture puts it in `active` and exporting takes it out, so a second
 * drawing in between sets `overlap`. Failures are switched on by adding a source to `broken`. The
 * module is imported after these variables exist, since the mocks close over them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const marks: { x: number; y: number; text: string; font: string; fill: string }[] = []
/**
 * A bare source makes loading the picture fail; the same source prefixed with "info:" makes the
 * size lookup fail, which happens earlier.
 */
const broken = new Set<string>()
let exported = 0
const active: string[] = []
let overlap = false

vi.mock('@/platform', () => ({
  loadImage: async (src: string) => {
    if (broken.has(src)) throw new Error('图片加载失败')
    return { src }
  },
  getImageInfo: async (src: string) => {
    if (broken.has('info:' + src)) throw new Error('no')
    return { width: 300, height: 200, path: src }
  },
  createCanvas: (width: number, height: number) => {
    const ctx = {
      font: '',
      fillStyle: '',
      textBaseline: '',
      clearRect() {},
      drawImage(img: { src: string }) {
        if (active.length) overlap = true
        active.push(img.src)
      },
      fillText(text: string, x: number, y: number) {
        // Font and fill are copied at the moment of drawing, so setting them after fillText would
        // show up as empty values.
        marks.push({ x, y, text, font: ctx.font, fill: ctx.fillStyle })
      },
    }
    return { width, height, getContext: () => ctx }
  },
  canvasToTempFilePath: (_c: unknown, type: string) => {
    active.pop()
    return `data:${type};n=${++exported}`
  },
}))

const { imageAddWatermarks, processImageArrayWithWatermarks } = await import('./watermark')

beforeEach(() => {
  marks.length = 0
  broken.clear()
  exported = 0
  active.length = 0
  overlap = false
})
// Puts the real Math.random back after the tests that fix it.
afterEach(() => vi.restoreAllMocks())

describe('imageAddWatermarks', () => {
  it('stamps five faint texts inside the picture and exports a JPEG', async () => {
    expect(await imageAddWatermarks('/static/a.png', 300, 200)).toBe('data:image/jpeg;n=1')
    expect(marks).toHaveLength(5)
    for (const m of marks) {
      expect(m).toMatchObject({ text: '澄栩优品店铺信息公示专用', font: '12px sans-serif', fill: 'rgba(0,0,0,0.3)' })
      expect(m.x).toBeGreaterThanOrEqual(0)
      // The start lies within width - 50 and height - 20, so 300 × 200 gives limits of 250 and
      // 180.
      expect(m.x).toBeLessThan(250)
      expect(m.y).toBeGreaterThanOrEqual(0)
      expect(m.y).toBeLessThan(180)
    }
  })

  it.each([
    [0, 0],
    [0.999, 0.999],
  ])('a picture smaller than the text still gets five (random %s)', async (r) => {
    // The two values stand for both ends of the random range. At width 30 the factor is -20, so
    // 0.999 gives x = -19.98, still above -20.
    vi.spyOn(Math, 'random').mockReturnValue(r)
    await imageAddWatermarks('/static/a.png', 30, 10)
    expect(marks).toHaveLength(5)
    for (const m of marks) {
      expect(m.x).toBeLessThanOrEqual(0)
      expect(m.x).toBeGreaterThan(-20)
      expect(m.y).toBeLessThanOrEqual(0)
    }
  })

  it('yields an empty text when the picture fails', async () => {
    broken.add('/static/bad.png')
    expect(await imageAddWatermarks('/static/bad.png', 30, 10)).toBe('')
  })
})

describe('processImageArrayWithWatermarks', () => {
  it('keeps the order and never paints two at once', async () => {
    // The numbers follow the order of export, so they match the list only if the pictures are
    // finished in turn.
    expect(await processImageArrayWithWatermarks(['/a.png', '/b.png', '/c.png'])).toEqual(['data:image/jpeg;n=1', 'data:image/jpeg;n=2', 'data:image/jpeg;n=3'])
    expect(overlap).toBe(false)
  })

  it.each([
    ['info:/b.png', 'getImageSizeByUrl 加载图片失败'],
    ['/b.png', '图片加载失败'],
  ])('fails with the first error met (%s)', async (bad, message) => {
    broken.add(bad)
    await expect(processImageArrayWithWatermarks(['/a.png', '/b.png', '/c.png'])).rejects.toThrow(message)
    // The first picture was exported before the second failed, and the third was not reached.
    expect(exported).toBe(1)
  })
})
