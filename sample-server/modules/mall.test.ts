// @vitest-environment node
// The mall: the catalogue's size and filters, the cart within stock, orders priced by the server and settled
// once (from the wallet or on the sandbox's paid notice), points spent only when paid, and every user's cart,
// orders and addresses kept to themselves.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from '../paging.ts'
import { createUser, db, resetDb, type User } from '../db.ts'
import { api, parseQuery } from '../router.ts'
import { finishSandboxPayment, orderNoOf } from '../sandbox.ts'
import { REGION_WRONG } from './addresses.ts'
import { BALANCE_SHORT, NO_ADDRESS, OUT_OF_STOCK, POINTS_SHORT, TO_SHIP, UNPAID, goodsById } from './mall.ts'
import { pointsOf } from './points.ts'
import { balanceOf, entriesOf } from './wallet.ts'
import './index.ts'

/**
 * The reply as the tests read it: code 1 when a request went through, 0 when it was refused, with
 * the reason in msg.
 */
type Reply<T = any> = { code: number; msg: string; data: T }
const call = async <T = any>(method: 'GET' | 'POST', path: string, { search = '', body = {} as Record<string, unknown>, user = null as User | null } = {}) =>
  (await api.handle(method, path, { query: parseQuery(search), body, user, token: user ? 't' : '', headers: { host: 'app.test' } })) as Reply<T>
const G = '/api/store/Goods/'

/**
 * Reads pages from 1 upwards until the page asked for reaches last_page, so a test can count a
 * whole list however long its pages are. Page 1 is asked for even when the list turns out empty.
 */
async function everyRow<T>(path: string, search: string, user: User | null = null): Promise<T[]> {
  const rows: T[] = []
  for (let page = 1; ; page++) {
    const { data } = await call<Page<T>>('GET', path, { search: `${search}&page=${page}`, user })
    rows.push(...data.data)
    if (page >= data.last_page) return rows
  }
}

let seeker: User
let fresh: User
beforeEach(() => {
  // The reset must come first: it rebuilds the seeded state, and both users are then taken from
  // it. User 1 owns the seeded cart and orders, while the new user starts with neither.
  resetDb()
  seeker = db.users.get(1)!
  fresh = createUser('13900000001')
})

/** A fresh user with an address in 南山区. */
async function withAddress(user: User): Promise<void> {
  const saved = await call('POST', '/api/user/Profile/address', { user, body: { name: '王五', mobile: '13900000001', province: 44, city: 4403, county: 440301, address: '科技园 1 号', status: 1 } })
  // Fails here if the address is refused, rather than later as a puzzling NO_ADDRESS in an order
  // test.
  expect(saved).toMatchObject({ code: 1 })
}

/**
 * An empty status asks for orders in any state. The rows come newest first, which the tests use
 * when they take element 0.
 */
const orderRows = (user: User, status = '') => everyRow<{ id: number; status: number; title: string }>('/api/user/Order/my_order', `status=${status}`, user)

