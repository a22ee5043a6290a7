// How the sample back end keeps records in memory, for every module to reuse: a table whose ids come from a
// counter and whose lookups go through indexes, a map whose entries expire and are swept, a try limit that
// locks a key after too many failures, and a gate that caps the work under way.
//
// Nothing here scans all records on a request's path, and nothing grows without bound but the tables
// themselves.

/** Records by id. Ids come from a counter; a lookup by any other field goes through an index. */
export class Table<Row extends { id: number }> {
  private readonly rows = new Map<number, Row>()
  private readonly indexes: Array<UniqueIndex<unknown, Row>> = []
  private lastId = 0

  /** An index of the rows by a field; rows added before it are indexed too. Change indexed fields with `update`. */
  uniqueIndex<Key>(keyOf: (row: Row) => Key): UniqueIndex<Key, Row> {
    const index = new UniqueIndex<Key, Row>(keyOf)
    for (const row of this.rows.values()) index.add(row)
    this.indexes.push(index as UniqueIndex<unknown, Row>)
    return index
  }

  /** Adds a row with the next id, or with its own (seeds) when it names one; the counter moves past it. */
  insert(fields: Omit<Row, 'id'> & { id?: number }): Row {
    const id = fields.id ?? this.lastId + 1
    if (this.rows.has(id)) throw new Error(`Row ${id} exists already`)
    const row = { ...fields, id } as Row
    if (id > this.lastId) this.lastId = id
    this.rows.set(id, row)
    for (const index of this.indexes) index.add(row)
    return row
  }

  get(id: number): Row | undefined {
    return this.rows.get(id)
  }

  /** Changes fields of a row, the indexed ones included. */
  update(row: Row, changes: Partial<Omit<Row, 'id'>>): Row {
    for (const index of this.indexes) index.remove(row)
    Object.assign(row, changes)
    for (const index of this.indexes) index.add(row)
    return row
  }

  delete(id: number): boolean {
    const row = this.rows.get(id)
    if (!row) return false
    for (const index of this.indexes) index.remove(row)
    return this.rows.delete(id)
  }

  /** Empties the table and starts the ids over. */
  clear(): void {
    this.rows.clear()
    for (const index of this.indexes) index.clear()
    this.lastId = 0
  }

  get size(): number {
    return this.rows.size
  }

  values(): IterableIterator<Row> {
    return this.rows.values()
  }
}

/** One row per key. A second row with a key already taken is refused. */
export class UniqueIndex<Key, Row> {
  private readonly byKey = new Map<Key, Row>()

  constructor(private readonly keyOf: (row: Row) => Key) {}

  get(key: Key): Row | undefined {
    return this.byKey.get(key)
  }

  add(row: Row): void {
    const key = this.keyOf(row)
    const held = this.byKey.get(key)
    if (held && held !== row) throw new Error(`Index key taken: ${String(key)}`)
    this.byKey.set(key, row)
  }

  remove(row: Row): void {
    const key = this.keyOf(row)
    if (this.byKey.get(key) === row) this.byKey.delete(key)
  }

  clear(): void {
    this.byKey.clear()
  }
}

export const SWEEP_EVERY_MS = 60 * 1000

/**
 * A map whose entries stop counting at their own time. A read never returns an expired entry, and at most
 * once a minute a write sweeps all expired ones out, so what nobody asks for again does not stay.
 */
export class ExpiringMap<Key, Value> {
  private readonly entries = new Map<Key, { value: Value; expiresAt: number }>()
  private lastSweep = Date.now()

  constructor(private readonly sweepEveryMs = SWEEP_EVERY_MS) {}

  /** Keeps the value for `ttlMs` from now. */
  set(key: Key, value: Value, ttlMs: number): void {
    this.sweepIfDue()
    this.entries.set(key, { value, expiresAt: Date.now() + ttlMs })
  }

  get(key: Key): Value | undefined {
    const entry = this.entries.get(key)
    if (!entry) return undefined
    if (entry.expiresAt <= Date.now()) {
      this.entries.delete(key)
      return undefined
    }
    return entry.value
  }

