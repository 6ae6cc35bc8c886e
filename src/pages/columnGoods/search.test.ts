import { queryValue } from '@/utils/query'
import { describe, it, expect, beforeEach } from 'vitest'
import { withSearch, fold, saveSearch, readHistory, clearHistory, resultsUrl, HISTORY_LIMIT, HOT_LIMIT } from './search'

describe('search history', () => {
  beforeEach(() => clearHistory())

  it('keeps the newest first, each text once, trimmed', () => {
    expect(withSearch(['茶', '杯子'], ' 杯子 ')).toEqual(['杯子', '茶'])
    expect(withSearch(['茶'], '   ')).toEqual(['茶'])
  })

  it('keeps at most twenty texts on the device', () => {
    for (let i = 0; i < 25; i++) saveSearch('词' + i)
    const h = readHistory()
    expect(h).toHaveLength(20)
    expect(h[0]).toBe('词24')
  })
})

describe('folding the tile lists', () => {
  it.each([
    [HISTORY_LIMIT, 9, false, { clipped: false, control: null }],
    [HISTORY_LIMIT, 10, false, { clipped: true, control: '展开全部' }],
    [HISTORY_LIMIT, 10, true, { clipped: false, control: '收起' }],
    [HOT_LIMIT, 8, false, { clipped: false, control: null }],
    [HOT_LIMIT, 9, false, { clipped: true, control: '展开全部' }],
    [HISTORY_LIMIT, 0, false, { clipped: false, control: null }],
  ])('limit %i with %i entries, open %s', (limit, n, open, want) => {
    expect(fold(n, limit, open)).toEqual(want)
  })
})

describe('results address', () => {
  it('encodes the text and reads it back, also when the opener did not encode', () => {
    const url = resultsUrl('茶&杯 ')
    const v = url.split('keyword=')[1]
    expect(queryValue(v)).toBe('茶&杯')
    expect(queryValue('100%纯棉')).toBe('100%纯棉')
  })
})
