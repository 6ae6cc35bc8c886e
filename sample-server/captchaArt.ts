// Captcha pictures drawn as PNG pixels: an answer that stood in the markup as text or
// coordinates (an SVG <text>, a path at the slot) could be read off without looking.
import { randomInt } from 'node:crypto'
import { deflateSync, crc32 } from 'node:zlib'
import { LATIN_GLYPHS, WORD_GLYPHS } from './glyphs.ts'

type Rgb = [number, number, number]
export type Point = { x: number; y: number }

/** RGBA pixels with alpha blending, written out as a PNG (the map tiles draw on it too). */
export class Raster {
  readonly px: Uint8Array
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 4)
  }

  set(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    x = Math.round(x)
    y = Math.round(y)
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return
    const i = (y * this.w + x) * 4
    const a = this.px[i + 3] / 255
    const out = alpha + a * (1 - alpha)
    const mix = (n: number, old: number) => (out === 0 ? 0 : Math.round((n * alpha + old * a * (1 - alpha)) / out))
    this.px[i] = mix(r, this.px[i])
    this.px[i + 1] = mix(g, this.px[i + 1])
    this.px[i + 2] = mix(b, this.px[i + 2])
    this.px[i + 3] = Math.round(out * 255)
  }

  get(x: number, y: number): [number, number, number, number] {
    const i = (y * this.w + x) * 4
    return [this.px[i], this.px[i + 1], this.px[i + 2], this.px[i + 3]]
  }

  png(): Buffer {
    const rows = Buffer.alloc((this.w * 4 + 1) * this.h)
    for (let y = 0; y < this.h; y++) Buffer.from(this.px.buffer, y * this.w * 4, this.w * 4).copy(rows, y * (this.w * 4 + 1) + 1)
    const chunk = (type: string, data: Buffer) => {
      const len = Buffer.alloc(4)
      len.writeUInt32BE(data.length)
      const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
      const crc = Buffer.alloc(4)
      crc.writeUInt32BE(crc32(body))
      return Buffer.concat([len, body, crc])
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(this.w, 0)
    ihdr.writeUInt32BE(this.h, 4)
    ihdr.set([8, 6, 0, 0, 0], 8)
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }

  dataUri(): string {
    return 'data:image/png;base64,' + this.png().toString('base64')
  }
}

function hsl(h: number, s: number, l: number): Rgb {
  s /= 100
  l /= 100
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))))
  return [f(0), f(8), f(4)]
}

const bit = (hex: string, x: number, y: number): boolean =>
  x >= 0 && y >= 0 && x < 24 && y < 24 && ((parseInt(hex.slice(y * 6, y * 6 + 6), 16) >> (23 - x)) & 1) === 1

/** Draws a glyph centred at (cx, cy), turned by `turn` radians and scaled, with an outline. */
function glyph(r: Raster, hex: string, cx: number, cy: number, turn: number, scale: number, colour: Rgb, outline?: Rgb): void {
  const cos = Math.cos(turn)
  const sin = Math.sin(turn)
  const reach = Math.ceil(17 * scale)
  const at = (dx: number, dy: number) => bit(hex, Math.floor((cos * dx + sin * dy) / scale + 12), Math.floor((-sin * dx + cos * dy) / scale + 12))
  for (let dy = -reach; dy <= reach; dy++) {
    for (let dx = -reach; dx <= reach; dx++) {
      if (at(dx, dy)) r.set(cx + dx, cy + dy, colour)
      else if (outline && (at(dx - 1, dy) || at(dx + 1, dy) || at(dx, dy - 1) || at(dx, dy + 1))) r.set(cx + dx, cy + dy, outline, 0.85)
    }
  }
}

