import { deflateSync } from 'node:zlib'

// Plain map tiles drawn on request, so the app's map works with no tile server: land,
// parks and a grid of streets laid out in world pixels, so they run on across tiles.

const SIZE = 256
const LAND: Rgb = [242, 239, 233]
const PARK: Rgb = [205, 232, 196]
const WATER: Rgb = [170, 211, 240]
const STREET: Rgb = [255, 255, 255]
const CASING: Rgb = [214, 208, 198]
type Rgb = [number, number, number]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
function png(rgb: Buffer): Buffer {
  const head = Buffer.alloc(13)
  head.writeUInt32BE(SIZE, 0)
  head.writeUInt32BE(SIZE, 4)
  head.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
  const rows = Buffer.alloc((SIZE * 3 + 1) * SIZE)
  for (let y = 0; y < SIZE; y++) rgb.copy(rows, y * (SIZE * 3 + 1) + 1, y * SIZE * 3, (y + 1) * SIZE * 3)
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', head), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

// a block of the street grid is a park or a pond now and then, the same at every visit
function blockKind(bx: number, by: number): Rgb {
  const h = (Math.imul(bx, 73856093) ^ Math.imul(by, 19349663)) >>> 0
  return h % 11 === 0 ? WATER : h % 5 === 0 ? PARK : LAND
}

/** The tile z/x/y as a PNG, or null when there is no such tile. */
export function mapTile(z: number, x: number, y: number): Buffer | null {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 19 || x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) return null
  // streets every 128 px at this zoom, wider main roads every 512 px
  const near = (w: number, every: number, half: number) => {
    const d = w % every
    return d < half || every - d < half
  }
  const rgb = Buffer.alloc(SIZE * SIZE * 3)
  for (let py = 0; py < SIZE; py++) {
    const wy = y * SIZE + py
    for (let px = 0; px < SIZE; px++) {
      const wx = x * SIZE + px
      const street = (half: number) => near(wx, 128, half) || near(wy, 128, half)
      const main = (half: number) => near(wx, 512, half) || near(wy, 512, half)
      const c = main(5) || street(2) ? STREET : main(7) || street(3) ? CASING : blockKind(Math.floor(wx / 128), Math.floor(wy / 128))
      rgb.set(c, (py * SIZE + px) * 3)
    }
  }
  return png(rgb)
}
