/** Key codes: 1–9 the digits, 10 a blank key, 11 the digit 0, 12 delete. */
export type KeyCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12

export const BLANK = 10
export const ZERO = 11
export const DELETE = 12

const DIGITS: KeyCode[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11]

/**
 * The twelve keys in pad order. Fixed: 1–12. Shuffled: the ten digits in random order,
 * the blank key tenth and delete twelfth, so the last row is still blank, a digit, delete.
 */
export function keyOrder(fixed: boolean, random: () => number = Math.random): KeyCode[] {
  if (fixed) return [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]
  const d = [...DIGITS]
  for (let i = d.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[d[i], d[j]] = [d[j], d[i]]
  }
  return [...d.slice(0, 9), BLANK, d[9], DELETE]
}
