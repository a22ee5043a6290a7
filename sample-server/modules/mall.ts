// The online mall: goods and their categories, ratings, each user's cart and goods orders, paying for them,
// and the delivery of an order. This module owns goods, carts, orders and the bills that pay for them; it
// reads delivery addresses through addresses.ts, takes "yue" through wallet.ts, spends points through
// points.ts and app payments through the payment sandbox.
//
// The rules a real server keeps: money and points come from the server's own goods, never from the app;
// quantities stay within stock; an order row per goods; a bill (one payment for one or more rows) settles
// its rows once, when "yue" has paid or when the sandbox's paid-order notice arrives, and only then do
// points, stock and the cart rows go down. A user touches only their own cart, addresses and orders.
import type { IncomingHttpHeaders } from 'node:http'
import type { PayKind } from '../../src/api/types/pay.ts'
import { assetUrl } from '../assetUrl.ts'
import { onReset, type User } from '../db.ts'
import { Table } from '../memory.ts'
import { paginate, pageOf, queryList, queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { createSandboxOrder, orderNoOf, whenPaid } from '../sandbox.ts'
import { deliveryAddressOf } from './addresses.ts'
import { CATEGORY_SEEDS, PICTURES_PER_CATEGORY, POINT_GOODS, RATING_NAMES, RATING_TEXTS } from './mallSeed.ts'
import { movePoints, pointsOf } from './points.ts'
import { GOODS_PURCHASE, balanceOf, payFromBalance } from './wallet.ts'

export const NO_SUCH_GOODS = '商品不存在'
export const BAD_QUANTITY = '请选择正确的购买数量'
/**
 * Sent bare when adding to the cart, but after the goods title when ordering, so there it has to
 * be looked for inside the message.
 */
export const OUT_OF_STOCK = '库存不足'
export const NO_ADDRESS = '请先添加收货地址'
export const NO_PAY_KIND = '请选择支付方式'
export const UNKNOWN_PAY_KIND = '不支持该支付方式'
export const POINTS_SHORT = '积分不足'
export const BALANCE_SHORT = '余额不足'
export const NOTHING_CHECKED = '请选择要结算的商品'
export const NOTHING_TO_DELETE = '请选择要删除的商品'
export const NOT_IN_CART = '购物车中没有该商品'
export const NO_SUCH_ORDER = '订单不存在'
export const NOT_UNPAID = '该订单无需支付'
export const NOT_SHIPPED = '该订单暂不能确认收货'
export const NO_TRACKING = '快递单号为空，请稍后再查'

/** Order states: the goods orders page asks by these. */
export const UNPAID = 1
export const TO_SHIP = 2
export const SHIPPED = 4
export const TO_RATE = 5

export interface Goods {
  id: number
  cid: number
  title: string
  pics: string[]
  /** Cents. */
  price: number
  /** Points asked besides the price; 0 for ordinary goods. */
  point: number
  /**
   * Goes down when an order is paid, not when it is placed, so unpaid orders hold nothing back.
   */
  stock: number
  /** Cents; 0 means free delivery. */
  freight: number
  tags: string[]
  content: string
  /** Pieces sold or exchanged. */
  count: number
  rec: boolean
}

interface CartRow {
  id: number
  uid: number
  gid: number
  num: number
}

/**
 * Title, picture, price, points and freight are copied from the goods when the order is placed, so
 * a later change to the goods leaves the order as it was. price and point are per piece; freight
 * is charged once per row.
 */
export interface Order {
  id: number
  order_no: string
  uid: number
  gid: number
  title: string
  pic: string
  price: number
  point: number
  num: number
  freight: number
  status: number
  contact: string
  /**
   * Empty while there is no tracking number; expressSteps goes by this.
   */
  express_no: string
  /** The newest bill asked for the row; only that bill settles it. */
  bill: number
  /** Bought from the cart: its cart row goes down when the order is paid. */
  fromCart: boolean
  add_time: number
  ship_time: number
}

interface Bill {
  id: number
  uid: number
  orders: number[]
  /** Cents, fixed when the bill is made. */
  cents: number
  title: string
}

interface Rating {
  id: number
  gid: number
  avatar: string
  user_nickname: string
  content: string
  content_pic: string[]
  add_time: number
  /** Which of the five tags it counts for. */
  tag: number
}

const goods = new Table<Goods>()
const carts = new Table<CartRow>()
const cartByPair = carts.uniqueIndex((row) => `${row.uid}:${row.gid}`)
/**
 * The rows of carts again, grouped by user in the order they were added. putInCart and
 * dropFromCart change both together; a row written to carts alone would not show in the user's
 * cart.
 */
const cartsByUser = new Map<number, CartRow[]>()
const orders = new Table<Order>()
const ordersByUser = new Map<number, Order[]>()
const bills = new Table<Bill>()
const ratings = new Table<Rating>()
const ratingsByGoods = new Map<number, Rating[]>()

const yuan = (cents: number): string => (cents / 100).toFixed(2)
const now = () => Math.floor(Date.now() / 1000)
/**
 * Reads an id from a query string or a JSON body: "5" and 5 give 5, while "", "abc", -1 and 1.5
 * give 0. Handlers look 0 up like any id and find nothing; for the catalogue's cid it means no
 * filter.
 */
const idOf = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  return Number.isInteger(n) && n > 0 ? n : 0
}

