// Job fairs: the fairs and their categories, the companies that take part with the jobs they bring, the
// personal sign-ups, and the employer's paid sign-up (an order per employer and fair, then the employer's
// choice of jobs). This module owns all of these; it reads companies and jobs through jobs.ts, takes "yue"
// payments through wallet.ts and app payments through the payment sandbox.
//
// The rules a real server keeps: a personal sign-up once per user and fair; an employer's order is paid
// once (free, from the balance or through a paid sandbox order), and only a paid order's employer may name
// the jobs it brings, which must be its own. The lists and the head are open without a session; the
// sign-up state says "not signed up" without one.
import type { IncomingHttpHeaders } from 'node:http'
import type { JobFairCategory, JobFairCompany, JobFairInfo, JobFairItem, JobFairJob, JobFairOrder } from '../../src/api/types/jobFair.ts'
import type { PayKind } from '../../src/api/types/pay.ts'
import { assetUrl } from '../assetUrl.ts'
import { onReset, type User } from '../db.ts'
import { Table } from '../memory.ts'
import { paginate, pageOf, queryNumber, queryText } from '../paging.ts'
import { api, fail, ok, type Query, type RequestContext } from '../router.ts'
import { createSandboxOrder, orderNoOf, sandboxOutcome } from '../sandbox.ts'
import { allCompanies, companyOf, jobById, jobFilter, jobsOf, type Job } from './jobs.ts'
import { balanceOf, payFromBalance, yuanOf } from './wallet.ts'

export const NO_SUCH_FAIR = '招聘会不存在'
export const FAIR_ENDED = '该招聘会已结束，无法报名'
export const NEEDS_COMPANY = '请先完善企业信息'
export const SIGNED_UP_BEFORE = '您已报名该招聘会，请勿重复报名'
export const NAME_MISSING = '请输入姓名'
export const MOBILE_WRONG = '请输入正确的手机号'
export const NO_PAY_KIND = '请选择支付方式'
export const NOT_ENOUGH = '余额不足'
export const PAID_BEFORE = '该订单已支付，请勿重复支付'
export const NOT_PAID = '请先完成报名支付'
export const NO_JOB_CHOSEN = '请至少选择一个岗位'
export const NOT_YOUR_JOB = '只能选择您自己发布的职位'

const HOUR = 3600
const DAY = 24 * HOUR
// Fair days are China's calendar days.
const CHINA = 8 * HOUR
const dayOf = (t: number) => Math.floor((t + CHINA) / DAY)
const dayStart = (t: number) => dayOf(t) * DAY - CHINA

export const CATEGORIES: readonly JobFairCategory[] = [
  { id: 1, label: '综合招聘' },
  { id: 2, label: '校园招聘' },
  { id: 3, label: '互联网专场' },
  { id: 4, label: '服务业专场' },
  { id: 5, label: '制造业专场' },
]
const categoryLabel = new Map(CATEGORIES.map((c) => [Number(c.id), String(c.label)]))

export interface Fair {
  id: number
  cid: number
  title: string
  /** File under the server's assets. */
  pic: string
  start_time: number
  end_time: number
  /** Cents. */
  fee: number
  desc: string
  /** People who signed up before the sample began. */
  earlierSignUps: number
}

/** A company at a fair with the jobs it brings, in the order shown. */
interface Stand {
  id: number
  fair_id: number
  /** The company's owner. */
  uid: number
  jobs: number[]
  online: number
}

interface SignUp {
  id: number
  fair_id: number
  uid: number
  mobile: string
  name: string
  add_time: number
}

type Settlement = '' | 'free' | 'yue' | 'sandbox'

interface FairOrder {
  id: number
  order_no: string
  fair_id: number
  uid: number
  /** Cents, fixed when the order is made. */
  fee: number
  settled: Settlement
  /** The sandbox orders issued for it, newest last. */
  sandbox: string[]
  add_time: number
}

