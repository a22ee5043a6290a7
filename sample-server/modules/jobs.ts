// Jobs: the job store with its publishers and their companies, the job list every list page pages through,
// and what the publish-type sheet offers before a posting. This module owns those records; other modules
// read them through the functions exported here. All of it is open without a session.
//
// How the list request's fields narrow the list (the app sends each only as its page has it):
// - `type` "all_job" full-time, "part_job" part-time; `nav` a zone (the table `zones`; an unknown zone has
//   no jobs); `uid` one publisher's jobs; `work` job categories (a list, or ids joined by ","; a first-level
//   category takes in its children); `balance` the settlement: how the pay is reckoned ("month", "day",
//   "hour"), or an option of the settlement group "jiesuan" ("day_balance", "week_balance", …), which the
//   job must carry;
// - `keyword` in the title or the company name; `area` a district name; `city` a city name (with or
//   without its "市"); neither narrows a publisher's own jobs (`nav` "user");
// - `salary` a pay band "min-max", "min-" or "-max" that the job's pay must reach into; `salary_max` a pay
//   the job's top pay reaches at least (the high-pay zone sends 5000);
// - `collage` 1 campus jobs; `cid` the company category; `store_num` the company's staff size as the
//   staff-size filter names it ("0-50", "50-100", … "1000"); `job_param` parameter ids, "," between the
//   options of one group (any of them) and "-" between groups (each group must match);
// - `lon` and `lat` give each row its distance (`near`, `distance`, km), `k` keeps the rows within k km;
// - `order` "add_time" newest first, "near" nearest first, "recommend" recommended first; otherwise jobs on
//   top placement first, then the newest.
// A part-time list (`type` "part_job") that is not one publisher's nor a search carries an advertisement
// row on its first page: `type` "ad" with a picture, naming the newest guaranteed-pay job of the list.
import type { JobGroup, JobItem, PostingInfo, PostingKind } from '../../src/api/types/job.ts'
import { db, onReset } from '../db.ts'
import { Table } from '../memory.ts'
import { assetOrEmpty, assetUrl } from '../assetUrl.ts'
import { paginate, pageOf, queryList, queryNumber, queryText } from '../paging.ts'
import { distanceKm } from '../places.ts'
import { api, ok, type Query, type RequestContext } from '../router.ts'
import type { IncomingHttpHeaders } from 'node:http'
import type { District } from '../places.ts'
import { categories, params, seedMarket, type Company, type Job, type Publisher, type PublisherHistory } from './jobSeed.ts'
import { ANY_OPTION, EDUCATION_GROUP, EXPERIENCE_GROUP, SALARY_GROUP, SETTLEMENT_GROUP } from './catalogSeed.ts'

export type { Company, Job, Publisher, PublisherHistory } from './jobSeed.ts'
/** The company categories, `cid` of every company. */
export { companyCategories } from './jobSeed.ts'

/** The circle the publish-type sheet puts forward; the community store holds a circle of this alias. */
export const TOPIC_CIRCLE = { name: '第一份工作，你是怎么找到的', alias: 'first_job' } as const

// Named as the employer tab bar's sheet reads them: its buttons open a form for "全职" and "兼职" alone.
export const POSTING_KINDS: readonly PostingKind[] = [
  { id: 1, alias: 'quan', name: '全职' },
  { id: 2, alias: 'jian', name: '兼职' },
]

/** Where the seeded employers' user ids start (the first employer is the seeded user 2). */
export const FIRST_EMPLOYER_ID = 101

const store = {
  jobs: new Table<Job>(),
  /** By owner's user id, in the order the market lists them. */
  companies: new Map<number, Company>(),
  publishers: new Map<number, Publisher>(),
  histories: new Map<number, PublisherHistory>(),
  groups: new Map<number, JobGroup[]>(),
  /** Jobs by publisher. */
  byPublisher: new Map<number, Job[]>(),
  /** Every job, newest first; the order lists start from. */
  newest: [] as Job[],
  /** Jobs their employer has taken down: kept for their applications, left out of every list. */
  unlisted: new Set<number>(),
}

const categoryById = new Map(categories.map((c) => [c.id, c]))
const paramById = new Map(params.map((p) => [p.id, p]))