// ---- the catalogue -----------------------------------------------------------------------------------------

function describe(title: string, cid: number, pics: string[]): string {
  // The src of the pictures below must begin with /assets/, because goodsInfo replaces exactly
  // that text with the host's address.
  const category = CATEGORY_SEEDS.find((c) => c.id === cid)?.name ?? ''
  return (
    `<p><strong>${title}</strong>，Varnook商城${category}频道精选，正品保障，支持七天无理由退换。</p>` +
    '<ul><li>官方授权，假一赔十</li><li>下单后 48 小时内发货</li><li>售后无忧，专属客服</li></ul>' +
    pics.map((pic) => `<p><img src="/assets/${pic}" alt="${title}"></p>`).join('')
  )
}

/**
 * Ids follow the order of insertion, and the seeded ratings, orders and carts pick goods by id, so
 * a goods added in the middle shifts what they point to. n counts across categories: it spreads
 * the sold counts (n = 11 gives 20 + 407 % 400 = 27) and recommends n = 1, 7, 13 and so on.
 */
function seedCatalogue(): void {
  let n = 0
  for (const category of CATEGORY_SEEDS) {
    category.goods.forEach(([title, price, stock, freight, tags], k) => {
      const pics = [0, 1, 2].map((i) => `mall/goods_${category.id}_${((k + i) % PICTURES_PER_CATEGORY) + 1}.svg`)
      goods.insert({ cid: category.id, title, pics, price, point: 0, stock, freight, tags, content: describe(title, category.id, pics), count: 20 + ((n * 37) % 400), rec: n % 6 === 1 })
      n++
    })
  }
  POINT_GOODS.forEach(([title, price, point, stock, count, cid], k) => {
    const pics = [0, 1].map((i) => `mall/point_${((k + i) % 4) + 1}.svg`)
    goods.insert({ cid, title, pics, price, point, stock, freight: 0, tags: ['积分兑换'], content: describe(title, cid, pics), count, rec: false })
  })
}

const goodsCard = (g: Goods, headers: IncomingHttpHeaders) => ({
  id: g.id,
  pic: assetUrl(headers, g.pics[0]!),
  title: g.title,
  price: yuan(g.price),
  point: g.point,
  count: g.count,
})

const isPointsGoods = (g: Goods) => g.point > 0

/**
 * cid and keyword narrow only the ordinary goods; the points and recommended lists ignore them. A
 * type it does not know falls to the ordinary goods.
 */