// [title, category, picture, first day from today (negative: past), days, fee in cents, online stands]
type FairSeed = [title: string, cid: number, pic: number, fromToday: number, days: number, fee: number]
const fairSeeds: FairSeed[] = [
  ['春季综合人才招聘会', 1, 1, -1, 3, 0],
  ['深圳南山科技园互联网专场', 3, 3, 1, 1, 199_00],
  ['青岛高校毕业生就业双选会', 2, 2, 0, 2, 0],
  ['餐饮服务业用工对接会', 4, 4, 2, 1, 99_00],
  ['制造业技能人才专场招聘会', 5, 5, 5, 2, 299_00],
  ['退役军人专场招聘会', 1, 1, 8, 1, 0],
  ['港航物流企业专场', 1, 1, -9, 2, 149_00],
  ['暑期兼职招聘会', 2, 2, 3, 3, 49_90],
  ['女性就业专场招聘会', 1, 1, 1, 2, 0],
  ['互联网名企直通车', 3, 3, 12, 1, 399_00],
  ['零售门店店长专场', 4, 4, 0, 1, 99_00],
  ['城阳区重点企业招聘会', 5, 5, -4, 1, 0],
  ['网络直播带岗专场', 3, 6, 0, 1, 59_00],
]

function descOf(title: string, days: number, fee: number): string {
  return (
    `<p><strong>${title}</strong>汇聚本地优质企业，现场提供全职与兼职岗位，求职者免费入场。</p>` +
    `<ul><li>活动时长：${days}天，每天 9:00-16:30</li><li>企业展位：${fee ? `报名费 ${yuanOf(fee)} 元` : '免费报名'}</li>` +
    '<li>请携带个人简历，部分企业可现场面试</li></ul>' +
    '<p>入场请出示报名成功页面，遵守会场秩序。</p>'
  )
}

const fairs = new Table<Fair>()
const stands = new Table<Stand>()
const standByPair = stands.uniqueIndex((s) => `${s.fair_id}:${s.uid}`)
const standsByFair = new Map<number, Stand[]>()
const signUps = new Table<SignUp>()
const signUpByPair = signUps.uniqueIndex((s) => `${s.fair_id}:${s.uid}`)
const signUpCount = new Map<number, number>()
const orders = new Table<FairOrder>()
const orderByPair = orders.uniqueIndex((o) => `${o.fair_id}:${o.uid}`)
const orderByNo = orders.uniqueIndex((o) => o.order_no)

function addStand(fairId: number, uid: number, jobs: number[], online: number): void {
  const held = standByPair.get(`${fairId}:${uid}`)
  if (held) return void stands.update(held, { jobs })
  const stand = stands.insert({ fair_id: fairId, uid, jobs, online })
  const list = standsByFair.get(fairId) ?? []
  list.push(stand)
  standsByFair.set(fairId, list)
}

onReset(() => {
  const now = Math.floor(Date.now() / 1000)
  const today = dayStart(now)
  fairs.clear()
  stands.clear()
  standsByFair.clear()
  signUps.clear()
  signUpCount.clear()
  orders.clear()
  const companies = [...allCompanies()]
  fairSeeds.forEach(([title, cid, pic, fromToday, days, fee], k) => {
    const start = today + fromToday * DAY + 9 * HOUR
    const fair = fairs.insert({
      cid,
      title,
      pic: `jobfair/fair_${pic}.svg`,
      start_time: start,
      end_time: start + (days - 1) * DAY + 7.5 * HOUR,
      fee,
      desc: descOf(title, days, fee),
      earlierSignUps: 120 + ((k * 173) % 900),
    })
    // 15 to 20 companies, each with a full-time job, a part-time one and on every other fair a second full-time one.
    const count = 15 + (k % 6)
    for (let i = 0; i < count; i++) {
      const company = companies[(k * 5 + i) % companies.length]!
      const own = jobsOf(company.uid)
      const full = own.filter((job) => job.kind === 'quan')
      const part = own.filter((job) => job.kind === 'jian')
      const brought = [full[k % full.length], part[(k + i) % part.length], k % 2 === 0 ? full[(k + 1) % full.length] : undefined]
      const ids = [...new Set(brought.filter((job): job is Job => job !== undefined).map((job) => job.id))]
      addStand(fair.id, company.uid, ids, (k + i) % 3 === 0 ? 1 : 0)
    }
  })
})

// ---- what a fair shows -----------------------------------------------------------------------------------

/** 1 on now, 3 tomorrow, 4 the day after, 2 later than that (or later today), 0 over. */
export function statusOf(fair: Pick<Fair, 'start_time' | 'end_time'>, now = Math.floor(Date.now() / 1000)): number {
  if (fair.start_time <= now && now <= fair.end_time) return 1
  if (now > fair.end_time) return 0
  const ahead = dayOf(fair.start_time) - dayOf(now)
  return ahead === 1 ? 3 : ahead === 2 ? 4 : 2
}

