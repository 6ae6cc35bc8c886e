import type { ArtArea } from './index.vue'

export type { ArtArea }

/** One section of a campaign column: its picture (below /static/), size and tap areas. */
export interface ArtSection {
  src: string
  size: [number, number]
  areas: ArtArea[]
}

const pct = (v: number, of: number) => Math.round((v / of) * 10000) / 100

/** A tap area given in the picture's own pixels. */
export function area(key: string, label: string, [x, y, w, h]: Box, [pw, ph]: [number, number], round = false): ArtArea {
  return { key, label, left: pct(x, pw), top: pct(y, ph), width: pct(w, pw), height: pct(h, ph), round }
}

export type Box = [x: number, y: number, w: number, h: number]
export type AreaSpec = [key: string, label: string, box: Box, round?: boolean]

/** A section with its areas, all in the picture's pixels. */
export function section(src: string, size: [number, number], areas: AreaSpec[] = []): ArtSection {
  return { src, size, areas: areas.map(([key, label, box, round]) => area(key, label, box, size, round)) }
}

const COUPON_NAMES = ['满50元券', '满200元券', '满500元券']

/** The areas of the three coupon tiles, first tile first: each claims its tile's coupon. */
export function couponAreas(boxes: Box[]): AreaSpec[] {
  return boxes.map((b, i): AreaSpec => [`coupon:${i}`, '领取' + COUPON_NAMES[i], b])
}

/** Three tiles side by side in a 750 × 300 coupon section. */
export const COUPON_ROW: Box[] = [0, 1, 2].map((i): Box => [30 + i * 235, 80, 220, 200])

/** Four micro pages in two rows of two on a 750 × 600 category section, in reading order. */
export function categorySection(src: string, pages: [id: number, label: string][]): ArtSection {
  const boxes: Box[] = [
    [30, 80, 330, 240],
    [390, 80, 330, 240],
    [30, 340, 330, 240],
    [390, 340, 330, 240],
  ]
  return section(
    src,
    [750, 600],
    pages.map(([id, label], i): AreaSpec => [`link:/pages/small_page/index?id=${id}`, label, boxes[i]]),
  )
}

/** The goods grid of a landing and the pictures around it, below /static/. */
export interface LandingGrid {
  strip: ArtSection
  closing: ArtSection
  corner: string
  background: string
}

/** The grid pictures of a landing's picture folder. */
export function landingGrid(dir: string): LandingGrid {
  return {
    strip: section(dir + 'DoubleEleven_7.png', [750, 110]),
    closing: section(dir + 'DoubleEleven_8.png', [750, 110]),
    corner: dir + 'DoubleEleven_6_1.png',
    background: dir + 'DoubleEleven_6.png',
  }
}
