// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { expect, it } from 'vitest'
import { createServerApp } from './app.ts'

const { app } = await createServerApp()

it('answers a map tile as a 256 px picture whose streets run on into the next tile', async () => {
  const res = await app.request('http://shop.test/tiles/15/27320/13408.png')
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toBe('image/png')
  const png = Buffer.from(await res.arrayBuffer())
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  // Width and height follow the 8-byte signature and the header chunk's 4-byte length and 4-byte
  // type, hence offsets 16 and 20.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256])
  // a street lies on every 128th world pixel: along the tile's top row in this tile and the next
  const pixels = (p: Buffer) => inflateSync(p.subarray(41, p.length - 16))
  // A row is one filter byte plus 256 RGBA pixels, 1025 bytes, so pixel (200, 0) starts at byte
  // 801.
  const stride = 256 * 4 + 1
  const at = (rows: Buffer, x: number, y: number) => [...rows.subarray(y * stride + 1 + x * 4, y * stride + 4 + x * 4)]
  const next = pixels(Buffer.from(await (await app.request('http://shop.test/tiles/15/27321/13408.png')).arrayBuffer()))
  const rows = pixels(png)
  expect([at(rows, 200, 0), at(next, 20, 0)]).toEqual([
    [255, 255, 255],
    [255, 255, 255],
  ])
  // Pixel (64, 64) lies midway between streets 128 pixels apart, so it shows the colour of the
  // block.
  expect(at(rows, 64, 64)).not.toEqual([255, 255, 255])
})

// Zoom 2 has columns 0 to 3, so 4 is just outside, and zoom 20 is one past the deepest level.
it.each(['/tiles/2/4/0.png', '/tiles/2/0/-1.png', '/tiles/20/0/0.png', '/tiles/a/0/0.png', '/tiles/2/0/0.svg', '/tiles/2/0/..%2F..%2Fapp.ts'])(
  '%s is no tile',
  async (path) => {
    expect((await app.request('http://shop.test' + path)).status).toBe(404)
  },
)
