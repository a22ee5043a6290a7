// @vitest-environment node
// The daily sign-in (one a day, the week from Monday in China's time), the task rewards (only when done,
// once, at the server's own price), the points shop and the typed feedback form.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createUser, db, resetDb, type User } from '../db.ts'
import { api, parseQuery } from '../router.ts'
import { TYPED_THANKS } from './feedback.ts'
import { pointsOf } from './points.ts'
import { SIGNED_IN_TODAY, TASK_CLAIMED, TASK_GROUP, TASK_NOT_DONE, chinaWeekSoFar } from './pointsCenter.ts'
import { balanceOf, entriesOf } from './wallet.ts'
import './index.ts'

/**
 * Exercises the sign-in, task, points shop and feedback endpoints through the router, with the
 * clock held at a chosen moment. A fresh user with no points or money makes each reward visible as
 * an exact balance, while the seeded user supplies earlier history. Rewards are checked in both
 * the points ledger and the wallet, so paying into the wrong one shows up. `arr` is there because
 * the shop answers its list beside `data`, not inside it.
 */
type Reply<T = any> = { code: number; msg: string; data: T; arr?: any[] }

const call = async <T>(method: 'GET' | 'POST', path: string, user: User | null, { search = '', body = {} as Record<string, unknown> } = {}) =>
  (await api.handle(method, path, { query: parseQuery(search), body, user, token: user ? 't' : '', headers: { host: 'app.test' } })) as Reply<T>

/**
 * Reading the state and signing in share one path and differ only in the method, so GET must never
 * count as a sign-in.
 */
const signState = (user: User) => call<{ flag: number; flag_count: number }>('GET', '/api/bbs/Index/sign', user)
const signIn = (user: User) => call('POST', '/api/bbs/Index/sign', user)
/**
 * The reply is a list of groups; the tasks sit in the first group's `list`.
 */
const tasks = async (user: User) => (await call<any[]>('GET', '/api/bbs/Index/price_task', user)).data[0].list as any[]
/**
 * `extra` is appended to the query as it is, which lets a test send fields such as `prize` that
 * must not influence the payout.
 */
const claim = (user: User, id: number, extra = '') => call('GET', '/api/bbs/Index/get_score', user, { search: `type=${TASK_GROUP}&id=${id}${extra}` })

let fresh: User
beforeEach(() => {
  // Only `Date` is faked. Real timers and promises keep running, so the awaited calls still
  // complete.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Wednesday 10 June 2026, 12:00 in China.
  vi.setSystemTime(new Date('2026-06-10T04:00:00Z'))
  // The reset follows the clock change because the seeded sign-ins are placed relative to the
  // current day.
  resetDb()
  fresh = createUser('13900002701')
})
afterEach(() => vi.useRealTimers())

describe('the daily sign-in', () => {
  it('counts one sign-in a day; a second one the same day is refused and adds nothing', async () => {
    // `flag` is 1 while today's sign-in is still open and 0 once it is made; `flag_count` is the
    // number of days signed this week.
    expect((await signState(fresh)).data).toEqual({ flag: 1, flag_count: 0 })
    const first = await signIn(fresh)
    expect(first.code).toBe(1)
    const second = await signIn(fresh)
    expect(second).toMatchObject({ code: 0, msg: SIGNED_IN_TODAY })
    expect((await signState(fresh)).data).toEqual({ flag: 0, flag_count: 1 })
    // Ten points for the one accepted sign-in; a second payment would make it 20.
    expect(pointsOf(fresh.id)).toBe(10)
  })

  it('starts the week on Monday in China, not on the server clock', async () => {
    // Sunday 23:30 UTC is Monday 07:30 in China: a new week, the Sunday sign-in no longer counts.
    vi.setSystemTime(new Date('2026-06-14T12:00:00Z'))
    // 12:00 UTC is 20:00 on Sunday in China, so this sign-in belongs to the week that is ending.
    await signIn(fresh)
    vi.setSystemTime(new Date('2026-06-14T23:30:00Z'))
    expect((await signState(fresh)).data).toEqual({ flag: 1, flag_count: 0 })
    await signIn(fresh)
    vi.setSystemTime(new Date('2026-06-15T15:00:00Z')) // Monday 23:00 in China
    // The last sign-in was made on 14 June by UTC but on 15 June in China. It still counts as
    // today's, where a day cut at UTC midnight would have opened a new one.
    expect((await signState(fresh)).data).toEqual({ flag: 0, flag_count: 1 })
  })

  it('seeds the sample job seeker with the earlier days of the week; an application id is still the work check-in', async () => {
    const seeker = db.users.get(1)!
    // Monday and Tuesday are already signed, and Wednesday, the current day, is left open.
    expect((await signState(seeker)).data).toEqual({ flag: 1, flag_count: 2 })
    expect(chinaWeekSoFar(Date.now())).toEqual(['2026-06-08', '2026-06-09', '2026-06-10'])
    // An `id` in the body turns the same call into a work check-in, refused here for an
    // application that does not exist.
    expect((await call('POST', '/api/bbs/Index/sign', seeker, { body: { id: 999999 } })).code).toBe(0)
  })
})

