export interface UseLatestReturn {
  /**
   * Runs the call under a key; resolves with its answer only while no later call
   * under that key has started (or `drop` been called), else with undefined.
   */
  latest<T>(key: string, call: () => Promise<T>): Promise<T | undefined>
  /** Makes the answers still awaited under a key stale. */
  drop(key: string): void
}

/** Only the newest call of each kind counts: a slow earlier answer never overwrites a later one. */
export function useLatest(): UseLatestReturn {
  const tickets = new Map<string, number>()
  function drop(key: string): void {
    tickets.set(key, (tickets.get(key) ?? 0) + 1)
  }
  async function latest<T>(key: string, call: () => Promise<T>): Promise<T | undefined> {
    drop(key)
    const mine = tickets.get(key)
    const answer = await call()
    return tickets.get(key) === mine ? answer : undefined
  }
  return { latest, drop }
}