function listed(type: string, cid: number, keyword: string): Goods[] {
  const all = [...goods.values()]
  switch (type) {
    case 'point':
      return all.filter(isPointsGoods)
    case 'point_rec':
      return all.filter(isPointsGoods).slice(0, 6)
    case 'goods_rec':
      return all.filter((g) => g.rec)
    default:
      return all.filter((g) => !isPointsGoods(g) && (cid === 0 || g.cid === cid) && (keyword === '' || g.title.includes(keyword)))
  }
}

export function goodsList({ query, body, headers }: RequestContext) {
  const type = queryText(query, 'type') || (typeof body.type === 'string' ? body.type : '')
  const page = paginate(listed(type, idOf(queryText(query, 'cid')), queryText(query, 'keyword')), pageOf(query))
  return ok({ ...page, data: page.data.map((g) => goodsCard(g, headers)) })
}

export function goodsInfo({ query, headers }: RequestContext) {
  const g = goods.get(idOf(queryText(query, 'id')))
  if (!g) return fail(NO_SUCH_GOODS)
  return ok({
    id: g.id,
    pic: g.pics.map((pic) => assetUrl(headers, pic)),
    price: yuan(g.price),
    point: g.point,
    title: g.title,
    express: g.freight === 0 ? 1 : 0,
    express_fee: g.freight === 0 ? '' : yuan(g.freight),
    // Pictures inside the description come from this host too.
    content: g.content.replaceAll('src="/assets/', `src="${assetUrl(headers, '')}`),
    stock: g.stock,
  })
}

/**
 * Six icons per category are used in turn, so a seventh subcategory shows the first again. A
 * recommended entry passes on its index in the category, which keeps its icon the same in both
 * lists: category index 4 with three subcategories gives 4 % 3 = 1, the second.
 */
export function allCategories({ headers }: RequestContext) {
  const sub = (cid: number, name: string, i: number) => ({ name, icon: assetUrl(headers, `mall/sub_${cid}_${(i % 6) + 1}.svg`) })
  return ok({
    list: CATEGORY_SEEDS.map((c) => ({ id: c.id, name: c.name, alias: c.alias, child: c.child.map((name, i) => sub(c.id, name, i)) })),
    recommend: CATEGORY_SEEDS.slice(0, 6).map((c, i) => sub(c.id, c.child[i % c.child.length]!, i % c.child.length)),
  })
}

// ---- ratings ------------------------------------------------------------------------------------------------

const TAG_FIELDS = ['count', 'count1', 'count2', 'count3', 'count4'] as const

function seedRatings(): void {
  const start = Math.floor(Date.UTC(2025, 0, 5) / 1000)
  for (const g of goods.values()) {
    // Goods 1 gets 28 ratings and the others id % 4, so goods 4 has none and goods 7 has three.
    const many = g.id === 1 ? 28 : g.id % 4
    for (let i = 0; i < many; i++) {
      const k = g.id * 7 + i
      const pictures = g.id === 1 ? (i % 9 === 8 ? 0 : 1 + (i % 3)) : i % 2
      // The first row is the newest: for goods 1, i = 0 lies 84 days after start and i = 27 three
      // days. The added hours, four at most, cannot upset that order, so goodsComments can page
      // the rows without sorting.
      const row = ratings.insert({
        gid: g.id,
        avatar: `avatar/user_${(k % 4) + 1}.svg`,
        user_nickname: RATING_NAMES[k % RATING_NAMES.length]!,
        content: RATING_TEXTS[k % RATING_TEXTS.length]!,
        content_pic: Array.from({ length: pictures }, (_, p) => g.pics[p % g.pics.length]!),
        add_time: start + (many - i) * 86400 * 3 + (k % 5) * 3600,
        tag: k % TAG_FIELDS.length,
      })
      ratingsByGoods.set(g.id, [...(ratingsByGoods.get(g.id) ?? []), row])
    }
  }
}

