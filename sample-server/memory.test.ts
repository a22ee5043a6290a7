// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ExpiringMap, Gate, SWEEP_EVERY_MS, Table, TryLimit } from './memory.ts'

beforeEach(() => {
  // Only `Date` is faked, since expiry reads `Date.now()`. `setTimeout` stays real, so the check
  // in the `attempt` test can finish without the clock being advanced.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('Table', () => {
  interface Row {
    id: number
    key: string
  }

  it('gives ids from a counter that moves past seeded ids and a deleted last row, and finds rows by index', () => {
    const table = new Table<Row>()
    const byKey = table.uniqueIndex((row) => row.key)
    table.insert({ id: 7, key: 'seed' })
    const a = table.insert({ key: 'a' })
    const b = table.insert({ key: 'b' })
    // The seed moves the counter to 7, so `a` gets 8 and `b` gets 9. Deleting `b` does not turn
    // the counter back, so the next row is 10 and an id is not handed out twice.
    table.delete(b.id)
    expect([a.id, table.insert({ key: 'c' }).id]).toEqual([8, 10])
    expect(byKey.get('a')).toBe(a)
    expect(byKey.get('b')).toBeUndefined()

    table.update(a, { key: 'a2' })
    // `update` takes the row out of the index under its old key before changing it, so 'a' finds
    // nothing and 'a2' finds the same object.
    expect([byKey.get('a'), byKey.get('a2')]).toEqual([undefined, a])
    expect(() => table.insert({ key: 'a2' })).toThrow()
    expect(() => table.insert({ id: 8, key: 'x' })).toThrow()
  })
})

describe('ExpiringMap', () => {
  it('never answers with an expired entry and sweeps the expired ones on a write once a minute', () => {
    const map = new ExpiringMap<number, string>()
    for (let i = 0; i < 1000; i++) map.set(i, 'old', 1000)
    map.set(-1, 'long', 10 * SWEEP_EVERY_MS)
    vi.advanceTimersByTime(1000)
    expect(map.get(1)).toBeUndefined()
    expect(map.expiresAt(2)).toBeUndefined()
    // A read drops just the entry it asked for: 1001 entries less the two looked up leaves 999,
    // though 998 of those have expired.
    expect(map.size).toBeGreaterThan(900)

    vi.advanceTimersByTime(SWEEP_EVERY_MS)
    // The sweep runs before the new entry is stored. It removes the 998 expired ones, leaving -1,
    // which lives ten sweep periods, and the new -2.
    map.set(-2, 'new', 1000)
    expect(map.size).toBe(2)
    expect(map.get(-1)).toBe('long')
    expect(map.expire(-1)).toBe(true)
    expect(map.get(-1)).toBeUndefined()
  })
})

describe('TryLimit', () => {
  const limit = () => new TryLimit<string>({ max: 3, windowMs: 10_000, lockMs: 60_000 })

  it('locks a key at the last allowed failure until its lock ends; a success before that starts the count over', () => {
    const tries = limit()
    expect([tries.fail('a'), tries.fail('a')]).toEqual([false, false])
    tries.clear('a')
    expect([tries.fail('a'), tries.fail('a'), tries.fail('a')]).toEqual([false, false, true])
    expect([tries.isLocked('a'), tries.isLocked('b')]).toEqual([true, false])
    vi.advanceTimersByTime(59_999)
    expect(tries.isLocked('a')).toBe(true)
    // An entry ends at its expiry time, not after it: at exactly 60,000 ms `expiresAt <= now`
    // holds and the lock is gone.
    vi.advanceTimersByTime(1)
    expect(tries.isLocked('a')).toBe(false)
  })

  it('forgets failures older than the window', () => {
    const tries = limit()
    tries.fail('a')
    tries.fail('a')
    vi.advanceTimersByTime(10_000)
    // The window runs from the first failure, so this one counts as 1 of 3 rather than the third.
    expect(tries.fail('a')).toBe(false)
  })

  it('checks the tries of one key one after another, so that tries sent at once cannot pass the lock', async () => {
    const tries = limit()
    const order: string[] = []
    const check = (name: string, right: boolean) => async () => {
      order.push(name)
      await new Promise((r) => setTimeout(r, 1))
      return right
    }
    const outcomes = await Promise.all([
      tries.attempt('a', check('a1', false)),
      tries.attempt('b', check('b1', true)),
      tries.attempt('a', check('a2', false)),
      tries.attempt('a', check('a3', false)),
      tries.attempt('a', check('a4', true)),
    ])
    // 'a3' is the third failure and reports the lock it causes. 'a4' then finds the key locked, so
    // its check does not run although it would have passed. Key 'b' has its own chain and does not
    // wait for 'a'.
    expect(outcomes).toEqual(['failed', 'passed', 'failed', 'locked', 'locked'])
    expect(order).toEqual(['a1', 'b1', 'a2', 'a3'])
  })
})

describe('Gate', () => {
  it('refuses past its cap, queues who waits, and frees a place once', async () => {
    const gate = new Gate(2)
    const first = gate.tryEnter()!
    gate.tryEnter()!
    expect(gate.tryEnter()).toBeNull()
    let waited = false
    const waiting = gate.enter().then((release) => {
      waited = true
      return release
    })
    first()
    // The first call hands the place to the waiter, so `busy` stays 2. Without the once-only guard
    // this second call would lower it to 1, and the waiter's release would end at 0.
    first()
    ;(await waiting)()
    expect(waited).toBe(true)
    expect(gate.busy).toBe(1)
  })
})
