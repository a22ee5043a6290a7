// Companies as job seekers see them: the company zone's hot companies and its searchable list, a company's
// page, its owner's page as a person, and the follows. The companies and publishers themselves belong to
// jobs.ts; this module owns the follows (one per user and company) and reads the rest through jobs.ts and
// community.ts. Everything is open without a session but following, which acts for the user.
//
// The company list narrows by `keyword` (in the name or the industry), and for the campus page by
// `collage` 1, `area` (a district), `cid` (the company category, of `company_category`), `store_num` (as the
// job list reads it) and `job_param` (ids of the welfare options joined by ",": a company that offers any of
// them, as the job list reads one group). Each row names the company's welfare as `job_param`, with the
// option's id where the welfare group has one.
import type { IncomingHttpHeaders } from 'node:http'
import type { CompanyItem, HotCompany, HrInfo } from '../../src/api/types/company.ts'
import { assetOrEmpty } from '../assetUrl.ts'
import { db, onReset, type User } from '../db.ts'
import { Table } from '../memory.ts'
import { paginate, pageOf, queryNumber, queryText } from '../paging.ts'
import { api, fail, ok, type Query, type RequestContext } from '../router.ts'
import { welfareOptionNamed } from './catalog.ts'
import { postCardsBy } from './community.ts'
import { allCompanies, companyCategories, companyOf, companyProfileOf, historyOf, jobsOf, publisherOf, staffSizeText, type Company } from './jobs.ts'

export const NO_SUCH_COMPANY = '该企业不存在'
export const NO_SUCH_USER = '该用户不存在'
/** How many companies the zone puts forward. */
export const HOT_COMPANIES = 8

interface Follow {
  id: number
  /** The follower. */
  uid: number
  /** The company's owner. */
  company_uid: number
  add_time: number
}

const follows = new Table<Follow>()
const followByPair = follows.uniqueIndex((f) => `${f.uid}:${f.company_uid}`)
// Each user's followed companies in the order followed (a Set keeps insertion order), and how many
// followers each company's owner has.
const followedByUser = new Map<number, Set<number>>()
const fanCount = new Map<number, number>()

const bump = (counts: Map<number, number>, uid: number, n: number) => counts.set(uid, (counts.get(uid) ?? 0) + n)

function follow(uid: number, companyUid: number, at = Math.floor(Date.now() / 1000)): void {
  if (followByPair.get(`${uid}:${companyUid}`)) return
  follows.insert({ uid, company_uid: companyUid, add_time: at })
  const own = followedByUser.get(uid) ?? new Set<number>()
  own.add(companyUid)
  followedByUser.set(uid, own)
  bump(fanCount, companyUid, 1)
}

function unfollow(uid: number, companyUid: number): void {
  const held = followByPair.get(`${uid}:${companyUid}`)
  if (!held) return
  follows.delete(held.id)
  followedByUser.get(uid)?.delete(companyUid)
  bump(fanCount, companyUid, -1)
}

/** The sample job seeker follows every company but the sample employer's, which the journeys follow themselves. */
const SEEDED_FOLLOWER = 1
const LEFT_TO_FOLLOW = 2

onReset(() => {
  follows.clear()
  followedByUser.clear()
  fanCount.clear()
  const at = Math.floor(Date.now() / 1000)
  let i = 0
  for (const company of allCompanies()) if (company.uid !== LEFT_TO_FOLLOW) follow(SEEDED_FOLLOWER, company.uid, at - 3600 * 24 * ++i)
})

// ---- readers for the other modules ----------------------------------------------------------------------

export const isFollowing = (uid: number, companyUid: number): boolean => followByPair.get(`${uid}:${companyUid}`) !== undefined
/** The companies (their owners' ids) the user follows, last followed first. */
export const followsOf = (uid: number): number[] => [...(followedByUser.get(uid) ?? [])].reverse()

/** How many companies the user follows, and how many users follow the user's company. */
export const followCountsOf = (uid: number): { follow: number; fans: number } => ({ follow: followedByUser.get(uid)?.size ?? 0, fans: fanCount.get(uid) ?? 0 })

// ---- the zone --------------------------------------------------------------------------------------------

/** The company's welfare as tags: each name, with its option's id where the welfare group has one. */
const welfareOf = (company: Company): Array<{ id?: number | string; name: string }> =>
  company.fuli.map((name) => {
    const option = welfareOptionNamed(name)
    return option ? { id: option.id, name } : { name }
  })

const offersAnyOf = (company: Company, text: string): boolean => {
  const wanted = new Set(text.split(',').map((id) => Number(id.trim())).filter((id) => id > 0))
  return welfareOf(company).some((tag) => wanted.has(Number(tag.id)))
}

/** The company as a list row: its open jobs named in one text, and how many there are. */
export function companyItem(company: Company, headers: IncomingHttpHeaders): CompanyItem {
  const jobs = jobsOf(company.uid)
  return {
    uid: company.uid,
    company_name: company.company_name,
    store_logo: assetOrEmpty(headers, company.store_logo),
    slname: company.slname,
    address: company.place.city + company.place.district + company.address,
    store_price: company.store_price,
    store_num: company.store_num,
    jcname: company.jcname,
    fuli: [...company.fuli],
    job_param: welfareOf(company),
    job: jobs.slice(0, 2).map((job) => job.title).join('、') + (jobs.length > 2 ? '等' : ''),
    job_count: jobs.length,
  }
}

