// A balance per user kept as the sum of its log, for the wallet's money and the points alike: a balance
// changes only through `move`, which writes one entry per change; a movement names what it is for (`ref`),
// and a ref is booked once, so asking again books nothing. No balance goes below zero.
import { Table } from './memory.ts'

export interface LedgerEntry {
  id: number
  uid: number
  /** Positive in, negative out (cents for money, points for points). */
  change: number
  /** The balance after this change. */
  balance: number
  /** What the user sees in the log. */
  title: string
  /** What the movement is for; unique over the whole log. */
  ref: string
  /** Unix seconds. */
  add_time: number
}

export type LedgerMovement<Entry extends LedgerEntry = LedgerEntry> = { ok: true; entry: Entry } | { ok: false; reason: 'insufficient' | 'booked' | 'invalid' }

export class Ledger<Entry extends LedgerEntry = LedgerEntry> {
  private readonly log = new Table<Entry>()
  private readonly byRef = this.log.uniqueIndex((entry) => entry.ref)
  private readonly balances = new Map<number, number>()
  private readonly entriesByUser = new Map<number, Entry[]>()

  /** The user's balance (0 for a user with no movement). */
  balanceOf(uid: number): number {
    return this.balances.get(uid) ?? 0
  }

  /** The user's log, oldest first. */
  entriesOf(uid: number): readonly Entry[] {
    return this.entriesByUser.get(uid) ?? []
  }

  /** The movement booked for a ref, if any. */
  entryFor(ref: string): Entry | undefined {
    return this.byRef.get(ref)
  }

  /** Every user with a movement. */
  users(): number[] {
    return [...this.balances.keys()]
  }

  /**
   * Changes a balance by a whole, non-zero `change` and logs it with `extra` fields; refused below zero or
   * for a ref booked before.
   */
  move(uid: number, change: number, title: string, ref: string, now = Math.floor(Date.now() / 1000), extra?: Omit<Entry, keyof LedgerEntry>): LedgerMovement<Entry> {
    if (!Number.isSafeInteger(change) || change === 0 || ref === '') return { ok: false, reason: 'invalid' }
    if (this.byRef.get(ref)) return { ok: false, reason: 'booked' }
    const balance = this.balanceOf(uid) + change
    if (balance < 0) return { ok: false, reason: 'insufficient' }
    const entry = this.log.insert({ ...extra, uid, change, balance, title, ref, add_time: now } as Omit<Entry, 'id'>)
    this.balances.set(uid, balance)
    const own = this.entriesByUser.get(uid) ?? []
    own.push(entry)
    this.entriesByUser.set(uid, own)
    return { ok: true, entry }
  }

  clear(): void {
    this.log.clear()
    this.balances.clear()
    this.entriesByUser.clear()
  }
}
