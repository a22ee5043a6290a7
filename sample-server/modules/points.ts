// Points ("积分"): one points balance per user and its log. This module owns both; the mall spends points on
// its points goods, and the points tasks and the daily sign-in add to them, always through `movePoints`
// (a ledger: the balance is the sum of its log, a ref is booked once, nothing goes below zero).
import { onReset } from '../db.ts'
import { Ledger, type LedgerEntry, type LedgerMovement } from '../ledger.ts'

export type PointsEntry = LedgerEntry
export type PointsMovement = LedgerMovement

const ledger = new Ledger()

/** The sample job seeker has points to spend in the mall. */
const SEEDED: ReadonlyArray<[uid: number, points: number]> = [[1, 5000]]

export const pointsOf = (uid: number): number => ledger.balanceOf(uid)

/** The user's points log, oldest first. */
export const pointsEntriesOf = (uid: number): readonly PointsEntry[] => ledger.entriesOf(uid)

/** Changes a points balance by a whole, non-zero `change`; refused below zero or for a ref booked before. */
export const movePoints = (uid: number, change: number, title: string, ref: string, now?: number): PointsMovement => ledger.move(uid, change, title, ref, now)

onReset(() => {
  ledger.clear()
  for (const [uid, points] of SEEDED) movePoints(uid, points, '注册赠送积分', `seed:${uid}`)
})
