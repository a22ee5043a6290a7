// The employer's side of the job seekers: the talent list with its filters, a talent's CV (paid for with a
// CV point unless the company has it already), the CVs a company has downloaded, the job seekers interested
// in a company, and the talents an employer has saved (the chat's "收藏"). This module owns the saved pairs,
// the downloads, the interest records and each talent's update time and view count; the people and their
// resumes belong to resume.ts, the CV points to posting.ts, the applications to applications.ts.
//
// The talent list honours every field of the query: `type` a job type's name among the talent's intentions
// (or the position of the profile), `area` a district's id (its `id` and its `areaid` read alike), `update`
// updated within that many days, `edu` education option ids joined by ",", `sex` "0" or "1", `age` a band
// "16-20" … "51-999" of the age as the app reckons it, `keyword` in the name, a job type or the company,
// `experience` a work-years option id. Saving twice or dropping what is not saved ends as asked and says so.
//
// A CV costs one point (`check_resume`) the first time a company reads it, and then stands among the company's
// downloaded CVs; a downloaded CV, or the CV of someone who applied to one of the company's own jobs, is free.
// Without a point, or without a company, the CV is refused, saying so.
import type { IncomingHttpHeaders } from 'node:http'
import type { TalentCard, TalentCvDetail } from '../../src/api/types/talent.ts'
import { db, onReset, type User } from '../db.ts'
import { Table } from '../memory.ts'
import { paginate, pageOf, queryNumber, queryText, type Page } from '../paging.ts'
import { api, fail, ok, type Query, type RequestContext } from '../router.ts'
import { applicationById, applicationsOf, kindOfJob, moveApplication, SAMPLE_EMPLOYER } from './applications.ts'
import { allJobs, companyOf, jobById } from './jobs.ts'
import { changePrivilege } from './posting.ts'
import { intentionsOf, jobSeekerIds, profileOf, resumeOf } from './resume.ts'

export const NO_SUCH_TALENT = '该用户不存在'
export const NO_COMPANY = '请先完善企业信息后再查看简历'
export const NO_CV_POINTS = '简历点数不足，请先充值简历点'

const HOUR = 3600
const DAY = 24 * HOUR
const now = () => Math.floor(Date.now() / 1000)

interface Download {
  id: number
  /** The employer who downloaded. */
  owner: number
  uid: number
  add_time: number
}

interface Interest {
  id: number
  owner: number
  uid: number
  recommended: boolean
  online: boolean
  /** A job of another employer the seeker looked at, and when. */
  seen?: { job: number; at: number }
  add_time: number
}

const saved = new Set<string>()
const downloads = new Table<Download>()
const downloadByPair = downloads.uniqueIndex((d) => `${d.owner}:${d.uid}`)
const downloadsByOwner = new Map<number, Download[]>()
const interests = new Table<Interest>()
const interestsByOwner = new Map<number, Interest[]>()
const updated = new Map<number, number>()
const viewCounts = new Map<number, number>()

function addDownload(owner: number, uid: number, at: number): Download {
  const row = downloads.insert({ owner, uid, add_time: at })
  downloadsByOwner.set(owner, [row, ...(downloadsByOwner.get(owner) ?? [])])
  return row
}

onReset(() => {
  saved.clear()
  downloads.clear()
  downloadsByOwner.clear()
  interests.clear()
  interestsByOwner.clear()
  updated.clear()
  viewCounts.clear()
  const t = now()
  // Updates spread over ten days, so that each update filter keeps a part of the list.
  jobSeekerIds().forEach((uid, i) => {
    updated.set(uid, t - 40 - i * 5 * HOUR)
    viewCounts.set(uid, 3 + ((uid * 7) % 40))
  })
  // The sample employer has downloaded a dozen CVs and has two dozen and more seekers interested.
  const seekers = jobSeekerIds().filter((uid) => uid >= 300)
  // The downloads are of the seekers updated longest ago, so that the first page of talents costs points.
  seekers.slice(-13).forEach((uid, i) => addDownload(SAMPLE_EMPLOYER, uid, t - (13 - i) * DAY))
  const others = allJobs().filter((job) => job.uid !== SAMPLE_EMPLOYER)
  seekers.slice(0, 28).forEach((uid, i) => {
    const job = others[(i * 5) % others.length]
    const row = interests.insert({
      owner: SAMPLE_EMPLOYER,
      uid,
      recommended: i % 3 === 0,
      online: i % 4 === 1,
      ...(job && i % 5 !== 4 ? { seen: { job: job.id, at: t - (i + 1) * 7 * HOUR } } : {}),
      add_time: t - (28 - i) * 5 * HOUR,
    })
    interestsByOwner.set(SAMPLE_EMPLOYER, [row, ...(interestsByOwner.get(SAMPLE_EMPLOYER) ?? [])])
  })
})

