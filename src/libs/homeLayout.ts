import { getDiy } from '@/api/common'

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