export function goodsComments({ query, headers }: RequestContext) {
  const rows = ratingsByGoods.get(idOf(queryText(query, 'gid'))) ?? []
  const page = paginate(rows, pageOf(query))
  return ok({
    ...page,
    data: page.data.map((r) => ({ ...r, avatar: assetUrl(headers, r.avatar), content_pic: r.content_pic.map((pic) => assetUrl(headers, pic)) })),
  })
}

export function commentTags({ query }: RequestContext) {
  const id = idOf(queryText(query, 'id'))
  if (!goods.get(id)) return fail(NO_SUCH_GOODS)
  // Starts from five zeros, so a tag without ratings is still sent. A rating counts in one field
  // only, and count is a tag like the others, not their sum: goods 1 gives 5, 5, 6, 6 and 6 for
  // its 28.
  const counts: Record<string, number> = Object.fromEntries(TAG_FIELDS.map((f) => [f, 0]))
  for (const r of ratingsByGoods.get(id) ?? []) counts[TAG_FIELDS[r.tag]!]! += 1
  return ok(counts)
}

// ---- the cart --------------------------------------------------------------------------------------------------

const cartOf = (uid: number): CartRow[] => cartsByUser.get(uid) ?? []

/**
 * The caller must know that the user has no row for this goods yet. A new array is stored rather
 * than pushed to, since cartOf gives a user without a cart a fresh [] that the map does not hold.
 */
function putInCart(uid: number, gid: number, num: number): void {
  const row = carts.insert({ uid, gid, num })
  cartsByUser.set(uid, [...cartOf(uid), row])
}

/**
 * Takes the row objects themselves, not copies: the Set matches by identity, and a copy would
 * leave carts but stay in the user's list.
 */
function dropFromCart(uid: number, rows: CartRow[]): void {
  for (const row of rows) carts.delete(row.id)
  const gone = new Set(rows)
  cartsByUser.set(uid, cartOf(uid).filter((row) => !gone.has(row)))
}

export function addToCart({ query, user }: RequestContext<User>) {
  const g = goods.get(idOf(queryText(query, 'gid')))
  if (!g) return fail(NO_SUCH_GOODS)
  const row = cartByPair.get(`${user.id}:${g.id}`)
  // Checks the sum, not the single piece: with 2 in the cart and a stock of 2, wanted is 3 and is
  // refused without a change.
  const wanted = (row?.num ?? 0) + 1
  if (wanted > g.stock) return fail(OUT_OF_STOCK)
  if (row) carts.update(row, { num: wanted })
  else putInCart(user.id, g.id, 1)
  return ok({ total: cartOf(user.id).length }, '已加入购物车')
}

export function myCart({ query, user, headers }: RequestContext<User>) {
  const rows = [...cartOf(user.id)].reverse()
  const page = paginate(rows, pageOf(query))
  return ok({
    ...page,
    data: page.data.map((row) => {
      const g = goods.get(row.gid)!
      // id is the goods, which buyInCart expects, and gcid the cart row, which deleteFromCart
      // expects.
      return { id: g.id, gcid: row.id, title: g.title, pic: assetUrl(headers, g.pics[0]!), tag: g.tags, price: yuan(g.price), gcnum: row.num, stock: g.stock }
    }),
  })
}

export function deleteFromCart({ query, user }: RequestContext<User>) {
  const ids = new Set(queryList(query, 'id').map(idOf))
  // Starts from the caller's own rows, so an id from another cart or a malformed one simply
  // matches nothing. Own rows named in the same request are still deleted.
  const rows = cartOf(user.id).filter((row) => ids.has(row.id))
  if (rows.length === 0) return fail(NOTHING_TO_DELETE)
  dropFromCart(user.id, rows)
  return ok(null, '删除成功')
}

// ---- ordering and paying ---------------------------------------------------------------------------------------

const APP_KINDS = new Set(['MobilePayWechat', 'MobilePayAlipay'])
/**
 * payKinds sends this name and the two in APP_KINDS to the app, and refusal accepts just these
 * three, so a new kind has to be added in both places.
 */
const WALLET = 'yue'