/** A landscape: sky, sun, drifting dots and three hills, all from the seed. */
function scene(w: number, h: number, seed: number): Raster {
  const r = new Raster(w, h)
  const hue = seed % 360
  const top = hsl(hue, 70, 72)
  const bottom = hsl((hue + 30) % 360, 70, 88)
  for (let y = 0; y < h; y++) {
    const t = y / h
    const c: Rgb = [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as Rgb
    for (let x = 0; x < w; x++) r.set(x, y, c)
  }
  const sun = { x: 250 - (seed % 120), y: 38 }
  for (let y = 18; y < 58; y++) for (let x = sun.x - 20; x <= sun.x + 20; x++) if (Math.hypot(x - sun.x, y - sun.y) <= 20) r.set(x, y, [255, 246, 201])
  for (let i = 0; i < 14; i++) {
    const cx = (seed * (i + 7)) % w
    const cy = (seed * (i + 3)) % 80
    const rad = 2 + (i % 4)
    for (let y = cy - rad; y <= cy + rad; y++)
      for (let x = cx - rad; x <= cx + rad; x++) if (Math.hypot(x - cx, y - cy) <= rad) r.set(x, y, [255, 255, 255], 0.35)
  }
  for (let i = 0; i < 3; i++) {
    const base = 95 + i * 18
    const phase = ((seed >> (i * 3)) % 60) / 20
    const c = hsl((hue + 90 + i * 20) % 360, 45, 52 - i * 9)
    for (let x = 0; x < w; x++) {
      const ridge = base - 18 * Math.sin((x / w) * Math.PI * 2 + phase) - 8 * Math.sin((x / w) * Math.PI * 5 + phase * 2)
      for (let y = Math.max(0, Math.floor(ridge)); y < h; y++) r.set(x, y, c)
    }
  }
  return r
}

export const PIECE = 44

/** Inside the jigsaw piece whose square starts at (ox, oy + 8): knobs on top and on the right. */
function inPiece(x: number, y: number, ox: number, oy: number): boolean {
  const s = PIECE - 8
  const k = 6
  if (x >= ox && x <= ox + s && y >= oy + 8 && y <= oy + 8 + s) return true
  if (Math.hypot(x - (ox + s / 2), y - (oy + 8)) <= k) return true
  return Math.hypot(x - (ox + s), y - (oy + 8 + s / 2)) <= k
}

const onEdge = (x: number, y: number, ox: number, oy: number): boolean =>
  inPiece(x, y, ox, oy) && !(inPiece(x - 1, y, ox, oy) && inPiece(x + 1, y, ox, oy) && inPiece(x, y - 1, ox, oy) && inPiece(x, y + 1, ox, oy))

/** The slider picture with its slot at x, and the piece cut so that it fits when its left edge is at x. */
export function blockPuzzleImages(w: number, h: number, seed: number, x: number, y: number): { originalImageBase64: string; jigsawImageBase64: string } {
  const full = scene(w, h, seed)
  const piece = new Raster(PIECE + 4, h)
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < PIECE + 4; px++) {
      if (!inPiece(px, py, 2, y)) continue
      const [r, g, b] = full.get(Math.min(w - 1, px + x), py)
      piece.set(px, py, onEdge(px, py, 2, y) ? [255, 255, 255] : [r, g, b])
    }
  }
  const bg = scene(w, h, seed)
  for (let py = y; py < y + PIECE + 2; py++) {
    for (let px = x; px < x + PIECE + 4; px++) {
      if (!inPiece(px, py, x + 2, y)) continue
      if (onEdge(px, py, x + 2, y)) bg.set(px, py, [255, 255, 255], 0.9)
      else bg.set(px, py, [0, 0, 0], 0.45)
    }
  }
  return { originalImageBase64: bg.dataUri(), jigsawImageBase64: piece.dataUri() }
}

/** The click-word picture: each word drawn at its point, turned a little. */
export function clickWordImage(w: number, h: number, seed: number, placed: { p: Point; word: string }[]): string {
  const r = scene(w, h, seed)
  placed.forEach(({ p, word }, i) => {
    const hex = WORD_GLYPHS[word]
    if (hex) glyph(r, hex, p.x, p.y, (((seed >> i) % 50) - 25) * (Math.PI / 180), 26 / 24, hsl((seed + i * 70) % 360, 80, 30), [255, 255, 255])
  })
  return r.dataUri()
}

/** The words a click-word captcha can ask for. */
export const CLICK_WORDS = Object.keys(WORD_GLYPHS).join('')

/** The registration's picture code: four letters or digits, jittered, over noise. */
export function pictureCodeImage(code: string): string {
  const r = new Raster(110, 44)
  for (let y = 0; y < 44; y++) for (let x = 0; x < 110; x++) r.set(x, y, [241, 247, 243])
  for (let i = 0; i < 3; i++) {
    const y0 = randomInt(6, 38)
    const y1 = randomInt(6, 38)
    const c = hsl(randomInt(0, 360), 40, 70)
    for (let x = 0; x < 110; x++) r.set(x, y0 + ((y1 - y0) * x) / 110 + 4 * Math.sin(x / 9 + i), c)
  }
  ;[...code].forEach((ch, i) => {
    const hex = LATIN_GLYPHS[ch]
    if (!hex) return
    glyph(r, hex, 16 + i * 25 + randomInt(-2, 3), 22 + randomInt(-3, 4), (randomInt(-18, 19) * Math.PI) / 180, 1.05, hsl(140 + randomInt(-30, 30), 65, 32))
  })
  for (let i = 0; i < 60; i++) r.set(randomInt(0, 110), randomInt(0, 44), hsl(randomInt(0, 360), 50, 55), 0.8)
  return r.dataUri()
}
