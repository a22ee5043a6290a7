// The wallet ("余额"): one balance per user, in cents, and the balance log. This module owns both; every
// seller that takes the balance ("yue" payments: job fairs now, later posting fees, VIP and the rest) and
// the wallet pages (recharge, withdrawal, the log) read and move money through the functions here only.
//
// A balance never changes but through `move`, which writes one log entry per change; so a user's balance
// is always the sum of the changes in their log. A movement names what it pays for (`ref`, e.g.
// "jobfair:<order_no>"), and a ref moves money once: asking again for a ref already booked books nothing.
// Balances never go below zero. Nothing here has a call of its own yet: the wallet pages will add them.
import { onReset } from '../db.ts'
import { Table } from '../memory.ts'

export interface BalanceEntry {
  id: number
  uid: number
  /** Cents; positive money in, negative money out. */
  change: number
  /** The balance after this change, in cents. */
  balance: number
  /** What the user sees in the log ("招聘会报名：…"). */
  title: string
  /** What the movement is for; unique over the whole log. */
  ref: string
  /** The kind of movement the balance log names: 1 recharge, 2 withdrawal, 3 posting fee, 4 job salary; 0 other. */
  type: number
  /** Unix seconds. */
  add_time: number
}

export type Movement = { ok: true; entry: BalanceEntry } | { ok: false; reason: 'insufficient' | 'booked' | 'invalid' }

const log = new Table<BalanceEntry>()
const byRef = log.uniqueIndex((entry) => entry.ref)
const balances = new Map<number, number>()
const entriesByUser = new Map<number, BalanceEntry[]>()

/** The seeded balances: the sample employer can pay for a fair from the wallet, a job seeker has a little. */
const SEEDED: ReadonlyArray<[uid: number, cents: number]> = [
  [2, 500_00],
  [1, 20_00],
]

/** The user's balance in cents (0 for a user who has never had money). */
export const balanceOf = (uid: number): number => balances.get(uid) ?? 0

/** The user's balance log, oldest first. */
export const entriesOf = (uid: number): readonly BalanceEntry[] => entriesByUser.get(uid) ?? []

/** The movement booked for a ref, if any. */
export const entryFor = (ref: string): BalanceEntry | undefined => byRef.get(ref)

/**
 * Changes a balance by `change` cents (a whole number, not 0) and logs it. Refused when it would take the
 * balance below zero, or when `ref` has been booked before.
 */
export function move(uid: number, change: number, title: string, ref: string, now = Math.floor(Date.now() / 1000), type = 0): Movement {
  if (!Number.isSafeInteger(change) || change === 0 || ref === '') return { ok: false, reason: 'invalid' }
  if (byRef.get(ref)) return { ok: false, reason: 'booked' }
  const balance = balanceOf(uid) + change
  if (balance < 0) return { ok: false, reason: 'insufficient' }
  const entry = log.insert({ uid, change, balance, title, ref, type, add_time: now })
  balances.set(uid, balance)
  const own = entriesByUser.get(uid) ?? []
  own.push(entry)
  entriesByUser.set(uid, own)
  return { ok: true, entry }
}

/** Pays `cents` (above 0) from the balance for `ref`. */
export const payFromBalance = (uid: number, cents: number, title: string, ref: string, type = 0): Movement =>
  cents > 0 ? move(uid, -cents, title, ref, undefined, type) : { ok: false, reason: 'invalid' }

/** The balance log's type of a posting fee paid from the balance. */
export const POSTING_FEE = 3

/** Yuan as the app shows them (199, 49.9) from cents. */
export const yuanOf = (cents: number): number => cents / 100

onReset(() => {
  log.clear()
  balances.clear()
  entriesByUser.clear()
  for (const [uid, cents] of SEEDED) move(uid, cents, '账户充值', `seed:${uid}`, undefined, 1)
})
