/*
 * Pins down the decimal arithmetic of $h and the conversions between amounts, integer cents and
 * displayed text. The cases are chosen where plain float arithmetic would drift or where input
 * cannot be read, so toBe compares exact results without any tolerance.
 */
import { describe, expect, it } from 'vitest'
import { $h, formatCents, parsePrice, pointsPriceText, roundYuan, toCents, yuanText } from './money'

describe('$h', () => {
  it.each([
    ['Mul', 19.9, 100, 1990],
    ['Mul', '19.90', '3', 59.7],
    ['Mul', 0.1, 0.2, 0.02],
    ['Mul', '1.15', 100, 115],
    ['Div', 1990, 100, 19.9],
    ['Div', '59.70', 3, 19.9],
    ['Div', 0.3, 0.1, 3],
    ['Add', 0.1, 0.2, 0.3],
    ['Add', '19.90', '0.10', 20],
    ['Sub', 0.3, 0.1, 0.2],
    ['Sub', '20.00', 19.9, 0.1],
  ] as const)('%s(%j, %j) = %j exactly', (op, a, b, out) => {
    // Div 0.3 by 0.1 divides the digit integers 3 and 1 and shifts by the difference of their
    // scales, 0, giving exactly 3; plain floats give 2.9999999999999996.
    expect($h[op](a, b)).toBe(out)
  })

  it('keeps every decimal of a quotient for the caller to round', () => {
    expect($h.Div(10, 3).toFixed(10)).toBe('3.3333333333')
    expect($h.Div('100.00', 3).toFixed(2)).toBe('33.33')
  })

  it.each([
    ['Div', 5, 0],
    ['Div', 5, '0.00'],
    ['Mul', 'abc', 2],
    ['Add', 1, 'NaN'],
    ['Mul', Infinity, 1],
  ] as const)('%s(%j, %j) gives 0, never NaN or Infinity', (op, a, b) => {
    // A zero divisor and an unreadable operand take different ways to 0: Div's callback returns
    // null, while text such as abc fails to parse before any callback runs.
    expect($h[op](a, b)).toBe(0)
  })

  it('treats empty values as 0', () => {
    expect($h.Add('', 5)).toBe(5)
    expect($h.Mul(null, 5)).toBe(0)
    expect($h.Sub(undefined, ' 2.5 ')).toBe(-2.5)
  })
})

describe('$h beyond two decimals', () => {
  it.each([
    ['Add', '1e-7', '0.0000002', 3e-7],
    ['Mul', '2.5e3', '0.04', 100],
    ['Sub', '-0.30', '-0.10', -0.2],
    ['Mul', '12345678.91', '1000', 12345678910],
    ['Div', '-7.5', '2.5', -3],
    ['Add', '.5', '0.25', 0.75],
  ] as const)('%s(%j, %j) = %j', (op, a, b, out) => {
    // An exponent moves the scale: 2.5e3 has one decimal minus three, so the digits 25 gain two
    // zeros and become 2500 with scale 0.
    expect($h[op](a, b)).toBe(out)
  })

  it('refuses texts that are not numbers', () => {
    expect($h.Add('1.2.3', 1)).toBe(0)
    expect($h.Mul('.', 2)).toBe(0)
    expect($h.Add('12abc', 1)).toBe(0)
  })
})

describe('money in cents', () => {
  it.each([
    ['19.90', 1990],
    ['0.1', 10],
    [0.3, 30],
    [19.9, 1990],
    [1.005, 101],
    [78000, 7800000],
    ['25800.00', 2580000],
    ['1.005', 101],
    ['-2.50', -250],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('%s → %i cents', (v, c) => {
    // 1.005 splits into 1 and the decimals 005: 100 cents, plus 00, plus 1 because the third
    // decimal is at least 5, makes 101.
    expect(toCents(v as string)).toBe(c)
  })

  it.each([
    [0, '0.00'],
    [30, '0.30'],
    [5970, '59.70'],
    [-250, '-2.50'],
    [-0.4, '0.00'],
  ])('%i cents reads %s', (c, t) => {
    // For -0.4 the rounded amount is 0, and the sign is written only for a non-zero amount, so no
    // "-0.00" appears.
    expect(formatCents(c)).toBe(t)
  })

  it.each([
    // amount, text, rounded number
    ['19.9', '19.90', 19.9],
    [1.005, '1.01', 1.01],
    [2.675, '2.68', 2.68],
    [0.1 + 0.2, '0.30', 0.3],
    [-1.005, '-1.01', -1.01],
    [1e-7, '0.00', 0],
    [123456789.125, '123456789.13', 123456789.13],
    [NaN, '0.00', 0],
    ['abc', '0.00', 0],
    [undefined, '0.00', 0],
  ] as const)('%s → "%s" / %s', (v, text, n) => {
    expect(yuanText(v)).toBe(text)
    expect(roundYuan(v)).toBe(n)
  })
})

describe('points prices', () => {
  it.each([
    [100, '9.9', '100个澄栩星+9.9元'],
    ['100', '0.00', '100个澄栩星'],
    [100, '', '100个澄栩星'],
    [undefined, undefined, '个澄栩星'],
  ])('%j points and %j cash → %s', (points, cash, text) => {
    expect(pointsPriceText(points, cash)).toBe(text)
  })
})

describe('coupon amounts', () => {
  // 99.00 is 9900 cents, under the limit of 10000, and keeps its zeros; 300.00 is 30000 cents and
  // loses the zeros, then the point.
  it.each([
    ['150.50', '150.5'],
    ['300.00', '300'],
    [100, '100'],
    ['1000.10', '1000.1'],
    ['99.00', '99.00'],
    ['5.00', '5.00'],
    [0, '0'],
  ])('%s shows as %s', (v, shown) => expect(parsePrice(v)).toBe(shown))
})
