// The prize wheel's geometry: which angle brings a sector's middle to 12 o'clock.

export const SECTOR_COLOURS = ['#FEC3BB', '#FEF0ED'] as const

/** Angle of one sector, in degrees. */
export function sectorAngle(n: number): number {
  return 360 / n
}

/**
 * Where a spin to sector k of n ends, standing at `start`: whole turns are added and the rest brings the
 * middle of sector k to the top. Angles only grow, so the disc always turns forward.
 */
export function spinTarget(start: number, n: number, k: number, turns: number): number {
  return start + 360 * turns + 360 - (180 / n + (360 / n) * k) - (start % 360)
}

/** Two colours taking turns, sector by sector, clockwise from 12 o'clock. */
export function discColouring(n: number): string {
  const a = sectorAngle(n)
  const [first, second] = SECTOR_COLOURS
  return `repeating-conic-gradient(from 0deg, ${first} 0deg ${a}deg, ${second} ${a}deg ${2 * a}deg)`
}

/** Width of a prize's box, in vw: the sector's chord at a radius of 45 vw. */
export function prizeBoxWidth(n: number): number {
  return 90 * Math.sin(((sectorAngle(n) / 2) * Math.PI) / 180)
}
