// Builders for the variable parts of endpoint paths. Ids and texts often come
// straight from a page query, so nothing reaches a path unchecked or unencoded.

export type Id = number | string

// Pages show a failure's `message` as it stands, so it is the shopper's text;
// what was wrong stays in `detail` for the log.
export class PathArgumentError extends TypeError {
  readonly detail: string
  constructor(what: string, value: unknown) {
    super('参数错误')
    this.name = 'PathArgumentError'
    this.detail = `${what}: ${JSON.stringify(value) ?? String(value)}`
  }
}

const DIGITS = /^\d+$/

/** A numeric id (a whole number or a text of digits) as a path segment. */
export function id(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value)
  if (typeof value === 'string' && DIGITS.test(value)) return value
  throw new PathArgumentError('not a numeric id', value)
}

/** A non-empty text (order number, key …) as one encoded path segment. */
export function seg(value: unknown): string {
  if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))) {
    return encodeURIComponent(String(value))
  }
  throw new PathArgumentError('not a path text', value)
}

/** A value for the query part of a path; empty values give an empty text. */
export function q(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return encodeURIComponent(String(value))
  }
  throw new PathArgumentError('not a query value', value)
}
