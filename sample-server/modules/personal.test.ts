// @vitest-environment node
// The personal center's calls: the wallet's money moves only as its log says (a recharge once, on the paid
// notice; a withdrawal at most the balance), VIP bought from the plan's price, the real-name attempts and
// checks, and the kept jobs read page by page while rows are dropped.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from '../paging.ts'
import { createUser, db, resetDb, type User } from '../db.ts'
import { api, parseQuery } from '../router.ts'
import { finishSandboxPayment, orderNoOf } from '../sandbox.ts'
import { BAD_AMOUNT, OVER_WITHDRAWABLE, TOO_MUCH } from './balance.ts'
import { CHECKS_A_DAY, realNameState, REVIEW_DELAY_MS, TOO_MANY } from './realName.ts'
import { PLANS, SHORT_OF_BALANCE, vipEndOf } from './vip.ts'
import { balanceOf, entriesOf, move } from './wallet.ts'
import './index.ts'

/**
 * Drives the account endpoints through the router as a given user and checks each reply beside the
 * module state read directly, such as wallet entries or the VIP end time. Every test starts from a
 * fresh reset with two actors: a seeded user with many records and a newly created one with none.
 * App payments take two steps, an order posted first and then a sandbox notice that settles it, so
 * a test can look at the state in between. Calls inside one test build on each other, because the
 * handlers keep balances, attempts and reading positions between requests.
 */
type Reply<T = unknown> = { code: number; msg: string; data: T }
/**
 * Calls the router without HTTP. The body goes in as an object, so a test chooses whether a price
 * arrives as a string or a number. A null user means an anonymous call with an empty token. The
 * cast to `Reply<T>` checks nothing at run time.
 */
const call = async <T = unknown>(method: 'GET' | 'POST', path: string, user: User | null, { search = '', body = {} as Record<string, unknown> } = {}) =>
  (await api.handle(method, path, { query: parseQuery(search), body, user, token: user ? 't' : '', headers: { host: 'app.test' } })) as Reply<T>

/**
 * Adds up the signed changes in cents; an empty log gives 0. Compared with `balanceOf`, it shows
 * that no money moved without an entry.
 */
const sumOfLog = (uid: number) => entriesOf(uid).reduce((sum, e) => sum + e.change, 0)

let seeker: User
let stranger: User
// The reset comes first: both users have to be taken from the data it leaves behind, and a
// stranger created before it would not belong to the fresh state.
beforeEach(() => {
  resetDb()
  seeker = db.users.get(1)!
  stranger = createUser('13700000009')
})