export function payKinds({ headers }: RequestContext) {
  return ok<PayKind[]>([
    { id: 1, name: WALLET, title: '余额支付', icon: assetUrl(headers, 'pay/wallet.svg') },
    { id: 2, name: 'MobilePayWechat', title: '微信WAP支付', icon: assetUrl(headers, 'pay/wechat.svg') },
    { id: 3, name: 'MobilePayAlipay', title: '支付宝WAP支付', icon: assetUrl(headers, 'pay/alipay.svg') },
  ])
}

let orderCount = 0

/**
 * The day is the UTC date, and the counter does not start again with a new day, only on a reset.
 * The 32 seeded orders take the first numbers, so the first order placed after a reset ends in
 * 000033.
 */
function newOrderNo(): string {
  orderCount++
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  return `GD${day}${String(orderCount).padStart(6, '0')}`
}

/**
 * Freight counts once per row whatever the quantity: 3 pieces at 1000 with freight 500 make 3500
 * cents. refusal works out the same sum for its balance check, and the two must stay alike.
 */
const orderCents = (o: Pick<Order, 'price' | 'num' | 'freight'>) => o.price * o.num + o.freight

function addOrder(fields: Omit<Order, 'id' | 'order_no'>): Order {
  const order = orders.insert({ ...fields, order_no: newOrderNo() })
  ordersByUser.set(fields.uid, [...(ordersByUser.get(fields.uid) ?? []), order])
  return order
}

/** Makes the bill of the rows: it is now the one that settles them. */
function billFor(uid: number, rows: Order[]): Bill {
  const title = rows.length === 1 ? `商品购买：${rows[0]!.title}` : `商品购买：${rows[0]!.title}等${rows.length}件商品`
  const bill = bills.insert({ uid, orders: rows.map((o) => o.id), cents: rows.reduce((sum, o) => sum + orderCents(o), 0), title })
  for (const row of rows) orders.update(row, { bill: bill.id })
  return bill
}

/** Marks the bill's unpaid rows paid, once: points, stock and the cart rows go down with each. */
function settle(bill: Bill): void {
  for (const id of bill.orders) {
    const order = orders.get(id)
    // Passes over a row already paid, so a repeated notice changes nothing, and a row that has
    // since been given a newer bill. The loop goes on, as other rows of the bill may still be due.
    if (!order || order.status !== UNPAID || order.bill !== bill.id) continue
    // This change is what makes a second call skip the row; the steps below must not run without
    // it.
    orders.update(order, { status: TO_SHIP })
    if (order.point > 0) {
      // movePoints takes a signed change, hence the minus: 2 pieces at 100 points move -200. If it
      // refuses, the order stays paid and the reason is only logged.
      const spent = movePoints(order.uid, -order.point * order.num, `积分兑换：${order.title}`, `goods-order:${order.id}`)
      if (!spent.ok) console.warn('mall: the points of a paid order could not be taken', order.order_no, spent.reason)
    }
    const g = goods.get(order.gid)
    // Stock is not held while an order waits, so two unpaid orders may each want the last piece.
    // The floor keeps the second payment from making it -1, while count still rises.
    if (g) goods.update(g, { stock: Math.max(0, g.stock - order.num), count: g.count + order.num })
    if (order.fromCart) {
      // The cart may have changed since the order was placed. With 2 in the row and 1 ordered, 1
      // stays; with no more than was ordered, the row goes; with no row there is nothing to do.
      const row = cartByPair.get(`${order.uid}:${order.gid}`)
      if (row && row.num > order.num) carts.update(row, { num: row.num - order.num })
      else if (row) dropFromCart(order.uid, [row])
    }
  }
}

type Line = { goods: Goods; num: number }