onReset(() => {
  const now = Math.floor(Date.now() / 1000)
  const market = seedMarket(now, FIRST_EMPLOYER_ID)
  store.jobs.clear()
  store.companies.clear()
  store.publishers.clear()
  store.histories = market.histories
  store.groups.clear()
  store.byPublisher.clear()
  store.unlisted.clear()
  for (const p of market.publishers) {
    store.publishers.set(p.id, p)
    const company = market.companies.find((c) => c.uid === p.id)?.company_name ?? ''
    const existing = db.users.get(p.id)
    if (existing) db.users.update(existing, { company })
    else {
      db.users.insert({ id: p.id, mobile: p.mobile, user_nickname: p.user_nickname, avatar: '', sex: p.sex, company, user_level: 1, create_time: now - 400 * 24 * 3600 })
    }
  }
  for (const c of market.companies) store.companies.set(c.uid, c)
  for (const seed of market.jobs) {
    // The table keeps its own copy: the publisher's index must hold that one, so that a change shows in both.
    const job = store.jobs.insert(seed)
    const own = store.byPublisher.get(job.uid) ?? []
    own.push(job)
    store.byPublisher.set(job.uid, own)
    if (job.pindan === 1) {
      const nicknames = ['张晓明', '小雨', '阿杰']
      store.groups.set(
        job.id,
        [0, 1].slice(0, 1 + (job.id % 2)).map((g) => ({
          group: job.id * 10 + g + 1,
          group_num: 5,
          count: 1 + ((job.id + g) % 4),
          user_nickname: nicknames[(job.id + g) % nicknames.length]!,
        })),
      )
    }
  }
  store.newest = [...store.jobs.values()].sort((a, b) => b.add_time - a.add_time)
})

// ---- readers for the other modules ----------------------------------------------------------------------

export const jobById = (id: number): Job | undefined => store.jobs.get(id)
export const companyOf = (uid: number): Company | undefined => store.companies.get(uid)
export const publisherOf = (uid: number): Publisher | undefined => store.publishers.get(uid)
/** The publisher's signature, work and education, as the publisher page shows them. */
export const historyOf = (uid: number): PublisherHistory | undefined => store.histories.get(uid)
/** Every company, in the market's order. */
export const allCompanies = (): IterableIterator<Company> => store.companies.values()
export const jobsOf = (uid: number): readonly Job[] => store.byPublisher.get(uid) ?? []
export const groupsOf = (jobId: number): readonly JobGroup[] => store.groups.get(jobId) ?? []
export const allJobs = (): readonly Job[] => store.newest
/** Where a job lies: its own place when it was posted with one, else its company's. */
export const placeOfJob = (job: Job): District | undefined => job.place ?? store.companies.get(job.uid)?.place

// ---- writers for the posting module ----------------------------------------------------------------------

/** Puts a company in place (a new one, or one whose profile was saved) and names it on its owner's account. */
export function saveCompany(company: Company): void {
  store.companies.set(company.uid, company)
  const owner = db.users.get(company.uid)
  if (owner) db.users.update(owner, { company: company.company_name })
}

/** Lists a posted job: it joins the job table that every list reads, as the newest. */
export function publishJob(fields: Omit<Job, 'id'>): Job {
  const job = store.jobs.insert(fields)
  const own = store.byPublisher.get(job.uid) ?? []
  own.push(job)
  store.byPublisher.set(job.uid, own)
  store.newest.unshift(job)
  return job
}

/** Takes a job out of the lists (its employer took it down); its detail and applications stay. */
export function unlistJob(job: Job): void {
  store.unlisted.add(job.id)
}

/** Puts a job held out of the lists (a paid posting, once paid) into them. */
export function relistJob(job: Job): void {
  store.unlisted.delete(job.id)
}

export const isListed = (job: Job): boolean => !store.unlisted.has(job.id)

/** A top placement until `until`, or a refresh that dates the job `at` (both Unix seconds). */
export function changeJob(job: Job, fields: Partial<Pick<Job, 'top_endtime' | 'recommend_endtime' | 'add_time'>>): void {
  store.jobs.update(job, fields)
  if (fields.add_time !== undefined) store.newest.sort((a, b) => b.add_time - a.add_time)
}