describe('the wallet', () => {
  it('seeds the sample job seeker with 25 and more of each record, the balance the sum of its log', async () => {
    const records = await call<Page<{ type: number; status: number }>>('GET', '/api/user/Balance/balance_list', seeker)
    expect(records.data.total).toBeGreaterThanOrEqual(50)
    const all: Array<{ type: number; status: number }> = []
    // One reply holds a single page, so every page up to `last_page` is gathered before the
    // records are counted by type.
    for (let page = 1; page <= records.data.last_page; page++) all.push(...(await call<Page<{ type: number; status: number }>>('GET', '/api/user/Balance/balance_list', seeker, { search: `page=${page}` })).data.data)
    for (const type of [1, 2]) {
      expect(all.filter((r) => r.type === type).length).toBeGreaterThanOrEqual(25)
      // Comparing sets demands that each type shows all of the statuses 1, 2 and 3, and also that
      // no fourth one turns up.
      expect(new Set(all.filter((r) => r.type === type).map((r) => r.status))).toEqual(new Set([1, 2, 3]))
    }
    expect(balanceOf(1)).toBe(sumOfLog(1))
    const log = await call<Page<{ type: number; operation: string; change: string; balance: string }>>('GET', '/api/user/Balance/balance_log', seeker)
    // The log is listed newest first, so its top row carries the current balance. Balances are
    // kept in cents and shown in yuan with two decimals: 123456 would read "1234.56".
    expect(log.data.data[0]).toMatchObject({ balance: (balanceOf(1) / 100).toFixed(2) })
  })

  it('offers the two app kinds for a recharge, and credits it once, on the paid notice only', async () => {
    const info = await call<{ pay: Array<{ name: string }>; balance: string }>('GET', '/api/user/Balance/recharge', stranger)
    expect(info.data.pay.map((k) => k.name)).toEqual(['MobilePayWechat', 'MobilePayAlipay'])
    const order = await call<string>('POST', '/api/user/Balance/recharge', stranger, { body: { price: '12.5', payment: 'MobilePayWechat', id: '', type: 'APP' } })
    expect(order.code).toBe(1)
    // Placing the order moves no money; only the notice below does.
    expect(balanceOf(stranger.id)).toBe(0)
    const order_no = orderNoOf(order.data)
    finishSandboxPayment({ order_no, outcome: 'paid' })
    // The same notice may arrive again. A second credit would make the balance 2500 instead of
    // 1250, and a late cancellation must not take the credited money back.
    finishSandboxPayment({ order_no, outcome: 'paid' })
    finishSandboxPayment({ order_no, outcome: 'cancelled' })
    expect(balanceOf(stranger.id)).toBe(1250)
    // 12.5 yuan is booked as 1250 cents, in exactly one entry.
    expect(entriesOf(stranger.id).map((e) => [e.type, e.change])).toEqual([[1, 1250]])

    const unpaid = await call<string>('POST', '/api/user/Balance/recharge', stranger, { body: { price: 30, payment: 'MobilePayAlipay' } })
    finishSandboxPayment({ order_no: orderNoOf(unpaid.data), outcome: 'failed' })
    const cancelled = await call<string>('POST', '/api/user/Balance/recharge', stranger, { body: { price: 30, payment: 'MobilePayAlipay' } })
    finishSandboxPayment({ order_no: orderNoOf(cancelled.data), outcome: 'cancelled' })
    expect(balanceOf(stranger.id)).toBe(1250)
    const records = await call<Page<{ status: number; price: string }>>('GET', '/api/user/Balance/balance_list', stranger)
    // Newest first. The failed and the cancelled order both stay at status 1, and only the paid
    // one reaches 2. The numeric price 30 comes back as "30.00", just as "12.5" comes back as
    // "12.50".
    expect(records.data.data.map((r) => [r.status, r.price])).toEqual([[1, '30.00'], [1, '30.00'], [2, '12.50']])
  })

  // Each row breaks one rule. "1.234" has a third decimal, and "1e3" is refused although `Number`
  // would read it as 1000. "50000.01" is well formed, so it gets the message about size instead.
  // "yue", the balance itself, pays for VIP but cannot fund a recharge.
  it.each<[unknown, string, string]>([
    ['', 'MobilePayWechat', BAD_AMOUNT],
    ['0', 'MobilePayWechat', BAD_AMOUNT],
    ['-5', 'MobilePayWechat', BAD_AMOUNT],
    ['1.234', 'MobilePayWechat', BAD_AMOUNT],
    ['1e3', 'MobilePayWechat', BAD_AMOUNT],
    ['50000.01', 'MobilePayWechat', TOO_MUCH],
    ['10', 'yue', '请选择微信支付或支付宝支付'],
  ])('refuses a recharge of %j by %s', async (price, payment, msg) => {
    expect(await call('POST', '/api/user/Balance/recharge', stranger, { body: { price, payment } })).toMatchObject({ code: 0, msg })
  })

  it('takes a withdrawal of at most the withdrawable amount off at once, waiting for review', async () => {
    const before = balanceOf(1)
    expect((await call('GET', '/api/user/Balance/withdraw', seeker)).data).toBe((before / 100).toFixed(2))
    // One cent above the balance is the smallest amount that has to be refused.
    expect(await call('POST', '/api/user/Balance/withdraw', seeker, { body: { price: ((before + 1) / 100).toFixed(2) } })).toMatchObject({ code: 0, msg: OVER_WITHDRAWABLE })
    expect(await call('POST', '/api/user/Balance/withdraw', seeker, { body: { price: 'abc' } })).toMatchObject({ code: 0, msg: BAD_AMOUNT })
    // Neither refusal may have touched the balance, otherwise the full withdrawal below would
    // fail.
    expect(balanceOf(1)).toBe(before)
    // Withdrawing exactly the whole balance is allowed, and the money leaves at once, while the
    // record still waits at status 1.
    expect((await call('POST', '/api/user/Balance/withdraw', seeker, { body: { price: (before / 100).toFixed(2) } })).code).toBe(1)
    expect(balanceOf(1)).toBe(0)
    // With nothing left, one cent is still a well-formed amount, so the answer is the withdrawable
    // limit and not the bad-amount message.
    expect((await call('POST', '/api/user/Balance/withdraw', seeker, { body: { price: '0.01' } })).msg).toBe(OVER_WITHDRAWABLE)
    expect(balanceOf(1)).toBe(sumOfLog(1))
    const records = await call<Page<{ type: number; status: number }>>('GET', '/api/user/Balance/balance_list', seeker)
    expect(records.data.data[0]).toMatchObject({ type: 2, status: 1 })
  })
})

