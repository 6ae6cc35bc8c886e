/*
 * Table tests for the pure helpers behind the points-mall pages: menu grouping, cash text, order
 * state and delivery type. The rows pair raw values, including numeric texts and missing ones,
 * with the expected result.
 */
import { describe, expect, it } from 'vitest'
import { cashPart, deliveryKind, menuGroups, orderStatePicture, orderStateText } from './pointsMall'

describe('menuGroups', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => i)
  // Ten entries still fit one group; the eleventh starts a second.
  it.each<[number, number[]]>([
    [0, []],
    [1, [1]],
    [10, [10]],
    [11, [10, 1]],
    [25, [10, 10, 5]],
  ])('%i entries → groups of %j', (n, sizes) => {
    expect(menuGroups(entries(n)).map((g) => g.length)).toEqual(sizes)
  })
})

describe('cashPart', () => {
  // In binary 1.005 lies just under the half cent, so plain Math.round(n * 100) would give 1
  // instead of 1.01.
  it.each<[unknown, string]>([
    ['12.50', '12.5'],
    ['3.00', '3'],
    [0, '0'],
    ['0.00', '0'],
    ['9.99', '9.99'],
    ['1.005', '1.01'],
    [undefined, '0'],
    ['', '0'],
  ])('%j → %s', (price, text) => {
    expect(cashPart(price)).toBe(text)
  })
})

describe('order state', () => {
  // Once paid, the picture number is status + 1, so status 3 gives order_4.
  it.each<[unknown, unknown, string, string]>([
    [0, 0, 'order_2.gif', '待发货'],
    [1, 0, 'order_1.gif', '待发货'],
    [1, 1, 'order_2.gif', '待收货'],
    [1, 3, 'order_4.gif', '已完成'],
  ])('paid %j status %j', (paid, status, picture, text) => {
    expect(orderStatePicture(paid, status)).toBe(picture)
    expect(orderStateText(status)).toBe(text)
  })

  it.each<[unknown, string]>([
    [1, 'express'],
    ['1', 'express'],
    ['express', 'express'],
    [2, 'send'],
    ['send', 'send'],
    [0, ''],
    [undefined, ''],
  ])('delivery type %j reads as %j', (type, kind) => {
    expect(deliveryKind(type)).toBe(kind)
  })
})
