// A job seeker and a job: the detail record as the signed-in user sees it, the user's favourites and
// applications, and a job's open groups with their members. This module owns favourites and applications;
// other modules read them through the functions exported here (myJobs.ts lists a user's applications by
// tab and keeps their check-ins). The detail is open without a session (it then says "not applied, not
// kept"); keeping and applying need one.
//
// An application stands in one stage, which its employer moves it on to, and carries its state `jdstatus`
// and `cancel` as the applicant's list shows them (myJobs.ts says how each kind's tabs read the stage). The
// seeded job seeker (user 1) has applications of every kind in every stage.
//
// An application needs a profile that says where the job seeker is and what job they seek (the resume
// module's `profileReadyToApply`); without one it is answered with code 100, which sends the app to the
// profile editor.
import type { IncomingHttpHeaders } from 'node:http'
import type { JobGroup, JobInfo } from '../../src/api/types/job.ts'
import { assetOrEmpty } from '../assetUrl.ts'
import { onReset, type User } from '../db.ts'
import { Table } from '../memory.ts'
import { queryNumber, queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { paramsByGroup } from './catalog.ts'
import { allJobs, companyProfileOf, groupsOf, jobById, publisherOf, type Job } from './jobs.ts'
import { profileReadyToApply } from './resume.ts'
import { sampleSeekerIds } from './seekerSeed.ts'

export const NO_SUCH_JOB = '职位不存在或已下架'
export const NEEDS_PROFILE = '请先完善个人资料'
export const APPLIED_BEFORE = '您已申请过该职位'

interface Favourite {
  id: number
  uid: number
  job_id: number
  add_time: number
}

/** How the applicant's list files an application: full-time, ordinary part-time, guaranteed-pay part-time. */
export type ApplicationKind = 'quan' | 'jian' | 'jian_all'

export const kindOfJob = (job: Job): ApplicationKind => (job.kind === 'quan' ? 'quan' : job.jptfee === 1 ? 'jian_all' : 'jian')

export interface Application {
  id: number
  uid: number
  job_id: number
  /** The pay a guaranteed-pay part-time job was applied for at, when the app sent one. */
  salary_min?: number
  add_time: number
  /**
   * Where the employer has taken it, numbered as the tabs of its kind: full-time 1 applied, 4 of interest,
   * 5 invited to an interview; ordinary part-time 1 applied, 2 looked at, 3 refused, 4 taken on;
   * guaranteed-pay part-time 1 applied, 2 hired, 3 at work.
   */
  stage: number
  /** 1 applied, 2 looked at or hired, 3 refused, 4 at work, 5 withdrawn by the applicant, 6 and 11 called off. */
  jdstatus: number
  /** 0 while the applicant may still withdraw it. */
  cancel: number
}

/** The states an applicant may withdraw from (while `cancel` is 0). */
export const WITHDRAWABLE: readonly number[] = [1, 2, 4]
/** `jdstatus` of an application its applicant has withdrawn. */
export const WITHDRAWN = 5

const pairKey = (row: { uid: number; job_id: number }) => `${row.uid}:${row.job_id}`

/** A job detail a signed-in user opened: one per user and job, moved to the front when opened again. */
interface View {
  id: number
  uid: number
  job_id: number
  add_time: number
}

const store = {
  favourites: new Table<Favourite>(),
  applications: new Table<Application>(),
  views: new Table<View>(),
}
const favouriteByPair = store.favourites.uniqueIndex(pairKey)
const applicationByPair = store.applications.uniqueIndex(pairKey)
const viewByPair = store.views.uniqueIndex(pairKey)
// Each user's kept and viewed job ids in the order they were kept or last opened (a Set keeps insertion order).
const keptByUser = new Map<number, Set<number>>()
const viewedByUser = new Map<number, Set<number>>()

function own(lists: Map<number, Set<number>>, uid: number): Set<number> {
  let ids = lists.get(uid)
  if (!ids) lists.set(uid, (ids = new Set()))
  return ids
}

function keep(uid: number, jobId: number, at = now()): void {
  if (favouriteByPair.get(`${uid}:${jobId}`)) return
  store.favourites.insert({ uid, job_id: jobId, add_time: at })
  own(keptByUser, uid).add(jobId)
}

function unkeep(uid: number, jobId: number): boolean {
  const held = favouriteByPair.get(`${uid}:${jobId}`)
  if (!held) return false
  store.favourites.delete(held.id)
  own(keptByUser, uid).delete(jobId)
  return true
}

/** Notes that the user opened the job's detail: it moves to the front of what they viewed. */
function noteView(uid: number, jobId: number, at = now()): void {
  const held = viewByPair.get(`${uid}:${jobId}`)
  if (held) store.views.update(held, { add_time: at })
  else store.views.insert({ uid, job_id: jobId, add_time: at })
  const ids = own(viewedByUser, uid)
  ids.delete(jobId)
  ids.add(jobId)
}
/** Each user's applications, newest first. */
const applicationsByUser = new Map<number, Application[]>()
/** Each job's applications, newest first. */
const applicationsByJob = new Map<number, Application[]>()

const now = () => Math.floor(Date.now() / 1000)

function addApplication(fields: Omit<Application, 'id'>): Application {
  const row = store.applications.insert(fields)
  const own = applicationsByUser.get(row.uid) ?? []
  own.unshift(row)
  applicationsByUser.set(row.uid, own)
  const ofJob = applicationsByJob.get(row.job_id) ?? []
  ofJob.unshift(row)
  applicationsByJob.set(row.job_id, ofJob)
  return row
}

/** The seeded job seeker's applications, by kind: [stage, jdstatus, cancel] each, newest first. */
const SEEDED_APPLICATIONS: Record<ApplicationKind, Array<[stage: number, jdstatus: number, cancel: number]>> = {
  quan: [[1, 1, 0], [1, 3, 1], [4, 2, 0], [4, 2, 0], [5, 2, 0], [1, 1, 0]],
  jian: [[1, 1, 0], [1, 1, 0], [2, 2, 0], [2, 2, 0], [3, 3, 1], [3, 3, 1], [4, 4, 0], [4, 4, 0], [1, 1, 0]],
  // At work first: myJobs.ts gives the first of them their days of work.
  jian_all: [[3, 4, 0], [3, 4, 0], [3, 4, 0], [3, 4, 0], [3, 4, 0], [3, 4, 0], [3, 4, 0], [2, 2, 0], [2, 6, 1], [2, 11, 1], [2, 2, 0], [1, 1, 0], [1, 1, 1], [1, 1, 0]],
}
export const SEEDED_SEEKER = 1

// The seeds take the oldest jobs of each kind, so that the newest ones, which lists show first, are free to
// apply for; the newest full-time job and the front-end jobs are left to the full-time journeys too.
function seedApplications(): void {
  const oldestFirst = [...allJobs()].reverse()
  const pools: Record<ApplicationKind, Job[]> = {
    quan: oldestFirst.filter((job) => kindOfJob(job) === 'quan' && job.work !== 101),
    jian: oldestFirst.filter((job) => kindOfJob(job) === 'jian'),
    jian_all: oldestFirst.filter((job) => kindOfJob(job) === 'jian_all'),
  }
  const at = now()
  for (const kind of Object.keys(SEEDED_APPLICATIONS) as ApplicationKind[]) {
    const seeds = SEEDED_APPLICATIONS[kind]
    // Added oldest first, so that the first seed of each kind ends up the newest.
    for (let i = seeds.length - 1; i >= 0; i--) {
      const [stage, jdstatus, cancel] = seeds[i]!
      const job = pools[kind][i]!
      addApplication({ uid: SEEDED_SEEKER, job_id: job.id, add_time: at - 3600 * (i + 1), stage, jdstatus, cancel, ...(kind === 'jian_all' ? { salary_min: job.salary_min } : {}) })
    }
  }
}

/** The sample employer, whose newest job of each kind has applicants in every tab. */
export const SAMPLE_EMPLOYER = 2

/** The sample employer's applicants by kind: [stage, jdstatus, cancel] each, oldest first. */
const EMPLOYER_APPLICANTS: Record<ApplicationKind, Array<[stage: number, jdstatus: number, cancel: number]>> = {
  quan: [[1, 1, 0], [1, 1, 0], [1, 5, 1], [2, 2, 0], [2, 2, 0], [3, 3, 0], [3, 3, 0], [4, 2, 0], [4, 2, 0], [4, 5, 1], [5, 2, 0], [5, 2, 0], [1, 1, 0]],
  jian: [[1, 1, 0], [1, 1, 0], [1, 5, 1], [2, 2, 0], [2, 2, 0], [2, 2, 0], [3, 3, 0], [3, 3, 0], [4, 4, 0], [4, 4, 0], [4, 5, 1], [1, 1, 0]],
  // Stage 3 is the work under way: myJobs.ts gives those their days (checked in today, waiting for the
  // wage, paid, or none yet).
  jian_all: [
    ...Array.from({ length: 14 }, (_, i): [number, number, number] => (i % 6 === 5 ? [1, 5, 1] : [1, 1, 0])),
    [2, 2, 0], [2, 2, 0], [2, 5, 1], [2, 2, 0],
    ...Array.from({ length: 12 }, (_, i): [number, number, number] => (i === 11 ? [3, 5, 1] : [3, 4, 0])),
  ],
}

/** The sample employer's job of each kind that the seeded applicants applied to: the newest of each kind. */
export function employerSeedJobs(jobs: readonly Job[] = allJobs()): Partial<Record<ApplicationKind, Job>> {
  const found: Partial<Record<ApplicationKind, Job>> = {}
  for (const job of jobs) if (job.uid === SAMPLE_EMPLOYER) found[kindOfJob(job)] ??= job
  return found
}

// The sample seekers apply to the sample employer's jobs, one seeker per application of a job.
function seedEmployerApplicants(seekers: readonly number[]): void {
  const jobs = employerSeedJobs()
  const at = now()
  for (const kind of Object.keys(EMPLOYER_APPLICANTS) as ApplicationKind[]) {
    const job = jobs[kind]
    if (!job) continue
    EMPLOYER_APPLICANTS[kind].forEach(([stage, jdstatus, cancel], i) => {
      const uid = seekers[i % seekers.length]!
      if (!applicationByPair.get(`${uid}:${job.id}`)) addApplication({ uid, job_id: job.id, add_time: at - 600 * (40 - i), stage, jdstatus, cancel, ...(kind === 'jian_all' ? { salary_min: job.salary_min } : {}) })
    })
  }
}

// The seeded job seeker keeps and has looked at thirty of the older jobs of both kinds (never the newest,
// which the job journeys keep and open themselves).
const SEEDED_KEPT = 30

function seedKeptAndViewed(): void {
  const older = [...allJobs()].slice(40)
  const at = now()
  for (let i = SEEDED_KEPT - 1; i >= 0; i--) {
    keep(SEEDED_SEEKER, older[i * 2]!.id, at - 600 * (i + 1))
    noteView(SEEDED_SEEKER, older[i * 2 + 1]!.id, at - 600 * (i + 1))
  }
}

onReset(() => {
  store.favourites.clear()
  store.applications.clear()
  store.views.clear()
  keptByUser.clear()
  viewedByUser.clear()
  applicationsByUser.clear()
  applicationsByJob.clear()
  seedApplications()
  seedEmployerApplicants(sampleSeekerIds())
  seedKeptAndViewed()
})

// ---- readers for the other modules ----------------------------------------------------------------------

/** Whether the user's profile lets an application through (the resume module decides). */
export const hasResume = (uid: number): boolean => profileReadyToApply(uid)
/** The jobs the user keeps, newest first. */
export const favouritesOf = (uid: number): number[] => [...(keptByUser.get(uid) ?? [])].reverse()
/** The jobs whose detail the user opened, last opened first. */
export const viewedJobsOf = (uid: number): number[] => [...(viewedByUser.get(uid) ?? [])].reverse()

/** Drops the user's own keeps of these jobs (another user's stay); how many were dropped. */
export function dropFavourites(uid: number, jobIds: readonly number[]): number {
  return jobIds.filter((jobId) => unkeep(uid, jobId)).length
}

export const isFavourite = (uid: number, jobId: number): boolean => favouriteByPair.get(`${uid}:${jobId}`) !== undefined
export const hasApplied = (uid: number, jobId: number): boolean => applicationByPair.get(`${uid}:${jobId}`) !== undefined
export const applicationById = (id: number): Application | undefined => store.applications.get(id)
/** The user's applications, newest first. */
export const applicationsOf = (uid: number): readonly Application[] => applicationsByUser.get(uid) ?? []

/** The job's applications, newest first. */
export const applicationsOfJob = (jobId: number): readonly Application[] => applicationsByJob.get(jobId) ?? []

/** Moves an application on (its employer's decision); the applicant's list reads the same record. */
export function moveApplication(application: Application, changes: Partial<Pick<Application, 'stage' | 'jdstatus' | 'cancel'>>): void {
  store.applications.update(application, changes)
}

/** Withdraws the application (or stops the work) when its state allows; false when it does not. */
export function withdrawApplication(application: Application): boolean {
  if (application.cancel !== 0 || !WITHDRAWABLE.includes(application.jdstatus)) return false
  store.applications.update(application, { jdstatus: WITHDRAWN, cancel: 1 })
  return true
}

// ---- the detail ----------------------------------------------------------------------------------------

/** The id a request names, when it is a whole number. */
function jobIdOf(value: number | undefined): number | undefined {
  return value !== undefined && Number.isInteger(value) && value > 0 ? value : undefined
}

/** The members of one open group: who joined, in the order they did. */
function membersOf(group: JobGroup): Array<{ user_nickname: string; avatar: string }> {
  const names = ['张晓明', '小雨', '阿杰', '王芳', '李想', '陈晨']
  const count = Number(group.count) || 0
  return Array.from({ length: count }, (_, i) => ({ user_nickname: i === 0 ? String(group.user_nickname ?? '') : names[(Number(group.group) + i) % names.length]!, avatar: '' }))
}

/** The job's detail record; `collect` and `job_detail` are the viewer's (0 without a session). */
export function jobInfoOf(job: Job, viewer: User | null, headers: IncomingHttpHeaders): JobInfo {
  const publisher = publisherOf(job.uid)
  const profile = companyProfileOf(job.uid, headers)
  const groups = job.pindan === 1 ? groupsOf(job.id).map((g) => ({ ...g })) : []
  return {
    id: job.id,
    uid: job.uid,
    title: job.title,
    salary_min: job.salary_min,
    salary_max: job.salary_max,
    butie: job.butie,
    num: job.num,
    jptname: job.jpt,
    jptfee: job.jptfee,
    param: paramsByGroup([...job.params, job.xueli, job.experience]),
    content: job.content,
    work_begintime: job.work_begintime,
    work_endtime: job.work_endtime,
    work_day: job.work_day,
    pindan: job.pindan,
    detail_count: groups.reduce((sum, g) => sum + (Number(g.count) || 0), 0),
    list_group: groups,
    job_detail: viewer && hasApplied(viewer.id, job.id) ? 1 : 0,
    collect: viewer && isFavourite(viewer.id, job.id) ? 1 : 0,
    contact_open: job.contact_open,
    // A publisher who keeps the number to themselves has it kept off the wire, not only off the screen.
    mobile: job.contact_open === 1 ? (publisher?.mobile ?? '') : '',
    is_daizhao: job.is_daizhao,
    user: {
      avatar: assetOrEmpty(headers, publisher?.avatar),
      realname: publisher?.realname ?? '',
      user_nickname: publisher?.user_nickname ?? '',
      jtname: publisher?.jtname ?? '',
    },
    company: profile && {
      ...profile,
      cp: profile.province,
      cc: profile.city,
      ca: profile.area,
    },
  }
}

export function jobInfo({ query, user, headers }: RequestContext) {
  const id = jobIdOf(queryNumber(query, 'id'))
  const job = id === undefined ? undefined : jobById(id)
  if (!job) return fail(NO_SUCH_JOB)
  if (user) noteView(user.id, job.id)
  return ok(jobInfoOf(job, user, headers))
}

// ---- keeping and applying -------------------------------------------------------------------------------

// Keeping a kept job, or dropping one that is not kept, does nothing and says so as done: the app flips its
// icon on every success, and the record ends the way the user asked.
export function jobCollect({ query, user }: RequestContext<User>) {
  const id = jobIdOf(queryNumber(query, 'id'))
  if (id === undefined || !jobById(id)) return fail(NO_SUCH_JOB)
  const type = queryText(query, 'type')
  const held = favouriteByPair.get(`${user.id}:${id}`)
  if (type === 'add') {
    if (!held) keep(user.id, id)
    return ok(null, '收藏成功')
  }
  if (type === 'delete') {
    if (held) unkeep(user.id, id)
    return ok(null, '已取消收藏')
  }
  return fail('type 只能是 add 或 delete')
}

export function addDetail({ body, user }: RequestContext<User>) {
  const id = jobIdOf(typeof body.id === 'number' ? body.id : typeof body.id === 'string' && body.id.trim() !== '' ? Number(body.id) : undefined)
  if (id === undefined || !jobById(id)) return fail(NO_SUCH_JOB)
  if (!hasResume(user.id)) return fail(NEEDS_PROFILE, 100)
  if (hasApplied(user.id, id)) return fail(APPLIED_BEFORE)
  const salary = Number(body.salary_min)
  addApplication({
    uid: user.id,
    job_id: id,
    add_time: now(),
    stage: 1,
    jdstatus: 1,
    cancel: 0,
    ...(Number.isFinite(salary) && body.salary_min !== undefined ? { salary_min: salary } : {}),
  })
  return ok(null, '申请成功')
}

/** The open groups of a job, as its detail lists them. */
export function jobMoreGroup({ query }: RequestContext) {
  const id = jobIdOf(queryNumber(query, 'id'))
  if (id === undefined || !jobById(id)) return fail(NO_SUCH_JOB)
  return ok(groupsOf(id).map((g) => ({ ...g })))
}

export function groupMembers({ query }: RequestContext) {
  const id = jobIdOf(queryNumber(query, 'id'))
  const group = queryNumber(query, 'group')
  const found = id === undefined ? undefined : groupsOf(id).find((g) => Number(g.group) === group)
  return found ? ok(membersOf(found)) : fail('该拼单不存在或已结束')
}

api.get('/api/portal/Job/job_info', jobInfo)
api.get('/api/portal/Job/job_collect', jobCollect, { auth: true })
api.post('/api/portal/Job/add_detail', addDetail, { auth: true })
api.get('/api/portal/Job/add_detail_group', groupMembers)
api.get('/api/portal/Job/job_more_group', jobMoreGroup)