describe('VIP', () => {
  it('lists three plans and more with privilege pairs, and pays "yue" from the plan price at once', async () => {
    const list = await call<{ list: Array<{ id: number; price: string; remark: string[][] }>; paylist: Array<{ name: string }>; endtime: number }>('GET', '/api/portal/Vip/list', seeker)
    expect(list.data.list.length).toBeGreaterThanOrEqual(3)
    for (const plan of list.data.list) for (const pair of plan.remark) expect(pair).toHaveLength(2)
    expect(list.data.paylist.map((k) => k.name)).toContain('yue')
    expect(list.data.endtime).toBe(0)

    const plan = PLANS[1]!
    // Tops the wallet up by 500.00 yuan, written in cents, so that the balance covers the
    // purchases. `before` is read afterwards to keep this money out of the difference checked
    // below.
    move(1, 500_00, '账户充值', 'test:vip')
    const before = balanceOf(1)
    // The body claims a price of 0.01; the next check expects the plan's own `cents` to be charged
    // all the same.
    expect(await call('POST', '/api/portal/Vip/buy_vip', seeker, { body: { payment: 'yue', id: plan.id, type: 'APP', price: 0.01 } })).toMatchObject({ code: 1 })
    expect(balanceOf(1)).toBe(before - plan.cents)
    // `entriesOf` runs oldest first, so the purchase is the last entry, negative because money
    // went out.
    expect(entriesOf(1).at(-1)).toMatchObject({ type: 15, change: -plan.cents })
    expect(db.users.get(1)!.user_level).toBe(1)
    const end = vipEndOf(1)
    // The end time is in seconds. Five seconds of slack cover the time that passes between the
    // purchase and this check.
    expect(end - Date.now() / 1000).toBeGreaterThan(plan.days * 86400 - 5)
    await call('POST', '/api/portal/Vip/buy_vip', seeker, { body: { payment: 'yue', id: PLANS[0]!.id } })
    // A second purchase while VIP is running extends the old end instead of starting from now, so
    // the sum is exact and needs no slack.
    expect(vipEndOf(1)).toBe(end + PLANS[0]!.days * 86400)
  })

  it('refuses "yue" when the balance is short, and grants an app payment only once paid', async () => {
    expect(await call('POST', '/api/portal/Vip/buy_vip', stranger, { body: { payment: 'yue', id: 1 } })).toMatchObject({ code: 0, msg: SHORT_OF_BALANCE })
    const order = await call<string>('POST', '/api/portal/Vip/buy_vip', stranger, { body: { payment: 'MobilePayWechat', id: 3 } })
    // The order alone grants nothing; the level changes only after the paid notice.
    expect(stranger.user_level).toBe(0)
    finishSandboxPayment({ order_no: orderNoOf(order.data), outcome: 'paid' })
    expect(db.users.get(stranger.id)!.user_level).toBe(1)
    // An app payment is settled outside the wallet, so it leaves no entry in the log.
    expect(entriesOf(stranger.id)).toEqual([])
    expect((await call('POST', '/api/portal/Vip/buy_vip', stranger, { body: { payment: 'yue', id: 99 } })).code).toBe(0)
  })
})