// ---- the talent rows ----------------------------------------------------------------------------------

interface Talent {
  uid: number
  card: TalentCard
  area: number
  education: number
  experience: number
  jobTypes: string[]
  company: string
}

/** An entry of a resume list: the editor stores some as JSON text. */
function entryOf(entry: unknown): Record<string, string> {
  if (typeof entry === 'string') {
    try {
      const parsed: unknown = JSON.parse(entry)
      return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, string>) : {}
    } catch {
      return {}
    }
  }
  return typeof entry === 'object' && entry !== null ? (entry as Record<string, string>) : {}
}

function talentOf(uid: number, headers: IncomingHttpHeaders): Talent | undefined {
  const user = db.users.get(uid)
  if (!user) return undefined
  const profile = profileOf(user, headers)
  const resume = resumeOf(user)
  const intentions = intentionsOf(uid)
  const work = resume.work_experience.map(entryOf)
  const comments = resume.self_comment.map(entryOf).filter((c) => (c.desc ?? '') !== '')
  const card: TalentCard = {
    uid,
    id: uid,
    avatar: profile.avatar,
    realname: profile.realname,
    user_nickname: profile.user_nickname,
    sex: profile.sex,
    birthday: profile.birthday,
    update_time: updated.get(uid) ?? user.create_time,
    jpname: profile.jpname,
    jp1name: profile.jp1name,
    city: profile.cc,
    ...(intentions[0] ? { qiuzhi: { jtname: intentions[0].jtname, price: intentions[0].price } } : {}),
    ...(work.length ? { urwork: work.map((w) => ({ company: w.company ?? '', start: w.start ?? '', end: w.end ?? '', job: w.job ?? '' })) } : {}),
    ...(comments.length ? { self_comment: comments.map((c) => ({ desc: c.desc ?? '' })) } : {}),
  }
  return {
    uid,
    card,
    area: Number(profile.area) || 0,
    education: Number(profile.education) || 0,
    experience: Number(profile.work_experience) || 0,
    jobTypes: [...intentions.map((i) => i.jtname), profile.jtname].filter((name): name is string => !!name),
    company: String(profile.company ?? ''),
  }
}

/** The age as the app reckons it: 365-day years, rounded. */
export const ageOf = (birthday: number, t = now()): number => Math.round((t - birthday) / DAY / 365)

type Keep = (talent: Talent, query: Query, t: number) => boolean

const TALENT_FILTERS: Array<[field: string, keep: Keep]> = [
  [
    'type',
    (x, q) => {
      // A talent category's name finds the talents of any of its job types.
      const type = queryText(q, 'type')
      const types = categoryByName.get(type)?.child.map((c) => c.name) ?? [type]
      return x.jobTypes.some((name) => types.includes(name))
    },
  ],
  ['area', (x, q) => x.area === Number(queryText(q, 'area'))],
  ['update', (x, q, t) => Number(x.card.update_time) >= t - (queryNumber(q, 'update') ?? 0) * DAY],
  ['edu', (x, q) => queryText(q, 'edu').split(',').map(Number).includes(x.education)],
  ['sex', (x, q) => Number(x.card.sex) === Number(queryText(q, 'sex'))],
  [
    'age',
    (x, q, t) => {
      const [from, to] = queryText(q, 'age').split('-').map(Number)
      const age = ageOf(Number(x.card.birthday), t)
      return Number(x.card.birthday) > 0 && age >= (from ?? 0) && age <= (to ?? Infinity)
    },
  ],
  [
    'keyword',
    (x, q) => {
      const word = queryText(q, 'keyword')
      const comments = (x.card.self_comment ?? []).map((c) => c.desc)
      return [x.card.realname, x.card.user_nickname, x.company, ...x.jobTypes, ...comments].some((text) => String(text ?? '').includes(word))
    },
  ],
  ['experience', (x, q) => x.experience === queryNumber(q, 'experience')],
]

