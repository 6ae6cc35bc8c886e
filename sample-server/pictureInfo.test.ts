// @vitest-environment node
import { crc32, deflateSync } from 'node:zlib'
import { expect, it } from 'vitest'
import { readPicture } from './pictureInfo.ts'

const b64 = (s: string) => new Uint8Array(Buffer.from(s, 'base64'))
const PNG = b64('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==')
const GIF = b64('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7')

/**
 * Builds a PNG whose chunks and checksums are all correct, so a refusal can only come from the
 * size or the pixel data.
 */
function png(width: number, height: number, rows: Buffer): Uint8Array {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    // 12 bytes around the data: length, type and checksum, 4 each. The checksum covers type and
    // data but not the length.
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length)
    body.copy(out, 4)
    out.writeUInt32BE(crc32(body), 8 + data.length)
    return out
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width)
  ihdr.writeUInt32BE(height, 4)
  // 8 bits per sample, colour type 6 (RGBA), not interlaced: 4 bytes a pixel.
  ihdr.set([8, 6, 0, 0, 0], 8)
  return new Uint8Array(Buffer.concat([PNG.subarray(0, 8), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]))
}

// Byte 40 lies in the second chunk's type, which its checksum covers. A 4×4 picture needs 4 × (1 +
// 16) = 68 bytes, not 5. The 100000-pixel row has its full 400001 bytes, so only the side limit
// refuses it.
it.each<[string, Uint8Array, unknown]>([
  ['a whole PNG', PNG, { kind: 'png', width: 1, height: 1 }],
  ['a whole GIF', GIF, { kind: 'gif', width: 1, height: 1 }],
  ['a PNG cut short', PNG.subarray(0, PNG.length - 6), null],
  ['a PNG with a changed byte', PNG.map((v, i) => (i === 40 ? v ^ 1 : v)), null],
  ['a PNG whose pixels do not fill its size', png(4, 4, Buffer.alloc(5)), null],
  ['a PNG claiming 100000 pixels a side', png(100_000, 1, Buffer.alloc(1 + 400_000)), null],
  ['a GIF with a page after it', new Uint8Array([...GIF, ...Buffer.from('<script>')]), null],
  ['a JPEG head alone', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, ...Buffer.from('JFIF')]), null],
])('%s', (_n, bytes, info) => {
  expect(readPicture(bytes)).toEqual(info)
})