const standsOf = (fairId: number): readonly Stand[] => standsByFair.get(fairId) ?? []
const jobCount = (fairId: number) => standsOf(fairId).reduce((sum, s) => sum + s.jobs.length, 0)
const signUpsOf = (fair: Fair) => fair.earlierSignUps + (signUpCount.get(fair.id) ?? 0)

function fairItem(fair: Fair, headers: IncomingHttpHeaders, now: number): JobFairItem {
  return {
    id: fair.id,
    jfc: categoryLabel.get(fair.cid) ?? '',
    pic: assetUrl(headers, fair.pic),
    title: fair.title,
    f: statusOf(fair, now),
    start_time: fair.start_time,
    end_time: fair.end_time,
    company: standsOf(fair.id).length,
    job: jobCount(fair.id),
  }
}

export function fairInfo(fair: Fair, now = Math.floor(Date.now() / 1000)): JobFairInfo {
  return {
    id: fair.id,
    title: fair.title,
    start_time: fair.start_time,
    end_time: fair.end_time,
    day: dayOf(fair.end_time) - dayOf(fair.start_time) + 1,
    f: statusOf(fair, now),
    company: standsOf(fair.id).length,
    job: jobCount(fair.id),
    detail: signUpsOf(fair),
    desc: fair.desc,
  }
}

const idOf = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}
const fairOf = (value: unknown): Fair | undefined => {
  const id = idOf(value)
  return id === undefined ? undefined : fairs.get(id)
}

// "" the hot fairs (most sign-ups first), "now" those yet to open (soonest first), a category id its fairs.
function listed(cid: string, now: number): Fair[] {
  const all = [...fairs.values()]
  if (cid === '') return all.sort((a, b) => signUpsOf(b) - signUpsOf(a))
  if (cid === 'now') return all.filter((f) => f.start_time > now).sort((a, b) => a.start_time - b.start_time)
  const id = Number(cid)
  return all.filter((f) => f.cid === id).sort((a, b) => b.start_time - a.start_time)
}

export function fairList({ query, headers }: RequestContext) {
  const now = Math.floor(Date.now() / 1000)
  const word = queryText(query, 'keyword')
  const found = listed(queryText(query, 'cid'), now).filter((f) => word === '' || f.title.includes(word))
  const page = paginate(found, pageOf(query))
  return ok({ ...page, data: page.data.map((f) => fairItem(f, headers, now)) })
}

export function fairHead({ query }: RequestContext) {
  const fair = fairOf(query.id)
  return fair ? ok(fairInfo(fair)) : fail(NO_SUCH_FAIR)
}

const fairJob = (job: Job): JobFairJob => ({ id: job.id, title: job.title, salary_min: job.salary_min, salary_max: job.salary_max, alias: job.kind })

/**
 * The fair's companies as the detail narrows them: `company` in the company's name, `area` its district, and
 * `keyword`, `work` and `salary` on its jobs as the job list reads them (a company left with no job drops out).
 */
export function fairCompanies(fair: Fair, query: Query): JobFairCompany[] {
  const name = queryText(query, 'company')
  const area = queryText(query, 'area')
  const jobQuery: Query = {}
  for (const field of ['keyword', 'work', 'salary'] as const) if (queryText(query, field) !== '') jobQuery[field] = queryText(query, field)
  const narrowsJobs = Object.keys(jobQuery).length > 0
  const passes = jobFilter(jobQuery)
  const rows: JobFairCompany[] = []
  for (const stand of standsOf(fair.id)) {
    const company = companyOf(stand.uid)
    if (!company) continue
    if (name !== '' && !company.company_name.includes(name)) continue
    if (area !== '' && company.place.district !== area) continue
    const jobs = stand.jobs.map(jobById).filter((job): job is Job => job !== undefined && passes(job))
    if (narrowsJobs && jobs.length === 0) continue
    rows.push({ uid: company.uid, store_name: company.company_name, title: company.company_name, online: stand.online, job: jobs.map(fairJob) })
  }
  return rows
}