/** The talents a query asks for, most recently updated first; the viewer is never among them. */
export function findTalents(query: Query, viewer: number, headers: IncomingHttpHeaders, t = now()): TalentCard[] {
  const active = TALENT_FILTERS.filter(([field]) => queryText(query, field) !== '')
  return jobSeekerIds()
    .filter((uid) => uid !== viewer)
    .map((uid) => talentOf(uid, headers))
    .filter((x): x is Talent => !!x && active.every(([, keep]) => keep(x, query, t)))
    .map((x) => x.card)
    .sort((a, b) => Number(b.update_time) - Number(a.update_time))
}

/** The talent list; the recommendations are open to everyone (the discover tab shows them signed out too). */
export function talentList({ user, query, body, headers }: RequestContext) {
  // The pool sends its query as a body, the recommendations as the query.
  const fields: Query = { ...query }
  for (const [key, value] of Object.entries(body ?? {})) if (value !== undefined && value !== null) fields[key] = String(value)
  const page: Page<TalentCard> = paginate(findTalents(fields, user?.id ?? 0, headers), pageOf(fields))
  return ok(page)
}

// ---- the talent categories ------------------------------------------------------------------------------

// Named by job types, so that each name, as a talent pool `type`, finds the talents seeking it.
const TALENT_CATEGORIES: ReadonlyArray<{ name: string; child: Array<{ name: string }> }> = [
  ['技术研发', '前端开发', '软件测试', 'Java开发', '运维工程师', '产品经理'],
  ['销售客服', '销售代表', '电话客服', '导购', '客服专员', '大客户经理'],
  ['物流仓储', '快递员', '仓库管理', '分拣员', '货车司机', '理货员'],
  ['餐饮服务', '厨师', '服务员', '店长', '收银员', '配菜员'],
  ['教育培训', '课程顾问', '英语老师', '家教', '助教', '教务专员'],
  ['生产制造', '质检员', '普工', '电工', '焊工', '车间主任'],
  ['活动推广', '促销员', '传单派发', '活动执行', '地推专员', '礼仪模特'],
  ['行政后勤', '前台接待', '行政专员', '保洁', '保安', '司机'],
].map(([name, ...child]) => ({ name: name!, child: child.map((c) => ({ name: c })) }))

const categoryByName = new Map(TALENT_CATEGORIES.map((c) => [c.name, c]))

const RECOMMENDED_TYPES = ['前端开发', '销售代表', '软件测试', '仓库管理', '快递员', '厨师', '服务员', '课程顾问']

export const talentTypesGood = () => ok(RECOMMENDED_TYPES.map((name) => ({ name })))
export const talentTypesAll = () => ok(TALENT_CATEGORIES)

// ---- the CV ---------------------------------------------------------------------------------------------

/** Whether `id` names an application of the talent to one of the employer's own jobs. */
function applicationToOwnJob(id: number | undefined, uid: number, employer: number) {
  const application = id === undefined ? undefined : applicationById(id)
  const job = application && jobById(application.job_id)
  return application && job && application.uid === uid && job.uid === employer ? { application, job } : undefined
}

function cvOf(uid: number, headers: IncomingHttpHeaders, t: number): TalentCvDetail | undefined {
  const talent = talentOf(uid, headers)
  const user = db.users.get(uid)
  if (!talent || !user) return undefined
  const resume = resumeOf(user)
  return {
    last_login_time: Number(talent.card.update_time) - 600,
    avatar: talent.card.avatar,
    realname: talent.card.realname,
    user_nickname: talent.card.user_nickname,
    sex: talent.card.sex,
    birthday: talent.card.birthday,
    jp1name: talent.card.jp1name,
    city: talent.card.city,
    jd: applicationsOf(uid).filter((a) => a.add_time >= t - 14 * DAY).length,
    click: viewCounts.get(uid) ?? 0,
    qiuzhi: intentionsOf(uid).map((i) => ({ id: i.id, jtname: i.jtname, price: i.price, type: i.type, city: i.city })),
    work: resume.work_experience.map(entryOf).map((w) => ({ company: w.company ?? '', start: w.start ?? '', end: w.end ?? '', job: w.job ?? '', desc: w.desc ?? '' })),
    edu: resume.edu.map(entryOf).map((e) => ({ school: e.school ?? '', start: e.start ?? '', end: e.end ?? '', level: e.level ?? '', major: e.major ?? '', desc: e.desc ?? '' })),
    self_comment: resume.self_comment.map(entryOf).filter((c) => (c.desc ?? '') !== '').map((c) => ({ desc: c.desc ?? '' })),
  }
}

