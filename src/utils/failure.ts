/**
 * The text to show for a failed call: what the request layer rejects with (a
 * server or network text, the answer body, `{ msg }`), else the fallback. A
 * fault of the app itself (an `Error`) never reaches the shopper in its English words.
 */
export function failureText(e: unknown, fallback = '请求失败'): string {
  if (typeof e === 'string') return e.trim() || fallback
  if (!e || typeof e !== 'object' || e instanceof Error) return fallback
  const { message, msg } = e as { message?: unknown; msg?: unknown }
  for (const m of [message, msg]) if (typeof m === 'string' && m.trim()) return m
  return fallback
}
