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
