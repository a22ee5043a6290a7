// The wallet pages' calls ("/api/user/Balance/…"): the recharge order and its pay kinds, the records of
// recharges and withdrawals, the balance log as the bill page reads it, and the withdrawal request. This
// module owns the recharge and withdrawal records; the balance and its log are wallet.ts's, and money moves
// only through it.
//
// A recharge issues a sandbox order and a record "待支付"; the balance grows once, when the sandbox reports
// the order paid (a second report, a cancel or a failure moves nothing). A withdrawal takes its amount off
// the balance at once and waits "审核中"; nobody reviews it in this sample. The sample job seeker has a
// history of both, every state among them.
import type { IncomingHttpHeaders } from 'node:http'
import type { PayKind } from '../../src/api/types/pay.ts'
import { onReset, type User } from '../db.ts'
import { Table } from '../memory.ts'
import { pageOf, paginate } from '../paging.ts'
import { api, fail, ok, type Query, type RequestContext } from '../router.ts'
import { createSandboxOrder, orderNoOf, whenPaid } from '../sandbox.ts'
import { SEEDED_SEEKER } from './applications.ts'
import { payKinds } from './jobFairs.ts'
import { balanceOf, entriesOf, move, yuanOf, type BalanceEntry } from './wallet.ts'

/** The balance log's types this module writes. */
export const LOG_RECHARGE = 1
export const LOG_WITHDRAWAL = 2

/** Record types and states, as the bill page names them. */
export const RECHARGE = 1
export const WITHDRAWAL = 2
export const PENDING = 1
export const DONE = 2
export const CANCELLED = 3

/** The most one recharge may bring, in cents. */
export const MAX_RECHARGE = 50_000_00

export const BAD_AMOUNT = '请输入正确的金额（大于0，最多两位小数）'
export const TOO_MUCH = '单次充值金额不能超过50000元'
export const NO_APP_KIND = '请选择微信支付或支付宝支付'
export const OVER_WITHDRAWABLE = '提现金额不能超过可提现金额'
export const WITHDRAWAL_SENT = '提现申请已提交，请等待审核'

export interface BalanceRecord {
  id: number
  uid: number
  /** 1 recharge, 2 withdrawal. */
  type: number
  /** Recharge: 1 awaiting payment, 2 paid, 3 cancelled; withdrawal: 1 in review, 2 passed, 3 refused. */
  status: number
  /** Cents. */
  cents: number
  /** The sandbox order of a recharge. */
  order_no: string
  /** Unix seconds. */
  add_time: number
}

const records = new Table<BalanceRecord>()
/** Withdrawals asked since the start: each one's movement is booked under its own number. */
let withdrawals = 0
/** Each user's records, oldest first. */
const recordsByUser = new Map<number, BalanceRecord[]>()

function addRecord(fields: Omit<BalanceRecord, 'id'>): BalanceRecord {
  const record = records.insert(fields)
  const own = recordsByUser.get(record.uid) ?? []
  own.push(record)
  recordsByUser.set(record.uid, own)
  return record
}

/** The user's records, oldest first. */
export const recordsOf = (uid: number): readonly BalanceRecord[] => recordsByUser.get(uid) ?? []

/**
 * An amount as the app sends it (text or number) in cents: above 0, at most two decimals; undefined for
 * anything else ("", "abc", "1.234", "-5", "1e3").
 */
export function centsOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!match) return undefined
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
  return cents > 0 ? cents : undefined
}

// ---- the seed -----------------------------------------------------------------------------------------------

const DAY = 86_400

// The sample job seeker's history, oldest first: recharges paid, left unpaid or cancelled, and withdrawals
// in each state. Each paid recharge was withdrawn again (passed or still in review), and a withdrawal beside
// an unpaid recharge was refused and gave its money back, so the history leaves the seeded balance as it was
// (the other sellers' samples count on that little). Every paid movement is in the balance log.
function seedHistory(uid: number, now: number): void {
  const start = now - 60 * DAY
  for (let i = 0; i < 30; i++) {
    const at = start + i * 2 * DAY
    const recharge = (1 + (i % 5)) * 50_00
    const rechargeStatus = i % 7 === 3 ? PENDING : i % 7 === 5 ? CANCELLED : DONE
    const order = `seed-recharge-${uid}-${i}`
    addRecord({ uid, type: RECHARGE, status: rechargeStatus, cents: recharge, order_no: order, add_time: at })
    if (rechargeStatus === DONE) move(uid, recharge, '账户充值', `recharge:${order}`, at, LOG_RECHARGE)

    const paid = rechargeStatus === DONE
    const withdrawal = paid ? recharge : 10_00
    const withdrawalStatus = !paid ? CANCELLED : i >= 27 ? PENDING : DONE
    const record = addRecord({ uid, type: WITHDRAWAL, status: withdrawalStatus, cents: withdrawal, order_no: '', add_time: at + 3600 })
    move(uid, -withdrawal, '余额提现', `withdraw:${record.id}`, at + 3600, LOG_WITHDRAWAL)
    if (withdrawalStatus === CANCELLED) move(uid, withdrawal, '提现未通过，退回余额', `withdraw-back:${record.id}`, at + 7200, LOG_WITHDRAWAL)
  }
}