/** Checks before anything is written; the refusal, or undefined when the lines may be ordered with `payment`. */
function refusal(user: User, lines: Line[], payment: string): string | undefined {
  if (payment === '') return NO_PAY_KIND
  if (payment !== WALLET && !APP_KINDS.has(payment)) return UNKNOWN_PAY_KIND
  for (const { goods: g, num } of lines) {
    // Number() turns an empty quantity into 0 and "abc" into NaN; both end here, as does 1.5.
    if (!Number.isInteger(num) || num < 1) return BAD_QUANTITY
    if (num > g.stock) return `${g.title}${OUT_OF_STOCK}`
  }
  // order relies on this check when it reads the address without testing it again.
  if (!deliveryAddressOf(user.id)) return NO_ADDRESS
  // Points and money are summed over the lines, so goods affordable one by one can still be
  // refused together.
  const points = lines.reduce((sum, l) => sum + l.goods.point * l.num, 0)
  if (points > pointsOf(user.id)) return POINTS_SHORT
  const cents = lines.reduce((sum, l) => sum + l.goods.price * l.num + l.goods.freight, 0)
  if (payment === WALLET && cents > balanceOf(user.id)) return BALANCE_SHORT
  return undefined
}

/** Pays a bill: "yue" at once from the balance, an app kind through a sandbox order whose info goes to the app. */
function pay(bill: Bill, payment: string) {
  if (payment === WALLET) {
    // A bill of 0 cents moves no money and goes straight to settling.
    if (bill.cents > 0) {
      const paid = payFromBalance(bill.uid, bill.cents, bill.title, `goods:${bill.id}`, GOODS_PURCHASE)
      // The rows stay unpaid after a refused payment, and payOrder can try them again one by one.
      if (!paid.ok) return fail(paid.reason === 'insufficient' ? BALANCE_SHORT : '支付失败，请稍后重试')
    }
    settle(bill)
    // The reply's data differs by kind: an object with the first row's order number here, the
    // order info text for an app payment.
    return ok({ order_no: orders.get(bill.orders[0]!)?.order_no ?? '' }, '支付成功')
  }
  const orderInfo = createSandboxOrder({ title: bill.title, amount: bill.cents / 100, userId: bill.uid })
  // The provider's paid-order notice settles the bill, once.
  whenPaid(orderNoOf(orderInfo), () => settle(bill))
  return ok(orderInfo)
}

function order(user: User, lines: Line[], payment: string, fromCart: boolean) {
  // Comes before anything is written, so a refused order leaves neither rows nor a bill.
  const refused = refusal(user, lines, payment)
  if (refused) return fail(refused)
  const address = deliveryAddressOf(user.id)!
  const rows = lines.map(({ goods: g, num }) =>
    addOrder({
      uid: user.id,
      gid: g.id,
      title: g.title,
      pic: g.pics[0]!,
      price: g.price,
      point: g.point,
      num,
      freight: g.freight,
      status: UNPAID,
      contact: address.name,
      express_no: '',
      bill: 0,
      fromCart,
      add_time: now(),
      ship_time: 0,
    }),
  )
  return pay(billFor(user.id, rows), payment)
}

export function buyNow({ query, user }: RequestContext<User>) {
  const g = goods.get(idOf(queryText(query, 'id')))
  if (!g) return fail(NO_SUCH_GOODS)
  return order(user, [{ goods: g, num: Number(queryText(query, 'num')) }], queryText(query, 'pay_type'), false)
}

export function buyInCart({ query, user }: RequestContext<User>) {
  const ids = queryList(query, 'ids').map(idOf)
  const nums = queryList(query, 'num').map(Number)
  if (ids.length === 0) return fail(NOTHING_CHECKED)
  // Ids and quantities belong together by position, so the lengths must match. A goods named twice
  // is refused, since refusal checks stock line by line and would pass 2 and 2 against a stock of
  // 3.
  if (ids.length !== nums.length || new Set(ids).size !== ids.length) return fail(BAD_QUANTITY)
  const lines: Line[] = []
  for (const [i, id] of ids.entries()) {
    const g = goods.get(id)
    // The goods must be in the caller's cart, but the quantity is the one sent and need not equal
    // the row's.
    if (!g || !cartByPair.get(`${user.id}:${id}`)) return fail(NOT_IN_CART)
    lines.push({ goods: g, num: nums[i]! })
  }
  return order(user, lines, queryText(query, 'pay_type'), true)
}

