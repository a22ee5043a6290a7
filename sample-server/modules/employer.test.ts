// @vitest-environment node
// The employer's side: posted jobs with their counts and operations, a job's applicants by tab with the
// decisions that show on the seeker's own list, a day's wage paid once, and the CV points a CV costs.
import { beforeEach, describe, expect, it } from 'vitest'
import type { JobApplicant, PostedJob, PrivilegeCounts, TalentCard } from '../../src/api/types/talent.ts'
import { createUser, db, resetDb, type User } from '../db.ts'
import { api, parseQuery } from '../router.ts'
import { employerSeedJobs } from './applications.ts'
import { findJobs, jobById, jobsOf } from './jobs.ts'
import { privilegesOf } from './posting.ts'
import { countiesOf } from './regions.ts'
import { balanceOf, entriesOf } from './wallet.ts'
import './index.ts'

type Reply<T = unknown> = { code: number; msg: string; data: T }
/**
 * Takes the query as a raw string and runs it through parseQuery, so values reach the handlers
 * parsed from text. The cast to Reply<T> is not checked at run time; T is what the test expects to
 * find.
 */
const call = async <T>(method: 'GET' | 'POST', path: string, user: User | null, { search = '', body = {} as Record<string, unknown> } = {}) =>
  (await api.handle(method, path, { query: parseQuery(search), body, user, token: user ? 't' : '', headers: { host: 'app.test' } })) as Reply<T>

let employer: User
let seeker: User
// Both users are fetched again after each reset. The employer is user 2, the id that the direct
// calls to jobsOf and privilegesOf below rely on.
beforeEach(() => {
  resetDb()
  employer = db.users.get(2)!
  seeker = db.users.get(1)!
})

/**
 * The user is a parameter so that a test can also ask as a company that does not own the job. The
 * type is the kind of job and the status is the tab.
 */
const applicants = (user: User, type: string, id: number, status: number, page = 1) =>
  call<{ list: JobApplicant[] }>('GET', '/api/store/Job/my_job_detail', user, { search: `type=${type}&id=${id}&status=${status}&page=${page}` })

/**
 * Walks one tab as the employer until a page comes back empty. It depends on a page past the end
 * answering with an empty list, since that is the loop's sole way out.
 */
async function allApplicants(type: string, id: number, status: number): Promise<JobApplicant[]> {
  const rows: JobApplicant[] = []
  for (let page = 1; ; page++) {
    const { data } = await applicants(employer, type, id, status, page)
    if (data.list.length === 0) return rows
    rows.push(...data.list)
  }
}

