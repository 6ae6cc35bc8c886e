/*
 * Runs a table of months through monthGrid and markCells, then checks the shape of the grid and
 * the status and line class of chosen days. A case's today also selects the month that is built,
 * so it must lie inside the month the case describes. Three kinds of cell are told apart by their
 * fields: leading ones have pre set, the month's own have a date and no pre, trailing ones have an
 * empty date.
 */
import { describe, expect, it } from 'vitest'
import { dayValue, markCells, monthGrid, signStatus, statusLine, type CalendarCell } from './calendar'

interface Case {
  name: string
  /** today, as the phone's calendar shows it */
  today: string
  signed: string[]
  /**
   * Full dates, because leading cells can be marked as signed; their count must equal the weekday
   * of the 1st.
   */
  leading: string[]
  days: number
  /**
   * Day numbers alone, since trailing cells carry no date. There are 6 minus the weekday of the
   * month's last day: a Sunday end gives six, a Saturday end none.
   */
  trailing: number[]
  /** cell date (or "+N" for the Nth trailing cell) → status and line class */
  expect: Record<string, [string, string]>
}

const cases: Case[] = [
  {
    name: 'a common February that begins on a Sunday: four whole rows',
    today: '2026-02-11',
    signed: ['2026-02-01', '2026-02-10', '2026-02-11', '2026-02-20'],
    leading: [],
    days: 28,
    trailing: [],
    expect: {
      '2026-02-01': ['signed', 'qd'],
      '2026-02-09': ['unsign', 'wqd'],
      '2026-02-11': ['signed', 'qd'],
      '2026-02-12': ['future', 'no'],
      // a day to come that the list reports signed still reads as signed
      '2026-02-20': ['signed', 'qd'],
    },
  },
  {
    name: 'January: the leading days are December of the year before',
    today: '2027-01-05',
    signed: ['2026-12-30', '2027-01-02'],
    leading: ['2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31'],
    days: 31,
    // the 31st is a Sunday: a whole week of February follows
    trailing: [1, 2, 3, 4, 5, 6],
    expect: {
      '+6': ['future', 'no'],
      '2026-12-30': ['signed1', 'qd1'],
      '2026-12-31': ['gq', 'gq'],
      '2027-01-02': ['signed', 'qd'],
      '2027-01-04': ['unsign', 'wqd'],
      '2027-01-05': ['today', 'day-qd'],
      '2027-01-31': ['future', 'no'],
    },
  },
  {
    name: 'a leap February: the 29th, four leading and two trailing days',
    today: '2024-02-29',
    signed: ['2024-01-31', '2024-02-28'],
    leading: ['2024-01-28', '2024-01-29', '2024-01-30', '2024-01-31'],
    days: 29,
    trailing: [1, 2],
    expect: {
      '2024-01-31': ['signed1', 'qd1'],
      '2024-02-28': ['signed', 'qd'],
      '2024-02-29': ['today', 'day-qd'],
      '+1': ['future', 'wqd'],
      '+2': ['future', 'wqd'],
    },
  },
  {
    name: 'a month that ends on a Saturday and begins on a Thursday',
    today: '2026-01-03',
    signed: ['2026-01-03'],
    leading: ['2025-12-28', '2025-12-29', '2025-12-30', '2025-12-31'],
    days: 31,
    trailing: [],
    expect: { '2026-01-03': ['signed', 'qd'], '2026-01-02': ['unsign', 'wqd'], '2026-01-31': ['future', 'no'] },
  },
  {
    name: 'trailing days numbered above today read as days to come',
    today: '2026-12-02',
    signed: [],
    leading: ['2026-11-29', '2026-11-30'],
    days: 31,
    trailing: [1, 2],
    expect: { '2026-12-01': ['unsign', 'wqd'], '2026-12-02': ['today', 'day-qd'], '+1': ['future', 'wqd'], '+2': ['future', 'wqd'] },
  },
]

describe('the sign-in month grid', () => {
  it.each(cases)('$name', (c) => {
    // The month goes in as 1 to 12; monthGrid subtracts 1 itself for the Date constructor.
    const [y, m] = c.today.split('-').map(Number)
    const { cells: blank, aheadDay } = monthGrid(y, m)
    // markCells compares milliseconds at 00:00 UTC, so the date texts must pass through dayValue
    // first.
    const cells = markCells(blank, c.signed.map(dayValue))
    expect(cells.length % 7).toBe(0)
    // The offset that turns a day into an index: with five leading cells, 5 January sits at 5 + 5
    // - 1 = 9.
    expect(aheadDay).toBe(c.leading.length)
    expect(cells.filter((x) => x.pre).map((x) => x.date)).toEqual(c.leading)
    const own = cells.filter((x) => !x.pre && x.date)
    expect(own.map((x) => x.day)).toEqual(Array.from({ length: c.days }, (_, i) => i + 1))
    const trailing = cells.filter((x) => !x.pre && !x.date)
    expect(trailing.map((x) => x.day)).toEqual(c.trailing)
    expect(trailing.every((x) => !x.flag)).toBe(true)
    // today's cell sits where the sign button looks for it
    expect(cells[aheadDay + Number(c.today.slice(8)) - 1].date).toBe(c.today)
    // only the 11th of the month itself can carry the badge
    expect(cells.filter((x) => x.day === 11).every((x) => !x.pre && x.date !== '')).toBe(true)
    for (const [key, [status, cls]] of Object.entries(c.expect)) {
      // Trailing cells have no date to search by, so "+2" is read as a position and becomes index
      // 1 of the trailing list.
      const cell: CalendarCell | undefined = key.startsWith('+') ? trailing[Number(key.slice(1)) - 1] : cells.find((x) => x.date === key)
      expect(cell, key).toBeDefined()
      // The two functions are checked as a pair because they treat trailing cells differently.
      // signStatus gives future for an unmarked one, while statusLine goes by the day number: with
      // today the 5th, trailing 6 gets "no"; with today the 29th, trailing 1 gets "wqd".
      expect([signStatus(cell!, c.today), statusLine(cell!, c.today).cls], key).toEqual([status, cls])
    }
  })

  it('marks follow the list alone: a day no longer listed is unmarked again', () => {
    const { cells } = monthGrid(2026, 3)
    const marked = markCells(cells, [dayValue('2026-03-05')])
    expect(marked.filter((x) => x.flag).map((x) => x.date)).toEqual(['2026-03-05'])
    // The input already has the 5th flagged, so this fails if markCells merely adds marks instead
    // of working out every flag afresh from the list.
    expect(markCells(marked, []).some((x) => x.flag)).toBe(false)
  })
})