// Each field narrows only when the request carries it with a value.
const narrowing: Array<[field: string, keep: (c: Company, q: Query) => boolean]> = [
  [
    'keyword',
    (c, q) => {
      const word = queryText(q, 'keyword').toLowerCase()
      return c.company_name.toLowerCase().includes(word) || c.jcname.toLowerCase().includes(word)
    },
  ],
  ['collage', (c, q) => c.collage === queryNumber(q, 'collage')],
  ['area', (c, q) => c.place.district === queryText(q, 'area')],
  ['cid', (c, q) => c.cid === queryNumber(q, 'cid')],
  ['store_num', (c, q) => c.store_num === staffSizeText(queryText(q, 'store_num'))],
  ['job_param', (c, q) => offersAnyOf(c, queryText(q, 'job_param'))],
]

export function companyList({ query, headers }: RequestContext) {
  const active = narrowing.filter(([field]) => queryText(query, field) !== '')
  const found = [...allCompanies()].filter((c) => active.every(([, keep]) => keep(c, query)))
  const page = paginate(found, pageOf(query))
  return ok({ ...page, data: page.data.map((c) => companyItem(c, headers)) })
}

/** The companies with the most open jobs. */
export function companyListHead({ headers }: RequestContext) {
  const hot: HotCompany[] = [...allCompanies()]
    .sort((a, b) => jobsOf(b.uid).length - jobsOf(a.uid).length)
    .slice(0, HOT_COMPANIES)
    .map((c) => ({ uid: c.uid, company_name: c.company_name, store_logo: assetOrEmpty(headers, c.store_logo) }))
  return ok({ list: hot })
}

// ---- a company and its owner --------------------------------------------------------------------------------

const idOf = (query: Query, name: string): number | undefined => {
  const n = queryNumber(query, name)
  return n !== undefined && Number.isInteger(n) && n > 0 ? n : undefined
}

/** The user as the publisher page shows them: a publisher with their company and history, or anyone else with their name alone. */
export function hrInfoOf(user: User, headers: IncomingHttpHeaders, viewer: User | null): HrInfo {
  const publisher = publisherOf(user.id)
  const history = historyOf(user.id)
  return {
    uid: user.id,
    realname: publisher?.realname ?? '',
    user_nickname: user.user_nickname,
    // A publisher's picture is one of the server's own; anyone else's is their upload path, as stored.
    avatar: publisher?.avatar ? assetOrEmpty(headers, publisher.avatar) : user.avatar,
    jtname: publisher?.jtname ?? '',
    company_name: companyOf(user.id)?.company_name ?? user.company,
    signature: history?.signature ?? '',
    work_experience: history ? history.work_experience.map((entry) => ({ ...entry })) : [],
    edu: history ? history.edu.map((entry) => (typeof entry === 'string' ? entry : { ...entry })) : [],
    bbs: postCardsBy(user.id, headers, viewer),
  }
}

// `type` 2 asks for the company of user `uid`, `type` 1 for the user as a person.
export function companyOrOwner({ query, headers, user }: RequestContext) {
  const uid = idOf(query, 'uid')
  const type = queryText(query, 'type')
  if (type === '2') {
    const profile = uid === undefined ? undefined : companyProfileOf(uid, headers, user && isFollowing(user.id, uid) ? 1 : 0)
    return profile ? ok(profile) : fail(NO_SUCH_COMPANY)
  }
  if (type === '1') {
    const owner = uid === undefined ? undefined : db.users.get(uid)
    return owner ? ok(hrInfoOf(owner, headers, user)) : fail(NO_SUCH_USER)
  }
  return fail('type 只能是 1 或 2')
}

// Following a followed company, or dropping one that is not followed, does nothing and says so as done: the
// app flips its button on every success, and the record ends the way the user asked.
export function companyFollow({ query, user }: RequestContext<User>) {
  const companyUid = idOf(query, 'uid')
  if (companyUid === undefined || !companyOf(companyUid)) return fail(NO_SUCH_COMPANY)
  const held = followByPair.get(`${user.id}:${companyUid}`)
  const type = queryText(query, 'type')
  if (type === 'add') {
    if (!held) follow(user.id, companyUid)
    return ok(null, '关注成功')
  }
  if (type === 'delete') {
    if (held) unfollow(user.id, companyUid)
    return ok(null, '已取消关注')
  }
  return fail('type 只能是 add 或 delete')
}

/** The company categories of the campus page's category filter. */
export function companyCategory() {
  return ok({ cid: companyCategories.map((c) => ({ id: c.id, name: c.name })) })
}

api.get('/api/portal/Job/company_list_head', companyListHead)
api.get('/api/portal/Job/company_category', companyCategory)
api.get('/api/portal/Job/company_list', companyList)
api.get('/api/portal/Job/job_info_other', companyOrOwner)
api.get('/api/portal/Job/company_follow', companyFollow, { auth: true })