describe('posted jobs', () => {
  it('lists 25 and more postings of both kinds and every status, ten a page, with the head counts', async () => {
    const rows: PostedJob[] = []
    for (let page = 1; ; page++) {
      const { data } = await call<{ data: PostedJob[]; last_page: number }>('GET', '/api/store/Job/my_job', employer, { search: `page=${page}` })
      expect(data.data.length).toBeLessThanOrEqual(10)
      rows.push(...data.data)
      // Checked after the rows are added, so the last page is included: 25 rows arrive as 10, 10
      // and 5.
      if (page >= data.last_page) break
    }
    expect(rows.length).toBeGreaterThanOrEqual(25)
    // Comparing sets demands that each status from 1 to 7 occurs at least once and that no other
    // value does.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    const head = (await call<PrivilegeCounts>('GET', '/api/store/Job/my_privilege_count', employer)).data
    expect(head).toMatchObject({ count: rows.length, count_quan: rows.filter((r) => r.jwtalias === 'quan').length })
    expect(head.count_jian).toBeGreaterThan(0)
    // The full allowance, as it stands right after a reset with nothing spent yet.
    expect(head.privilage_count).toEqual({ check_resume: 3, send_count: 10, job_refresh: 3, job_top: 2 })
  })

  it.each([
    ['my_job_top', 'job_top'],
    ['my_job_refresh', 'job_refresh'],
    ['my_job_recommend', 'job_recommend'],
  ] as const)('%s: the check answers 1 while one is left, each operation spends one, then 0 with a message', async (path, key) => {
    const job = jobsOf(2)[0]!
    // Read before the loop, which then spends exactly that many. Starting from 2, the balance has
    // to be 1 after the first round and 0 after the second.
    const left = privilegesOf(2)[key]
    for (let n = left; n > 0; n--) {
      // The GET asks without spending: together with the POST below, the balance falls by one and
      // not by two.
      expect((await call('GET', `/api/store/Job/${path}`, employer)).code).toBe(1)
      expect((await call('POST', `/api/store/Job/${path}`, employer, { body: { id: job.id } })).code).toBe(1)
      expect(privilegesOf(2)[key]).toBe(n - 1)
    }
    const none = await call('GET', `/api/store/Job/${path}`, employer)
    expect(none.code).toBe(0)
    expect(none.msg).not.toBe('')
    // With none left the POST must refuse by itself, whether or not the client asked first.
    expect((await call('POST', `/api/store/Job/${path}`, employer, { body: { id: job.id } })).code).toBe(0)
  })

  it('a top placement sets top_endtime; another company cannot act on the job; a take-down leaves the lists', async () => {
    // Picks a job that is not on top yet, so that the end time checked below must come from this
    // operation.
    const job = jobsOf(2).find((j) => j.top_endtime === 0)!
    await call('POST', '/api/store/Job/my_job_top', employer, { body: { id: job.id } })
    // The end time is in seconds while Date.now() counts milliseconds, hence the division.
    expect(jobById(job.id)!.top_endtime).toBeGreaterThan(Date.now() / 1000)
    const other = db.users.get(101)!
    expect((await call('POST', '/api/store/Job/my_job_refresh', other, { body: { id: job.id } })).code).toBe(0)
    expect((await call('GET', '/api/store/Job/my_job_cancel', other, { search: `id=${job.id}` })).code).toBe(0)

    // Shows that the job is listed before the take-down; without this, its absence afterwards
    // would prove nothing.
    expect(findJobs({ uid: '2' }).some((j) => j.id === job.id)).toBe(true)
    expect((await call('GET', '/api/store/Job/my_job_cancel', employer, { search: `id=${job.id}` })).code).toBe(1)
    expect(findJobs({ uid: '2' }).some((j) => j.id === job.id)).toBe(false)
    // Taking down a job that is already down is refused, not quietly accepted.
    expect((await call('GET', '/api/store/Job/my_job_cancel', employer, { search: `id=${job.id}` })).code).toBe(0)
  })
})