/** A company as its detail page shows it; `follow` is the viewer's, which the follow list keeps. */
export function companyProfileOf(uid: number, headers: IncomingHttpHeaders, follow = 0) {
  const c = store.companies.get(uid)
  if (!c) return undefined
  return {
    uid: c.uid,
    company_name: c.company_name,
    store_logo: assetOrEmpty(headers, c.store_logo),
    store_price: c.store_price,
    store_num: c.store_num,
    jcname: c.jcname,
    job_param: c.fuli.map((name) => ({ name })),
    company_info: c.company_info,
    province: c.place.province,
    city: c.place.city,
    area: c.place.district,
    address: c.address,
    location_lon: c.location_lon,
    location_lat: c.location_lat,
    follow,
  }
}

const isTopped = (job: Job, now: number) => job.top_endtime > now
const isRecommended = (job: Job, now: number) => job.recommend_endtime > now

/** A job as a list row, with its distance from the caller's position when one is given. */
export function jobRow(job: Job, headers: IncomingHttpHeaders, from?: { lon: number; lat: number }): JobItem {
  const company = store.companies.get(job.uid)
  const publisher = store.publishers.get(job.uid)
  const category = categoryById.get(job.work)
  const name = company?.company_name ?? ''
  const row: JobItem = {
    id: job.id,
    uid: job.uid,
    title: job.title,
    store_name: name,
    company_name: name,
    jwtalias: job.kind,
    jwt: job.kind === 'quan' ? '全职' : '兼职',
    jt: category?.name ?? '',
    salary_min: job.salary_min,
    salary_max: job.salary_max,
    salary_type: job.salary_type,
    balance_type: job.balance_type,
    butie: job.butie,
    params: job.params.map((id) => paramById.get(id)!).map(({ id, name, alias }) => ({ id, name, alias })),
    jpt: job.jpt,
    jptfee: job.jptfee,
    recommend_endtime: job.recommend_endtime,
    top_endtime: job.top_endtime,
    cp: placeOfJob(job)?.province ?? '',
    cc: placeOfJob(job)?.city ?? '',
    ca: placeOfJob(job)?.district ?? '',
    work_day: job.work_day,
    sicontact: company?.sicontact ?? '',
    realname: publisher?.realname ?? '',
    user_nickname: publisher?.user_nickname ?? '',
    avatar: assetOrEmpty(headers, publisher?.avatar),
    sex: publisher?.sex ?? 0,
    collage: job.collage,
    add_time: job.add_time,
  }
  if (from) {
    const km = Math.round(distanceKm(from.lon, from.lat, job.lon, job.lat) * 1000) / 1000
    row.near = km
    row.distance = km
  }
  return row
}

// ---- the list --------------------------------------------------------------------------------------------

type Filter = (job: Job, query: Query, now: number) => boolean

/** The zones a list may name as `nav`. "" and the zones that only order or narrow by other fields pass all. */
export const zones: Record<string, Filter> = {
  '': () => true,
  // The zone of a publisher's jobs; `uid` names the publisher.
  user: () => true,
  // The nearby lists; `k` and the position narrow them.
  near: () => true,
  // Settlement zones; `balance` names the settlement.
  balance: () => true,
  butie: (job) => job.butie !== '',
  high_salary: (job) => (job.kind === 'quan' ? job.salary_max >= 10000 : job.balance_type === 'day' ? job.salary_min >= 180 : job.salary_min >= 30),
  day_balance: (job) => job.params.includes(11),
  baoxin: (job) => job.jptfee === 1,
  rec: (job, _q, now) => isRecommended(job, now),
  all_job: (job) => job.kind === 'quan',
  part_job: (job) => job.kind === 'jian',
  collage: (job) => job.collage === 1,
}

const cityName = (text: string) => text.replace(/市$/, '')

/** "a-b", "a-", "-b" or "a": the band in yuan; null when the text is no band. */
export function payBand(text: string): { min: number; max: number } | null {
  const m = /^(\d*)\s*-\s*(\d*)$/.exec(text) ?? /^(\d+)()$/.exec(text)
  if (!m || (m[1] === '' && m[2] === '')) return null
  return { min: m[1] ? Number(m[1]) : 0, max: m[2] ? Number(m[2]) : Infinity }
}

const topPay = (job: Job) => Math.max(job.salary_min, job.salary_max)

/** "0-50" → "少于50人", "1000" → "1000人以上", "a-b" → "a-b人". */
export function staffSizeText(id: string): string {
  if (id === '0-50') return '少于50人'
  if (/^\d+$/.test(id)) return id + '人以上'
  return id + '人'
}