/**
 * Someone else's order and one that does not exist give the same undefined, so the reply to both
 * is the same.
 */
const ownOrder = (user: User, id: unknown): Order | undefined => {
  const found = orders.get(idOf(id))
  return found && found.uid === user.id ? found : undefined
}

/** Pays an order left unpaid: a fresh bill for that row alone. */
export function payOrder({ body, user }: RequestContext<User>) {
  const found = ownOrder(user, body.id)
  if (!found) return fail(NO_SUCH_ORDER)
  if (found.status !== UNPAID) return fail(NOT_UNPAID)
  const g = goods.get(found.gid)
  if (!g) return fail(NO_SUCH_GOODS)
  const payment = typeof body.payment === 'string' ? body.payment : ''
  // The row's own price and freight stand; stock and points are checked as for a new order.
  const refused = refusal(user, [{ goods: { ...g, price: found.price, freight: found.freight, point: found.point }, num: found.num }], payment)
  if (refused) return fail(refused)
  // A row that was ordered with others leaves their shared bill here; that bill can still settle
  // the others.
  return pay(billFor(user.id, [found]), payment)
}

// ---- the orders page -------------------------------------------------------------------------------------------

export function myOrders({ query, user, headers }: RequestContext<User>) {
  const status = queryText(query, 'status')
  const own = [...(ordersByUser.get(user.id) ?? [])].reverse()
  // A status that is not a number becomes NaN, which equals no state, so the list is empty.
  const rows = status === '' ? own : own.filter((o) => o.status === Number(status))
  const page = paginate(rows, pageOf(query))
  return ok({
    ...page,
    data: page.data.map((o) => ({
      id: o.id,
      order_no: o.order_no,
      gid: o.gid,
      pic: assetUrl(headers, o.pic),
      title: o.title,
      price: yuan(o.price),
      point: o.point,
      num: o.num,
      express_fee: o.freight === 0 ? '' : yuan(o.freight),
      address_contact: o.contact,
      status: o.status,
      add_time: o.add_time,
    })),
  })
}

export function confirmReceipt({ query, user }: RequestContext<User>) {
  const found = ownOrder(user, queryText(query, 'id'))
  if (!found) return fail(NO_SUCH_ORDER)
  if (found.status !== SHIPPED) return fail(NOT_SHIPPED)
  orders.update(found, { status: TO_RATE })
  return ok(null, '确认收货成功')
}

/**
 * Oldest first. The last must remain the delivered step, because expressSteps leaves it off by
 * position until the receipt is confirmed.
 */
const STEP_TEXTS = [
  '商家已发货，包裹等待揽收',
  '【深圳转运中心】快件已揽收',
  '快件已发往【青岛转运中心】',
  '快件已到达【青岛转运中心】',
  '快件正在派送中，派送员：刘师傅 138****6621',
  '快件已签收，签收人：本人',
]

/**
 * Adds eight hours and reads the UTC fields, which gives UTC+8 time in any server time zone: 0
 * becomes 1970-01-01 08:00:00.
 */