describe('the catalogue', () => {
  it('has 60 goods and more in 8 categories with subcategory icons, 25 points goods, and filters the feed by category and title', async () => {
    const feed = await everyRow<{ id: number; title: string; point: number }>(G + 'goods_list', 'type=goods&cid=0')
    expect(feed.length).toBeGreaterThanOrEqual(60)
    expect(feed.every((g) => g.point === 0)).toBe(true)
    const points = await everyRow<{ point: number }>(G + 'goods_list', 'type=point')
    expect(points.length).toBeGreaterThanOrEqual(25)
    expect(points.every((g) => g.point > 0)).toBe(true)
    const { data } = await call('GET', G + 'get_all_category')
    expect(data.list.length).toBeGreaterThanOrEqual(8)
    expect(data.list.every((c: any) => c.child.length > 0 && c.child.every((s: any) => /^http:\/\/app\.test\/assets\/mall\//.test(s.icon)))).toBe(true)
    expect(data.recommend.length).toBeGreaterThan(0)
    const inTwo = await everyRow<{ id: number }>(G + 'goods_list', 'type=goods&cid=2')
    expect(inTwo.length).toBe(8)
    expect(inTwo.every(({ id }) => goodsById(id)!.cid === 2)).toBe(true)
    const found = await everyRow<{ title: string }>(G + 'goods_list', `type=goods&keyword=${encodeURIComponent('坚果')}`)
    // Checked before the titles, because every() is true for an empty list and would pass without
    // anything found.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((g) => g.title.includes('坚果'))).toBe(true)
    const ratings = await everyRow<{ content_pic: string[] }>(G + 'goods_comment', 'gid=1')
    // Goods 1 is seeded with 28 ratings, and the 9th, 18th and 27th have no pictures, which leaves
    // exactly the 25 asked for here.
    expect(ratings.filter((r) => r.content_pic.length > 0).length).toBeGreaterThanOrEqual(25)
    expect((await call('GET', G + 'goods_comment_tags', { search: 'id=1' })).data).toEqual({ count: expect.any(Number), count1: expect.any(Number), count2: expect.any(Number), count3: expect.any(Number), count4: expect.any(Number) })
  })
})

describe('the cart', () => {
  it('adds a goods twice as one row of two, stops at its stock, and shows and deletes only the caller’s rows', async () => {
    const g = goodsById(5)!
    expect((await call('GET', G + 'goods_add_cart', { search: 'gid=5', user: fresh })).code).toBe(1)
    expect((await call('GET', G + 'goods_add_cart', { search: 'gid=5', user: fresh })).code).toBe(1)
    // The page is the reply's data, and its own data field holds the rows. total counts rows, so
    // two pieces of one goods make a total of 1.
    let rows = (await call('GET', G + 'my_cart', { user: fresh })).data
    expect(rows.data).toEqual([expect.objectContaining({ id: 5, gcnum: 2, price: (g.price / 100).toFixed(2) })])
    expect(rows.total).toBe(1)

    // Writes to the live record that goodsById returns, so addToCart sees the new stock: the row
    // holds 2, another piece would make 3, and 3 is more than 2.
    g.stock = 2
    expect(await call('GET', G + 'goods_add_cart', { search: 'gid=5', user: fresh })).toMatchObject({ code: 0, msg: OUT_OF_STOCK })

    const seekersRows = (await call('GET', G + 'my_cart', { user: seeker })).data
    expect(seekersRows.total).toBeGreaterThanOrEqual(12)
    const theirs = seekersRows.data[0].gcid
    // Refused because the row is looked for among the caller's own; the unchanged total below
    // shows that it is still there.
    expect((await call('GET', G + 'my_cart_delete', { search: `id[]=${theirs}`, user: fresh })).code).toBe(0)
    expect((await call('GET', G + 'my_cart', { user: seeker })).data.total).toBe(seekersRows.total)
    expect((await call('GET', G + 'my_cart_delete', { search: '', user: fresh })).code).toBe(0)
    rows = (await call('GET', G + 'my_cart', { user: fresh })).data
    expect((await call('GET', G + 'my_cart_delete', { search: `id[]=${rows.data[0].gcid}`, user: fresh })).code).toBe(1)
    expect((await call('GET', G + 'my_cart', { user: fresh })).data.total).toBe(0)
  })
})

describe('ordering and paying', () => {
  it('refuses without an address, beyond stock, and an order whose points the user lacks', async () => {
    // The address is checked before the balance, so the refusal is NO_ADDRESS whatever the new
    // user's wallet holds.
    expect(await call('GET', G + 'add_goods_detail', { search: 'id=1&num=1&pay_type=yue&type=APP', user: fresh })).toMatchObject({ code: 0, msg: NO_ADDRESS })
    await withAddress(fresh)
    const stock = goodsById(1)!.stock
    // toContain, since an order's stock refusal puts the goods title before the text.
    expect((await call('GET', G + 'add_goods_detail', { search: `id=1&num=${stock + 1}&pay_type=MobilePayWechat&type=APP`, user: fresh })).msg).toContain(OUT_OF_STOCK)
    expect((await call('GET', G + 'add_goods_detail', { search: 'id=1&num=0&pay_type=MobilePayWechat&type=APP', user: fresh })).code).toBe(0)
    const pointsGood = (await everyRow<{ id: number }>(G + 'goods_list', 'type=point'))[0]!.id
    expect(await call('GET', G + 'add_goods_detail', { search: `id=${pointsGood}&num=1&pay_type=MobilePayWechat&type=APP`, user: fresh })).toMatchObject({ code: 0, msg: POINTS_SHORT })
    // None of the refused requests left a row, because the checks run before any order is written.
    expect(await orderRows(fresh)).toEqual([])
  })

  it('prices a cart order from the server’s own goods, and settles it once on the paid notice: orders to ship, stock and cart rows down', async () => {
    await withAddress(fresh)
    // Goods 3 becomes one row of two and goods 9 a row of one, so the order below takes part of
    // one row and the whole of the other.
    for (const gid of ['3', '3', '9']) await call('GET', G + 'goods_add_cart', { search: `gid=${gid}`, user: fresh })
    const [three, nine] = [goodsById(3)!, goodsById(9)!]
    // Kept as numbers, because three and nine are live records whose stock changes on payment.
    const stocks = [three.stock, nine.stock]
    // The price in the query is there to be ignored; the amount checked below must come from the
    // goods.
    const reply = await call<string>('GET', G + 'add_goods_detail_by_cart', { search: 'ids=3,9&num=1,1&pay_type=MobilePayWechat&type=APP&price=0.01', user: fresh })
    expect(reply.code).toBe(1)
    const info = new URLSearchParams(reply.data)
    // The amount is in yuan and the goods are in cents, and toBeCloseTo allows for floating point.
    // Each row adds its freight once.
    expect(Number(info.get('amount'))).toBeCloseTo((three.price + three.freight + nine.price + nine.freight) / 100)
    expect((await orderRows(fresh, String(UNPAID))).length).toBe(2)

    // The same notice is given twice. Stock below falls by 1 and not by 2, since after the first
    // notice the rows are no longer unpaid.
    for (let i = 0; i < 2; i++) finishSandboxPayment({ order_no: orderNoOf(reply.data), outcome: 'paid' })
    expect((await orderRows(fresh, String(TO_SHIP))).map((o) => o.title).sort()).toEqual([three.title, nine.title].sort())
    expect([three.stock, nine.stock]).toEqual([stocks[0]! - 1, stocks[1]! - 1])
    // Goods 3 stood twice in the cart: one is left; goods 9 is gone.
    expect((await call('GET', G + 'my_cart', { user: fresh })).data.data).toEqual([expect.objectContaining({ id: 3, gcnum: 1 })])
  })

  it('pays from the wallet at once as a logged purchase, refuses a short wallet, and takes points only with a paid order', async () => {
    const before = balanceOf(seeker.id)
    // With the newest first, this is the last seeded order: one piece of goods 32.
    const unpaid = (await orderRows(seeker, String(UNPAID)))[0]!
    const paid = await call('POST', '/api/user/Order/go_pay', { user: seeker, body: { id: unpaid.id, payment: 'yue', type: 'APP' } })
    expect(paid.code).toBe(1)
    const spent = before - balanceOf(seeker.id)
    // The bill is one price plus freight, so equality with the bare price also needs goods 32 to
    // have free delivery.
    expect(spent).toBe(goodsById(32)!.price)
    expect(entriesOf(seeker.id).at(-1)).toMatchObject({ change: -spent, type: 17 })
    expect((await call('POST', '/api/user/Order/go_pay', { user: seeker, body: { id: unpaid.id, payment: 'yue', type: 'APP' } })).code).toBe(0)
    expect(before - balanceOf(seeker.id)).toBe(spent)

    expect(await call('GET', G + 'add_goods_detail', { search: 'id=8&num=1&pay_type=yue&type=APP', user: seeker })).toMatchObject({ code: 0, msg: BALANCE_SHORT })

    const pointsGood = (await everyRow<{ id: number; point: number }>(G + 'goods_list', 'type=point'))[0]!
    const points = pointsOf(seeker.id)
    // Two pieces, so that the points must be multiplied by the quantity. Opening the order only
    // checks them; the total is unchanged until the notice.
    const open = await call<string>('GET', G + 'add_goods_detail', { search: `id=${pointsGood.id}&num=2&pay_type=MobilePayAlipay&type=APP`, user: seeker })
    expect(pointsOf(seeker.id)).toBe(points)
    finishSandboxPayment({ order_no: orderNoOf(open.data), outcome: 'paid' })
    expect(pointsOf(seeker.id)).toBe(points - 2 * pointsGood.point)
  })
})

describe('what is a user’s own', () => {
  it('keeps orders, receipts and delivery steps to their owner; a shipped order shows its steps, once received it leaves the tab', async () => {
    // 4 is SHIPPED. The newest such seeded order has a tracking number, which the steps below
    // need.
    const shipped = (await orderRows(seeker, '4'))[0]!
    expect(await orderRows(fresh)).toEqual([])
    expect((await call('GET', '/api/user/Order/send_check', { search: `id=${shipped.id}`, user: fresh })).code).toBe(0)
    expect((await call('GET', '/api/user/Order/confirm', { search: `id=${shipped.id}`, user: fresh })).code).toBe(0)
    expect((await call('POST', '/api/user/Order/go_pay', { user: fresh, body: { id: shipped.id, payment: 'yue' } })).code).toBe(0)
    const steps = (await call('GET', '/api/user/Order/send_check', { search: `id=${shipped.id}`, user: seeker })).data
    expect(steps.length).toBeGreaterThan(2)
    expect(steps[0]).toEqual({ time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), status: expect.any(String) })
    // A paid order not yet shipped has no tracking number: the reply is still a success, whose
    // data is a text, and confirming receipt is refused.
    const untracked = (await orderRows(seeker, '2'))[0]!
    expect((await call('GET', '/api/user/Order/send_check', { search: `id=${untracked.id}`, user: seeker })).data).toContain('快递单号为空')
    expect((await call('GET', '/api/user/Order/confirm', { search: `id=${untracked.id}`, user: seeker })).code).toBe(0)
    expect((await call('GET', '/api/user/Order/confirm', { search: `id=${shipped.id}`, user: seeker })).code).toBe(1)
    expect((await orderRows(seeker, '4')).some((o) => o.id === shipped.id)).toBe(false)
    expect((await orderRows(seeker)).length).toBeGreaterThanOrEqual(30)
  })

  it('checks an address again, refuses regions that do not belong together, and lists and sets defaults for the owner only', async () => {
    // One valid address. The cases below change one field at a time, so the message must come from
    // that field alone.
    const base = { name: '王五', mobile: '13900000001', province: 44, city: 4403, county: 440301, address: '科技园 1 号', status: 1 }
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ name: ' ' }, '请输入收货人姓名'],
      [{ mobile: '12345' }, '请输入手机号码'],
      [{ address: '' }, '请输入详细地址'],
      [{ county: 370201 }, REGION_WRONG],
      [{ city: 3702 }, REGION_WRONG],
    ]
    for (const [change, msg] of cases) expect(await call('POST', '/api/user/Profile/address', { user: fresh, body: { ...base, ...change } })).toMatchObject({ code: 0, msg })
    const saved = await call('POST', '/api/user/Profile/address', { user: fresh, body: base })
    expect(saved.code).toBe(1)
    expect(saved.msg).not.toContain('地址')
    const mine = (await call('GET', '/api/user/Profile/address_list', { user: fresh })).data
    // The single row also shows that the five refused attempts saved nothing.
    expect(mine).toEqual([expect.objectContaining({ cpprovince: '广东省', cccity: '深圳市', caarea: '南山区', status: 1 })])
    const theirs = (await call('GET', '/api/user/Profile/address_list', { user: seeker })).data
    expect((await call('GET', '/api/user/Profile/address_default', { search: `id=${theirs[1].id}`, user: fresh })).code).toBe(0)
    expect((await call('GET', '/api/user/Profile/address_default', { search: `id=${theirs[1].id}`, user: seeker })).code).toBe(1)
    // The default moved from the first address to the second and the list kept its order, so just
    // one stays marked.
    expect((await call('GET', '/api/user/Profile/address_list', { user: seeker })).data.map((a: any) => a.status)).toEqual([0, 1])
  })
})
