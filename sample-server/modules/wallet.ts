// The wallet ("余额"): one balance per user, in cents, and the balance log. This module owns both; every
// seller that takes the balance ("yue" payments: job fairs, posting fees, the mall, VIP and the rest)
// and the wallet pages (recharge, withdrawal, the log: balance.ts) read and move money through the functions
// here only.
//
// A balance never changes but through `move`, which writes one log entry per change; so a user's balance
// is always the sum of the changes in their log. A movement names what it pays for (`ref`, e.g.
// "jobfair:<order_no>"), and a ref moves money once: asking again for a ref already booked books nothing.
// Balances never go below zero. The calls of the wallet pages are balance.ts's.
import { onReset } from '../db.ts'
import { Ledger, type LedgerEntry, type LedgerMovement } from '../ledger.ts'
import { registerTestView } from '../testViews.ts'

export interface BalanceEntry extends LedgerEntry {
  /** The kind of movement the balance log names: 1 recharge, 2 withdrawal, 3 posting fee, 4 job salary, 15 a VIP plan, 17 a mall purchase; 0 other. */
  type: number
}

export type Movement = LedgerMovement<BalanceEntry>

const ledger = new Ledger<BalanceEntry>()

/** The seeded balances: the sample employer can pay for a fair from the wallet, a job seeker has a little. */
const SEEDED: ReadonlyArray<[uid: number, cents: number]> = [
  [2, 500_00],
  [1, 20_00],
]

/** The user's balance in cents (0 for a user who has never had money). */
export const balanceOf = (uid: number): number => ledger.balanceOf(uid)

/** The user's balance log, oldest first. */
export const entriesOf = (uid: number): readonly BalanceEntry[] => ledger.entriesOf(uid)

/** The movement booked for a ref, if any. */
export const entryFor = (ref: string): BalanceEntry | undefined => ledger.entryFor(ref)

/**
 * Changes a balance by `change` cents (a whole number, not 0) and logs it. Refused when it would take the
 * balance below zero, or when `ref` has been booked before.
 */
export const move = (uid: number, change: number, title: string, ref: string, now = Math.floor(Date.now() / 1000), type = 0): Movement =>
  ledger.move(uid, change, title, ref, now, { type })

/** Pays `cents` (above 0) from the balance for `ref`. */
export const payFromBalance = (uid: number, cents: number, title: string, ref: string, type = 0): Movement =>
  cents > 0 ? move(uid, -cents, title, ref, undefined, type) : { ok: false, reason: 'invalid' }

/** The balance log's type of a posting fee paid from the balance. */
export const POSTING_FEE = 3
/** The balance log's type of a day's wage paid to a worker. */
export const JOB_SALARY = 4
/** The balance log's type of a mall purchase paid from the balance. */
export const GOODS_PURCHASE = 17

/** Yuan as the app shows them (199, 49.9) from cents. */
export const yuanOf = (cents: number): number => cents / 100

onReset(() => {
  ledger.clear()
  for (const [uid, cents] of SEEDED) move(uid, cents, '账户充值', `seed:${uid}`, undefined, 1)
})

// For the browser journeys: every balance and its log.
registerTestView('wallet', () => ledger.users().map((uid) => ({ uid, balance: balanceOf(uid), entries: entriesOf(uid) })))
