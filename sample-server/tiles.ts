import { Raster } from './captchaArt.ts'

// Plain map tiles drawn on request, so the app's map works with no tile server: land,
// parks and a grid of streets laid out in world pixels, so they run on across tiles.

const SIZE = 256
const LAND: Rgb = [242, 239, 233]
const PARK: Rgb = [205, 232, 196]
const WATER: Rgb = [170, 211, 240]
const STREET: Rgb = [255, 255, 255]
const CASING: Rgb = [214, 208, 198]
type Rgb = [number, number, number]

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
  const tile = new Raster(SIZE, SIZE)
  for (let py = 0; py < SIZE; py++) {
    const wy = y * SIZE + py
    for (let px = 0; px < SIZE; px++) {
      const wx = x * SIZE + px
      const street = (half: number) => near(wx, 128, half) || near(wy, 128, half)
      const main = (half: number) => near(wx, 512, half) || near(wy, 512, half)
      const c = main(5) || street(2) ? STREET : main(7) || street(3) ? CASING : blockKind(Math.floor(wx / 128), Math.floor(wy / 128))
      tile.set(px, py, c)
    }
  }
  return tile.png()
}
