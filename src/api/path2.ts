// Path pieces of API calls: ids must be whole numbers, texts are URI-encoded, so no argument can reach another endpoint.

/** Rejection text of a call whose path argument is unusable; the call is not sent. */
export const BAD_PATH_ARG = '参数错误'

/** A numeric id for a path: a whole number ≥ 0, or a text of digits. */
export function pathId(value: unknown): string {
  const ok =
    typeof value === 'number'
      ? Number.isSafeInteger(value) && value >= 0
      : typeof value === 'string' && /^\d+$/.test(value)
  if (!ok) throw BAD_PATH_ARG
  return String(value)
}

/** A non-empty text (an order number, a platform key) for a path or its query, URI-encoded. */
export function pathText(value: unknown): string {
  const ok = (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
  if (!ok) throw BAD_PATH_ARG
  return encodeURIComponent(String(value))
}