describe('applicants', () => {
  it('fill every tab of the three seeded jobs; the guaranteed-pay job has 25 and more, 12 and more on one tab, some cancelled, some with a wage due', async () => {
    const jobs = employerSeedJobs()
    // The jian kind has four tabs, the other two kinds have five.
    const tabs = { quan: [1, 2, 3, 4, 5], jian: [1, 2, 3, 4], jian_all: [1, 2, 3, 4, 5] }
    for (const kind of ['quan', 'jian', 'jian_all'] as const) {
      for (const status of tabs[kind]) expect((await allApplicants(kind, jobs[kind]!.id, status)).length, `${kind} ${status}`).toBeGreaterThan(0)
    }
    const paid = jobs.jian_all!.id
    const perTab = await Promise.all([1, 2, 3, 4, 5].map((s) => allApplicants('jian_all', paid, s)))
    // Ids go through a Set so that an application found on more than one tab counts once.
    expect(new Set(perTab.flat().map((r) => r.id)).size).toBeGreaterThanOrEqual(25)
    expect(Math.max(...perTab.map((rows) => rows.length))).toBeGreaterThanOrEqual(12)
    expect(perTab.flat().some((r) => r.cancel === 1)).toBe(true)
    // Index 3 is tab 4, the one with wages due. An empty array would pass this check, but the loop
    // above has already shown that the tab has rows.
    expect(perTab[3]!.every((r) => Number(r.day_price) > 0 && Number(r.jspid) > 0)).toBe(true)
  })

  it('refuses another company and a kind or tab that do not fit', async () => {
    const job = employerSeedJobs().quan!
    const other = db.users.get(101)!
    expect((await applicants(other, 'quan', job.id, 1)).code).toBe(0)
    // The job belongs to the employer, but it is a quan job, so asking for it as jian must fail.
    expect((await applicants(employer, 'jian', job.id, 1)).code).toBe(0)
    expect((await applicants(employer, 'quan', job.id, 9)).code).toBe(0)
    // A real row is needed, so that the refusal below comes from the wrong company and not from an
    // unknown id.
    const [row] = (await applicants(employer, 'quan', job.id, 1)).data.list
    expect((await call('GET', '/api/store/Job/my_job_detail_confirm', other, { search: `status=4&id=${row!.id}` })).code).toBe(0)
  })

  it('a decision moves the application to its tab, is refused where it does not fit, and shows on the seeker\'s list', async () => {
    const job = employerSeedJobs().quan!
    // A cancelled applicant is refused whatever the decision, so the row must be one that has not
    // cancelled.
    const row = (await applicants(employer, 'quan', job.id, 1)).data.list.find((r) => r.cancel === 0)!
    const confirm = (status: number) => call('GET', '/api/store/Job/my_job_detail_confirm', employer, { search: `status=${status}&id=${row.id}` })
    expect((await confirm(5)).code).toBe(0) // an interview needs interest first
    expect((await confirm(4)).code).toBe(1)
    expect((await allApplicants('quan', job.id, 4)).map((r) => r.id)).toContain(row.id)
    // The application already stands at 4, and the same decision a second time is refused.
    expect((await confirm(4)).code).toBe(0)
    expect((await confirm(5)).code).toBe(1)
    expect((await allApplicants('quan', job.id, 5)).map((r) => r.id)).toContain(row.id)
    // Asked as the applicant, whose own list must show the new status. There the application's id
    // is called jdid.
    const mine = await call<{ data: Array<{ jdid: number }> }>('GET', '/api/user/Job/my_job', db.users.get(Number(row.uid))!, { search: 'type=quan&status=5' })
    expect(mine.data.data.map((r) => r.jdid)).toContain(row.id)
  })

  it('a cancelled applicant is refused every operation', async () => {
    const job = employerSeedJobs().jian_all!
    const cancelled = (await allApplicants('jian_all', job.id, 1)).find((r) => r.cancel === 1)!
    const reply = await call('GET', '/api/store/Job/my_job_detail_confirm', employer, { search: `status=4&id=${cancelled.id}` })
    expect(reply).toMatchObject({ code: 0, msg: '用户已取消' })
  })

  it('pays a day\'s wage once, into the worker\'s wallet, with one log entry', async () => {
    const job = employerSeedJobs().jian_all!
    const [due] = await allApplicants('jian_all', job.id, 4)
    const worker = Number(due!.uid)
    // The wallet may already hold money, so the test compares the difference and not the balance
    // itself.
    const before = balanceOf(worker)
    const pay = () => call('GET', '/api/store/Job/day_pay', employer, { search: `id=${due!.id}&jspid=${due!.jspid}` })
    expect((await pay()).code).toBe(1)
    // The balance is read after both attempts, so a second payment that slipped through would show
    // up in the difference.
    expect((await pay()).code).toBe(0)
    // The balance is kept in hundredths of the unit day_price uses, so 120.5 adds 12050. Rounding
    // is needed because the product can miss a whole number: 19.99 * 100 gives 1998.9999999999998.
    expect(balanceOf(worker) - before).toBe(Math.round(Number(due!.day_price) * 100))
    expect(entriesOf(worker).filter((e) => e.type === 4)).toHaveLength(1)
    // Payment moves the application from tab 4 to tab 5.
    expect((await allApplicants('jian_all', job.id, 4)).map((r) => r.id)).not.toContain(due!.id)
    expect((await allApplicants('jian_all', job.id, 5)).map((r) => r.id)).toContain(due!.id)
    // Someone else's wage record under this application pays nothing.
    expect((await call('GET', '/api/store/Job/day_pay', employer, { search: `id=${due!.id}&jspid=1` })).code).toBe(0)
  })

  it('a missed check-in is recorded in the work calendar once, never for a day to come', async () => {
    const job = employerSeedJobs().jian_all!
    const row = (await allApplicants('jian_all', job.id, 2)).find((r) => r.cancel === 0)!
    const d = new Date(Date.now() - 3 * 24 * 3600 * 1000)
    // Built from local date parts, because toISOString gives the UTC date, which can be a day off
    // near midnight. Months count from zero, hence the + 1, and padding turns 5 June into 06-05.
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const worker = db.users.get(Number(row.uid))!
    // Reads the count from the worker's own calendar, to show that what the employer records
    // arrives on the other side.
    const days = async () => (await call<{ count: number }>('GET', '/api/bbs/Index/sign', worker, { search: `id=${row.id}` })).data.count
    const before = await days()
    const sign = (time: string) => call('GET', '/api/store/Job/job_sign_after', employer, { search: `id=${row.id}&time=${time}` })
    expect((await sign(day)).code).toBe(1)
    expect(await days()).toBe(before + 1)
    // The same day again is refused. The two dates after it fail for other reasons: one lies in
    // the future, and the other has a valid form but names a day that February never has.
    expect((await sign(day)).code).toBe(0)
    expect((await sign('2999-01-01')).code).toBe(0)
    expect((await sign('2024-02-30')).code).toBe(0)
  })
})

