// The points sign-in's figures: the streak row and the boxes of the total.

/** The last four digits of the total, one per box (5 → 0,0,0,5; 12345 → 2,3,4,5). */
export function countDigits(count: unknown): string[] {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  return String(n).padStart(4, '0').slice(-4).split('')
}

export interface StreakItem {
  label: string
  /** the last item: the blind box */
  reward: boolean
  lit: boolean
}

/** One item per day entry: stars lit up to the streak, the last one the blind box. */
export function streakItems(entries: readonly { value?: { sign_day?: unknown } }[], signIndex: number, isOpen: boolean): StreakItem[] {
  return entries.map((e, i) => {
    const p = i + 1
    const reward = p === entries.length
    return { label: String(e.value?.sign_day ?? ''), reward, lit: signIndex >= p && (!reward || !isOpen) }
  })
}

export type BlindAction = { show: true } | { show: false; toast: string }

/** What a tap on the blind box of the streak row does. */
export function blindAction(isOpen: boolean, signIndex: number): BlindAction {
  if (isOpen && signIndex >= 7) return { show: true }
  if (signIndex >= 7) return { show: false, toast: '已打开过盲盒了~~' }
  return { show: false, toast: '连续签到七天才可以开启盲盒~~' }
}

/** Whether a chest or box answer granted points: neither missing, empty nor 0. */
export function pointsGranted(integral: unknown): boolean {
  return integral !== undefined && integral !== null && integral !== '' && Number(integral) !== 0
}
