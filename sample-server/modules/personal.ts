// The my tab's own lists and counters ("/api/user/Index", "/api/user/Collect", "/api/user/History",
// "/api/user/Follow"): the jobs the user keeps and has viewed, the companies they follow, and how many of
// each. The records are other modules' (the keeps and views applications.ts's, the follows companies.ts's);
// this module only reads them, and drops keeps through their owner.
//
// The kept jobs are read a page at a time while rows can be dropped between two pages. So that the next
// page still starts right after the last row handed out, the list remembers, per user, how far the pages
// read since its last page 1 reach and how many rows were dropped from within them, and moves the next
// page up by that many.
import type { User } from '../db.ts'
import { PAGE_SIZE, pageOf, paginate } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { dropFavourites, favouritesOf, viewedJobsOf } from './applications.ts'
import { companyItem, followsOf } from './companies.ts'
import { companyOf, jobById, jobRow } from './jobs.ts'

export const NOTHING_CHOSEN = '请至少选择一个岗位'
export const DROPPED = '已取消收藏'

interface ReadBounds {
  /** Rows of the current list handed out so far since page 1. */
  read: number
  /** Rows dropped from within them: the next page starts that much earlier. */
  shift: number
}
const boundsByUser = new Map<number, ReadBounds>()

export function fourCount({ user }: RequestContext<User>) {
  return ok({ credit: 0, collect: favouritesOf(user.id).length, follow: followsOf(user.id).length, history: viewedJobsOf(user.id).length })
}

// These lists name the company as `company`, beside the job list's own names for it.
const jobRows = (ids: readonly number[], headers: RequestContext['headers']) =>
  ids
    .map(jobById)
    .filter((job) => job !== undefined)
    .map((job) => {
      const row = jobRow(job, headers)
      return { ...row, company: row.company_name }
    })

export function keptJobs({ user, body, headers }: RequestContext<User>) {
  const page = pageOf({ page: String(body.page ?? '') })
  const bounds = page === 1 || !boundsByUser.has(user.id) ? { read: 0, shift: 0 } : boundsByUser.get(user.id)!
  boundsByUser.set(user.id, bounds)
  const ids = favouritesOf(user.id)
  const start = Math.max(0, (page - 1) * PAGE_SIZE - bounds.shift)
  const shown = ids.slice(start, start + PAGE_SIZE)
  bounds.read = Math.max(bounds.read, start + shown.length)
  const counted = paginate(ids, page)
  return ok({ ...counted, data: jobRows(shown, headers) })
}

export function dropKept({ user, body }: RequestContext<User>) {
  const ids = (Array.isArray(body.ids) ? body.ids : []).map(Number).filter((id) => Number.isInteger(id) && id > 0)
  if (ids.length === 0) return fail(NOTHING_CHOSEN)
  const before = favouritesOf(user.id)
  const bounds = boundsByUser.get(user.id)
  if (bounds) {
    const droppedWithin = before.slice(0, bounds.read).filter((id) => ids.includes(id)).length
    bounds.read -= droppedWithin
    bounds.shift += droppedWithin
  }
  dropFavourites(user.id, ids)
  return ok(null, DROPPED)
}

export function viewedJobs({ user, query, headers }: RequestContext<User>) {
  const page = paginate(viewedJobsOf(user.id), pageOf(query))
  return ok({ ...page, data: jobRows(page.data, headers) })
}

export function followedCompanies({ user, body, headers }: RequestContext<User>) {
  const page = paginate(followsOf(user.id), pageOf({ page: String(body.page ?? '') }))
  const rows = page.data.map(companyOf).filter((company) => company !== undefined)
  return ok({ ...page, data: rows.map((company) => companyItem(company, headers)) })
}

api.get('/api/user/Index/index', fourCount, { auth: true })
api.post('/api/user/Collect/job_collect', keptJobs, { auth: true })
api.post('/api/user/Collect/delete', dropKept, { auth: true })
api.get('/api/user/History/job_history', viewedJobs, { auth: true })
api.post('/api/user/Follow/index', followedCompanies, { auth: true })
