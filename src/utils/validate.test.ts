/*
 * Checks the form validators with tables of input and expected answer. An entry in `tables` names
 * a validator, passes the function and lists its rows; a single describe.each at the end turns
 * them into tests, so a new case is one more row. Several tables also hold inputs of about 10,000
 * characters, which a pattern that backtracks heavily would be slow to refuse.
 */
import { describe, expect, it } from 'vitest'
import { checkBank, checkPhone, isEmailAvailable, isIDcardAvailable, isIdNumberChecked, isMoney, isPersonName } from './validate'

/**
 * The value is `unknown` because rows also hold numbers, null and undefined.
 */
type Row = [unknown, boolean]
/**
 * Letters alone without "@", so the e-mail pattern has to walk through the run and then refuse it.
 */
const long = 'a'.repeat(10_000)

/**
 * A parameter of type `never` lets validators with differing input types share one table. As a
 * worked row, 11010519491231002X has a weighted sum of 167 over its first 17 digits; 167 % 11 is
 * 2, and position 2 of the check string is "X". The 29 February rows differ by year: 2000 had that
 * day, 1999 did not.
 */
const tables: [string, (v: never) => boolean, Row[]][] = [
  [
    'checkPhone',
    checkPhone,
    [
      ['13812345678', true],
      ['19912345678', true],
      [13812345678, true],
      ['12812345678', false],
      ['1381234567', false],
      ['138123456789', false],
      ['23812345678', false],
      ['1381234567a', false],
      [' 13812345678', false],
      ['', false],
      [null, false],
      ['1'.repeat(10_000), false],
    ],
  ],
  [
    'checkBank',
    checkBank,
    [
      ['6'.repeat(15), false],
      ['6'.repeat(16), true],
      ['6'.repeat(19), true],
      ['6'.repeat(20), false],
      ['6222 0212 3456 7890', false],
      ['622202123456789a', false],
      [undefined, false],
      ['6'.repeat(10_000), false],
    ],
  ],
  [
    'isIDcardAvailable',
    isIDcardAvailable,
    [
      ['110101900101123', true],
      ['11010119900101123X', true],
      ['11010119900101123x', true],
      ['110101199001011234', true],
      ['11010119900101123', false],
      ['010101199001011234', false],
      ['012345678901234', false],
      ['1101011990010112X3', false],
      ['11010119900101123Y', false],
      ['1'.repeat(10_000), false],
    ],
  ],
  [
    'isIdNumberChecked',
    isIdNumberChecked,
    [
      ['330106199203152022', true],
      ['11010519491231002X', true],
      ['11010519491231002x', true],
      ['440304200002291236', true],
      // one digit off, the wrong check character, a day that never was, the old 15-digit form
      ['330106199203152026', false],
      ['110105194912310021', false],
      ['440304199902291236', false],
      ['110101900101123', false],
      ['010105194912310023', false],
      ['11010518991231002X', false],
      ['1'.repeat(10_000), false],
    ],
  ],
  [
    'isPersonName',
    isPersonName,
    [
      ['王芳', true],
      ['欧阳明月', true],
      ['买买提·艾力', true],
      ['王', false],
      ['Wang Fang', false],
      ['王 芳', false],
      ['·王芳', false],
      ['王芳·', false],
      ['王'.repeat(21), false],
      ['', false],
    ],
  ],
  [
    'isEmailAvailable',
    isEmailAvailable,
    [
      ['zhang.san@qq.com', true],
      ['zhang_san@mail.example.cn', true],
      ['a1@b2.cc', true],
      // a hyphen is a normal address character, a vertical bar is not
      ['zhang-san@qq.com', true],
      ['zhang@mail-box.com', true],
      ['zhang|san@qq.com', false],
      ['zhang@mail|box.com', false],
      ['zhang..san@qq.com', false],
      ['.zhang@qq.com', false],
      ['zhang.@qq.com', false],
      ['zhang@qq.info', false],
      ['zhang@qq.c', false],
      ['zhang@qq', false],
      ['张三@qq.com', false],
      ['zhang san@qq.com', false],
      ['', false],
      [long, false],
      [long + '@', false],
      ['a@' + 'b.'.repeat(5_000) + '!', false],
      ['a_'.repeat(5_000) + '!@qq.com', false],
    ],
  ],
  [
    'isMoney',
    isMoney,
    [
      ['0', true],
      ['0.5', true],
      ['0.05', true],
      ['19.90', true],
      ['100', true],
      ['7', true],
      ['7.1', true],
      ['19.999', false],
      ['012', false],
      ['00', false],
      ['19.', false],
      ['.5', false],
      ['-1', false],
      ['1,000', false],
      ['', false],
      ['9'.repeat(10_000) + 'x', false],
    ],
  ],
]

describe.each(tables)('%s', (_name, check, rows) => {
  // how fast the long rows are answered is a bench figure; here, that they are answered right
  it.each(rows)('%j → %s', (value, expected) => {
    // The cast matches the `never` parameter above. toBe demands a real boolean, so a merely
    // truthy or falsy answer would fail.
    expect(check(value as never)).toBe(expected)
  })
})
