// WCAG 2 contrast, for theme colours sent by the site's settings.

function channels(hex: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim())
  if (!m) return null
  const h = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number]
}

function luminance([r, g, b]: [number, number, number]): number {
  const f = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
}

/** Contrast ratio of two #rgb/#rrggbb colours, or NaN when one is not such a colour. */
export function contrast(a: string, b: string): number {
  const ca = channels(a)
  const cb = channels(b)
  if (!ca || !cb) return NaN
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

const toHex = (c: number[]) =>
  '#' +
  c
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()

function darkened(hex: string, passes: (h: string) => boolean): string {
  const c = channels(hex)
  if (!c || passes(hex)) return hex
  for (let k = 0.99; k > 0; k -= 0.01) {
    const out = toHex(c.map((v) => v * k))
    if (passes(out)) return out
  }
  return '#000000'
}

/**
 * The colour darkened just enough to be read as small text on white, on the
 * light greys the pages use and on its own 10% tint (and to carry white text);
 * other values unchanged.
 */
export function readableOnLight(hex: string, ratio = 4.5): string {
  const c = channels(hex)
  if (!c) return hex
  const tint = toHex(c.map((v) => 255 - 0.1 * (255 - v)))
  return darkened(hex, (h) => contrast(h, '#ffffff') >= ratio && contrast(h, '#f5f5f5') >= ratio && contrast(h, tint) >= ratio)
}

/** Text colour `fg` darkened enough to read on a light background `bg` (empty: white); unchanged on a dark one. */
export function readableOn(fg: string, bg = '', ratio = 4.5): string {
  const back = bg || '#ffffff'
  const b = channels(back)
  if (!b || luminance(b) < 0.5) return fg
  return darkened(fg, (h) => contrast(h, back) >= ratio)
}
