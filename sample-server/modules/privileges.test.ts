// @vitest-environment node
// Privilege packages: the price is the package's own, a paid order credits once, "yue" pays at once or is
// refused as short, and only the caller's own job can be named.
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb, type User } from '../db.ts'
import { api, parseQuery } from '../router.ts'
import { finishSandboxPayment, orderNoOf } from '../sandbox.ts'
import { allJobs } from './jobs.ts'
import { privilegesOf } from './posting.ts'
import { balanceOf, entriesOf, move } from './wallet.ts'
import './index.ts'

/**
 * The router's answer is cast to this shape, not checked against it, so a changed reply shows up
 * only where an assertion reads the field.
 */
type Reply<T = unknown> = { code: number; msg: string; data: T }
type Listing = { list: Array<{ id: number; price: number; old_price: number; num: number; gift: number }>; pay: Array<{ name: string }> }
/**
 * Hands the request straight to the router with no HTTP server; GET lists packages and POST orders
 * one on the same path.
 */
const call = async <T>(method: 'GET' | 'POST', search: string, body: Record<string, unknown>, user: User) =>
  (await api.handle(method, '/api/store/Job/buy_privilege_once', { query: parseQuery(search), body, user, token: 't', headers: { host: 'app.test' } })) as Reply<T>

let employer: User
const listing = async (alias: string) => (await call<Listing>('GET', `alias=${alias}`, {}, employer)).data
/**
 * Defaults are spread first, so a test can override `jid` or `type` through `fields`.
 */
const order = async (fields: Record<string, unknown>) => call<string | null>('POST', '', { jid: '', type: 'APP', ...fields }, employer)

// The employer is looked up after the reset, and each test starts from the seeded counts, so tests
// may spend freely in any order.
beforeEach(() => {
  resetDb()
  employer = db.users.get(2)!
})

describe('privilege packages', () => {
  it('lists three or four packages of every kind with the three pay kinds', async () => {
    for (const alias of ['job_top', 'job_refresh', 'job_recommend', 'send_count', 'check_resume']) {
      const { list, pay } = await listing(alias)
      expect(list.length).toBeGreaterThanOrEqual(3)
      expect(list.length).toBeLessThanOrEqual(4)
      // `toEqual` also fixes the order of the pay kinds.
      expect(pay.map((p) => p.name)).toEqual(['yue', 'MobilePayWechat', 'MobilePayAlipay'])
    }
  })

  it('takes the package’s own price from the wallet, ignoring the price sent, once per order', async () => {
    const pkg = (await listing('job_refresh')).list[1]!
    const before = balanceOf(2)
    const count = privilegesOf(2).job_refresh
    expect(await order({ id: pkg.id, price: 0.01, payment: 'yue' })).toMatchObject({ code: 1 })
    // Prices are in yuan and the wallet in cents; rounding absorbs float error, as 19.9 * 100
    // falls just under 1990.
    expect(balanceOf(2)).toBe(before - Math.round(pkg.price * 100))
    expect(entriesOf(2).at(-1)).toMatchObject({ type: 11, change: -Math.round(pkg.price * 100) })
    expect(privilegesOf(2).job_refresh).toBe(count + pkg.num)
  })

  it('refuses "yue" short of balance, crediting nothing', async () => {
    // Taking out the whole balance leaves zero, so a package with any positive price is short.
    move(2, -balanceOf(2), 'x', 'drain')
    const pkg = (await listing('job_top')).list[2]!
    const count = privilegesOf(2).job_top
    expect(await order({ id: pkg.id, payment: 'yue' })).toMatchObject({ code: 0, msg: '余额不足，请选择其他支付方式' })
    expect(privilegesOf(2).job_top).toBe(count)
  })

  it('credits an app payment once, only when paid: a cancel, a failure and a second "paid" add nothing', async () => {
    const pkg = (await listing('check_resume')).list[1]!
    const count = privilegesOf(2).check_resume
    const cancelled = await order({ id: pkg.id, payment: 'MobilePayWechat' })
    // For an app payment `data` is the order info text, from which the sandbox order number is
    // read.
    finishSandboxPayment({ order_no: orderNoOf(cancelled.data!), outcome: 'cancelled' })
    const failed = await order({ id: pkg.id, payment: 'MobilePayAlipay' })
    finishSandboxPayment({ order_no: orderNoOf(failed.data!), outcome: 'failed' })
    expect(privilegesOf(2).check_resume).toBe(count)
    const paid = await order({ id: pkg.id, payment: 'MobilePayWechat' })
    // The same order is cancelled first and then paid: a cancel must not stop a later payment from
    // crediting.
    finishSandboxPayment({ order_no: orderNoOf(paid.data!), outcome: 'cancelled' })
    finishSandboxPayment({ order_no: orderNoOf(paid.data!), outcome: 'paid' })
    // The repeat must change nothing: from 3 held, a package of 10 with a gift of 2 would give 15,
    // not 27.
    finishSandboxPayment({ order_no: orderNoOf(paid.data!), outcome: 'paid' })
    expect(privilegesOf(2).check_resume).toBe(count + pkg.num + pkg.gift)
  })

  it.each([
    ['an unknown package', { id: 9999, payment: 'yue' }, '套餐不存在，请重新选择'],
    ['another company’s job', { jid: 'OTHER', payment: 'yue' }, '岗位不存在'],
    ['an unknown pay kind', { payment: 'bitcoin' }, '不支持该支付方式'],
  ])('refuses %s', async (_, fields, msg) => {
    const pkg = (await listing('job_top')).list[0]!
    const other = allJobs().find((job) => job.uid !== 2)!
    // Later spreads win: 9999 replaces the real package id, and `OTHER` is swapped for a job id
    // known only after the reset.
    const body = { id: pkg.id, ...fields, ...('jid' in fields ? { jid: String(other.id) } : {}) }
    const before = balanceOf(2)
    expect(await order(body)).toMatchObject({ code: 0, msg })
    expect(balanceOf(2)).toBe(before)
  })
})
