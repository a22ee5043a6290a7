// A job seeker following their own applications: the list by kind and tab, withdrawing, the day's check-in
// at guaranteed-pay part-time work, the settlement of a day's wage, and the work calendar of an
// application. This module owns the check-ins; the applications belong to applications.ts and are changed
// only through it. Everything here needs a session, and each user touches only their own applications.
//
// How the tabs of each kind read an application (`status` is the tab's id):
// - "quan": 1 every full-time application, 4 and 5 those in that stage;
// - "jian": each tab the ordinary part-time applications in its stage;
// - "jian_all": 1 applied, 2 hired (every application the employer has taken on, at work or not), 3 at
//   work (checked in today or not), 4 at work with today's check-in waiting for its settlement, 5 with
//   settled days.
// A withdrawn application stays in its tabs, so a list loaded again shows what the app showed.
//
// A day's check-in counts on the server's local date. Its settlement is asked for by the application (the
// app offers it once the day's hours are over by the phone's clock): the app sends the check-in it knows,
// which after a fresh check-in is only `true`. Two seeded applications take their hours from the server's
// clock, so that whenever the list is asked for, one day waiting for settlement has ended and the other has
// not.
import type { AppliedJob, SignDay, WorkCalendar } from '../../src/api/types/job.ts'
import { onReset, type User } from '../db.ts'
import { Table } from '../memory.ts'
import { paginate, pageOf, queryNumber, queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { applicationById, applicationsOf, applicationsOfJob, employerSeedJobs, kindOfJob, SEEDED_SEEKER, withdrawApplication, type Application, type ApplicationKind } from './applications.ts'
import { jobById, jobRow, type Job } from './jobs.ts'
import { dailySignIn, dailySignState } from './pointsCenter.ts'
import { JOB_SALARY, move } from './wallet.ts'

export const NO_SUCH_APPLICATION = '报名记录不存在'
export const NOT_YOURS = '无权操作该记录'
export const NOT_YOURS_TO_VIEW = '无权查看该记录'
export const SIGNED_TODAY = '今日已签到'
export const NOT_AT_WORK = '当前状态无需签到'
export const CANNOT_WITHDRAW = '当前状态不能取消'
export const NOT_SIGNED_TODAY = '今日还未签到，签到后才能申请结算'
export const SETTLED_TODAY = '今日薪资已申请结算'
export const NO_APPLICATION_NAMED = '请指定报名记录'

interface CheckIn {
  id: number
  uid: number
  application_id: number
  /** The server's local date, "YYYY-MM-DD". */
  date: string
  day: number
  month: number
  /** The day's wage, yuan. */
  wage: number
  /** The worker has asked for the day's settlement. */
  settled: boolean
  /** The employer has paid the day's wage into the worker's wallet. */
  paid: boolean
}

const checkIns = new Table<CheckIn>()
const checkInOfDay = checkIns.uniqueIndex((c) => `${c.application_id}:${c.date}`)
const checkInsByApplication = new Map<number, CheckIn[]>()
/** Seeded applications whose working hours follow the server's clock: over an hour ago, or still ahead. */
const clockHours = new Map<number, 'ended' | 'ahead'>()

const DAY_MS = 24 * 3600 * 1000
const pad = (n: number) => String(n).padStart(2, '0')
const dateKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeOfDay = (minutes: number) => `${Math.floor(minutes / 60)}:${pad(minutes % 60)}`

function addCheckIn(application: Application, on: Date, settled: boolean, paid = false): CheckIn {
  const row = checkIns.insert({
    uid: application.uid,
    application_id: application.id,
    date: dateKey(on),
    day: on.getDate(),
    month: on.getMonth() + 1,
    wage: wageOf(application),
    settled,
    paid,
  })
  const own = checkInsByApplication.get(application.id) ?? []
  own.push(row)
  checkInsByApplication.set(application.id, own)
  return row
}

function kindOfApplication(application: Application): ApplicationKind | undefined {
  const job = jobById(application.job_id)
  return job && kindOfJob(job)
}

const todaysCheckIn = (application: Application, now: Date) => checkInOfDay.get(`${application.id}:${dateKey(now)}`)

// The seeded job seeker's applications at guaranteed-pay work, newest first: each has worked a few earlier
// days (the last one also a day of an earlier month), all settled; the first three checked in today, the
// first two with hours from the clock and the third with its day settled already.
function seedCheckIns(): void {
  const now = new Date()
  const atWork = applicationsOf(SEEDED_SEEKER).filter((a) => a.stage === 3 && kindOfApplication(a) === 'jian_all')
  atWork.forEach((application, i) => {
    const earlierDays = 1 + (i % 4)
    for (let back = earlierDays; back >= 1; back--) addCheckIn(application, new Date(now.getTime() - back * DAY_MS), true)
    if (i === atWork.length - 1) addCheckIn(application, new Date(now.getTime() - 40 * DAY_MS), true)
    if (i < 3) addCheckIn(application, now, i === 2)
  })
  if (atWork[0]) clockHours.set(atWork[0].id, 'ended')
  if (atWork[1]) clockHours.set(atWork[1].id, 'ahead')
}

// The sample employer's workers at guaranteed-pay work, by turns: checked in today, checked in today and
// waiting for the wage, paid for earlier days, or without a day yet.
function seedEmployerCheckIns(): void {
  const job = employerSeedJobs().jian_all
  if (!job) return
  const now = new Date()
  applicationsOfJob(job.id)
    .filter((a) => a.stage === 3)
    .forEach((application, i) => {
      if (i % 4 === 0) addCheckIn(application, now, false)
      else if (i % 4 === 1) addCheckIn(application, now, true)
      else if (i % 4 === 2) for (let back = 2; back >= 1; back--) addCheckIn(application, new Date(now.getTime() - back * DAY_MS), true, true)
    })
}

onReset(() => {
  checkIns.clear()
  checkInsByApplication.clear()
  clockHours.clear()
  seedCheckIns()
  seedEmployerCheckIns()
})

// ---- the employer's side -----------------------------------------------------------------------------------

/** The application's days of work, oldest first. */
export const checkInsOf = (application: Application): readonly CheckIn[] => checkInsByApplication.get(application.id) ?? []

/** Whether the application has a check-in on the day of `on` (the server's local date). */
export const checkedInOn = (application: Application, on: Date): boolean => checkInOfDay.get(`${application.id}:${dateKey(on)}`) !== undefined

export const checkedInToday = (application: Application, now = new Date()): CheckIn | undefined => todaysCheckIn(application, now)

/**
 * A day of work the employer records for the worker (a missed check-in): a past day counts as asked for
 * settlement, since its worker can no longer ask; today's the worker still asks for.
 */
export function recordCheckIn(application: Application, on: Date, now = new Date()): CheckIn {
  return addCheckIn(application, on, dateKey(on) !== dateKey(now))
}

/** The oldest day whose settlement the worker asked for and whose wage is not paid yet. */
export const wageDueOf = (application: Application): CheckIn | undefined => checkInsOf(application).find((c) => c.settled && !c.paid)

export const hasPaidWages = (application: Application): boolean => checkInsOf(application).some((c) => c.paid)

/**
 * Pays one day's wage into the worker's wallet: once per day of work, only for a day the worker asked to
 * have settled. 'none' when the application has no such day, 'paid' when it was paid before.
 */
export function payWage(application: Application, checkInId: number, title: string): 'ok' | 'none' | 'paid' {
  const day = checkIns.get(checkInId)
  if (!day || day.application_id !== application.id || !day.settled) return 'none'
  if (day.paid) return 'paid'
  const moved = move(application.uid, Math.round(day.wage * 100), '兼职薪资：' + title, `wage:${day.id}`, undefined, JOB_SALARY)
  if (!moved.ok && moved.reason !== 'booked') return 'none'
  checkIns.update(day, { paid: true })
  return 'ok'
}

// ---- the day's hours and wage ----------------------------------------------------------------------------

/** The day's working hours, [start, end]: the job's own, or for the clock's seeds hours around now. */
export function workHoursOf(application: Application, job: Job, now = new Date()): [string, string] {
  const shift = clockHours.get(application.id)
  const minutes = now.getHours() * 60 + now.getMinutes()
  if (shift === 'ended') {
    const end = Math.max(0, Math.floor(minutes / 60) * 60 - 60)
    return [timeOfDay(Math.max(0, end - 4 * 60)), timeOfDay(end)]
  }
  if (shift === 'ahead') {
    const end = Math.min(23 * 60 + 59, Math.floor(minutes / 60) * 60 + 120)
    return [timeOfDay(Math.max(0, end - 8 * 60)), timeOfDay(end)]
  }
  const [start = '', end = ''] = job.work_day.split('-').map((t) => t.trim().replace(/^0(\d)/, '$1'))
  return [start, end]
}

/** The minute of the day a time such as "17:00" names, or undefined when it names none. */
function minuteOf(time: string): number | undefined {
  const m = /^(\d{1,2}):(\d{2})$/.exec(time)
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined
}

/** A day's wage: the pay applied for (or the job's), times the hours for a job paid by the hour. */
function wageOf(application: Application): number {
  const job = jobById(application.job_id)
  if (!job) return 0
  const pay = application.salary_min ?? job.salary_min
  if (job.balance_type !== 'hour') return pay
  const [start, end] = job.work_day.split('-').map((t) => minuteOf(t.trim()) ?? 0)
  return pay * Math.max(1, Math.round(((end ?? 0) - (start ?? 0)) / 60))
}

const settledWages = (application: Application) =>
  (checkInsByApplication.get(application.id) ?? []).filter((c) => c.settled).reduce((sum, c) => sum + c.wage, 0)

// ---- the list ----------------------------------------------------------------------------------------------

type InTab = (application: Application, now: Date) => boolean
const inStage = (stage: number): InTab => (a) => a.stage === stage

const TABS: Record<ApplicationKind, Record<number, InTab>> = {
  quan: { 1: () => true, 4: inStage(4), 5: inStage(5) },
  jian: { 1: inStage(1), 2: inStage(2), 3: inStage(3), 4: inStage(4) },
  jian_all: {
    1: inStage(1),
    2: (a) => a.stage >= 2,
    3: inStage(3),
    4: (a, now) => a.stage === 3 && todaysCheckIn(a, now)?.settled === false,
    5: (a) => settledWages(a) > 0,
  },
}

const isKind = (type: string): type is ApplicationKind => Object.prototype.hasOwnProperty.call(TABS, type)

function appliedRow(application: Application, job: Job, ctx: RequestContext, now: Date): AppliedJob {
  const row = jobRow(job, ctx.headers)
  return {
    jid: job.id,
    jdid: application.id,
    jsid: todaysCheckIn(application, now)?.id ?? 0,
    jdstatus: application.jdstatus,
    cancel: application.cancel,
    title: row.title,
    jwtalias: row.jwtalias,
    salary_min: application.salary_min ?? job.salary_min,
    salary_max: job.salary_max,
    butie: row.butie,
    cc: row.cc,
    ca: row.ca,
    jpt: row.jpt,
    store_name: row.store_name,
    work_day: workHoursOf(application, job, now),
    day_price: settledWages(application),
    add_time: application.add_time,
  }
}

export function myJobList(ctx: RequestContext<User>) {
  const type = queryText(ctx.query, 'type')
  if (!isKind(type)) return fail('没有这类报名：' + type)
  const inTab = TABS[type][queryNumber(ctx.query, 'status') ?? 1]
  if (!inTab) return fail('没有这个状态：' + queryText(ctx.query, 'status'))
  const now = new Date()
  const rows: AppliedJob[] = []
  for (const application of applicationsOf(ctx.user.id)) {
    const job = jobById(application.job_id)
    if (job && kindOfJob(job) === type && inTab(application, now)) rows.push(appliedRow(application, job, ctx, now))
  }
  return ok(paginate(rows, pageOf(ctx.query)))
}

// ---- acting on one application ------------------------------------------------------------------------------

/** The id a request names: a whole number from the query or the body. */
function idOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** The user's own application the request names, or the refusal to answer with. */
function ownApplication(value: unknown, user: User, notYours = NOT_YOURS): { application: Application; job: Job } | ReturnType<typeof fail> {
  const id = idOf(value)
  const application = id === undefined ? undefined : applicationById(id)
  const job = application && jobById(application.job_id)
  if (!application || !job) return fail(NO_SUCH_APPLICATION)
  if (application.uid !== user.id) return fail(notYours)
  return { application, job }
}

const refused = (found: object): found is ReturnType<typeof fail> => 'code' in found

export function withdraw({ query, user }: RequestContext<User>) {
  const found = ownApplication(query.id, user)
  if (refused(found)) return found
  const working = found.application.jdstatus === 4
  if (!withdrawApplication(found.application)) return fail(CANNOT_WITHDRAW)
  return ok(null, working ? '已终止工作' : '已取消报名')
}

export function checkIn({ body, user }: RequestContext<User>) {
  if (body.id === undefined || body.id === '') return fail(NO_APPLICATION_NAMED)
  const found = ownApplication(body.id, user)
  if (refused(found)) return found
  const { application } = found
  if (application.stage !== 3 || application.jdstatus !== 4 || kindOfJob(found.job) !== 'jian_all') return fail(NOT_AT_WORK)
  const now = new Date()
  if (todaysCheckIn(application, now)) return fail(SIGNED_TODAY)
  addCheckIn(application, now, false)
  return ok(null, '签到成功')
}

export function settle({ body, user }: RequestContext<User>) {
  const found = ownApplication(body.id, user)
  if (refused(found)) return found
  const now = new Date()
  const today = todaysCheckIn(found.application, now)
  if (!today) return fail(NOT_SIGNED_TODAY)
  if (today.settled) return fail(SETTLED_TODAY)
  checkIns.update(today, { settled: true })
  return ok(null, '已申请结算')
}

export function workCalendar({ query, user }: RequestContext<User>) {
  if (queryText(query, 'id') === '') return fail(NO_APPLICATION_NAMED)
  const found = ownApplication(query.id, user, NOT_YOURS_TO_VIEW)
  if (refused(found)) return found
  const days = checkInsByApplication.get(found.application.id) ?? []
  const record: WorkCalendar = {
    count: days.length,
    salary: days.reduce((sum, c) => sum + c.wage, 0),
    list: days.map((c): SignDay => ({ day: c.day, month: c.month })),
  }
  return ok(record)
}

api.get('/api/user/Job/my_job', myJobList, { auth: true })
api.get('/api/user/Job/cancel_jian_reg', withdraw, { auth: true })
api.post('/api/user/Job/confirm_finish', settle, { auth: true })
// Without an application these are the sign-in centre's daily sign-in.
const namesNoApplication = (value: unknown) => value === undefined
api.get('/api/bbs/Index/sign', (ctx) => (namesNoApplication(ctx.query.id) ? dailySignState(ctx) : workCalendar(ctx)), { auth: true })
api.post('/api/bbs/Index/sign', (ctx) => (namesNoApplication(ctx.body.id) ? dailySignIn(ctx) : checkIn(ctx)), { auth: true })