describe('task rewards', () => {
  // Fetches the list again on every call, so a claim made just before is already visible.
  const task = async (user: User, id: number) => (await tasks(user)).find((t) => t.id === id)

  it('lists every type and state, the special task among them', async () => {
    const list = await tasks(fresh)
    expect(new Set(list.map((t) => t.type))).toEqual(new Set(['add_detail', 'add_part_job', 'add_all_job', 'realname', 'store_check', 'invite', 'address', 'look_job']))
    expect(list.filter((t) => t.s === 1)).toHaveLength(1)
    expect(list.filter((t) => t.s === 0).length).toBeGreaterThanOrEqual(6)
  })

  it('refuses a task not done, pays a done one once at its own price whatever the prize sent', async () => {
    expect(await claim(fresh, 3)).toMatchObject({ code: 0, msg: TASK_NOT_DONE })
    expect(await claim(fresh, 9)).toMatchObject({ code: 0, msg: TASK_NOT_DONE })
    // Task 4 counts as claimed for the new user although this test has not claimed it, so the list
    // covers that state from the start.
    expect(await claim(fresh, 4)).toMatchObject({ code: 0, msg: TASK_CLAIMED })
    const paid = await claim(fresh, 2, '&prize=100000&special=1')
    expect(paid.code).toBe(1)
    // Twenty points is the task's own reward. The request asked for 100000 and called the task
    // special, yet the wallet stays at 0.
    expect(pointsOf(fresh.id)).toBe(20)
    expect(balanceOf(fresh.id)).toBe(0)
    expect(await claim(fresh, 2)).toMatchObject({ code: 0, msg: TASK_CLAIMED })
    expect(pointsOf(fresh.id)).toBe(20)
    expect((await task(fresh, 2)).task_finish).toBe(true)
    // Another account's task stays its own.
    expect((await task(db.users.get(1)!, 2)).task_finish).toBe(false)
  })

  it('pays the special task in yuan into the wallet, with one log entry', async () => {
    // The query denies that the task is special and names a prize of 99; the payout is still 500
    // cents, or 5.00 yuan, into the wallet and not the points.
    expect((await claim(fresh, 1, '&special=0&prize=99')).code).toBe(1)
    expect(await claim(fresh, 1)).toMatchObject({ code: 0 })
    expect(balanceOf(fresh.id)).toBe(5_00)
    expect(entriesOf(fresh.id)).toHaveLength(1)
    expect(pointsOf(fresh.id)).toBe(0)
  })

  it('refuses a task of another group or none', async () => {
    // Task 2 exists, so only the foreign group can cause this refusal; the next call has the right
    // group and an unknown id.
    expect((await call('GET', '/api/bbs/Index/get_score', fresh, { search: 'type=other&id=2' })).code).toBe(0)
    expect((await call('GET', '/api/bbs/Index/get_score', fresh, { search: `type=${TASK_GROUP}&id=77` })).code).toBe(0)
  })
})

it('the points shop answers its goods at the top level in every price and shipping form; the records are the caller’s', async () => {
  const shop = await call('GET', '/api/portal/Goods/point_goods', null)
  expect(shop.arr!.length).toBeGreaterThanOrEqual(12)
  expect(new Set(shop.arr!.map((g) => g.express))).toEqual(new Set([0, 1, 2]))
  const records = await call<any[]>('GET', '/api/user/Order/point_order', db.users.get(1)!)
  // The seeded records cover all six order statuses, so each of them can be shown.
  expect(new Set(records.data.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
  expect((await call<any[]>('GET', '/api/user/Order/point_order', fresh)).data).toEqual([])
})

describe('typed feedback', () => {
  const send = (body: Record<string, unknown>, user = fresh) => call('POST', '/api/User/Profile/feedback', user, { body })

  // Each row breaks a single rule. The limits are inclusive: type 7 and 501 characters fail here,
  // while type 6 and exactly 500 pass below.
  it.each([
    ['a type out of range', { type: 7, content: '好' }],
    ['no type', { content: '好' }],
    ['a blank text', { type: 1, content: '  \n ' }],
    ['a text over 500 characters', { type: 1, content: '长'.repeat(501) }],
    ['four pictures', { type: 1, content: '好', pic: ['a', 'b', 'c', 'd'] }],
    ['a picture not uploaded by the caller', { type: 1, content: '好', pic: ['20260610/abc.png'] }],
    ['a malformed phone number', { type: 1, content: '好', mobile: '123' }],
  ])('refuses %s', async (_case, body) => {
    expect((await send(body)).code).toBe(0)
  })

  it('takes the text as typed, with the phone and contact when given', async () => {
    // The type may arrive as a string, and an empty picture list is fine. The next call leaves out
    // pictures, phone and contact, which are all optional.
    expect(await send({ type: '6', content: ' 很好用 ', pic: [], mobile: '13900002701', contact: '王' })).toMatchObject({ code: 1, msg: TYPED_THANKS })
    expect(await send({ type: 1, content: '字'.repeat(500) })).toMatchObject({ code: 1 })
  })
})
