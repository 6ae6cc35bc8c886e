/*
 * Shows that a promoter id is taken only from a whole, positive number in a parameter named
 * exactly spread.
 */
import { expect, it } from 'vitest'
import { spreadOfCode } from './scanBind'

it.each([
  ['http://shop.test/#/pages/index/index?spread=12', '12'],
  ['https://a.example/x?a=1&spread=7&b=2', '7'],
  ['https://a.example/x?spread=0', ''],
  ['https://a.example/x?spread=12abc', ''],
  ['https://a.example/x?nospread=12', ''],
  ['随便一段文字', ''],
])('%s carries promoter %s', (code, uid) => {
  expect(spreadOfCode(code)).toBe(uid)
})
