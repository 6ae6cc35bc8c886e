import { getCateData, getDiy } from '@/api/common'
import type { DiyEntry } from '@/libs/diy'

type Answer = ReturnType<typeof getDiy>
let last: { at: number; answer: Answer } | null = null

/**
 * The home layout, shared by the callers of one moment: the start-up prefetch,
 * the home page and the tab bar's centre pictures ask once between them.
 */
export function homeLayout(maxAgeMs = 5000): Answer {
  if (last && Date.now() - last.at < maxAgeMs) return last.answer
  const answer = getDiy()
  const entry = { at: Date.now(), answer }
  last = entry
  // a failure is not kept for the next caller
  answer.catch(() => {
    if (last === entry) last = null
  })
  return answer
}

export function forgetHomeLayout(): void {
  last = null
}

// The tab strip asks for its categories once its code runs: asked with that code instead
// (as soon as the layout is known), the strip does not add a round trip of its own.
const cateAsks = new Map<string, ReturnType<typeof getCateData>>()
const cateKey = (diyId: unknown, unique: string) => `${String(diyId)}|${unique}`

/** Starts the category asks of the layout's tab strips. */
export function askStripCategories(entries: readonly DiyEntry[]): void {
  for (const e of entries) {
    if (e.name !== 'tabNav') continue
    const key = cateKey(e.did ?? '', String(e.timestamp ?? ''))
    if (cateAsks.has(key)) continue
    const ask = getCateData({ diy_id: e.did ?? '', unique: String(e.timestamp ?? '') })
    ask.catch(() => {})
    cateAsks.set(key, ask)
  }
}

/** The ask started for this strip, once; null when none was started. */
export function takeStripCategories(diyId: unknown, unique: string): ReturnType<typeof getCateData> | null {
  const key = cateKey(diyId, unique)
  const ask = cateAsks.get(key) ?? null
  cateAsks.delete(key)
  return ask
}
