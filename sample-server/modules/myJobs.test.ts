// @vitest-environment node
// A job seeker's own applications: the list by kind and tab, withdrawing, the day's check-in, the settlement
// of a finished day and the work calendar, each on the user's own applications only.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppliedJob, WorkCalendar } from '../../src/api/types/job.ts'
import { createUser, db, resetDb, type User } from '../db.ts'
import { api, parseQuery } from '../router.ts'
import { allJobs } from './jobs.ts'
import { CANNOT_WITHDRAW, NO_SUCH_APPLICATION, NOT_AT_WORK, NOT_SIGNED_TODAY, NOT_YOURS, NOT_YOURS_TO_VIEW, SETTLED_TODAY, SIGNED_TODAY } from './myJobs.ts'
import './index.ts'

/**
 * Handlers answer with a code rather than by throwing: 1 for success, 0 for a refusal with its
 * reason in `msg`, and 10001 when a route that needs a session gets none.
 */
type Reply<T = unknown> = { code: number; msg: string; data: T }
type Page = { data: AppliedJob[]; last_page: number; total: number }

/**
 * Hands the request straight to the router, so no server has to listen. The query goes through
 * `parseQuery`, so ids sent in `search` arrive as text, while `body` keeps the types the test gave
 * it. A null user also gets an empty token.
 */
const call = async <T>(method: 'GET' | 'POST', path: string, user: User | null, { search = '', body = {} as Record<string, unknown> } = {}) =>
  (await api.handle(method, path, { query: parseQuery(search), body, user, token: user ? 't' : '', headers: { host: 'app.test' } })) as Reply<T>

const tab = (user: User, type: string, status: number, page = 1) => call<Page>('GET', '/api/user/Job/my_job', user, { search: `type=${type}&status=${status}&page=${page}` })
/**
 * Reads a tab to its end, so a test can find a row whatever page it falls on. The `>=` test also
 * ends the loop after one request when `last_page` is 0.
 */
const rowsOf = async (user: User, type: string, status: number) => {
  const rows: AppliedJob[] = []
  for (let page = 1; ; page++) {
    const { data } = await tab(user, type, status, page)
    rows.push(...data.data)
    if (page >= data.last_page) return rows
  }
}
/**
 * The id is `unknown` so that tests can send numbers, numeric text or nonsense. Both `sign` routes
 * need it: without an id they answer for the sign-in centre instead of an application.
 */
const checkIn = (user: User, id: unknown) => call('POST', '/api/bbs/Index/sign', user, { body: { id } })
const calendar = (user: User, id: unknown) => call<WorkCalendar>('GET', '/api/bbs/Index/sign', user, { search: `id=${id}` })
const withdraw = (user: User, id: unknown) => call('GET', '/api/user/Job/cancel_jian_reg', user, { search: `id=${id}` })
/**
 * `settle` on the server reads only `id` and looks up the check-in by application and day, so the
 * value of `jsid` does not affect the result.
 */
const settle = (user: User, id: unknown, jsid: unknown = true) => call('POST', '/api/user/Job/confirm_finish', user, { body: { id, jsid } })

// Noon: the seeded day that has ended ended an hour ago, the one ahead ends at 14:00.
const NOON = new Date(2026, 5, 10, 12, 0, 0)

let seeker: User
// The clock must be set before `resetDb`, because seeding places check-ins relative to the current
// date. Only `Date` is faked, so real timers keep running. The seeker is fetched after the reset,
// as each test starts from fresh data.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOON)
  resetDb()
  seeker = db.users.get(1)!
})
afterEach(() => vi.useRealTimers())

