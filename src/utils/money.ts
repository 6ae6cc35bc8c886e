// Amounts arrive as numbers or as the server's texts ("19.90"); binary floats
// would make 19.9 × 100 come out as 1989.9999…, so each figure is taken as an
// integer of its decimal digits plus a scale, and only the result is a float.
export type Amount = number | string | null | undefined

interface Fixed {
  /** the digits as an integer */
  m: number
  /** how many of them are decimals */
  k: number
}

const NUMBER = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function fixed(v: Amount): Fixed | null {
  if (v === null || v === undefined) return { m: 0, k: 0 }
  const s = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : v.trim()
  if (s === '' && typeof v !== 'number') return { m: 0, k: 0 }
  const p = NUMBER.exec(s)
  if (!p || (p[2] === '' && !p[3])) return null
  const frac = p[3] ?? ''
  let k = frac.length - Number(p[4] ?? 0)
  let digits = (p[2] + frac).replace(/^0+(?=\d)/, '')
  if (k < 0) {
    digits += '0'.repeat(-k)
    k = 0
  }
  const m = Number(digits || '0')
  return { m: p[1] === '-' ? -m : m, k }
}

function pow10(n: number): number {
  return Number('1e' + n)
}

/** m × 10^-k, read from its decimal text so no rounding step sneaks in. */
function value(m: number, k: number): number {
  return Number(`${m}e${-k}`)
}

const safe = (...xs: number[]) => xs.every((x) => Math.abs(x) <= Number.MAX_SAFE_INTEGER)

// A figure that cannot be computed gives 0 rather than NaN or Infinity on a price tag.
function run(a: Amount, b: Amount, op: (x: Fixed, y: Fixed) => number | null, float: (x: number, y: number) => number): number {
  const x = fixed(a)
  const y = fixed(b)
  if (!x || !y) return 0
  const r = safe(x.m, y.m) ? op(x, y) : float(value(x.m, x.k), value(y.m, y.k))
  return r === null || !Number.isFinite(r) ? 0 : r
}

function add(x: Fixed, y: Fixed, sign: 1 | -1): number {
  const k = Math.max(x.k, y.k)
  const a = x.m * pow10(k - x.k)
  const b = y.m * pow10(k - y.k)
  const sum = a + sign * b
  return safe(a, b, sum) ? value(sum, k) : value(x.m, x.k) + sign * value(y.m, y.k)
}

function shift(q: number, e: number): number {
  const [mant, exp = '0'] = String(q).split('e')
  return Number(`${mant}e${Number(exp) + e}`)
}

export const $h = {
  Add: (a: Amount, b: Amount): number =>
    run(
      a,
      b,
      (x, y) => add(x, y, 1),
      (x, y) => x + y,
    ),
  Sub: (a: Amount, b: Amount): number =>
    run(
      a,
      b,
      (x, y) => add(x, y, -1),
      (x, y) => x - y,
    ),
  Mul: (a: Amount, b: Amount): number =>
    run(
      a,
      b,
      (x, y) => (safe(x.m * y.m) ? value(x.m * y.m, x.k + y.k) : value(x.m, x.k) * value(y.m, y.k)),
      (x, y) => x * y,
    ),
  /** Division by 0 gives 0. */
  Div: (a: Amount, b: Amount): number =>
    run(
      a,
      b,
      (x, y) => (y.m === 0 ? null : shift(x.m / y.m, y.k - x.k)),
      (x, y) => (y === 0 ? NaN : x / y),
    ),
}

export default $h

const MONEY = /^(-?)(\d*)(?:\.(\d*))?$/

/** A money value as integer cents, parsed from its text so no float rounding creeps in. */
export function toCents(value: Amount): number {
  if (value === null || value === undefined || value === '') return 0
  if (typeof value === 'number' && !Number.isFinite(value)) return 0
  // a number's shortest text holds its exact decimals (1.005 stays 1.005); tiny or huge ones are spelt out
  const text = typeof value === 'number' ? (/e/i.test(String(value)) ? value.toFixed(3) : String(value)) : value.trim()
  const m = MONEY.exec(text)
  if (!m || (m[2] === '' && !m[3])) return 0
  const frac = (m[3] ?? '').padEnd(3, '0')
  // third decimal rounds half up, like the server's two-place money
  let cents = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  if (m[1] === '-') cents = -cents
  return cents
}

/** Cents back to the two-place text the screens show ("12.30"). */
export function formatCents(cents: number): string {
  const a = Math.abs(Math.round(cents))
  const sign = cents < 0 && a > 0 ? '-' : ''
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** An amount as the two-place text the screens show ("12.30"); what cannot be read is "0.00". */
export function yuanText(value: Amount): string {
  return formatCents(toCents(value))
}

/** An amount rounded to the cent, as a number (for figures that are computed on). */
export function roundYuan(value: Amount): number {
  return toCents(value) / 100
}

/** A points-exchange price: the points, and the cash part when there is one ("100个澄栩星+9.9元"). */
export function pointsPriceText(points: unknown, cash: unknown): string {
  return `${points ?? ''}个澄栩星` + (Number(cash) > 0 ? `+${cash}元` : '')
}

/**
 * A coupon amount as the coupon centre shows it: from 100 up the plain number (100.00 → "100",
 * 150.50 → "150.5"), below 100 as sent ("99.00").
 */
export function parsePrice(value: Amount): string {
  const c = toCents(value)
  if (c < 10_000) return value === null || value === undefined ? '' : String(value)
  // the two-place text always has a point: drop the zeros after it, then a bare point
  return formatCents(c).replace(/0+$/, '').replace(/\.$/, '')
}