onReset(() => {
  records.clear()
  recordsByUser.clear()
  withdrawals = 0
  seedHistory(SEEDED_SEEKER, Math.floor(Date.now() / 1000))
})

// ---- the rows --------------------------------------------------------------------------------------------

const newestFirst = <T>(rows: readonly T[]): T[] => [...rows].reverse()

const recordRow = (r: BalanceRecord) => ({ id: r.id, type: r.type, status: r.status, price: yuanOf(r.cents).toFixed(2), add_time: r.add_time })

const logRow = (e: BalanceEntry) => ({
  id: e.id,
  type: e.type,
  operation: e.change > 0 ? '+' : '-',
  change: yuanOf(Math.abs(e.change)).toFixed(2),
  balance: yuanOf(e.balance).toFixed(2),
  title: e.title,
  add_time: e.add_time,
})

const pageFor = <T, R>(rows: readonly T[], query: Query, row: (item: T) => R) => {
  const page = paginate(newestFirst(rows), pageOf(query))
  return { ...page, data: page.data.map(row) }
}

// ---- the calls -------------------------------------------------------------------------------------------

/** The app payment kinds: a recharge cannot be paid from the balance it fills. */
const appKinds = (uid: number, headers: IncomingHttpHeaders): PayKind[] => payKinds(uid, headers).filter((kind) => kind.name !== 'yue')

export function rechargeInfo({ user, headers }: RequestContext<User>) {
  return ok({ pay: appKinds(user.id, headers), balance: yuanOf(balanceOf(user.id)).toFixed(2) })
}

export function recharge({ user, body, headers }: RequestContext<User>) {
  const cents = centsOf(body.price)
  if (cents === undefined) return fail(BAD_AMOUNT)
  if (cents > MAX_RECHARGE) return fail(TOO_MUCH)
  const payment = typeof body.payment === 'string' ? body.payment : ''
  if (!appKinds(user.id, headers).some((kind) => kind.name === payment)) return fail(NO_APP_KIND)
  const orderInfo = createSandboxOrder({ title: '账户充值', amount: yuanOf(cents), userId: user.id })
  const orderNo = orderNoOf(orderInfo)
  const record = addRecord({ uid: user.id, type: RECHARGE, status: PENDING, cents, order_no: orderNo, add_time: Math.floor(Date.now() / 1000) })
  whenPaid(orderNo, () => {
    const moved = move(user.id, cents, '账户充值', `recharge:${orderNo}`, undefined, LOG_RECHARGE)
    if (moved.ok) records.update(record, { status: DONE })
  })
  return ok(orderInfo)
}

export function withdrawable({ user }: RequestContext<User>) {
  return ok(yuanOf(balanceOf(user.id)).toFixed(2))
}

export function withdraw({ user, body }: RequestContext<User>) {
  const cents = centsOf(body.price)
  if (cents === undefined) return fail(BAD_AMOUNT)
  if (cents > balanceOf(user.id)) return fail(OVER_WITHDRAWABLE)
  const moved = move(user.id, -cents, '余额提现', `withdraw:${user.id}:${++withdrawals}`, undefined, LOG_WITHDRAWAL)
  if (!moved.ok) return fail(OVER_WITHDRAWABLE)
  addRecord({ uid: user.id, type: WITHDRAWAL, status: PENDING, cents, order_no: '', add_time: moved.entry.add_time })
  return ok(null, WITHDRAWAL_SENT)
}

export function recordList({ user, query }: RequestContext<User>) {
  return ok(pageFor(recordsOf(user.id), query, recordRow))
}

export function logList({ user, query }: RequestContext<User>) {
  return ok(pageFor(entriesOf(user.id), query, logRow))
}

api.get('/api/user/Balance/recharge', rechargeInfo, { auth: true })
api.post('/api/user/Balance/recharge', recharge, { auth: true })
api.get('/api/user/Balance/withdraw', withdrawable, { auth: true })
api.post('/api/user/Balance/withdraw', withdraw, { auth: true })
api.get('/api/user/Balance/balance_list', recordList, { auth: true })
api.get('/api/user/Balance/balance_log', logList, { auth: true })