describe('the seeded job seeker’s list', () => {
  it('has rows in every tab of every kind, more than one page in "已录用", each row with the fields the list reads', async () => {
    const tabs: Array<[string, number[]]> = [['quan', [1, 4, 5]], ['jian', [1, 2, 3, 4]], ['jian_all', [1, 2, 3, 4, 5]]]
    for (const [type, ids] of tabs) {
      for (const id of ids) expect((await tab(seeker, type, id)).data.total, `${type} ${id}`).toBeGreaterThan(0)
    }
    expect((await tab(seeker, 'jian_all', 2)).data.last_page).toBeGreaterThan(1)
    const [row] = (await tab(seeker, 'jian_all', 4)).data.data
    for (const field of ['jid', 'jdid', 'jsid', 'jdstatus', 'cancel', 'title', 'jwtalias', 'salary_min', 'salary_max', 'butie', 'cc', 'ca', 'jpt', 'store_name', 'work_day', 'day_price']) {
      expect(row, field).toHaveProperty(field)
    }
    expect(row!.work_day).toEqual([expect.stringMatching(/^\d{1,2}:\d{2}$/), expect.stringMatching(/^\d{1,2}:\d{2}$/)])
  })

  it('carries the states the list tells apart: withdrawable, at work, called off, withdrawn, checked in today or not', async () => {
    // Tab 2 of "jian_all" takes every stage from 2 up, so it brings both hired rows and rows at
    // work; the other two tabs add the remaining states.
    const all = [...(await rowsOf(seeker, 'jian_all', 2)), ...(await rowsOf(seeker, 'jian_all', 1)), ...(await rowsOf(seeker, 'jian', 3))]
    const has = (pred: (r: AppliedJob) => boolean) => all.some(pred)
    expect(has((r) => r.jdstatus === 4 && r.cancel === 0)).toBe(true)
    expect(has((r) => [1, 2].includes(Number(r.jdstatus)) && r.cancel === 0)).toBe(true)
    expect(has((r) => r.jdstatus === 6) && has((r) => r.jdstatus === 11)).toBe(true)
    expect(has((r) => r.cancel === 1)).toBe(true)
    // `jsid` is the id of today's check-in, or 0 without one, so its truthiness tells whether the
    // worker has checked in today.
    const atWork = await rowsOf(seeker, 'jian_all', 3)
    expect(atWork.some((r) => r.jsid) && atWork.some((r) => !r.jsid)).toBe(true)
  })

  it('holds in "待结算" one day that has ended and one that has not, by the server’s clock', async () => {
    const ends = (await rowsOf(seeker, 'jian_all', 4)).map((r) => (r.work_day as string[])[1])
    expect(ends).toEqual(expect.arrayContaining(['11:00', '14:00']))
    // The date stays 10 June, so the same check-ins still count as today's. At 0:20 the ended
    // shift works out at 0 - 60 minutes and is held at 0:00, while the one ahead ends at 0 + 120
    // minutes, 2:00.
    vi.setSystemTime(new Date(2026, 5, 10, 0, 20))
    expect((await rowsOf(seeker, 'jian_all', 4)).map((r) => (r.work_day as string[])[1])).toEqual(expect.arrayContaining(['0:00', '2:00']))
  })

  it('lists a new application in "已报名" of its kind, and nothing for a kind or tab it does not know', async () => {
    const fresh = createUser('13700000011')
    // The job's own `kind` is "jian", yet its application is expected under "jian_all": the list
    // goes by `kindOfJob`, not by this field.
    const paid = allJobs().find((j) => j.kind === 'jian' && j.jptfee === 1)!
    expect((await call('POST', '/api/portal/Job/add_detail', seeker, { body: { id: paid.id } })).code).toBe(1)
    expect((await tab(seeker, 'jian_all', 1)).data.data[0]).toMatchObject({ jid: paid.id, jdstatus: 1, cancel: 0, jsid: 0 })
    expect((await tab(fresh, 'jian_all', 1)).data.total).toBe(0)
    // "part" is no key of the tab table, and "quan" has tabs 1, 4 and 5 only, so both requests are
    // refused rather than answered with an empty list.
    expect((await tab(seeker, 'part', 1)).code).toBe(0)
    expect((await tab(seeker, 'quan', 2)).code).toBe(0)
  })
})