export function fairCompanyList({ query }: RequestContext) {
  const fair = fairOf(query.id)
  if (!fair) return fail(NO_SUCH_FAIR)
  return ok(paginate(fairCompanies(fair, query), pageOf(query)))
}

// ---- sign-ups --------------------------------------------------------------------------------------------------

const orderFor = (fairId: number, uid: number) => orderByPair.get(`${fairId}:${uid}`)

/** Settled, counting a sandbox payment as soon as the sandbox has it. */
function isSettled(order: FairOrder): boolean {
  if (order.settled !== '') return true
  if (order.sandbox.some((no) => sandboxOutcome(no) === 'paid')) {
    orders.update(order, { settled: 'sandbox' })
    return true
  }
  return false
}

/** Signed up in person, or as an employer whose order is paid. */
export function isSignedUp(fairId: number, uid: number): boolean {
  if (signUpByPair.get(`${fairId}:${uid}`)) return true
  const order = orderFor(fairId, uid)
  return order !== undefined && isSettled(order)
}

export function signUpState({ query, user }: RequestContext) {
  const fair = fairOf(query.id)
  if (!fair) return fail(NO_SUCH_FAIR)
  return ok(user && isSignedUp(fair.id, user.id) ? 1 : 0)
}

export function personalForm({ query, user }: RequestContext<User>) {
  const fair = fairOf(query.id)
  if (!fair) return fail(NO_SUCH_FAIR)
  return ok({ title: fair.title, info: { mobile: user.mobile, user_nickname: user.user_nickname } })
}

const MOBILE = /^1[3-9]\d{9}$/
const over = (fair: Fair) => Math.floor(Date.now() / 1000) > fair.end_time

export function personalSignUp({ body, user }: RequestContext<User>) {
  const fair = fairOf(body.id)
  if (!fair) return fail(NO_SUCH_FAIR)
  if (over(fair)) return fail(FAIR_ENDED)
  const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : ''
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  if (!MOBILE.test(mobile)) return fail(MOBILE_WRONG)
  if (name === '' || name.length > 30) return fail(NAME_MISSING)
  if (signUpByPair.get(`${fair.id}:${user.id}`)) return fail(SIGNED_UP_BEFORE)
  signUps.insert({ fair_id: fair.id, uid: user.id, mobile, name, add_time: Math.floor(Date.now() / 1000) })
  signUpCount.set(fair.id, (signUpCount.get(fair.id) ?? 0) + 1)
  return ok(null, '报名成功')
}

// ---- the employer's order -------------------------------------------------------------------------------------

let orderCount = 0
onReset(() => (orderCount = 0))

function newOrderNo(fairId: number): string {
  orderCount++
  return `JF${Date.now().toString(36).toUpperCase()}${String(fairId).padStart(3, '0')}${String(orderCount).padStart(5, '0')}`
}

/** The ways to pay a seller lists: the two app kinds and the wallet with its balance. */
export function payKinds(uid: number, headers: IncomingHttpHeaders): PayKind[] {
  return [
    { id: 1, name: 'MobilePayWechat', title: '微信支付', icon: assetUrl(headers, 'pay/wechat.svg') },
    { id: 2, name: 'MobilePayAlipay', title: '支付宝支付', icon: assetUrl(headers, 'pay/alipay.svg') },
    { id: 3, name: 'yue', title: `余额支付（可用余额￥${yuanOf(balanceOf(uid)).toFixed(2)}）`, icon: assetUrl(headers, 'pay/wallet.svg') },
  ]
}

/** The employer's order for the fair, made on the first ask; a user without a company is sent to complete it. */
export function employerOrder({ query, user, headers }: RequestContext<User>) {
  const fair = fairOf(query.id)
  if (!fair) return fail(NO_SUCH_FAIR)
  if (!companyOf(user.id)) return fail(NEEDS_COMPANY, 100)
  let order = orderFor(fair.id, user.id)
  if (!order) {
    if (over(fair)) return fail(FAIR_ENDED)
    order = orders.insert({ order_no: newOrderNo(fair.id), fair_id: fair.id, uid: user.id, fee: fair.fee, settled: '', sandbox: [], add_time: Math.floor(Date.now() / 1000) })
  }
  const record: JobFairOrder = { id: fair.id, title: fair.title, fee: yuanOf(order.fee), order_no: order.order_no, paylist: payKinds(user.id, headers) }
  return ok(record)
}

