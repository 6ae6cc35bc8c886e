/*
 * Checks that a description of varying shape becomes display lines, with the default text standing
 * in when nothing readable is left.
 */
import { expect, it } from 'vitest'
import { DEFAULT_SEVEN_DESC, sevenDaysText } from './describe'

const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))

it.each([
  ['a text, whole and as written', enc('签收后七天内可退。 运费由买家承担！\n请保持包装完好。'), ['签收后七天内可退。 运费由买家承担！\n请保持包装完好。']],
  ['a list', enc(['七天内可退', '', '需保持完好']), ['七天内可退', '需保持完好']],
  ['a record', enc({ a: '七天内可退', b: { c: '运费自理' } }), ['七天内可退', '运费自理']],
  ['a text with % signs', enc('100%正品'), ['100%正品']],
  ['no query', undefined, [DEFAULT_SEVEN_DESC]],
  ['not JSON', '%E4%B8', [DEFAULT_SEVEN_DESC]],
  ['an empty text', enc(''), [DEFAULT_SEVEN_DESC]],
])('%s', (_name, query, want) => {
  // Blank list items are dropped, while line breaks inside one text stay within its single line.
  expect(sevenDaysText(query)).toEqual(want)
})
