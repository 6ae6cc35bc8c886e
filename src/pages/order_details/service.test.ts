/*
 * Checks which custom form answers `formRows` turns into rows, and that numbers become text while
 * blanks, nulls and empty lists drop out.
 */
import { describe, expect, it } from 'vitest'
import { formRows } from './service'

describe('custom form answers', () => {
  it('keeps texts and picture lists that say something, in order', () => {
    expect(
      formRows({
        预约日期: '2026-12-31',
        备注: '  ',
        身份证照片: ['/uploads/a.png', ''],
        附件: [],
        人数: 3,
        空: null,
      }),
    ).toEqual([
      { label: '预约日期', text: '2026-12-31' },
      { label: '身份证照片', pictures: ['/uploads/a.png'] },
      { label: '人数', text: '3' },
    ])
  })

  // An empty array passes the object check but has no entries.
  it.each([undefined, null, '', 'text', []])('%j has no rows', (v) => {
    expect(formRows(v)).toEqual([])
  })
})
