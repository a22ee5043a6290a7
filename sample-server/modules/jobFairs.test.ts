// @vitest-environment node
// Job fairs: the list by tab and search, a fair's companies as the detail narrows them, personal sign-ups,
// and the employer's order paid once (free, from the wallet or through the sandbox) before the job choice.
import { beforeEach, describe, expect, it } from 'vitest'
import type { JobFairCompany, JobFairItem, JobFairOrder } from '../../src/api/types/jobFair.ts'
import type { Page } from '../paging.ts'
import { createUser, db, resetDb, type User } from '../db.ts'
import { api, parseQuery } from '../router.ts'
import { finishSandboxPayment, openSandboxPayment, orderNoOf } from '../sandbox.ts'
import { jobById, jobsOf } from './jobs.ts'
import { CATEGORIES, NEEDS_COMPANY, NOT_ENOUGH, NOT_PAID, NOT_YOUR_JOB, PAID_BEFORE, SIGNED_UP_BEFORE, statusOf } from './jobFairs.ts'
import { balanceOf, entriesOf } from './wallet.ts'
import './index.ts'

/**
 * Exercises the job fair calls through the router, from browsing to an employer's finished
 * sign-up. The list and company tests read the seeded fairs page by page with `everyRow`; the
 * sign-up tests then change state in the order the calls require. For an employer that order is
 * fixed: open the order, pay it, then choose jobs, and the job choice is refused until the payment
 * counts. Wallet balances and the sandbox's payments are read from their own modules to confirm
 * what a reply claims.
 */
type Reply<T = unknown> = { code: number; msg: string; data: T }
/**
 * The token is sent only with a user, so leaving out `user` makes the request a visitor's.
 */
const call = async <T>(method: 'GET' | 'POST', path: string, { search = '', body = {} as Record<string, unknown>, user = null as User | null } = {}) =>
  (await api.handle(method, path, { query: parseQuery(search), body, user, token: user ? 't' : '', headers: { host: 'app.test' } })) as Reply<T>
const P = '/api/portal/job_fair/'

/** Every row of a paged list. */
async function everyRow<T>(path: string, search: string): Promise<T[]> {
  const rows: T[] = []
  for (let page = 1; ; page++) {
    const { data } = await call<Page<T>>('GET', path, { search: `${search}&page=${page}` })
    rows.push(...data.data)
    // Checked after the rows are added, so page 1 is always fetched and an empty list with a
    // `last_page` of 0 still ends the loop.
    if (page >= data.last_page) return rows
  }
}

let seeker: User
let employer: User
beforeEach(() => {
  resetDb()
  seeker = db.users.get(1)!
  employer = db.users.get(2)!
})

describe('the list', () => {
  it('has a dozen fairs and more over several categories, each with pictures, 15 companies or more and jobs of both kinds', async () => {
    const fairs = await everyRow<JobFairItem>(P + 'list', 'cid=')
    expect(fairs.length).toBeGreaterThanOrEqual(12)
    expect(new Set(fairs.map((f) => f.jfc)).size).toBeGreaterThanOrEqual(4)
    for (const fair of fairs) {
      expect(fair.pic).toMatch(/^http:\/\/app\.test\/assets\//)
      const companies = await everyRow<JobFairCompany>(P + 'info', `id=${fair.id}`)
      // `company` on a list row is a count, and it has to agree with the rows the detail really
      // pages through.
      expect(companies.length).toBe(fair.company)
      expect(companies.length).toBeGreaterThanOrEqual(15)
      const kinds = new Set(companies.flatMap((c) => c.job!.map((j) => j.alias)))
      expect(kinds).toEqual(new Set(['quan', 'jian']))
    }
    // The seeded fairs cover all five states that `statusOf` can give in these tests, so each one
    // can be seen in the list.
    expect(new Set(fairs.map((f) => f.f))).toEqual(new Set([0, 1, 2, 3, 4]))
  })

  it('lists a tab by its category, "now" those yet to open, and a search within the tab', async () => {
    const now = Math.floor(Date.now() / 1000)
    const upcoming = await everyRow<JobFairItem>(P + 'list', 'cid=now')
    expect(upcoming.every((f) => Number(f.start_time) > now)).toBe(true)
    const starts = upcoming.map((f) => Number(f.start_time))
    // Soonest first. The copy keeps `sort` from reordering the list under test.
    expect(starts).toEqual([...starts].sort((a, b) => a - b))
    const label = CATEGORIES[2]!.label
    // The request filters by the category's id, while the rows carry its label in `jfc`.
    expect((await everyRow<JobFairItem>(P + 'list', `cid=${CATEGORIES[2]!.id}`)).every((f) => f.jfc === label)).toBe(true)
    const found = await everyRow<JobFairItem>(P + 'list', `cid=&keyword=${encodeURIComponent('专场')}`)
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((f) => f.title!.includes('专场'))).toBe(true)
  })

  it.each([
    ['on now', -3600, 3600, 1],
    ['over', -7200, -3600, 0],
  ])('marks a fair %s', (_, from, to, f) => {
    const now = Math.floor(Date.now() / 1000)
    // Times are in seconds. An hour either side of now gives 1; a fair that ended an hour ago
    // gives 0.
    expect(statusOf({ start_time: now + from, end_time: now + to }, now)).toBe(f)
  })

  it('marks tomorrow, the day after and later by China’s calendar day', () => {
    // 2024-03-01 23:30 in China.
    const now = Math.floor(Date.UTC(2024, 2, 1, 15, 30) / 1000)
    // Runs from 09:00 to 17:00 in China on the given day of March. March 2 opens only nine and a
    // half hours after `now` and still counts as tomorrow, so days are told by the calendar and
    // not by 24-hour spans.
    const at = (day: number) => ({ start_time: Math.floor(Date.UTC(2024, 2, day, 1) / 1000), end_time: Math.floor(Date.UTC(2024, 2, day, 9) / 1000) })
    expect([at(2), at(3), at(4)].map((fair) => statusOf(fair, now))).toEqual([3, 4, 2])
  })
})