  /** When the entry stops counting (ms), or undefined when there is none. */
  expiresAt(key: Key): number | undefined {
    return this.get(key) === undefined ? undefined : this.entries.get(key)!.expiresAt
  }

  /** Ends an entry now; true when there was a live one. */
  expire(key: Key): boolean {
    const live = this.get(key) !== undefined
    this.entries.delete(key)
    return live
  }

  delete(key: Key): boolean {
    return this.entries.delete(key)
  }

  clear(): void {
    this.entries.clear()
    this.lastSweep = Date.now()
  }

  /** Entries held, expired ones not yet swept included. */
  get size(): number {
    return this.entries.size
  }

  sweep(now = Date.now()): void {
    this.lastSweep = now
    for (const [key, entry] of this.entries) if (entry.expiresAt <= now) this.entries.delete(key)
  }

  private sweepIfDue(): void {
    const now = Date.now()
    if (now - this.lastSweep >= this.sweepEveryMs) this.sweep(now)
  }
}

export interface TryLimitOptions {
  /** Failures that lock the key. */
  max: number
  /** Failures count within this time from the first one. */
  windowMs: number
  /** How long the key stays locked once `max` is reached. */
  lockMs: number
}

/**
 * Counts failures by key (a phone number, say) and locks the key after too many. Nothing but the time
 * and a success ends the count: asking again, or for something else, does not.
 */
export class TryLimit<Key> {
  private readonly failures = new ExpiringMap<Key, { count: number }>()
  private readonly locks = new ExpiringMap<Key, true>()
  private readonly chains = new Map<Key, Promise<unknown>>()

  constructor(private readonly options: TryLimitOptions) {}

  isLocked(key: Key): boolean {
    return this.locks.get(key) === true
  }

  /**
   * Runs a check that takes time (a password hash) after the key's earlier ones, so that tries sent all at
   * once are counted one by one and cannot pass the limit together. A locked key is not checked.
   */
  attempt(key: Key, check: () => Promise<boolean>): Promise<'passed' | 'failed' | 'locked'> {
    const run = (this.chains.get(key) ?? Promise.resolve()).then(async () => {
      if (this.isLocked(key)) return 'locked' as const
      if (await check()) {
        this.clear(key)
        return 'passed' as const
      }
      return this.fail(key) ? ('locked' as const) : ('failed' as const)
    })
    const tail = run.then(
      () => undefined,
      () => undefined,
    )
    this.chains.set(key, tail)
    void tail.then(() => {
      if (this.chains.get(key) === tail) this.chains.delete(key)
    })
    return run
  }

  /** Counts a failure; true when it locked the key. */
  fail(key: Key): boolean {
    const counted = this.failures.get(key)
    const count = (counted?.count ?? 0) + 1
    if (count >= this.options.max) {
      this.failures.delete(key)
      this.locks.set(key, true, this.options.lockMs)
      return true
    }
    if (counted) counted.count = count
    else this.failures.set(key, { count }, this.options.windowMs)
    return false
  }

  /** Forgets the failures and any lock of the key (after a success that proves the owner). */
  clear(key: Key): void {
    this.failures.delete(key)
    this.locks.delete(key)
  }

  reset(): void {
    this.failures.clear()
    this.locks.clear()
  }
}

/** Caps the work under way: `tryEnter` refuses past the cap, `enter` waits its turn. */
export class Gate {
  private inside = 0
  private readonly queue: Array<() => void> = []

  constructor(readonly max: number) {}

  get busy(): number {
    return this.inside
  }

  /** A release function, or null when the gate is full. */
  tryEnter(): (() => void) | null {
    if (this.inside >= this.max) return null
    this.inside++
    return this.releaser()
  }

  /** Waits for a place; resolves with its release function. */
  enter(): Promise<() => void> {
    const release = this.tryEnter()
    if (release) return Promise.resolve(release)
    return new Promise((done) => this.queue.push(() => done(this.releaser())))
  }

  private releaser(): () => void {
    let released = false
    return () => {
      if (released) return
      released = true
      const next = this.queue.shift()
      // The place passes straight to the next in line.
      if (next) next()
      else this.inside--
    }
  }
}
