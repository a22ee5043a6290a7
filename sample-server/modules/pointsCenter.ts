// The points side of the personal center: the daily sign-in of the sign-in centre, the points tasks and
// their rewards, the points shop's goods and each user's exchange records. This module owns the sign-ins,
// the task progress, the shop's goods and the records; the points go into points.ts, a special task's yuan
// into wallet.ts, always under a ref that books once.
//
// The rules a real server keeps: one sign-in a day, the day and the week (from Monday) in China's time; a
// task pays only when its count has reached its goal and it is unclaimed, once, the reward being the
// server's own (what the app sends as `prize` or `special` is not read).
//
// The sign-in calls share their addresses with the day's check-in at part-time work; myJobs.ts answers them
// and hands over the calls that name no application (`dailySignState`, `dailySignIn`).
import type { IncomingHttpHeaders } from 'node:http'
import { assetOrEmpty, assetUrl } from '../assetUrl.ts'
import { onReset, type User } from '../db.ts'
import { Table } from '../memory.ts'
import { queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { movePoints } from './points.ts'
import { move } from './wallet.ts'

export const SIGNED_IN_TODAY = '今天已经签过到了，明天再来吧'
export const SIGN_POINTS = 10
export const TASK_GROUP = 'score_task'
export const NO_SUCH_TASK = '任务不存在'
export const TASK_NOT_DONE = '任务还没有完成，完成后再来领取'
export const TASK_CLAIMED = '该任务奖励已领取'

// ---- the day and the week in China's time ---------------------------------------------------------------

const CHINA_OFFSET_MS = 8 * 3600 * 1000
const DAY_MS = 24 * 3600 * 1000

/** The date in China ("YYYY-MM-DD") of a moment. */
export const chinaDate = (ms: number): string => new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10)

/** The dates in China from this week's Monday up to today, Monday first. */
export function chinaWeekSoFar(ms: number): string[] {
  const sinceMonday = (new Date(ms + CHINA_OFFSET_MS).getUTCDay() + 6) % 7
  return Array.from({ length: sinceMonday + 1 }, (_, k) => chinaDate(ms - (sinceMonday - k) * DAY_MS))
}

// ---- the daily sign-in ------------------------------------------------------------------------------------

const signIns = new Map<number, Set<string>>()

function signedDays(uid: number): Set<string> {
  let days = signIns.get(uid)
  if (!days) signIns.set(uid, (days = new Set()))
  return days
}

/** `flag` 0 once signed in today (any other value when not), `flag_count` the days signed this week. */
export function dailySignState({ user }: RequestContext<User>) {
  const now = Date.now()
  const days = signedDays(user.id)
  const flag_count = chinaWeekSoFar(now).filter((day) => days.has(day)).length
  return ok({ flag: days.has(chinaDate(now)) ? 0 : 1, flag_count })
}

export function dailySignIn({ user }: RequestContext<User>) {
  const today = chinaDate(Date.now())
  const days = signedDays(user.id)
  if (days.has(today)) return fail(SIGNED_IN_TODAY)
  days.add(today)
  movePoints(user.id, SIGN_POINTS, '每日签到', `sign:${user.id}:${today}`)
  return ok(null, `签到成功，积分+${SIGN_POINTS}`)
}

// ---- the points tasks -------------------------------------------------------------------------------------

interface TaskSeed {
  id: number
  name: string
  /** A picture of sample-server/assets, or none. */
  icon: string
  /** Points; yuan for the special task. */
  prize: number
  num: number
  type: string
  special: boolean
  /** Where a new account starts: how often done, and whether claimed. */
  done: number
  claimed: boolean
}

// Every task type and every button state, for any account: some waiting to be claimed, some to be done,
// one claimed, one without a goal (no button).
const TASKS: readonly TaskSeed[] = [
  { id: 1, name: '首次投递简历奖励', icon: '', prize: 5, num: 1, type: 'add_detail', special: true, done: 1, claimed: false },
  { id: 2, name: '投递一份心仪岗位', icon: 'my/task_job.svg', prize: 20, num: 1, type: 'add_detail', special: false, done: 1, claimed: false },
  { id: 3, name: '发布一个兼职岗位', icon: 'my/task_job.svg', prize: 50, num: 1, type: 'add_part_job', special: false, done: 0, claimed: false },
  { id: 4, name: '发布三个全职岗位', icon: 'my/task_job.svg', prize: 80, num: 3, type: 'add_all_job', special: false, done: 3, claimed: true },
  { id: 5, name: '完成实名认证', icon: 'my/task_auth.svg', prize: 100, num: 1, type: 'realname', special: false, done: 0, claimed: false },
  { id: 6, name: '完成企业认证', icon: 'my/task_auth.svg', prize: 100, num: 1, type: 'store_check', special: false, done: 1, claimed: false },
  { id: 7, name: '邀请三位好友注册', icon: 'my/task_gift.svg', prize: 30, num: 3, type: 'invite', special: false, done: 2, claimed: false },
  { id: 8, name: '填写收货地址', icon: '', prize: 10, num: 1, type: 'address', special: false, done: 0, claimed: false },
  { id: 9, name: '浏览岗位详情', icon: 'my/task_gift.svg', prize: 5, num: 0, type: 'look_job', special: false, done: 0, claimed: false },
]

interface Progress {
  done: number
  claimed: boolean
}

const progress = new Map<string, Progress>()

function progressOf(uid: number, task: TaskSeed): Progress {
  const key = `${uid}:${task.id}`
  let own = progress.get(key)
  if (!own) progress.set(key, (own = { done: task.done, claimed: task.claimed }))
  return own
}

