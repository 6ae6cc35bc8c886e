/*
 * Pins down which values the three path builders accept, how they encode them and what they
 * refuse. Each builder gets a table of accepted inputs with the exact text expected, and refusals
 * must be a PathArgumentError. The cases share no state and send no request, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { id, PathArgumentError, q, seg } from './path'

describe('id', () => {
  it.each([
    [0, '0'],
    [42, '42'],
    ['42', '42'],
    ['007', '007'],
  ])('accepts %j', (value, expected) => {
    expect(id(value)).toBe(expected)
  })

  it.each<[unknown, string]>([
    ['', 'empty text'],
    ['12a', 'letters'],
    ['1/../2', 'a path'],
    ['3?x=1', 'a query'],
    [' 5', 'blanks'],
    ['-1', 'a signed text'],
    [-1, 'a negative number'],
    [1.5, 'a fraction'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'infinity'],
    [2 ** 53, 'an unsafe integer'],
    [null, 'null'],
    [undefined, 'undefined'],
    [{ id: 1 }, 'an object'],
  ])('refuses %j (%s)', (value) => {
    // 2 ** 53 is refused because the largest safe integer is 2 ** 53 - 1.
    expect(() => id(value)).toThrow(PathArgumentError)
    // pages toast the failure's message: it must be a Chinese text, not the developer's detail
    expect(() => id(value)).toThrow(/^参数错误$/)
  })
})

describe('seg', () => {
  it.each([
    ['SN2024', 'SN2024'],
    ['a/b', 'a%2Fb'],
    ['a?b=1&c#d', 'a%3Fb%3D1%26c%23d'],
    ['100%', '100%25'],
    ['../x', '..%2Fx'],
    ['订单', '%E8%AE%A2%E5%8D%95'],
    [12, '12'],
  ])('encodes %j as one segment', (value, expected) => {
    // Dots stay as they are, but the encoded slash keeps "../x" inside one segment.
    expect(seg(value)).toBe(expected)
  })

  it.each<[unknown]>([[''], [null], [undefined], [Number.NaN], [{}]])('refuses %j', (value) => {
    expect(() => seg(value)).toThrow(PathArgumentError)
  })
})

describe('q', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    ['https://x.cn/a?b=1&c=2', 'https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%26c%3D2'],
  ])('turns %j into %j', (value, expected) => {
    // Zero must survive as "0": a plain falsy check in q would drop it.
    expect(q(value)).toBe(expected)
  })

  it('refuses objects, which would print as "[object Object]"', () => {
    expect(() => q({ a: 1 })).toThrow(PathArgumentError)
  })
})