describe('talents and CV points', () => {
  const talents = (user: User, search: string) => call<{ data: TalentCard[]; last_page: number; total: number }>('GET', '/api/store/Talent/talent', user, { search })
  // The second id defaults to the uid, which serves for someone found in the talent list. For an
  // applicant, the tests pass the application's id instead.
  const cv = (user: User, uid: unknown, id: unknown = uid) => call('GET', '/api/store/Resume/check_resume', user, { search: `uid=${uid}&id=${id}` })

  it('lists 45 and more talents, some without an intention, work or self-evaluation, and each filter narrows', async () => {
    const all = await talents(employer, 'page=1')
    expect(all.data.total).toBeGreaterThanOrEqual(45)
    const every: TalentCard[] = []
    for (let page = 1; page <= all.data.last_page; page++) every.push(...(await talents(employer, `page=${page}`)).data.data)
    expect(every.some((t) => !t.qiuzhi)).toBe(true)
    expect(every.some((t) => !t.urwork)).toBe(true)
    expect(every.some((t) => !t.self_comment)).toBe(true)
    // A region row carries two keys, id and areaid, and the area filter has to accept either one.
    const nanshan = countiesOf({ city: '深圳市' }).find((c) => c.area === '南山区')!
    for (const search of ['type=前端开发', `area=${nanshan.id}`, `area=${nanshan.areaid}`, 'update=1', 'edu=35', 'sex=1', 'age=31-40', 'keyword=陈', 'experience=44']) {
      const { total } = (await talents(employer, `page=1&${search}`)).data
      expect(total, search).toBeGreaterThan(0)
      // Strictly between zero and the full total: a filter that is ignored would return everyone,
      // and one that matches nothing would return 0.
      expect(total, search).toBeLessThan(all.data.total)
    }
    expect((await talents(employer, 'page=1&sex=1')).data.data.every((t) => t.sex === 1)).toBe(true)
  })

  it('a new CV costs one point and joins the downloads; a downloaded one or an applicant\'s is free; none left, or no company, is refused', async () => {
    const downloaded = async () => (await call<{ total: number }>('GET', '/api/store/Resume/resume_download_log', employer, { search: 'page=1' })).data.total
    const before = await downloaded()
    expect(before).toBeGreaterThanOrEqual(12)
    // The uids of the first page. The test takes the first from the front and later ones from the
    // back with pop, so the two do not meet while the page is long enough.
    const fresh = (await talents(employer, 'page=1')).data.data.map((t) => Number(t.uid))
    const points = privilegesOf(2).check_resume
    expect((await cv(employer, fresh[0])).code).toBe(1)
    expect(privilegesOf(2).check_resume).toBe(points - 1)
    expect(await downloaded()).toBe(before + 1)
    // The same CV again succeeds, but neither costs a point nor needs one.
    expect((await cv(employer, fresh[0])).code).toBe(1)
    expect(privilegesOf(2).check_resume).toBe(points - 1)

    const applicant = (await applicants(employer, 'jian', employerSeedJobs().jian!.id, 1)).data.list[0]!
    // An applicant's CV is asked for with the application's id beside the uid, and the points stay
    // where they were.
    expect((await cv(employer, applicant.uid, applicant.id)).code).toBe(1)
    expect(privilegesOf(2).check_resume).toBe(points - 1)

    // Spends what is left. With 3 points at the start, one went on the first CV and two go here. A
    // CV that happens to be free just takes another round; the next one popped must be new to be
    // refused for lack of points.
    while (privilegesOf(2).check_resume > 0) await cv(employer, fresh.pop())
    expect((await cv(employer, fresh.pop())).msg).toBe('简历点数不足，请先充值简历点')
    // A newly created user has no company, so the CV is refused.
    const nobody = createUser('13912345678')
    expect((await cv(nobody, 301)).code).toBe(0)
    expect((await cv(employer, '')).code).toBe(0)
  })

  it('interested seekers fill three pages', async () => {
    const { data } = await call<{ total: number; last_page: number; data: TalentCard[] }>('GET', '/api/store/Talent/store_like', employer, { search: 'page=1' })
    expect(data.total).toBeGreaterThanOrEqual(25)
    // Both kinds of row, with and without a history, must already occur on the first page.
    expect(data.data.some((r) => r.history) && data.data.some((r) => !r.history)).toBe(true)
  })
})