describe('a fair’s companies', () => {
  it('narrows by company, district, category, pay and keyword, each kept with the others', async () => {
    const all = await everyRow<JobFairCompany>(P + 'info', 'id=3')
    const some = all.find((c) => c.job!.some((j) => j.alias === 'quan'))!
    // Part of a name is enough: the first four characters must find companies whose name holds
    // them.
    const byName = await everyRow<JobFairCompany>(P + 'info', `id=3&company=${encodeURIComponent(some.store_name!.slice(0, 4))}`)
    expect(byName.every((c) => c.store_name!.includes(some.store_name!.slice(0, 4)))).toBe(true)

    const job = jobById(Number(some.job!.find((j) => j.alias === 'quan')!.id))!
    // Every filter is taken from one job known to be in the fair, so the combined search must find
    // at least that job.
    const narrowed = await everyRow<JobFairCompany>(P + 'info', `id=3&work=${job.work}&salary=${job.salary_min}-${job.salary_max}&keyword=${encodeURIComponent(job.title)}`)
    expect(narrowed.length).toBeGreaterThan(0)
    // The filter also trims each company's own `job` list, so no job of another `work` may remain
    // beside a matching one.
    for (const c of narrowed) for (const j of c.job!) expect(jobById(Number(j.id))).toMatchObject({ work: job.work })
    expect(narrowed.flatMap((c) => c.job!.map((j) => j.id))).toContain(job.id)

    const inArea = await everyRow<JobFairCompany & { uid: number }>(P + 'info', `id=3&area=${encodeURIComponent('南山区')}`)
    expect(inArea.length).toBeGreaterThan(0)
    // Fewer than all but more than none shows that the district really filters.
    expect(inArea.length).toBeLessThan(all.length)
  })

  it('answers a fair it does not know with its message', async () => {
    for (const path of ['info', 'info_head', 'info_check']) expect(await call('GET', P + path, { search: 'id=999' })).toMatchObject({ code: 0, msg: '招聘会不存在' })
  })
})

