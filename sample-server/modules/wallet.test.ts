// @vitest-environment node
// The wallet: every change one log entry, a ref booked once, never below zero, the balance the sum of its log.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db.ts'
import { balanceOf, entriesOf, entryFor, move, payFromBalance } from './wallet.ts'
import './index.ts'

// Each test starts from the seeded ledger, so a ref such as `jobfair:A` that one test books is
// free again in the next.
beforeEach(() => resetDb())

const sum = (uid: number) => entriesOf(uid).reduce((total, e) => total + e.change, 0)

describe('the wallet', () => {
  it('starts the sample employer with a balance that is the sum of its log', () => {
    expect(balanceOf(2)).toBe(500_00)
    expect(sum(2)).toBe(balanceOf(2))
  })

  it('moves money once per ref, keeps each entry’s balance after, and refuses to go below zero', () => {
    // 500_00 less 120_50 leaves 379_50; the entry holds the signed change and the balance after
    // it.
    expect(payFromBalance(2, 120_50, '招聘会报名', 'jobfair:A')).toMatchObject({ ok: true, entry: { change: -120_50, balance: 379_50 } })
    // The 379_50 left would cover this payment, so the refusal comes from the repeated ref alone.
    expect(payFromBalance(2, 120_50, '招聘会报名', 'jobfair:A')).toEqual({ ok: false, reason: 'booked' })
    // 400_00 is more than 379_50. The refused ref stays unbooked, which the `entryFor` check below
    // confirms.
    expect(payFromBalance(2, 400_00, '招聘会报名', 'jobfair:B')).toEqual({ ok: false, reason: 'insufficient' })
    expect(move(2, 20_00, '充值', 'recharge:1')).toMatchObject({ ok: true })
    expect(balanceOf(2)).toBe(399_50)
    expect(sum(2)).toBe(balanceOf(2))
    expect(entryFor('jobfair:B')).toBeUndefined()
  })

  it.each([
    ['nothing', 0],
    ['part of a cent', 0.5],
    ['not a number', Number.NaN],
  ])('books no change of %s', (_, change) => {
    // Calls `move` directly, because `payFromBalance` turns 0 and NaN away by its own `cents > 0`
    // test before they reach the ledger.
    expect(move(1, change, 'x', 'ref:x')).toEqual({ ok: false, reason: 'invalid' })
    expect(sum(1)).toBe(balanceOf(1))
  })

  it('starts a user without money at zero', () => {
    expect(balanceOf(9999)).toBe(0)
    expect(payFromBalance(9999, 1, 'x', 'ref:y')).toEqual({ ok: false, reason: 'insufficient' })
  })
})
