// The employer's posted jobs: each job's standing (its status name on the posted-jobs page), its view and
// share counts, the postings that never reached the market or left it, the company's privilege counts as the
// page's head shows them, and the operations on a posted job: top placement, refresh, share and take-down.
// This module owns the statuses, the counts and those postings; the jobs belong to jobs.ts (written through
// `changeJob` and `unlistJob`), the privilege counts to posting.ts (`privilegesOf`, `changePrivilege`), the
// applications to applications.ts. Every call acts for the signed-in user on their own jobs.
//
// Statuses: 1 待审核, 2 未通过, 3 通过, 4 招满, 5 未招满, 6 结束并退款, 7 取消招聘. A job of the market stands
// at 3, 4 or 5; a take-down puts it at 7 and out of the lists. An operation spends one of its privilege and
// takes effect at once; the check calls answer code 1 while one is left, else 0 saying so.
import type { PostedJob, PrivilegeCounts } from '../../src/api/types/talent.ts'
import type { UserPrivilege } from '../../src/api/types/posting.ts'
import { assetOrEmpty } from '../assetUrl.ts'
import { onReset, type User } from '../db.ts'
import { paginate, pageOf } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { applicationsOfJob, SAMPLE_EMPLOYER } from './applications.ts'
import { changeJob, companyOf, isListed, jobById, jobsOf, unlistJob, type Job } from './jobs.ts'
import { changePrivilege, privilegesOf } from './posting.ts'

export const NO_SUCH_POSTING = '职位不存在'
export const NOT_LIVE = '该职位当前不在招聘中'
export const ALREADY_DOWN = '该职位已下架'

export type PostedStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7
const LIVE: readonly number[] = [3, 4, 5]

/** A posting that is not (or no longer) a job of the market: waiting for review, refused, or ended. */
interface HeldPosting {
  id: number
  uid: number
  title: string
  kind: 'quan' | 'jian'
  jptfee: number
  status: PostedStatus
  add_time: number
}

/** Held postings take ids of their own range, apart from the jobs'. */
const HELD_IDS_FROM = 900_001
let nextHeldId = HELD_IDS_FROM
const held = new Map<number, HeldPosting>()
const heldByOwner = new Map<number, HeldPosting[]>()
const statuses = new Map<number, PostedStatus>()
const views = new Map<number, { click: number; share: number }>()

const now = () => Math.floor(Date.now() / 1000)

function hold(fields: Omit<HeldPosting, 'id'>): void {
  const row = { ...fields, id: nextHeldId++ }
  held.set(row.id, row)
  heldByOwner.set(row.uid, [...(heldByOwner.get(row.uid) ?? []), row])
}

onReset(() => {
  held.clear()
  heldByOwner.clear()
  statuses.clear()
  views.clear()
  nextHeldId = HELD_IDS_FROM
  const at = now()
  // The sample employer's jobs stand mostly open, a few full or still short of people; four postings off
  // the market stand in the other states.
  jobsOf(SAMPLE_EMPLOYER).forEach((job, i) => {
    if (i % 7 === 3) statuses.set(job.id, 4)
    else if (i % 7 === 5) statuses.set(job.id, 5)
  })
  const offMarket: Array<[string, 'quan' | 'jian', number, PostedStatus]> = [
    ['前端实习生', 'quan', 0, 1],
    ['周末促销员', 'jian', 0, 2],
    ['年会活动执行', 'jian', 1, 6],
    ['行政助理', 'quan', 0, 7],
  ]
  offMarket.forEach(([title, kind, jptfee, status], i) => hold({ uid: SAMPLE_EMPLOYER, title, kind, jptfee, status, add_time: at - (30 + i * 20) * 24 * 3600 }))
})

// ---- readers ---------------------------------------------------------------------------------------------

// A job out of the lists that no take-down has marked is a paid posting still waiting for its payment.
export const statusOf = (job: Job): PostedStatus => statuses.get(job.id) ?? (isListed(job) ? 3 : 1)

function viewsOf(id: number): { click: number; share: number } {
  let counts = views.get(id)
  if (!counts) views.set(id, (counts = { click: 20 + ((id * 37) % 300), share: (id * 13) % 40 }))
  return counts
}

function postedRow(job: Job, t: number): PostedJob {
  const applications = applicationsOfJob(job.id)
  const { click, share } = viewsOf(job.id)
  return {
    id: job.id,
    title: job.title,
    status: statusOf(job),
    top_endtime: job.top_endtime > t ? job.top_endtime : 0,
    count_unread: applications.filter((a) => a.stage === 1 && a.cancel === 0).length,
    count_all: applications.length,
    jwt: job.kind === 'quan' ? '全职' : '兼职',
    click,
    share,
    jwtalias: job.kind,
    jptfee: job.jptfee,
    add_time: job.add_time,
  }
}