/** The job's pay reaches into the band. */
function inPayBand(job: Job, text: string): boolean {
  const band = payBand(text)
  return band !== null && topPay(job) >= band.min && job.salary_min <= band.max
}

/**
 * The job has the parameter option: one of its tags, the education or experience it asks for, or, for a
 * salary option, a pay that reaches into the option's band. "不限" takes every job.
 */
function hasParam(job: Job, id: number): boolean {
  const param = paramById.get(id)
  if (!param) return false
  if (param.name === ANY_OPTION) return true
  if (param.group === SALARY_GROUP) return inPayBand(job, param.alias)
  if (param.group === EDUCATION_GROUP) return job.xueli === id
  if (param.group === EXPERIENCE_GROUP) return job.experience === id
  return job.params.includes(id)
}

function jobParamMatches(job: Job, text: string): boolean {
  const groups = text
    .split('-')
    .map((group) => group.split(',').map((id) => Number(id.trim())).filter((id) => id > 0))
    .filter((ids) => ids.length > 0)
  return groups.every((ids) => ids.some((id) => hasParam(job, id)))
}

function inCategories(job: Job, ids: string[]): boolean {
  const parent = categoryById.get(job.work)?.parent_id
  return ids.some((id) => Number(id) === job.work || Number(id) === parent)
}

const KIND_OF_TYPE: Record<string, Job['kind']> = { all_job: 'quan', part_job: 'jian' }

const settlementOption = new Map(params.filter((p) => p.group === SETTLEMENT_GROUP).map((p) => [p.alias, p.id]))

/** The job is settled as `balance` says: by its pay's reckoning, or by the settlement option it carries. */
function settledAs(job: Job, balance: string): boolean {
  const option = settlementOption.get(balance)
  return option !== undefined ? job.params.includes(option) : job.balance_type === balance
}

// Each field narrows only when the request carries it with a value.
const filters: Array<[field: string, keep: Filter]> = [
  ['type', (job, q) => (KIND_OF_TYPE[queryText(q, 'type')] ?? job.kind) === job.kind],
  ['nav', (job, q, now) => (zones[queryText(q, 'nav')] ?? (() => false))(job, q, now)],
  ['uid', (job, q) => job.uid === queryNumber(q, 'uid')],
  ['work', (job, q) => inCategories(job, queryList(q, 'work'))],
  ['balance', (job, q) => settledAs(job, queryText(q, 'balance'))],
  [
    'keyword',
    (job, q) => {
      const word = queryText(q, 'keyword').toLowerCase()
      return job.title.toLowerCase().includes(word) || (store.companies.get(job.uid)?.company_name ?? '').toLowerCase().includes(word)
    },
  ],
  ['area', (job, q) => placeOfJob(job)?.district === queryText(q, 'area')],
  ['city', (job, q) => cityName(placeOfJob(job)?.city ?? '') === cityName(queryText(q, 'city'))],
  [
    'salary',
    (job, q) => inPayBand(job, queryText(q, 'salary')),
  ],
  ['salary_max', (job, q) => topPay(job) >= (queryNumber(q, 'salary_max') ?? Infinity)],
  ['collage', (job, q) => job.collage === (queryNumber(q, 'collage') ?? -1)],
  ['cid', (job, q) => store.companies.get(job.uid)?.cid === queryNumber(q, 'cid')],
  ['store_num', (job, q) => store.companies.get(job.uid)?.store_num === staffSizeText(queryText(q, 'store_num'))],
  ['job_param', (job, q) => jobParamMatches(job, queryText(q, 'job_param'))],
]

const has = (query: Query, field: string) => queryText(query, field) !== '' || queryList(query, field).length > 0

/** The position of the request, when it carries a usable one. */
function positionOf(query: Query): { lon: number; lat: number } | undefined {
  const lon = queryNumber(query, 'lon')
  const lat = queryNumber(query, 'lat')
  if (lon === undefined || lat === undefined || Math.abs(lon) > 180 || Math.abs(lat) > 90) return undefined
  return { lon, lat }
}

/**
 * Whether a job passes the list fields of a request (every field but the position, `k` and `order`): the
 * same test the job list makes, for other lists that narrow their jobs the same way.
 */