describe('real-name certification', () => {
  const send = (realname: string, idcard: string, user = stranger) => call('POST', '/api/user/Profile/realname', user, { body: { realname, idcard } })
  const record = async (user = stranger) => (await call<Record<string, unknown>>('GET', '/api/user/Profile/realname', user)).data

  it('checks the name and the 18 characters, counts every attempt, and refuses past the day’s limit', async () => {
    expect(await send('', '440305199001011234')).toMatchObject({ code: 0, msg: '请输入真实姓名' })
    expect(await send('王五', '4403051990')).toMatchObject({ code: 0, msg: '请输入18位身份证号码' })
    // Both refused attempts were counted, yet neither stored an ID number.
    expect(await record()).toMatchObject({ status: 0, count: 2, check_count: CHECKS_A_DAY, idcard: '' })
    // The eighteenth character may be the letter X.
    expect((await send('王五', '44030519900101123X')).code).toBe(1)
    expect(await record()).toMatchObject({ status: 1, count: 3, realname: '王五', idcard: '44030519900101123X' })
    // Three attempts are used up, so the fourth meets the daily limit. The record is also waiting
    // for review at this point, which shows that the limit is tested before the waiting state.
    expect(await send('王五', '44030519900101123X')).toMatchObject({ code: 0, msg: TOO_MANY })
  })

  it('refuses while waiting and once certified, and a passed review becomes the profile’s certified name', async () => {
    expect((await send('王五', '44030519900101123X')).code).toBe(1)
    expect(await send('王五', '44030519900101123X')).toMatchObject({ code: 0, msg: '等待认证中，请勿重复提交' })
    // Passing a later time lets the review finish without a real wait. The result lasts: the next
    // `send` runs on the ordinary clock and still finds the user certified.
    expect(realNameState(stranger.id, Date.now() + REVIEW_DELAY_MS)).toBe(2)
    expect(await send('王五', '44030519900101123X')).toMatchObject({ code: 0, msg: '已认证成功，请勿重复提交' })
    expect((await call<{ realname: string }>('GET', '/api/user/Profile/index', stranger)).data.realname).toBe('王五')
    expect((await call('GET', '/api/user/Profile/check_check', stranger)).data).toEqual({ realname: 2, store: 0 })
    // Nobody else's ID number is ever shown.
    expect(await record(db.users.get(2)!)).toMatchObject({ idcard: '', realname: '' })
  })
})

