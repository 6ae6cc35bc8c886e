/** New pictures joined to those held, blanks dropped, never more than `max`. */
export function withPictures(held: readonly string[], added: readonly unknown[], max: number): string[] {
  return held.concat(added.filter((p): p is string => typeof p === 'string' && p !== '')).slice(0, max)
}
