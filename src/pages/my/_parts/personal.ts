// The personal center's reading rules: how the my tab names the user and counts, how the wallet names its
// records, how the VIP page dates and prices a plan, what the real-name button says and whether a tap may
// send, and how a kept or viewed job row lays itself out.

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The first run of eleven digits as its first three, "****" and its last four; other text unchanged. */
export function maskMobile(mobile: string): string {
  return mobile.replace(/\d{11}/, (run) => run.slice(0, 3) + '****' + run.slice(7))
}

/** A stored user record; an empty text (after a logout) or anything else that is no record counts as none. */
export type UserRecord = { user_nickname?: unknown; mobile?: unknown; user_level?: unknown; [field: string]: unknown }
export const userRecordOf = (value: unknown): UserRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UserRecord) : {}

/** The my tab's name line: nickname, certified name, masked mobile, "未登录" without a session, else nothing. */
export function nameLine(user: UserRecord, profile: { realname?: unknown } | undefined, hasLogin: boolean): string {
  if (filled(user.user_nickname)) return String(user.user_nickname)
  if (filled(profile?.realname)) return String(profile!.realname)
  if (filled(user.mobile)) return maskMobile(String(user.mobile))
  return hasLogin ? '' : '未登录'
}

/** Whether the VIP mark shows: only for a `user_level` above 0. */
export const isVip = (level: unknown): boolean => Number(level) > 0

/** A counter as shown: the field when present and not zero, else 0. */
export function counter(record: Record<string, unknown> | undefined, field: string): number | string {
  const value = record?.[field]
  return filled(value) && Number(value) !== 0 ? (value as number | string) : 0
}

// ---- the wallet ----------------------------------------------------------------------------------------

const RECORD_TEXTS: Record<string, { name: string; status: Record<string, string> }> = {
  1: { name: '充值', status: { 1: '待支付', 2: '已支付', 3: '已取消' } },
  2: { name: '提现', status: { 1: '审核中', 2: '通过', 3: '未通过' } },
}

/** The name and status text of a recharge or withdrawal record; empty for a type or status not known. */
export function recordTexts(type: unknown, status: unknown): { name: string; status: string } {
  const texts = Object.hasOwn(RECORD_TEXTS, String(type)) ? RECORD_TEXTS[String(type)]! : undefined
  if (!texts) return { name: '', status: '' }
  return { name: texts.name, status: Object.hasOwn(texts.status, String(status)) ? texts.status[String(status)]! : '' }
}

const LOG_TYPES: Record<string, string> = {
  1: '充值',
  2: '提现',
  3: '岗位发布手续费',
  4: '岗位薪资',
  5: '多余薪资退回',
  6: '工资',
  7: '打赏',
  8: '薪资退回',
  9: '供职服务费收取',
  10: '求职服务费',
  11: '特权费用',
  15: '购买会员',
  16: '打赏收入',
  17: '商品购买',
  18: '打赏收入',
}

/** The name of a balance log type; empty for one not known. */
export const logTypeName = (type: unknown): string => (Object.hasOwn(LOG_TYPES, String(type)) ? LOG_TYPES[String(type)]! : '')

/** The time a row carries: `add_time`, else `create_time`; empty when it has neither. */
export const rowTime = (row: { add_time?: unknown; create_time?: unknown }): unknown => (filled(row.add_time) ? row.add_time : filled(row.create_time) ? row.create_time : '')

// ---- VIP ---------------------------------------------------------------------------------------------------

/** "结束时间：" text: the end date as year-month-day without leading zeros while it lies ahead, else "已过期". */
export function vipEndText(endtime: unknown, nowSeconds = Date.now() / 1000): string {
  const end = Number(endtime)
  if (!filled(endtime) || !Number.isFinite(end) || nowSeconds >= end) return '已过期'
  const date = new Date(end * 1000)
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/** The card's price: the whole-number part of the price. */
export const cardPrice = (price: unknown): string => String(Math.trunc(Number(price) || 0))

const cents = (price: unknown): number => Math.round((Number(price) || 0) * 100)

/** The saving, `old_price` minus `price`, computed in cents and written without trailing zeros. */
export const saving = (oldPrice: unknown, price: unknown): string => String((cents(oldPrice) - cents(price)) / 100)

// ---- real-name certification -----------------------------------------------------------------------------

export interface RealNameRecord {
  realname?: string
  idcard?: string
  status?: number | string
  count?: number | string
  check_count?: number | string
}

/** The certification button's text by the record's status. */
export function authButtonText(record: RealNameRecord | undefined): string {
  const status = Number(record?.status ?? 0)
  if (status === 1) return '等待认证'
  if (status === 2) return '认证成功'
  if (status === 3) return '重新提交'
  return '提交'
}

/**
 * Why a tap sends nothing, in the order the checks run: no record yet (null: silently), the day's limit,
 * certified, waiting. Undefined when the tap may send.
 */
export function authRefusal(record: RealNameRecord | undefined): string | null | undefined {
  if (!record) return null
  if (Number(record.count) > Number(record.check_count)) return '今日已超过最大认证次数'
  const status = Number(record.status ?? 0)
  if (status === 2) return '已认证成功，请勿重复提交'
  if (status === 1) return '等待认证中，请勿重复提交'
  return undefined
}

// ---- kept and viewed jobs ------------------------------------------------------------------------------

export interface HistoryJob {
  id?: number | string
  jwtalias?: string
  title?: string
  salary_min?: number | string
  salary_max?: number | string
  company?: string
  company_name?: string
  sicontact?: string
  realname?: string
  user_nickname?: string
  avatar?: string
  params?: Array<{ name?: string }>
  cc?: string
  ca?: string
  add_time?: number | string
  checked?: boolean
  [field: string]: unknown
}

export const isPartTime = (job: HistoryJob): boolean => job.jwtalias === 'jian'

/** The contact a full-time row names: `sicontact`, else `realname`, else `user_nickname`. */
export const contactOf = (job: HistoryJob): string => String([job.sicontact, job.realname, job.user_nickname].find(filled) ?? '')

/** The route a job row opens. */
export const jobRouteOf = (job: HistoryJob): 'pjJobDetail' | 'fjJobDetail' => (isPartTime(job) ? 'pjJobDetail' : 'fjJobDetail')

/** Whether the select-all mark is on: every row checked (so also for an empty list). */
export const allChecked = (rows: ReadonlyArray<{ checked?: boolean }>): boolean => rows.every((row) => row.checked)

/** A tap on select-all: unchecks every row when all are checked, else checks every row. */
export function toggleAll(rows: Array<{ checked?: boolean }>): void {
  const next = !allChecked(rows)
  for (const row of rows) row.checked = next
}
