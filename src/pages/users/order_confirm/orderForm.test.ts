/*
 * Covers the shop's own order form at both ends: buildForm turns item definitions into a sorted
 * list with starting values, then itemRefusal and formAnswers check the filled items at
 * submission. The cases patch one base item, and the clock is passed in, so the date and time
 * defaults are fixed. Refusal texts are built from an item's title, which is why the expected
 * messages end in the title set here.
 */
import { describe, expect, it } from 'vitest'
import { buildForm, formAnswers, itemRefusal, type OrderFormItem } from './orderForm'

/**
 * Months count from zero, so 11 is December. The single-digit hour and minute show the padding in
 * 08:05.
 */
const NOW = new Date(2026, 11, 30, 8, 5)

/**
 * Optional unless patched with req, and its key equals its name unless a case sets one.
 */
const item = (name: string, patch: Partial<OrderFormItem> = {}): OrderFormItem => ({
  name,
  key: name,
  titleConfig: { value: '字段' },
  titleShow: { val: false },
  ...patch,
})
const req = { titleShow: { val: true } }
/**
 * For texts items this number picks the check: in the rows below 0 is plain text, 1 a phone, 2 an
 * ID, 3 an e-mail and 4 a number above 0.
 */
const tab = (tabVal: number) => ({ valConfig: { tabVal } })

describe('building the form', () => {
  it('sorts items by timestamp, keeping arrival order on ties, and fills defaults', () => {
    // y and z tie at 10 and stay in that order, then x follows at 30. The radio starts on its
    // first entry although the second carries show, and pictures start as an empty list.
    const form = buildForm(
      {
        x: item('texts', { key: 'c', timestamp: 30, defaultValConfig: { value: '默认' } }),
        y: item('radios', { key: 'a', timestamp: 10, wordsConfig: { list: [{ val: '楷体' }, { val: '行书', show: true }] } }),
        z: item('uploadPicture', { key: 'b', timestamp: 10 }),
      },
      NOW,
    )
    expect(form.map((f) => [f.key, f.value])).toEqual([
      ['a', '楷体'],
      ['b', []],
      ['c', '默认'],
    ])
  })

  // For the date and time items tabVal 0 asks for a default, taken from the clock at tabData 0 and
  // from specifyDate at 1. A time range becomes one joined string but a date range stays a pair,
  // with slashes turned into hyphens and any time of day cut off.
  it.each([
    ['dates, today', item('dates', { valConfig: { tabVal: 0, tabData: 0 } }), '2026-12-30'],
    ['dates, set', item('dates', { valConfig: { tabVal: 0, tabData: 1, specifyDate: '2027-01-02' } }), '2027-01-02'],
    ['dates, none', item('dates', { valConfig: { tabVal: 1 } }), ''],
    ['times, now', item('times', { valConfig: { tabVal: 0, tabData: 0 } }), '08:05'],
    ['timeranges, now', item('timeranges', { valConfig: { tabVal: 0, tabData: 0 } }), '08:05 - 08:05'],
    ['timeranges, set', item('timeranges', { valConfig: { tabVal: 0, tabData: 1, specifyDate: ['09:00', '18:00'] } }), '09:00 - 18:00'],
    ['dateranges, today', item('dateranges', { valConfig: { tabVal: 0, tabData: 0 } }), ['2026-12-30', '2026-12-30']],
    [
      'dateranges, set',
      item('dateranges', { valConfig: { tabVal: 0, tabData: 1, specifyDate: ['2027/01/02', '2027-01-05 10:00'] } }),
      ['2027-01-02', '2027-01-05'],
    ],
    ['dateranges, none', item('dateranges', { valConfig: { tabVal: 2 } }), []],
    ['checkboxs', item('checkboxs'), ''],
  ])('%s', (_n, it0, expected) => {
    expect(buildForm([it0], NOW)[0].value).toEqual(expected)
  })
})

describe('checks at submission', () => {
  // Being optional excuses an empty phone, not a malformed one. The number rows 0 and -3 are
  // refused without being required, while 2.5 passes, so whole numbers are not demanded. Radios
  // pass even when required and blank. The verb follows the kind of item: ranges say choose,
  // pictures say upload, the others say fill in.
  it.each<[string, OrderFormItem, string | null]>([
    ['radios are never tested', item('radios', { ...req, value: '' }), null],
    ['required plain text, blank', item('texts', { ...req, ...tab(0), value: '  ' }), '请填写字段'],
    ['required number, empty', item('texts', { ...req, ...tab(4), value: '' }), '请填写大于0的字段'],
    ['number 0', item('texts', { ...tab(4), value: '0' }), '请填写大于0的字段'],
    ['number -3', item('texts', { ...tab(4), value: '-3' }), '请填写大于0的字段'],
    ['number 2.5', item('texts', { ...tab(4), value: '2.5' }), null],
    ['optional phone, five digits', item('texts', { ...tab(1), value: '12345' }), '请填写正确的字段'],
    ['optional phone, empty', item('texts', { ...tab(1), value: '' }), null],
    ['phone with 2 second', item('texts', { ...tab(1), value: '12857162048' }), '请填写正确的字段'],
    ['phone', item('texts', { ...tab(1), value: '13857162048' }), null],
    ['e-mail', item('texts', { ...tab(3), value: 'li.xm+shop@mail.example.cn' }), null],
    ['broken e-mail', item('texts', { ...tab(3), value: 'li@mail' }), '请填写正确的字段'],
    ['18-digit ID ending in x', item('texts', { ...tab(2), value: '33010619920315202x' }), null],
    ['15-digit ID', item('texts', { ...tab(2), value: '330106920315202' }), null],
    ['ID with month 13', item('texts', { ...tab(2), value: '330106199213152026' }), '请填写正确的字段'],
    ['required date, blank', item('dates', { ...req, value: '' }), '请填写字段'],
    ['required select, blank', item('selects', { ...req, value: '' }), '请填写字段'],
    ['required timerange, none', item('timeranges', { ...req, value: '' }), '请选择字段'],
    ['optional dateranges, empty', item('dateranges', { value: [] }), null],
    ['required dateranges, empty', item('dateranges', { ...req, value: [] }), '请选择字段'],
    ['optional pictures, empty', item('uploadPicture', { value: [] }), null],
    ['required pictures, empty', item('uploadPicture', { ...req, value: [] }), '请上传字段'],
    ['required checkboxs, none', item('checkboxs', { ...req, value: '' }), '请填写字段'],
  ])('%s', (_n, it0, expected) => {
    expect(itemRefusal(it0)).toBe(expected)
  })

  it('stops at the first failing item in screen order; passing answers go out by key as they are', () => {
    // Answers are filed under each item's key, not its name, and the arrays go out unflattened.
    const ok = formAnswers([
      item('radios', { key: 'font', value: '楷体' }),
      item('dateranges', { key: 'span', value: ['2027-01-02', '2027-01-05'] }),
      item('uploadPicture', { key: 'pics', value: ['/a.png'] }),
    ])
    expect(ok).toEqual({ extend: { font: '楷体', span: ['2027-01-02', '2027-01-05'], pics: ['/a.png'] } })
    // Both items would be refused, the first for a three-digit phone and the second for being
    // required and blank; only the first one's message comes back. planSubmit returns this error
    // object unchanged.
    const bad = formAnswers([
      item('texts', { key: 'a', ...tab(1), titleConfig: { value: '电话' }, value: '123' }),
      item('texts', { key: 'b', ...req, ...tab(0), titleConfig: { value: '姓名' }, value: '' }),
    ])
    expect(bad).toEqual({ error: '请填写正确的电话' })
  })
})
