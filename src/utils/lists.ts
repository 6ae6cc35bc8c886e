// Small list helpers for paged lists and removals.

/** The list followed by the new rows (a further page of a paged list). */
export function SplitArray<T>(rows: readonly T[] | null | undefined, list: readonly T[] | null | undefined): T[] {
  return [...(Array.isArray(list) ? list : []), ...(Array.isArray(rows) ? rows : [])]
}

function same(a: unknown, b: unknown): boolean {
  // ids arrive as numbers from the server and as texts from page queries
  return a === b || (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b))
}

/** The list without the entries whose field `key` equals the value. */
export function ArrayRemove<T extends object>(list: readonly T[] | null | undefined, key: keyof T | string, value: unknown): T[] {
  return (Array.isArray(list) ? list : []).filter((e) => !same((e as Record<string, unknown>)[key as string], value))
}
