// Points ("积分"): one points balance per user and its log. This module owns both; the mall spends points on
// its points goods, and the points tasks and the daily sign-in add to them, always through `movePoints`.
//
// As with the wallet, a balance changes only through a logged movement, so it always equals the sum of its
// log; a movement names what it is for (`ref`), and a ref is booked once. No balance goes below zero.
import { onReset } from '../db.ts'
import { Table } from '../memory.ts'

export interface PointsEntry {
  id: number
  uid: number
  /** Points in (positive) or out (negative). */
  change: number
  /** The balance after this change. */
  balance: number
  title: string
  ref: string
  /** Unix seconds. */
  add_time: number
}

export type PointsMovement = { ok: true; entry: PointsEntry } | { ok: false; reason: 'insufficient' | 'booked' | 'invalid' }

const log = new Table<PointsEntry>()
const byRef = log.uniqueIndex((entry) => entry.ref)
const balances = new Map<number, number>()
const entriesByUser = new Map<number, PointsEntry[]>()

/** The sample job seeker has points to spend in the mall. */
const SEEDED: ReadonlyArray<[uid: number, points: number]> = [[1, 5000]]

export const pointsOf = (uid: number): number => balances.get(uid) ?? 0

/** The user's points log, oldest first. */
export const pointsEntriesOf = (uid: number): readonly PointsEntry[] => entriesByUser.get(uid) ?? []

/** Changes a points balance by a whole, non-zero `change`; refused below zero or for a ref booked before. */
export function movePoints(uid: number, change: number, title: string, ref: string, now = Math.floor(Date.now() / 1000)): PointsMovement {
  if (!Number.isSafeInteger(change) || change === 0 || ref === '') return { ok: false, reason: 'invalid' }
  if (byRef.get(ref)) return { ok: false, reason: 'booked' }
  const balance = pointsOf(uid) + change
  if (balance < 0) return { ok: false, reason: 'insufficient' }
  const entry = log.insert({ uid, change, balance, title, ref, add_time: now })
  balances.set(uid, balance)
  const own = entriesByUser.get(uid) ?? []
  own.push(entry)
  entriesByUser.set(uid, own)
  return { ok: true, entry }
}

onReset(() => {
  log.clear()
  balances.clear()
  entriesByUser.clear()
  for (const [uid, points] of SEEDED) movePoints(uid, points, '注册赠送积分', `seed:${uid}`)
})