describe('acting on an application', () => {
  // The `!` hides a missing row: if no row matches, the result is undefined and the test fails
  // where it is first used.
  const first = async (type: string, status: number, pred: (r: AppliedJob) => boolean = () => true) => (await rowsOf(seeker, type, status)).find(pred)!

  it('needs a session for every call', async () => {
    for (const [method, path] of [['GET', '/api/user/Job/my_job'], ['GET', '/api/user/Job/cancel_jian_reg'], ['POST', '/api/user/Job/confirm_finish'], ['GET', '/api/bbs/Index/sign'], ['POST', '/api/bbs/Index/sign']] as const) {
      expect((await call(method, path, null, { search: 'id=1', body: { id: 1 } })).code, path).toBe(10001)
    }
  })

  it('refuses another user’s application and one that does not exist, changing nothing', async () => {
    const other = createUser('13700000012')
    const row = await first('jian_all', 3, (r) => !r.jsid)
    expect(await calendar(other, row.jdid)).toMatchObject({ code: 0, msg: NOT_YOURS_TO_VIEW })
    // Ownership is checked before the state of the day, so settling a row without a check-in today
    // still answers `NOT_YOURS`, not `NOT_SIGNED_TODAY`.
    for (const reply of [await checkIn(other, row.jdid), await withdraw(other, row.jdid), await settle(other, row.jdid)]) expect(reply).toMatchObject({ code: 0, msg: NOT_YOURS })
    expect(await checkIn(seeker, 99999)).toMatchObject({ code: 0, msg: NO_SUCH_APPLICATION })
    // "abc" never becomes an id, while 99999 is a valid id with no application; both get the same
    // message.
    expect(await calendar(seeker, 'abc')).toMatchObject({ code: 0, msg: NO_SUCH_APPLICATION })
    // Comparing the whole row shows that no refused call altered its status, check-in or settled
    // wages.
    expect(await first('jian_all', 3, (r) => r.jdid === row.jdid)).toEqual(row)
  })

  it('takes one check-in a day, for work in progress only, and the day then waits in "待结算" and counts in the calendar', async () => {
    const row = await first('jian_all', 3, (r) => !r.jsid)
    const before = (await calendar(seeker, row.jdid)).data
    expect(await checkIn(seeker, row.jdid)).toMatchObject({ code: 1 })
    // The id sent as text is turned into the same number, so it meets the existing check-in for
    // that application and date.
    expect(await checkIn(seeker, String(row.jdid))).toMatchObject({ code: 0, msg: SIGNED_TODAY })
    expect((await first('jian_all', 3, (r) => r.jdid === row.jdid)).jsid).toBeTruthy()
    expect((await rowsOf(seeker, 'jian_all', 4)).map((r) => r.jdid)).toContain(row.jdid)
    const after = (await calendar(seeker, row.jdid)).data
    expect(after.count).toBe(Number(before.count) + 1)
    expect(after.list).toContainEqual({ day: 10, month: 6 })
    // Tab 2 also lists applications at work, so the predicate picks one that is hired but not yet
    // working, with `jdstatus` 2 instead of the 4 a check-in needs.
    const hired = await first('jian_all', 2, (r) => r.jdstatus === 2)
    expect(await checkIn(seeker, hired.jdid)).toMatchObject({ code: 0, msg: NOT_AT_WORK })
  })

  // Each case gives a name, the kind and tab to search, a predicate choosing the row, and the
  // reply code expected. The last case shows that `cancel` at 1 blocks a withdrawal in the applied
  // tab too.
  it.each<[string, string, number, (r: AppliedJob) => boolean, number]>([
    ['an applied application', 'jian_all', 1, (r) => r.jdstatus === 1 && r.cancel === 0, 1],
    ['a hired one', 'jian_all', 2, (r) => r.jdstatus === 2 && r.cancel === 0, 1],
    ['work in progress', 'jian_all', 3, (r) => r.jdstatus === 4 && r.cancel === 0, 1],
    ['one called off', 'jian_all', 2, (r) => r.jdstatus === 6, 0],
    ['a refused one', 'jian', 3, (r) => r.jdstatus === 3, 0],
    ['one that may no longer be withdrawn', 'jian_all', 1, (r) => r.cancel === 1, 0],
  ])('withdraws %s only in states 1, 2 and 4 while it may; withdrawn, it stays in its tab', async (_case, type, status, pred, code) => {
    const row = await first(type, status, pred)
    const reply = await withdraw(seeker, row.jdid)
    expect(reply.code).toBe(code)
    // Looks in the same tab as before: tabs go by `stage`, so a change of `jdstatus` to 5 must not
    // move the row.
    const now = await first(type, status, (r) => r.jdid === row.jdid)
    if (code === 1) expect(now).toMatchObject({ jdstatus: 5, cancel: 1 })
    else expect([reply.msg, now]).toEqual([CANNOT_WITHDRAW, row])
    if (code === 1) expect((await withdraw(seeker, row.jdid)).msg).toBe(CANNOT_WITHDRAW)
  })

  it('settles a checked-in day once, found by the application; the day then shows as settled', async () => {
    const ended = (await rowsOf(seeker, 'jian_all', 4)).find((r) => (r.work_day as string[])[1] === '11:00')!
    // `day_price` sums the settled days only. This application already has one earlier settled
    // day, so it is in tab 5 beforehand, and settling today must raise the sum.
    const settledBefore = Number((await first('jian_all', 5, (r) => r.jdid === ended.jdid)).day_price)
    expect(await settle(seeker, ended.jdid, true)).toMatchObject({ code: 1 })
    expect(await settle(seeker, ended.jdid)).toMatchObject({ code: 0, msg: SETTLED_TODAY })
    // Tab 4 keeps only rows whose check-in today is unsettled, so settling removes the row there
    // while it remains in tab 5.
    expect((await rowsOf(seeker, 'jian_all', 4)).map((r) => r.jdid)).not.toContain(ended.jdid)
    expect(Number((await first('jian_all', 5, (r) => r.jdid === ended.jdid)).day_price)).toBeGreaterThan(settledBefore)
    const unsigned = await first('jian_all', 3, (r) => !r.jsid)
    expect(await settle(seeker, unsigned.jdid)).toMatchObject({ code: 0, msg: NOT_SIGNED_TODAY })
  })

  it('gives the work calendar as the check-ins are: their count, the wage total and each day with its month', async () => {
    for (const row of await rowsOf(seeker, 'jian_all', 3)) {
      const { code, data } = await calendar(seeker, row.jdid)
      expect(code).toBe(1)
      expect(data.list).toHaveLength(Number(data.count))
      // The calendar's salary counts every check-in, settled or not, unlike `day_price`. It is
      // above zero here because each seeded application at work has at least one earlier day.
      expect(Number(data.salary)).toBeGreaterThan(0)
      for (const day of data.list!) expect([Number(day.day) >= 1 && Number(day.day) <= 31, Number(day.month) >= 1 && Number(day.month) <= 12]).toEqual([true, true])
    }
    // One application also worked a day of an earlier month.
    const months = await Promise.all((await rowsOf(seeker, 'jian_all', 3)).map(async (r) => new Set((await calendar(seeker, r.jdid)).data.list!.map((d) => d.month)).size))
    // The extra day lies 40 days back, on 1 May, while the other check-ins fall from 6 to 10 June,
    // so that application's set holds months 5 and 6.
    expect(Math.max(...months)).toBeGreaterThan(1)
  })
})
