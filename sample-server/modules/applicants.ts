// The applicants of a posted job as its employer handles them: the list by kind and tab, refusing, taking on
// (hiring, or marking as of interest), inviting to an interview, calling an application off, recording a
// missed check-in and paying a day's wage. The applications belong to applications.ts and the days of work to
// myJobs.ts; this module only reads and moves them through those, so that every decision shows on the job
// seeker's own list. Only a job's owner lists or acts on its applicants, and an operation that does not fit
// the application's state is refused.
//
// How each kind's tabs (`status`) read an application; the applications the employer called off (jdstatus 6)
// leave every tab, while those the applicant withdrew stay and show as cancelled:
// - "quan": the tab of its stage (1 applied, 2 looked at, 3 refused, 4 of interest, 5 interview);
// - "jian": the tab of its stage (1 applied, 2 looked at, 3 refused, 4 taken on);
// - "jian_all": 1 applied (not refused), 2 hired without today's check-in, 3 at work checked in today, 4 a
//   day whose settlement was asked for and whose wage is due, 5 paid days.
import type { JobApplicant } from '../../src/api/types/talent.ts'
import { assetOrEmpty } from '../assetUrl.ts'
import { db, type User } from '../db.ts'
import { paginate, pageOf, queryNumber, queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { applicationById, applicationsOfJob, kindOfJob, moveApplication, type Application, type ApplicationKind } from './applications.ts'
import { jobById, jobsOf, type Job } from './jobs.ts'
import { cancelMember, decideMember, groupList, isGroupMember } from './groupApplications.ts'
import { checkedInOn, checkedInToday, hasPaidWages, payWage, recordCheckIn, wageDueOf } from './myJobs.ts'
import { idOf } from './postedJobs.ts'
import { profileOf } from './resume.ts'

export const NOT_YOUR_JOB = '无权查看该职位的报名'
export const NOT_YOUR_APPLICANT = '无权操作该报名'
export const NO_SUCH_APPLICANT = '报名记录不存在'
export const DOES_NOT_FIT = '当前状态不能进行该操作'
export const APPLICANT_CANCELLED = '用户已取消'

/** `jdstatus` of an application its employer called off. */
export const CALLED_OFF = 6
const REFUSED = 3

type InTab = (a: Application, now: Date) => boolean
const inStage = (stage: number): InTab => (a) => a.stage === stage

export const EMPLOYER_TABS: Record<ApplicationKind, Record<number, InTab>> = {
  quan: { 1: inStage(1), 2: inStage(2), 3: inStage(3), 4: inStage(4), 5: inStage(5) },
  jian: { 1: inStage(1), 2: inStage(2), 3: inStage(3), 4: inStage(4) },
  jian_all: {
    1: (a) => a.stage === 1 && a.jdstatus !== REFUSED,
    2: (a, now) => a.stage >= 2 && !checkedInOn(a, now),
    3: (a, now) => a.stage === 3 && checkedInToday(a, now)?.settled === false,
    4: (a) => a.stage >= 2 && wageDueOf(a) !== undefined,
    5: (a) => hasPaidWages(a),
  },
}

const isKind = (type: string): type is ApplicationKind => Object.prototype.hasOwnProperty.call(EMPLOYER_TABS, type)

function applicantRow(a: Application, ctx: RequestContext): JobApplicant {
  const user = db.users.get(a.uid)
  const profile = user ? profileOf(user, ctx.headers) : undefined
  const due = wageDueOf(a)
  return {
    id: a.id,
    uid: a.uid,
    avatar: profile?.avatar ?? assetOrEmpty(ctx.headers, ''),
    user_nickname: user?.user_nickname ?? '',
    sex: user?.sex ?? 0,
    birthday: profile?.birthday ?? 0,
    education: profile?.jp1name ?? '',
    work_experience: profile?.jpname ?? '',
    cancel: a.cancel,
    mobile: profile?.mobile ?? '',
    day_price: due?.wage ?? 0,
    jspid: due?.id ?? 0,
  }
}

/** The user's own job the request names, or the refusal. */
function ownJob(value: unknown, user: User): Job | ReturnType<typeof fail> {
  const id = idOf(value)
  const job = id === undefined ? undefined : jobById(id)
  if (!job) return fail('职位不存在')
  if (job.uid !== user.id) return fail(NOT_YOUR_JOB)
  return job
}

/** The application the request names, on one of the user's own jobs, or the refusal. */
function ownApplicant(value: unknown, user: User): { application: Application; job: Job } | ReturnType<typeof fail> {
  const id = idOf(value)
  const application = id === undefined ? undefined : applicationById(id)
  const job = application && jobById(application.job_id)
  if (!application || !job || application.jdstatus === CALLED_OFF) return fail(NO_SUCH_APPLICANT)
  if (job.uid !== user.id) return fail(NOT_YOUR_APPLICANT)
  if (application.cancel !== 0) return fail(APPLICANT_CANCELLED)
  return { application, job }
}

const refused = (found: object): found is ReturnType<typeof fail> => 'code' in found && 'msg' in found

export function applicantList(ctx: RequestContext<User>) {
  // The group applications of a group-order job ask by its id alone.
  if (ctx.query.type === undefined) return groupList(ctx.query, ctx.user, ctx.headers)
  const type = queryText(ctx.query, 'type')
  if (!isKind(type)) return fail('请指定报名类型')
  const job = ownJob(ctx.query.id, ctx.user)
  if (refused(job)) return job
  if (kindOfJob(job) !== type) return fail('报名类型与职位不符')
  const inTab = EMPLOYER_TABS[type][queryNumber(ctx.query, 'status') ?? 1]
  if (!inTab) return fail('没有这个状态：' + queryText(ctx.query, 'status'))
  const now = new Date()
  const rows = applicationsOfJob(job.id).filter((a) => a.jdstatus !== CALLED_OFF && inTab(a, now))
  // The list carries its rows alone, without a last page: a page past the end is empty.
  return ok({ list: paginate(rows, pageOf(ctx.query)).data.map((a) => applicantRow(a, ctx)) })
}

/** Where a decision takes an application of each kind, from the stages it may be taken from. */
const DECISIONS: Record<number, Partial<Record<ApplicationKind, { from: number[]; to: Pick<Application, 'stage' | 'jdstatus'> }>>> = {
  // Refused.
  3: {
    quan: { from: [1, 2], to: { stage: 3, jdstatus: 3 } },
    jian: { from: [1, 2], to: { stage: 3, jdstatus: 3 } },
    // A guaranteed-pay application stays in its first stage, refused, so that the job seeker still sees it.
    jian_all: { from: [1], to: { stage: 1, jdstatus: 3 } },
  },
  // Taken on: of interest (full-time), passed (part-time), hired and at work (guaranteed pay).
  4: {
    quan: { from: [1, 2], to: { stage: 4, jdstatus: 2 } },
    jian: { from: [1, 2], to: { stage: 4, jdstatus: 4 } },
    jian_all: { from: [1], to: { stage: 3, jdstatus: 4 } },
  },
  // Invited to an interview.
  5: { quan: { from: [4], to: { stage: 5, jdstatus: 2 } } },
}

export function decide({ query, user }: RequestContext<User>) {
  if (isGroupMember(query.id)) return decideMember(query, user)
  const found = ownApplicant(query.id, user)
  if (refused(found)) return found
  const { application, job } = found
  const decision = DECISIONS[queryNumber(query, 'status') ?? 0]?.[kindOfJob(job)]
  if (!decision || !decision.from.includes(application.stage) || application.jdstatus === REFUSED) return fail(DOES_NOT_FIT)
  moveApplication(application, decision.to)
  return ok(null, '操作成功')
}

/** The stages an employer may call an application off from, by kind. */
const CANCELLABLE: Record<ApplicationKind, number[]> = { quan: [4], jian: [2, 3, 4], jian_all: [2, 3] }

export function callOff({ query, user }: RequestContext<User>) {
  if (isGroupMember(query.id)) return cancelMember(query, user)
  const found = ownApplicant(query.id, user)
  if (refused(found)) return found
  const { application, job } = found
  if (!CANCELLABLE[kindOfJob(job)].includes(application.stage)) return fail(DOES_NOT_FIT)
  moveApplication(application, { jdstatus: CALLED_OFF, cancel: 1 })
  return ok(null, '已取消订单')
}

export function payDay({ query, user }: RequestContext<User>) {
  const found = ownApplicant(query.id, user)
  if (refused(found)) return found
  const { application, job } = found
  const outcome = payWage(application, idOf(query.jspid) ?? 0, job.title)
  if (outcome === 'paid') return fail('该日薪资已支付')
  if (outcome === 'none') return fail('没有待支付的薪资')
  return ok(null, '薪资已支付')
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** The local date a year-month-day text names, or undefined for one that is no date. */
export function dateOf(text: string): Date | undefined {
  const m = DATE.exec(text)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d, 12)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined
}

export function signAfter({ query, user }: RequestContext<User>) {
  const found = ownApplicant(query.id, user)
  if (refused(found)) return found
  const { application, job } = found
  if (kindOfJob(job) !== 'jian_all' || application.stage < 2) return fail(DOES_NOT_FIT)
  const day = dateOf(queryText(query, 'time'))
  if (!day) return fail('请选择补签日期')
  const now = new Date()
  if (day.getTime() > new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59).getTime()) return fail('不能补签以后的日期')
  if (checkedInOn(application, day)) return fail('该日已签到')
  recordCheckIn(application, day, now)
  // A hired worker with a day of work is at work.
  if (application.stage === 2) moveApplication(application, { stage: 3, jdstatus: 4 })
  return ok(null, '补签成功')
}