describe('personal sign-up', () => {
  // Fair 3 and the seeker are the defaults. A `user` of null posts without a session.
  const signUp = (body: Record<string, unknown>, user: User | null = seeker) => call('POST', P + 'add_detail1', { body: { id: 3, ...body }, user })

  it('fills the form from the user, records a sign-up once per user and fair, and counts it', async () => {
    // The GET on this path only fills the form; the POST on the same path records the sign-up.
    expect((await call('GET', P + 'add_detail1', { search: 'id=3', user: seeker })).data).toEqual({ title: '青岛高校毕业生就业双选会', info: { mobile: '13800138001', user_nickname: '张晓明' } })
    const before = (await call<{ detail: number }>('GET', P + 'info_head', { search: 'id=3' })).data.detail
    expect((await call('GET', P + 'info_check', { search: 'id=3', user: seeker })).data).toBe(0)
    expect(await signUp({ mobile: '13800138001', name: '张晓明' })).toMatchObject({ code: 1 })
    expect((await call('GET', P + 'info_check', { search: 'id=3', user: seeker })).data).toBe(1)
    expect(await signUp({ mobile: '13800138001', name: '张晓明' })).toMatchObject({ code: 0, msg: SIGNED_UP_BEFORE })
    // Two posts were sent, yet the count rises by one, because the refused repeat is not counted.
    expect((await call<{ detail: number }>('GET', P + 'info_head', { search: 'id=3' })).data.detail).toBe(before + 1)
  })

  it.each([
    ['an empty name', { mobile: '13800138001', name: '  ' }, '请输入姓名'],
    ['a short number', { mobile: '1380013800', name: '张' }, '请输入正确的手机号'],
    ['no number', { name: '张' }, '请输入正确的手机号'],
  ])('refuses %s with its message and records nothing', async (_, body, msg) => {
    expect(await signUp(body)).toMatchObject({ code: 0, msg })
    expect((await call('GET', P + 'info_check', { search: 'id=3', user: seeker })).data).toBe(0)
  })

  it('needs a session to sign up, and tells a visitor without one "not signed up"', async () => {
    // The code 10001 marks a missing session, apart from the 0 of an ordinary refusal.
    expect((await signUp({ mobile: '13800138001', name: '张' }, null)).code).toBe(10001)
    // The check itself is open to visitors, and answers 0 as a success instead of asking for a
    // session.
    expect(await call('GET', P + 'info_check', { search: 'id=3' })).toMatchObject({ code: 1, data: 0 })
  })
})

