/** A length shown on screen, as CSS text ("330px") or a number of px. */
export function pxOf(size: string | number | undefined, fallback: number): number {
  const n = typeof size === 'number' ? size : parseFloat(String(size ?? ''))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** A point on the shown picture in the picture's own pixels, rounded to tenths. */
export function toPicture(x: number, y: number, shown: { width: number; height: number }, natural: { width: number; height: number }) {
  const r = (v: number) => Math.round(v * 10) / 10
  return { x: r((x * natural.width) / shown.width), y: r((y * natural.height) / shown.height) }
}

/** Where the slider handle may go: from 0 to the track less the handle. */
export function clampSlide(dx: number, track: number, handle: number): number {
  return Math.max(0, Math.min(track - handle, dx))
}
