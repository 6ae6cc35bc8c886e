// Ledger rows as the money pages show them: grouped by the day they were made.
import type { LedgerItem } from '@/api/types/user'

export interface LedgerGroup<T> {
  /** "2026-12-28", or "" for rows whose time reads as no date */
  date: string
  rows: T[]
}

const DAY = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/

/** The day part of a display time ("2026-12-28 18:10" → "2026-12-28"). */
export function dayOf(time: unknown): string {
  const m = typeof time === 'string' ? DAY.exec(time.trim()) : null
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : ''
}

/** Consecutive rows of one day share a group; the order of the rows is kept. */
export function groupByDate<T extends { create_time?: unknown }>(rows: readonly T[]): LedgerGroup<T>[] {
  const groups: LedgerGroup<T>[] = []
  for (const row of rows) {
    const date = dayOf(row.create_time)
    const last = groups[groups.length - 1]
    if (last && last.date === date) last.rows.push(row)
    else groups.push({ date, rows: [row] })
  }
  return groups
}

/**
 * The signed amount of a row. Brokerage and history count every `pm` but 0 as income;
 * the bill counts only `pm` 1 as income.
 */
export function signedNumber(row: Pick<LedgerItem, 'pm' | 'number'>, incomeWhen: 'not0' | 'is1'): { text: string; income: boolean } {
  const pm = Number(row.pm)
  const income = incomeWhen === 'is1' ? pm === 1 : pm !== 0
  return { text: (income ? '+' : '-') + String(row.number ?? ''), income }
}