describe('the employer’s sign-up', () => {
  // Asking for the form also opens the order, so this call comes before `pay`, which needs the
  // `order_no` it returns.
  const order = (fair: number, user: User = employer) => call<JobFairOrder>('GET', P + 'add_detail', { search: `id=${fair}`, user })
  const pay = (orderNo: string, payment: string, user: User = employer) => call<string | null>('GET', P + 'pay', { search: `order_no=${orderNo}&payment=${payment}&type=APP`, user })
  const choose = (fair: number, ids: unknown, user: User = employer) => call('POST', P + 'select_job', { body: { id: fair, ids }, user })
  const own = () => jobsOf(employer.id).map((j) => j.id)

  it('sends a user without a company to complete it', async () => {
    // Code 100 is distinct from the plain refusal 0, so a client can tell that the company has to
    // be completed first.
    expect(await order(2, seeker)).toMatchObject({ code: 100, msg: NEEDS_COMPANY })
    expect((await call('GET', P + 'select_job', { search: 'id=2', user: seeker })).code).toBe(100)
  })

  it('keeps one order per employer and fair, offering the wallet and both app kinds', async () => {
    const first = await order(2)
    expect(first.data).toMatchObject({ id: 2, fee: 199, order_no: expect.any(String) })
    expect(first.data.paylist!.map((k) => k.name)).toEqual(['MobilePayWechat', 'MobilePayAlipay', 'yue'])
    // Asking again returns the same order number, so reloading the form cannot leave an employer
    // with two orders for one fair.
    expect((await order(2)).data.order_no).toBe(first.data.order_no)
    // An order can be paid only by the user it belongs to, even when another one knows its number.
    expect(await pay(first.data.order_no!, 'yue', createUser('13700000009'))).toMatchObject({ code: 0 })
  })

  it('takes a wallet payment once, as one log entry, and the balance stays the sum of its movements', async () => {
    const { order_no } = (await order(2)).data
    const before = balanceOf(employer.id)
    expect(await choose(2, own().slice(0, 1))).toMatchObject({ code: 0, msg: NOT_PAID })
    expect(await pay(order_no!, '')).toMatchObject({ code: 0, msg: '请选择支付方式' })
    expect(await pay(order_no!, 'yue')).toMatchObject({ code: 1 })
    // Repeating the wallet payment answers with success and a different message, so a retry does
    // no harm; starting an app payment for the paid order is refused instead.
    expect(await pay(order_no!, 'yue')).toMatchObject({ code: 1, msg: '该订单已支付' })
    expect(await pay(order_no!, 'MobilePayWechat')).toMatchObject({ code: 0, msg: PAID_BEFORE })
    // Fees are in yuan but the wallet counts in hundredths, so 199 yuan is 19900 here.
    expect(balanceOf(employer.id)).toBe(before - 199_00)
    const log = entriesOf(employer.id)
    // The `ref` ties the entry to its order; one entry after two payment calls proves that the
    // second moved no money.
    expect(log.filter((e) => e.ref === `jobfair:${order_no}`)).toHaveLength(1)
    expect(log.reduce((sum, e) => sum + e.change, 0)).toBe(balanceOf(employer.id))
    // The payment alone makes the employer count as signed up, as no job has been chosen yet.
    expect((await call('GET', P + 'info_check', { search: 'id=2', user: employer })).data).toBe(1)
  })

  it('refuses a wallet payment beyond the balance with "余额不足" and moves nothing', async () => {
    // 500 yuan: a 199 fair, then the 399 one.
    const dear = (await order(10)).data
    await pay((await order(2)).data.order_no!, 'yue')
    const left = balanceOf(employer.id)
    // After the first fair 301 yuan are left, 30100 in the wallet's unit, which is short of the
    // 39900 needed.
    expect(left).toBeLessThan(399_00)
    expect(await pay(dear.order_no!, 'yue')).toMatchObject({ code: 0, msg: NOT_ENOUGH })
    expect(balanceOf(employer.id)).toBe(left)
  })

  it('settles a free fair without money and without the payment service', async () => {
    const free = (await order(1)).data
    expect(free.fee).toBe(0)
    const before = entriesOf(employer.id).length
    expect(await pay(free.order_no!, 'yue')).toMatchObject({ code: 1 })
    // A free order is settled without a wallet entry, so the log keeps its length and shows no
    // movement of zero.
    expect(entriesOf(employer.id)).toHaveLength(before)
    expect(await choose(1, own().slice(0, 2))).toMatchObject({ code: 1 })
  })

  it('counts an app payment once the sandbox has it paid, not when it is cancelled, and hands out one open order at a time', async () => {
    const { order_no } = (await order(2)).data
    const first = (await pay(order_no!, 'MobilePayWechat')).data!
    // While an app payment is open, asking with the other kind returns the same one, so two
    // payments for one order cannot both go through.
    expect((await pay(order_no!, 'MobilePayAlipay')).data).toBe(first)
    const sandboxNo = orderNoOf(first)
    // The sandbox amount is in yuan, unlike the wallet's balance.
    expect(openSandboxPayment({ orderInfo: first })).toMatchObject({ code: 1, data: { amount: 199 } })
    finishSandboxPayment({ order_no: sandboxNo, outcome: 'cancelled' })
    expect(await choose(2, own().slice(0, 1))).toMatchObject({ code: 0, msg: NOT_PAID })
    const second = (await pay(order_no!, 'MobilePayWechat')).data!
    // Cancelling closes the open payment but not the fair's order, so the same `order_no` can
    // start a fresh one.
    expect(second).not.toBe(first)
    finishSandboxPayment({ order_no: orderNoOf(second), outcome: 'paid' })
    const balance = balanceOf(employer.id)
    expect(await pay(order_no!, 'yue')).toMatchObject({ code: 1, msg: '该订单已支付' })
    // The wallet must stay untouched here, since the order was already settled through the app.
    expect(balanceOf(employer.id)).toBe(balance)
    expect(await choose(2, own().slice(0, 1))).toMatchObject({ code: 1 })
  })

  it('takes only the employer’s own jobs, in the order chosen, and the fair then shows them', async () => {
    // Fair 1 is free, so this settles the order without touching the balance and opens the way to
    // the job choice.
    await pay((await order(1)).data.order_no!, 'yue')
    const mine = own()
    const someoneElses = jobsOf(101)[0]!.id
    // One job of another employer refuses the whole choice, even though the first id is the
    // employer's own.
    expect(await choose(1, [mine[0], someoneElses])).toMatchObject({ code: 0, msg: NOT_YOUR_JOB })
    expect(await choose(1, [])).toMatchObject({ code: 0, msg: '请至少选择一个岗位' })
    expect(await choose(1, 'x')).toMatchObject({ code: 0 })
    // Picked against the order of `own`, so that the check below can tell the chosen order from
    // the stored one.
    expect(await choose(1, [mine[3], mine[1]])).toMatchObject({ code: 1 })
    const shown = await everyRow<JobFairCompany>(P + 'info', `id=1&company=${encodeURIComponent('星海科技')}`)
    // A single company row holding just the two ids, in the order sent.
    expect(shown.map((c) => c.job!.map((j) => j.id))).toEqual([[mine[3], mine[1]]])
  })
})
