import type { ApplicationRow } from '@/api/types/intention'

export interface RecordState {
  label: string
  tone: 'wait' | 'ok' | 'fail'
  /** the member may change it and send it again */
  editable: boolean
}

const STATES: Record<number, Omit<RecordState, 'editable'>> = {
  0: { label: '审核中', tone: 'wait' },
  1: { label: '已通过', tone: 'ok' },
  2: { label: '未通过', tone: 'fail' },
}

/** How a row reads; an approved application is no longer changed here. */
export function recordState(row: Pick<ApplicationRow, 'status'>): RecordState {
  const s = STATES[Number(row.status)] ?? STATES[0]!
  return { ...s, editable: Number(row.status) !== 1 }
}
