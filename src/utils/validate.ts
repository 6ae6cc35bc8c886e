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
