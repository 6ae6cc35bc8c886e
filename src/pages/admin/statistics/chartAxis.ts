// The value axis of the sales chart: from 0 to a round top just above the largest value,
// in a fixed number of divisions, so the line always fits.

/** The smallest of 1, 2, 5 × 10^k that is at least `v` (v > 0). */
function niceStep(v: number): number {
  const p = 10 ** Math.floor(Math.log10(v))
  for (const m of [1, 2, 5, 10]) if (m * p >= v) return m * p
  return 10 * p
}

/** Top of the axis for these values, whole-numbered divisions included. */
export function axisTop(values: readonly number[], divisions = 8): number {
  const max = Math.max(0, ...values.filter((v) => Number.isFinite(v)))
  if (max <= 0) return divisions
  const step = Math.max(1, niceStep(max / divisions))
  return Math.ceil(max / step) * step === max ? (max / step + 1) * step : Math.ceil(max / step) * step
}
