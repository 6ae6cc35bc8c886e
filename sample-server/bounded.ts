// Every in-memory store of the sample server is bounded and expiring, so that a
// flood of requests can neither fill the memory nor keep an entry alive forever.

interface Entry<V> {
  value: V
  until: number
}

/** A map whose entries expire after `ttlMs`; past `max` entries the oldest goes first. */
export class BoundedMap<K, V> {
  private readonly entries = new Map<K, Entry<V>>()

  constructor(
    readonly max: number,
    readonly ttlMs: number,
  ) {}

  get(key: K): V | undefined {
    const e = this.entries.get(key)
    if (!e) return undefined
    if (e.until <= Date.now()) {
      this.entries.delete(key)
      return undefined
    }
    return e.value
  }

  has(key: K): boolean {
    return this.get(key) !== undefined
  }

  /** Stores a value; `ttlMs` shortens or lengthens this entry's life. */
  set(key: K, value: V, ttlMs = this.ttlMs): this {
    this.entries.delete(key)
    this.entries.set(key, { value, until: Date.now() + ttlMs })
    if (this.entries.size > this.max) this.prune()
    return this
  }

  delete(key: K): boolean {
    return this.entries.delete(key)
  }

  get size(): number {
    return this.entries.size
  }

  /** The live entries, oldest first. */
  *[Symbol.iterator](): IterableIterator<[K, V]> {
    const now = Date.now()
    for (const [k, e] of [...this.entries]) {
      if (e.until <= now) this.entries.delete(k)
      else yield [k, e.value]
    }
  }

  private prune(): void {
    const now = Date.now()
    for (const [k, e] of this.entries) if (e.until <= now) this.entries.delete(k)
    // insertion order is age order: drop from the front
    for (const k of this.entries.keys()) {
      if (this.entries.size <= this.max) break
      this.entries.delete(k)
    }
  }
}

/** Counts per key and day (e.g. SMS sends per number); a count ends with its day. */
export class DailyCounter {
  private readonly counts: BoundedMap<string, number>

  constructor(max: number) {
    this.counts = new BoundedMap(max, 86_400_000)
  }

  private static day(): string {
    return new Date().toISOString().slice(0, 10)
  }

  count(key: string): number {
    return this.counts.get(DailyCounter.day() + '|' + key) ?? 0
  }

  add(key: string, by = 1): number {
    const k = DailyCounter.day() + '|' + key
    const n = (this.counts.get(k) ?? 0) + by
    this.counts.set(k, n)
    return n
  }
}