function heldRow(posting: HeldPosting): PostedJob {
  return {
    id: posting.id,
    title: posting.title,
    status: posting.status,
    top_endtime: 0,
    count_unread: 0,
    count_all: 0,
    jwt: posting.kind === 'quan' ? '全职' : '兼职',
    click: 0,
    share: 0,
    jwtalias: posting.kind,
    jptfee: posting.jptfee,
    add_time: posting.add_time,
  }
}

/** Every posting of the user, newest first. */
function postingsOf(uid: number): PostedJob[] {
  const t = now()
  const rows = [...jobsOf(uid).map((job) => postedRow(job, t)), ...(heldByOwner.get(uid) ?? []).map(heldRow)]
  return rows.sort((a, b) => Number(b.add_time) - Number(a.add_time))
}

// ---- the calls -------------------------------------------------------------------------------------------

export function privilegeCounts({ user, headers }: RequestContext<User>) {
  const left = privilegesOf(user.id)
  const rows = postingsOf(user.id)
  const record: PrivilegeCounts = {
    avatar: assetOrEmpty(headers, companyOf(user.id)?.store_logo),
    privilage_count: { check_resume: left.check_resume, send_count: left.send_count, job_refresh: left.job_refresh, job_top: left.job_top },
    count: rows.length,
    count_quan: rows.filter((r) => r.jwtalias === 'quan').length,
    count_jian: rows.filter((r) => r.jwtalias === 'jian').length,
  }
  return ok(record)
}

export function myJobs({ user, query }: RequestContext<User>) {
  return ok(paginate(postingsOf(user.id), pageOf(query)))
}

/** The id a request names: a whole number from the query or the body. */
export function idOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}

type Operation = 'job_top' | 'job_refresh' | 'job_recommend'

const OPERATIONS: Record<Operation, { none: string; done: string; apply: (job: Job, t: number) => void }> = {
  job_top: {
    none: '置顶次数不足，请购买置顶次数',
    done: '置顶成功',
    // A day on top, from now or from the end of a placement still running.
    apply: (job, t) => changeJob(job, { top_endtime: Math.max(t, job.top_endtime) + 24 * 3600 }),
  },
  job_refresh: { none: '刷新次数不足，请购买刷新次数', done: '刷新成功', apply: (job, t) => changeJob(job, { add_time: t }) },
  job_recommend: {
    none: '分享次数不足，请购买分享次数',
    done: '分享成功',
    apply: (job, t) => {
      changeJob(job, { recommend_endtime: Math.max(t, job.recommend_endtime) + 7 * 24 * 3600 })
      viewsOf(job.id).share += 1
    },
  },
}

const check = (kind: Operation) => ({ user }: RequestContext<User>) => {
  const left = privilegesOf(user.id)[kind as keyof UserPrivilege]
  return left > 0 ? ok({ count: left }) : fail(OPERATIONS[kind].none)
}

const operate = (kind: Operation) => ({ user, body }: RequestContext<User>) => {
  const id = idOf(body.id)
  const job = id === undefined ? undefined : jobById(id)
  if (id !== undefined && held.get(id)?.uid === user.id) return fail(NOT_LIVE)
  if (!job || job.uid !== user.id) return fail(NO_SUCH_POSTING)
  if (!LIVE.includes(statusOf(job))) return fail(NOT_LIVE)
  if (!changePrivilege(user.id, kind as keyof UserPrivilege, -1)) return fail(OPERATIONS[kind].none)
  OPERATIONS[kind].apply(job, now())
  return ok(null, OPERATIONS[kind].done)
}

export function takeDown({ user, query }: RequestContext<User>) {
  const id = idOf(query.id)
  const posting = id === undefined ? undefined : held.get(id)
  if (posting && posting.uid === user.id) {
    if (posting.status === 6 || posting.status === 7) return fail(ALREADY_DOWN)
    posting.status = 7
    return ok(null, '下架成功')
  }
  const job = id === undefined ? undefined : jobById(id)
  if (!job || job.uid !== user.id) return fail(NO_SUCH_POSTING)
  if (!LIVE.includes(statusOf(job))) return fail(ALREADY_DOWN)
  statuses.set(job.id, 7)
  unlistJob(job)
  return ok(null, '下架成功')
}

api.get('/api/store/Job/my_privilege_count', privilegeCounts, { auth: true })
api.get('/api/store/Job/my_job', myJobs, { auth: true })
for (const [path, kind] of [['my_job_top', 'job_top'], ['my_job_refresh', 'job_refresh'], ['my_job_recommend', 'job_recommend']] as const) {
  api.get(`/api/store/Job/${path}`, check(kind), { auth: true })
  api.post(`/api/store/Job/${path}`, operate(kind), { auth: true })
}
api.get('/api/store/Job/my_job_cancel', takeDown, { auth: true })