export function checkResume({ user, query, headers }: RequestContext<User>) {
  const uid = queryNumber(query, 'uid')
  if (uid === undefined || uid === user.id || !jobSeekerIds().includes(uid)) return fail(NO_SUCH_TALENT)
  const t = now()
  const applied = applicationToOwnJob(queryNumber(query, 'id'), uid, user.id)
  if (!applied && !downloadByPair.get(`${user.id}:${uid}`)) {
    if (!companyOf(user.id)) return fail(NO_COMPANY)
    if (!changePrivilege(user.id, 'check_resume', -1)) return fail(NO_CV_POINTS)
    addDownload(user.id, uid, t)
  }
  // An applicant whose CV the employer reads has been looked at.
  if (applied && applied.application.stage === 1 && applied.application.cancel === 0 && kindOfJob(applied.job) !== 'jian_all') {
    moveApplication(applied.application, { stage: 2, jdstatus: 2 })
  }
  viewCounts.set(uid, (viewCounts.get(uid) ?? 0) + 1)
  const cv = cvOf(uid, headers, t)
  return cv ? ok(cv) : fail(NO_SUCH_TALENT)
}

export function downloadLog({ user, query, headers }: RequestContext<User>) {
  const rows = (downloadsByOwner.get(user.id) ?? []).flatMap((d) => {
    const talent = talentOf(d.uid, headers)
    return talent ? [{ ...talent.card, id: d.id, uid: d.uid, add_time: d.add_time }] : []
  })
  return ok(paginate(rows, pageOf(query)))
}

export function interestedInMe({ user, query, headers }: RequestContext<User>) {
  const rows = (interestsByOwner.get(user.id) ?? []).flatMap((interest) => {
    const talent = talentOf(interest.uid, headers)
    if (!talent) return []
    const job = interest.seen && jobById(interest.seen.job)
    const place = job ? companyOf(job.uid)?.place : undefined
    return [
      {
        ...talent.card,
        id: interest.id,
        uid: interest.uid,
        user_level: interest.recommended ? 1 : 0,
        online: interest.online ? 1 : 0,
        ...(job && interest.seen ? { history: { add_time: interest.seen.at, city: place?.city ?? '', name: job.title } } : {}),
      },
    ]
  })
  return ok(paginate(rows, pageOf(query)))
}

// ---- saved talents ----------------------------------------------------------------------------------------

export const isSavedTalent = (employer: number, uid: number): boolean => saved.has(`${employer}:${uid}`)

export function savedState({ user, query }: RequestContext<User>) {
  return ok(isSavedTalent(user.id, queryNumber(query, 'uid') ?? 0) ? 1 : 0)
}

export function saveOrDrop({ user, body }: RequestContext<User>) {
  const uid = Number(body.uid)
  if (!db.users.get(uid) || uid === user.id) return fail(NO_SUCH_TALENT)
  if (body.type === 'add') {
    saved.add(`${user.id}:${uid}`)
    return ok(null, '收藏成功')
  }
  if (body.type === 'delete') {
    saved.delete(`${user.id}:${uid}`)
    return ok(null, '已取消收藏')
  }
  return fail('type 只能是 add 或 delete')
}

api.get('/api/store/Talent/talent_collect', savedState, { auth: true })
api.post('/api/store/Talent/talent_collect', saveOrDrop, { auth: true })
// The discover tab asks for the recommended types and the recommendations signed out too.
api.post('/api/store/Talent/category_recommend', talentTypesGood)
api.post('/api/store/Talent/category', talentTypesAll, { auth: true })
api.get('/api/store/Talent/talent', talentList)
api.post('/api/store/Talent/talent', talentList, { auth: true })
api.get('/api/store/Resume/check_resume', checkResume, { auth: true })
api.get('/api/store/Resume/resume_download_log', downloadLog, { auth: true })
api.get('/api/store/Talent/store_like', interestedInMe, { auth: true })