describe('kept jobs, viewed jobs and follows', () => {
  // Reading is not free of effects here: page 1 resets the caller's reading position, and later
  // pages extend it.
  const kept = async (page: number, user = seeker) => (await call<Page<{ id: number }>>('POST', '/api/user/Collect/job_collect', user, { body: { page } })).data

  it('counts the user’s own keeps, follows and views, 25 and more of each for the sample job seeker', async () => {
    const counts = (await call<Record<string, number>>('GET', '/api/user/Index/index', seeker)).data
    expect(counts.collect).toBeGreaterThanOrEqual(25)
    expect(counts.follow).toBeGreaterThanOrEqual(25)
    expect(counts.history).toBeGreaterThanOrEqual(25)
    expect((await call('GET', '/api/user/Index/index', stranger)).data).toEqual({ credit: 0, collect: 0, follow: 0, history: 0 })
    const job = (await kept(1)).data[0]!.id
    // Opening the job's details records a view and the next call records a keep, so each counter
    // rises by one.
    await call('GET', '/api/portal/Job/job_info', stranger, { search: `id=${job}` })
    await call('GET', '/api/portal/Job/job_collect', stranger, { search: `type=add&id=${job}` })
    expect((await call('GET', '/api/user/Index/index', stranger)).data).toMatchObject({ collect: 1, history: 1 })
    expect((await call<Page<{ id: number }>>('GET', '/api/user/History/job_history', stranger)).data.data.map((r) => r.id)).toEqual([job])
  })

  it('drops only the caller’s own keeps, and the next page starts right after the last row read', async () => {
    const first = await kept(1)
    const everyId: number[] = []
    // Reads the whole list before anything is dropped, as the reference order for the slices
    // below.
    for (let page = 1; page <= first.last_page; page++) everyId.push(...(await kept(page)).data.map((r) => r.id))

    const again = await kept(1)
    const dropped = [again.data[1]!.id, again.data[4]!.id]
    // The stranger keeps none of these jobs. The call still succeeds, and the seeker's list must
    // come back unchanged.
    expect((await call('POST', '/api/user/Collect/delete', stranger, { body: { ids: dropped } })).code).toBe(1)
    expect((await kept(1)).data.map((r) => r.id)).toEqual(everyId.slice(0, 10))

    // Starts a new reading: ten rows handed out, none dropped from within them.
    await kept(1)
    await call('POST', '/api/user/Collect/delete', seeker, { body: { ids: dropped } })
    // Two of the ten rows read are gone, so page 2 starts at 10 - 2 = 8. In the shortened list
    // that is the row once at index 10; starting at 10 would skip two rows the reader never saw.
    expect((await kept(2)).data.map((r) => r.id)).toEqual(everyId.slice(10, 20))
    // Page 1 forgets the shift and shows the first ten of the remaining rows.
    expect((await kept(1)).data.map((r) => r.id)).toEqual(everyId.filter((id) => !dropped.includes(id)).slice(0, 10))
    // An empty choice is refused before any reading position changes.
    expect((await call('POST', '/api/user/Collect/delete', seeker, { body: { ids: [] } })).code).toBe(0)
  })

  it('lists the followed companies with what their rows show', async () => {
    const page = (await call<Page<Record<string, unknown>>>('POST', '/api/user/Follow/index', seeker, { body: { page: 1 } })).data
    expect(page.total).toBeGreaterThanOrEqual(25)
    for (const field of ['uid', 'store_logo', 'company_name', 'store_price', 'store_num', 'jcname', 'address']) expect(page.data[0]).toHaveProperty(field)
    expect(page.data.map((c) => c.uid)).not.toContain(2)
  })
})

describe('help and rules', () => {
  it('has six categories and more, 19 among them, each with 3 to 5 HTML answers; an article for every rule alias', async () => {
    // Called with no user: the help pages and the rule articles are open to visitors who are not
    // signed in.
    const categories = (await call<Array<{ id: number }>>('GET', '/api/portal/Help/help_list', null)).data
    expect(categories.length).toBeGreaterThanOrEqual(6)
    expect(categories.map((c) => c.id)).toContain(19)
    for (const { id } of categories) {
      const answers = (await call<{ data: Array<{ post_content: string }> }>('GET', '/api/portal/Help/help_info', null, { search: `id=${id}` })).data.data
      expect(answers.length).toBeGreaterThanOrEqual(3)
      expect(answers.length).toBeLessThanOrEqual(5)
      // An answer has to begin with a tag, so plain text would fail.
      for (const a of answers) expect(a.post_content).toMatch(/^</)
    }
    for (const alias of ['check_rule', 'send_rule', 'jdfwxy', 'jdpzgf', 'fuwu', 'yinsi', 'auction_rule', 'jingjia']) {
      expect((await call('GET', '/api/portal/Public/get_article_single', null, { search: `alias=${alias}` })).code).toBe(1)
    }
  })
})