const taskRow = (uid: number, task: TaskSeed, headers: IncomingHttpHeaders) => {
  const own = progressOf(uid, task)
  return {
    id: task.id,
    name: task.name,
    icon: assetOrEmpty(headers, task.icon),
    prize: task.prize,
    num: task.num,
    task_count: own.done,
    task_finish: own.claimed,
    s: task.special ? 1 : 0,
    type: task.type,
  }
}

export function taskList({ user, headers }: RequestContext<User>) {
  return ok([{ alias: TASK_GROUP, name: '积分任务', list: TASKS.map((task) => taskRow(user.id, task, headers)) }])
}

export function claimTask({ query, user }: RequestContext<User>) {
  const task = TASKS.find((t) => String(t.id) === queryText(query, 'id'))
  if (!task || queryText(query, 'type') !== TASK_GROUP) return fail(NO_SUCH_TASK)
  const own = progressOf(user.id, task)
  if (own.claimed) return fail(TASK_CLAIMED)
  if (own.done === 0 || own.done < task.num) return fail(TASK_NOT_DONE)
  const ref = `task:${user.id}:${task.id}`
  const title = '任务奖励：' + task.name
  const paid = task.special ? move(user.id, task.prize * 100, title, ref) : movePoints(user.id, task.prize, title, ref)
  // A ref books once, so a claim that lost the race to an earlier one is the earlier one's.
  if (!paid.ok) return fail(TASK_CLAIMED)
  own.claimed = true
  return ok(null, task.special ? `领取成功，${task.prize}元已存入钱包` : `领取成功，积分+${task.prize}`)
}

// ---- the points shop and the exchange records ----------------------------------------------------------

type ShopSeed = [name: string, picture: string, coin: number | string, money: number | string, express: number, fee: string]

// Every price form (points alone, money alone, both; numbers and texts) and every shipping flag.
const SHOP: readonly ShopSeed[] = [
  ['定制保温杯 500ml', 'mall/point_1.svg', 800, '0.00', 1, ''],
  ['品牌帆布袋', 'mall/point_2.svg', 300, 9.9, 0, '运费6元'],
  ['三合一数据线', 'mall/point_3.svg', '400', '0', 2, '运费8元'],
  ['每日坚果 7袋装', 'mall/point_4.svg', 0, '29.90', 1, ''],
  ['简约鼠标垫', 'mall/point_1.svg', 200, '5.00', 2, '运费5元'],
  ['挂耳咖啡 5包', 'mall/point_2.svg', '350', 0, 0, '运费6元'],
  ['纯棉毛巾', 'mall/point_3.svg', 300, '3.90', 1, ''],
  ['求职笔记本', 'mall/point_4.svg', 200, '0.00', 0, '运费5元'],
  ['蓝牙自拍杆', 'mall/point_1.svg', 900, 12.9, 1, ''],
  ['便携雨伞', 'mall/point_2.svg', '0', '39.00', 2, '运费10元'],
  ['运动水壶 750ml', 'mall/point_3.svg', 600, '6.90', 0, '运费8元'],
  ['护手霜 单支', 'mall/point_4.svg', 250, 0, 1, ''],
]

export function shopGoods({ headers }: RequestContext) {
  const arr = SHOP.map(([name, picture, coin, money, express, fee], k) => ({
    id: k + 1,
    image: assetUrl(headers, picture),
    name,
    coin,
    money,
    express,
    express_fee: fee,
  }))
  // The goods stand at the top level, beside the envelope's own fields.
  return { ...ok(null), arr }
}

interface ExchangeRecord {
  id: number
  uid: number
  name: string
  coin: number
  /** Yuan as text. */
  price: string
  /** A picture of sample-server/assets, or none. */
  image: string
  status: number
  /** Unix seconds. */
  add_time: number
}

const records = new Table<ExchangeRecord>()
const recordsByUser = new Map<number, ExchangeRecord[]>()

const pad = (n: number) => String(n).padStart(2, '0')
function timeText(seconds: number): string {
  const d = new Date(seconds * 1000 + CHINA_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export function exchangeRecords({ user, headers }: RequestContext<User>) {
  const own = [...(recordsByUser.get(user.id) ?? [])].sort((a, b) => b.add_time - a.add_time)
  return ok(own.map((r) => ({ id: r.id, name: r.name, coin: r.coin, price: r.price, image: assetOrEmpty(headers, r.image), status: r.status, time: timeText(r.add_time) })))
}

/** The sample job seeker's records: two of every status, one of each pair without a picture. */
function seedRecords(): void {
  const now = Math.floor(Date.now() / 1000)
  for (let k = 0; k < 12; k++) {
    const [name, picture, coin, money] = SHOP[k]!
    const record = records.insert({
      uid: 1,
      name,
      coin: Number(coin),
      price: Number(money).toFixed(2),
      image: k % 2 === 0 ? picture : '',
      status: (k % 6) + 1,
      add_time: now - (k + 1) * 26 * 3600,
    })
    recordsByUser.set(1, [...(recordsByUser.get(1) ?? []), record])
  }
}

onReset(() => {
  signIns.clear()
  progress.clear()
  records.clear()
  recordsByUser.clear()
  seedRecords()
  // The sample job seeker has signed in every earlier day of this week.
  const now = Date.now()
  for (const day of chinaWeekSoFar(now).slice(0, -1)) signedDays(1).add(day)
})

api.get('/api/bbs/Index/price_task', taskList, { auth: true })
api.get('/api/bbs/Index/get_score', claimTask, { auth: true })
api.get('/api/portal/Goods/point_goods', shopGoods)
api.get('/api/user/Order/point_order', exchangeRecords, { auth: true })