const APP_KINDS = new Set(['MobilePayWechat', 'MobilePayAlipay'])

/**
 * Pays an order: a free one with "yue" at once, "yue" from the balance, an app kind through a sandbox order
 * whose info the app hands to the payment service. A paid order takes no second payment: "yue" then only
 * says so and lets the employer go on to the job choice.
 */
export function payOrder({ query, user }: RequestContext<User>) {
  const order = orderByNo.get(queryText(query, 'order_no'))
  if (!order || order.uid !== user.id) return fail('订单不存在')
  const fair = fairs.get(order.fair_id)!
  const payment = queryText(query, 'payment')
  if (payment === '') return fail(NO_PAY_KIND)
  if (payment !== 'yue' && !APP_KINDS.has(payment)) return fail('不支持该支付方式')
  if (isSettled(order)) return payment === 'yue' ? ok(null, '该订单已支付') : fail(PAID_BEFORE)
  if (order.fee === 0) {
    if (payment !== 'yue') return fail('免费报名，无需支付')
    orders.update(order, { settled: 'free' })
    return ok(null, '报名成功')
  }
  if (payment === 'yue') {
    const paid = payFromBalance(user.id, order.fee, `招聘会报名：${fair.title}`, `jobfair:${order.order_no}`)
    if (!paid.ok) return fail(paid.reason === 'insufficient' ? NOT_ENOUGH : '支付失败，请稍后重试')
    orders.update(order, { settled: 'yue' })
    return ok(null, '支付成功')
  }
  // One open sandbox order at a time: asking again while one is open hands out the same one, so that two
  // sheets cannot both be paid.
  const last = order.sandbox.at(-1)
  if (last !== undefined && sandboxOutcome(last) === 'open') return ok(openInfo.get(last)!)
  const orderInfo = createSandboxOrder({ title: `招聘会报名：${fair.title}`, amount: yuanOf(order.fee), userId: user.id })
  const sandboxNo = orderNoOf(orderInfo)
  openInfo.set(sandboxNo, orderInfo)
  orders.update(order, { sandbox: [...order.sandbox, sandboxNo] })
  return ok(orderInfo)
}

const openInfo = new Map<string, string>()
onReset(() => openInfo.clear())

// ---- the employer's job choice -----------------------------------------------------------------------------

export function jobChoice({ query, user }: RequestContext<User>) {
  const fair = fairOf(query.id)
  if (!fair) return fail(NO_SUCH_FAIR)
  if (!companyOf(user.id)) return fail(NEEDS_COMPANY, 100)
  const own = [...jobsOf(user.id)].sort((a, b) => b.add_time - a.add_time)
  return ok({ job_fair: fair.title, my_job: { data: own.map((job) => ({ jid: job.id, title: job.title })) } })
}

export function chooseJobs({ body, user }: RequestContext<User>) {
  const fair = fairOf(body.id)
  if (!fair) return fail(NO_SUCH_FAIR)
  const order = orderFor(fair.id, user.id)
  if (!order || !isSettled(order)) return fail(NOT_PAID)
  if (!Array.isArray(body.ids) || body.ids.length === 0) return fail(NO_JOB_CHOSEN)
  const ids = body.ids.map(idOf)
  if (ids.some((id) => id === undefined || jobById(id)?.uid !== user.id)) return fail(NOT_YOUR_JOB)
  addStand(fair.id, user.id, [...new Set(ids as number[])], 1)
  return ok(null, '提交成功')
}

api.get('/api/portal/job_fair/category', () => ok(CATEGORIES.map((c) => ({ ...c }))))
api.get('/api/portal/job_fair/list', fairList)
api.get('/api/portal/job_fair/info_head', fairHead)
api.get('/api/portal/job_fair/info', fairCompanyList)
api.get('/api/portal/job_fair/info_check', signUpState)
api.get('/api/portal/job_fair/add_detail1', personalForm, { auth: true })
api.post('/api/portal/job_fair/add_detail1', personalSignUp, { auth: true })
api.get('/api/portal/job_fair/add_detail', employerOrder, { auth: true })
api.get('/api/portal/job_fair/pay', payOrder, { auth: true })
api.get('/api/portal/job_fair/select_job', jobChoice, { auth: true })
api.post('/api/portal/job_fair/select_job', chooseJobs, { auth: true })