const stamp = (t: number) => {
  const d = new Date((t + 8 * 3600) * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/** The delivery steps, newest first: a shipped order is on its way, a received one has arrived. */
export function expressSteps({ query, user }: RequestContext<User>) {
  const found = ownOrder(user, queryText(query, 'id'))
  if (!found) return fail(NO_SUCH_ORDER)
  // A success reply carrying a text instead of the list; the caller has to tell the two apart.
  if (found.express_no === '') return ok(NO_TRACKING)
  const reached = found.status === TO_RATE ? STEP_TEXTS.length : STEP_TEXTS.length - 1
  // Times are worked out from ship_time, so asking again gives the same ones: the third step, i =
  // 2, lies 10:24:22 after shipping.
  const steps = STEP_TEXTS.slice(0, reached).map((status, i) => ({ time: stamp(found.ship_time + i * 5 * 3600 + i * 731), status: `${status}（运单号 ${found.express_no}）` }))
  return ok(steps.reverse())
}

// ---- seed ------------------------------------------------------------------------------------------------------

/** The sample job seeker's orders, newest last: [goods id, quantity, state, with a tracking number]. */
function seedOrders(): void {
  const start = Math.floor(Date.UTC(2025, 5, 1) / 1000)
  const address = deliveryAddressOf(1)
  const states = [TO_RATE, SHIPPED, TO_SHIP, UNPAID]
  for (let i = 0; i < 32; i++) {
    const status = states[i % states.length]!
    // The newest unpaid order costs less than the seeded balance, so it can be paid from the wallet.
    const gid = i === 31 ? 32 : ((i * 11) % 64) + 1
    // Apart from the last order, gid can be any number from 1 to 64, so the catalogue must reach
    // that far or g is undefined.
    const g = goods.get(gid)!
    const placed = start + i * 86400 * 2
    // Order i = 1 is shipped yet gets no number, so there is a shipped order on which expressSteps
    // answers NO_TRACKING.
    const tracked = status === SHIPPED || status === TO_RATE ? i !== 1 : false
    // Written with its state directly and not through settle, so seeding orders leaves stock,
    // points and the wallet untouched.
    addOrder({
      uid: 1,
      gid,
      title: g.title,
      pic: g.pics[0]!,
      price: g.price,
      point: 0,
      num: i === 31 ? 1 : 1 + (i % 3),
      freight: g.freight,
      status,
      contact: address?.name ?? '张晓明',
      express_no: tracked ? `SF${String(1402558800 + i * 7919)}` : '',
      bill: 0,
      fromCart: false,
      add_time: placed,
      ship_time: placed + 86400,
    })
  }
}

function seedCarts(): void {
  const picks = [3, 9, 14, 18, 22, 27, 33, 38, 41, 47, 52, 58, 61]
  picks.forEach((gid, i) => putInCart(1, gid, 1 + (i % 2)))
}

// The tables are emptied before seeding, and the catalogue is seeded first, because ratings, carts
// and orders all refer to its goods. With the counter back at 0, order numbers start from 000001
// again.
onReset(() => {
  goods.clear()
  carts.clear()
  cartsByUser.clear()
  orders.clear()
  ordersByUser.clear()
  bills.clear()
  ratings.clear()
  ratingsByGoods.clear()
  orderCount = 0
  seedCatalogue()
  seedRatings()
  seedCarts()
  seedOrders()
})

/** The goods record, for tests and other modules. */
export const goodsById = (id: number): Goods | undefined => goods.get(id)

api.get('/api/store/Goods/goods_list', goodsList)
api.post('/api/store/Goods/goods_list', goodsList)
api.get('/api/store/Goods/info', goodsInfo)
api.get('/api/store/Goods/get_all_category', allCategories)
api.get('/api/store/Goods/goods_comment', goodsComments)
api.get('/api/store/Goods/goods_comment_tags', commentTags)
api.get('/api/store/Goods/goods_add_cart', addToCart, { auth: true })
api.get('/api/store/Goods/my_cart', myCart, { auth: true })
api.get('/api/store/Goods/my_cart_delete', deleteFromCart, { auth: true })
api.get('/api/store/Goods/add_goods_detail', buyNow, { auth: true })
api.get('/api/store/Goods/add_goods_detail_by_cart', buyInCart, { auth: true })
// The same path does two jobs: GET lists the ways to pay and asks for no sign-in, while POST pays
// an order.
api.get('/api/user/Order/go_pay', payKinds)
api.post('/api/user/Order/go_pay', payOrder, { auth: true })
api.get('/api/user/Order/my_order', myOrders, { auth: true })
api.get('/api/user/Order/confirm', confirmReceipt, { auth: true })
api.get('/api/user/Order/send_check', expressSteps, { auth: true })