export function jobFilter(query: Query, now = Math.floor(Date.now() / 1000)): (job: Job) => boolean {
  // A `nav` sent empty counts, and passes all; any other field sent empty narrows nothing. A publisher's own
  // jobs are all shown wherever the viewer is: the place the app sends with them only gives the distances.
  const everywhere = queryText(query, 'nav') === 'user'
  const active = filters.filter(([field]) =>
    field === 'nav' ? typeof query.nav === 'string' : has(query, field) && !(everywhere && (field === 'city' || field === 'area')),
  )
  return (job) => isListed(job) && active.every(([, keep]) => keep(job, query, now))
}

/** The jobs a list request asks for, in its order. */
export function findJobs(query: Query, now = Math.floor(Date.now() / 1000)): Job[] {
  const passes = jobFilter(query, now)
  // One publisher's jobs come from the publisher's index; other lists walk the jobs, newest first.
  const uid = queryNumber(query, 'uid')
  const start = uid !== undefined ? (store.byPublisher.get(uid) ?? []).slice().sort((a, b) => b.add_time - a.add_time) : store.newest
  let jobs = start.filter(passes)
  const from = positionOf(query)
  const k = queryNumber(query, 'k')
  const km = (job: Job) => (from ? distanceKm(from.lon, from.lat, job.lon, job.lat) : 0)
  if (from && k !== undefined) jobs = jobs.filter((job) => km(job) <= k)
  const order = queryText(query, 'order')
  if (order === 'near' && from) return jobs.sort((a, b) => km(a) - km(b))
  if (order === 'add_time') return jobs
  if (order === 'recommend') return jobs.sort((a, b) => Number(isRecommended(b, now)) - Number(isRecommended(a, now)))
  return jobs.sort((a, b) => Number(isTopped(b, now)) - Number(isTopped(a, now)))
}

/** Where the advertisement stands on the first page of a part-time list. */
export const AD_POSITION = 2
export const AD_PICTURE = 'job/ad_baoxin.svg'

/** The advertisement row of a part-time list, or none: the newest guaranteed-pay job among its jobs. */
function adRowOf(query: Query, jobs: readonly Job[], headers: IncomingHttpHeaders): JobItem | undefined {
  if (queryText(query, 'type') !== 'part_job' || has(query, 'uid') || has(query, 'keyword') || pageOf(query) !== 1) return undefined
  const promoted = jobs.reduce<Job | undefined>((newest, job) => (job.jptfee === 1 && (!newest || job.add_time > newest.add_time) ? job : newest), undefined)
  return promoted && { id: promoted.id, type: 'ad', img: assetUrl(headers, AD_PICTURE), title: promoted.title, jwtalias: 'jian', jwt: '兼职' }
}

export function jobList({ query, headers }: RequestContext) {
  const jobs = findJobs(query)
  const page = paginate(jobs, pageOf(query))
  const from = positionOf(query)
  const rows = page.data.map((job) => jobRow(job, headers, from))
  const ad = rows.length > AD_POSITION ? adRowOf(query, jobs, headers) : undefined
  if (ad) rows.splice(AD_POSITION, 0, ad)
  return ok({ ...page, data: rows })
}

/**
 * The dozen jobs the home feed recommends: recommended jobs of both kinds, alternating, newest first. The
 * feed shows every part-time pay as a day's, so it is offered the part-time jobs paid by the day.
 */
export function recommendedJobs(headers: IncomingHttpHeaders, count = 12, now = Math.floor(Date.now() / 1000)): JobItem[] {
  const pick = (kind: Job['kind']) =>
    store.newest.filter((job) => job.kind === kind && isListed(job) && isRecommended(job, now) && (kind === 'quan' || job.balance_type === 'day'))
  const full = pick('quan')
  const part = pick('jian')
  const rows: JobItem[] = []
  for (let i = 0; rows.length < count && (i < full.length || i < part.length); i++) {
    if (full[i]) rows.push(jobRow(full[i]!, headers))
    if (part[i] && rows.length < count) rows.push(jobRow(part[i]!, headers))
  }
  return rows
}

export function addJobBefore() {
  const record: PostingInfo = { info: { ...TOPIC_CIRCLE, hits: 1268 }, type: POSTING_KINDS.map((kind) => ({ ...kind })) }
  return ok(record)
}

api.get('/api/portal/Job/job_list', jobList)
api.get('/api/portal/Job/add_job_before', addJobBefore)