// ---- received CVs: every application to the company's own jobs, newest first --------------------------

export function receivedCvs(ctx: RequestContext<User>) {
  const jobs = jobsOf(ctx.user.id)
  const jobFilter = queryText(ctx.query, 'job')
  let chosen: readonly Job[] = jobs
  if (jobFilter !== '') {
    const job = ownJob(jobFilter, ctx.user)
    if (refused(job)) return job
    chosen = [job]
  }
  const stage = queryNumber(ctx.query, 'status')
  const edu = queryNumber(ctx.query, 'edu')
  const rows = chosen
    .flatMap((job) => applicationsOfJob(job.id).map((a) => ({ a, job })))
    .filter(({ a }) => a.jdstatus !== CALLED_OFF && (stage === undefined || a.stage === stage))
    .map(({ a, job }) => {
      const user = db.users.get(a.uid)
      const profile = user ? profileOf(user, ctx.headers) : undefined
      return { a, job, profile }
    })
    .filter(({ profile }) => edu === undefined || Number(profile?.education) === edu)
    .sort((x, y) => y.a.add_time - x.a.add_time)
  const page = paginate(rows, pageOf(ctx.query))
  return ok({
    ...page,
    data: page.data.map(({ a, job, profile }) => ({
      id: a.id,
      uid: a.uid,
      avatar: profile?.avatar ?? '',
      realname: profile?.realname ?? '',
      user_nickname: profile?.user_nickname ?? '',
      sex: profile?.sex ?? 0,
      birthday: profile?.birthday ?? 0,
      jpname: profile?.jpname ?? '',
      jp1name: profile?.jp1name ?? '',
      jtname: job.title,
      mobile: profile?.mobile ?? '',
      add_time: a.add_time,
    })),
  })
}

export const receivedCvJobs = ({ user }: RequestContext<User>) => ok(jobsOf(user.id).map((job) => ({ id: job.id, name: job.title })))

api.get('/api/store/Resume/index', receivedCvs, { auth: true })
api.get('/api/store/Resume/get_job', receivedCvJobs, { auth: true })
api.get('/api/store/Job/my_job_detail', applicantList, { auth: true })
api.get('/api/store/Job/my_job_detail_confirm', decide, { auth: true })
api.get('/api/store/Job/my_job_detail_cancel', callOff, { auth: true })
api.get('/api/store/Job/day_pay', payDay, { auth: true })
api.get('/api/store/Job/job_sign_after', signAfter, { auth: true })