it('an applicant whose CV is read moves to the looked-at tab', async () => {
  const job = employerSeedJobs().jian!
  const row = (await applicants(employer, 'jian', job.id, 1)).data.list.find((r) => r.cancel === 0)!
  // Reading the CV is itself what moves the application: no decision is sent, yet it goes from tab
  // 1 to tab 2. The application's id has to be passed along with the uid.
  await call('GET', '/api/store/Resume/check_resume', employer, { search: `uid=${row.uid}&id=${row.id}` })
  expect((await allApplicants('jian', job.id, 2)).map((r) => r.id)).toContain(row.id)
  expect(seeker.id).toBe(1)
})

describe('received CVs', () => {
  type Cvs = { data: Array<{ id: number; jtname: string; add_time: number }>; total: number; last_page: number }
  const cvs = (user: User, search = '') => call<Cvs>('GET', '/api/store/Resume/index', user, { search })

  it('lists 35 and more applications to the company’s own jobs, each dated, the filters combined', async () => {
    const all = (await cvs(employer)).data
    expect(all.total).toBeGreaterThanOrEqual(35)
    expect(all.data.every((row) => row.add_time > 0)).toBe(true)
    const jobs = (await call<Array<{ id: number; name: string }>>('GET', '/api/store/Resume/get_job', employer)).data
    // The ids are compared in order, so the job filter must list the jobs in the same order as
    // jobsOf.
    expect(jobs.map((j) => j.id)).toEqual(jobsOf(2).map((j) => j.id))
    const job = employerSeedJobs().quan!
    const interview = (await cvs(employer, 'status=5')).data
    const both = (await cvs(employer, `status=5&job=${job.id}`)).data
    expect(interview.total).toBeGreaterThan(0)
    expect(both.total).toBeGreaterThan(0)
    // Adding a job to the status filter can only narrow the result. Equality is allowed, since all
    // interviews may belong to this one job.
    expect(both.total).toBeLessThanOrEqual(interview.total)
    expect(both.data.every((row) => row.jtname === job.title)).toBe(true)
  })

  it('refuses another company’s job and shows a company nothing of others', async () => {
    const other = createUser('13900009999')
    // Naming a job of another company is an error, while the same user asking without a job gets a
    // normal reply with nothing in it.
    expect(await cvs(other, `job=${employerSeedJobs().quan!.id}`)).toMatchObject({ code: 0 })
    expect((await cvs(other)).data.total).toBe(0)
  })
})
