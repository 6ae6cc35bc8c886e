import Decimal from 'decimal.js'

// Amounts arrive as numbers or as the server's texts ("19.90"); binary floats
// would make 19.9 × 100 come out as 1989.9999…, so every step is decimal.
export type Amount = number | string | null | undefined

function dec(v: Amount): Decimal | null {
  if (v === null || v === undefined) return new Decimal(0)
  const s = typeof v === 'number' ? v : v.trim()
  if (s === '') return new Decimal(0)
  try {
    const d = new Decimal(s)
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

// A figure that cannot be computed gives 0 rather than NaN or Infinity on a price tag.
function run(a: Amount, b: Amount, op: (x: Decimal, y: Decimal) => Decimal | null): number {
  const x = dec(a)
  const y = dec(b)
  if (!x || !y) return 0
  const r = op(x, y)
  return r ? r.toNumber() : 0
}

export const $h = {
  Add: (a: Amount, b: Amount): number => run(a, b, (x, y) => x.plus(y)),
  Sub: (a: Amount, b: Amount): number => run(a, b, (x, y) => x.minus(y)),
  Mul: (a: Amount, b: Amount): number => run(a, b, (x, y) => x.times(y)),
  /** Division by 0 gives 0. */
  Div: (a: Amount, b: Amount): number => run(a, b, (x, y) => (y.isZero() ? null : x.dividedBy(y))),
}

export default $h
