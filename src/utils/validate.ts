// Input checks of forms. Each answers only true or false and runs in time linear
// in the input (no pattern here may backtrack over ways of splitting a run).

type Input = string | number | null | undefined

function text(v: Input): string | null {
  if (v === null || v === undefined) return null
  return typeof v === 'number' ? String(v) : v
}

function test(re: RegExp, v: Input): boolean {
  const s = text(v)
  return s !== null && re.test(s)
}

/** Mainland mobile number: "1", a digit 3–9, nine more digits. */
export function checkPhone(v: Input): boolean {
  return test(/^1[3-9]\d{9}$/, v)
}

/** Bank-card number of 16 to 19 digits. */
export function checkBank(v: Input): boolean {
  return test(/^\d{16,19}$/, v)
}

/** Identity number: 15 digits, or 18 with an optional final X; no leading 0, no check digit. */
export function isIDcardAvailable(v: Input): boolean {
  return test(/^[1-9]\d{14}(?:\d{2}[\dXx])?$/, v)
}

// Runs of letters and digits joined by single "_", "." or "-"; a separator must sit
// between two runs, so there is one way to split and matching stays linear.
const EMAIL = /^[A-Za-z0-9]+(?:[_.-][A-Za-z0-9]+)*@[A-Za-z0-9]+(?:[_.-][A-Za-z0-9]+)*\.[A-Za-z]{2,3}$/

/** E-mail address with a final part of 2 or 3 letters. */
export function isEmailAvailable(v: Input): boolean {
  return test(EMAIL, v)
}

/** Amount: whole number without leading zero and up to two decimals, "0", or one digit with one or two decimals. */
export function isMoney(v: Input): boolean {
  return test(/^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/, v)
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/**
 * A current (18-character) identity number whose birth date exists and whose last
 * character is the check character of the first 17 digits.
 */
export function isIdNumberChecked(v: Input): boolean {
  const s = text(v)
  if (s === null || !/^[1-9]\d{16}[\dXx]$/.test(s)) return false
  const y = Number(s.slice(6, 10))
  const m = Number(s.slice(10, 12))
  const d = Number(s.slice(12, 14))
  const born = new Date(Date.UTC(y, m - 1, d))
  if (y < 1900 || born.getUTCFullYear() !== y || born.getUTCMonth() !== m - 1 || born.getUTCDate() !== d) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(s[i]), 0)
  return ID_CHECK[sum % 11] === s[17].toUpperCase()
}

/** A person's name in Chinese characters, 2 to 20 long; a middle dot may join its parts. */
export function isPersonName(v: Input): boolean {
  const s = text(v)
  return s !== null && s.length >= 2 && s.length <= 20 && /^[\u4e00-\u9fa5]+(?:·[\u4e00-\u9fa5]+)*$/.test(s)
}
