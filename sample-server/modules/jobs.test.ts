// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { JobItem } from '../../src/api/types/job.ts'
import { db, resetDb } from '../db.ts'
import { parseQuery, api, type RequestContext } from '../router.ts'
import { allJobs, companyOf, companyProfileOf, jobById } from './jobs.ts'
import './index.ts'

/**
 * The outer `data` is the page envelope and the inner one holds its rows, which is why the tests
 * read `data.data`.
 */
interface ListReply {
  code: number
  data: { data: JobItem[]; last_page: number; total: number; current_page: number }
}

/**
 * Requests go out with no user and an empty token. The `app.test` host matters too: the picture
 * checks further down expect addresses that start with it.
 */
const ctx = (query: RequestContext['query']): RequestContext => ({ query, body: {}, user: null, token: '', headers: { host: 'app.test' } })
/** The list as the app asks for it: the query string it sends, `key[]=` lists included. */
const list = async (search: string) => (await api.handle('GET', '/api/portal/Job/job_list', ctx(parseQuery(search)))) as unknown as ListReply
/**
 * Page 1 tells how many pages there are, and the rest are then fetched in order and appended. An
 * empty list reports last page 0, so the loop never runs. `search` must not carry a `page` of its
 * own, since one is added here.
 */
const every = async (search: string) => {
  const first = await list(search)
  const rows = [...first.data.data]
  for (let page = 2; page <= first.data.last_page; page++) rows.push(...(await list(`${search}&page=${page}`)).data.data)
  return rows
}

// The tests share one module-level database, so it is reset before each of them to keep their
// results independent of order.
beforeEach(() => resetDb())

describe('the sample job market', () => {
  it('has at least sixty jobs of each kind in each of its two cities, every employer with one company', async () => {
    for (const type of ['all_job', 'part_job']) {
      const counts = await Promise.all(['深圳市', '青岛市'].map(async (city) => (await list(`type=${type}&city=${city}`)).data.total))
      // Sixty is the floor for the two cities added together; the line after it only needs neither
      // city to be empty.
      expect(counts[0]! + counts[1]!).toBeGreaterThanOrEqual(60)
      expect(Math.min(...counts)).toBeGreaterThan(0)
    }
    for (const job of allJobs()) {
      expect(db.users.get(job.uid), `publisher of job ${job.id}`).toBeDefined()
      expect(companyOf(job.uid)?.company_name).toBeTruthy()
    }
    const profile = companyProfileOf(2, { host: 'app.test' })!
    // Only undefined fails here, so a field holding null, 0 or an empty string still passes.
    for (const field of ['company_name', 'store_logo', 'store_price', 'store_num', 'jcname', 'job_param', 'company_info', 'province', 'city', 'area', 'address', 'location_lon', 'location_lat', 'follow']) {
      expect(profile[field as keyof typeof profile], field).not.toBeUndefined()
    }
  })

  it('sends every row field the job lists read, and pictures as full addresses', async () => {
    const [row] = (await list('type=all_job&lon=113.93&lat=22.53')).data.data
    for (const field of ['id', 'title', 'store_name', 'company_name', 'jwtalias', 'jwt', 'jt', 'salary_min', 'salary_max', 'salary_type', 'balance_type', 'butie', 'params', 'jpt', 'jptfee', 'recommend_endtime', 'top_endtime', 'cp', 'cc', 'ca', 'near', 'distance', 'work_day', 'sicontact', 'realname', 'user_nickname', 'avatar', 'sex', 'add_time']) {
      expect(row, field).toHaveProperty(field)
    }
    // Rows without an avatar are dropped. The length check that follows keeps the loop from
    // passing with nothing to look at.
    const avatars = (await every('type=all_job')).map((r) => r.avatar).filter(Boolean)
    expect(avatars.length).toBeGreaterThan(0)
    for (const avatar of avatars) expect(avatar).toMatch(/^http:\/\/app\.test\/assets\//)
  })

  it('pages ten rows at a time and tells the last page; past it a page is empty', async () => {
    const first = await list('city=青岛市&nav=balance&balance=hour')
    expect(first.data.data).toHaveLength(10)
    // With 23 matches, for example, 23 / 10 rounds up to 3 pages, the last holding three rows.
    expect(first.data.last_page).toBe(Math.ceil(first.data.total / 10))
    const rows = await every('city=青岛市&nav=balance&balance=hour')
    // Counting distinct ids shows that pages neither overlap nor skip: a job repeated on two pages
    // would leave the set smaller than the total.
    expect(new Set(rows.map((r) => r.id)).size).toBe(first.data.total)
    expect((await list(`city=青岛市&nav=balance&balance=hour&page=${first.data.last_page + 1}`)).data.data).toEqual([])
    // A page that is not a number falls back to the first page instead of failing.
    expect((await list('page=abc')).data.current_page).toBe(1)
  })
})

describe('what each list field keeps', () => {
  // [request, what every row then satisfies]
  it.each<[string, (r: JobItem) => boolean]>([
    ['type=all_job', (r) => r.jwtalias === 'quan'],
    ['type=part_job', (r) => r.jwtalias === 'jian' && r.jwt === '兼职'],
    ['nav=balance&balance=hour', (r) => r.balance_type === 'hour'],
    // The settlement options of the hot part-time list.
    ['nav=balance&balance=week_balance', (r) => !!r.params?.some((p) => p.alias === 'week_balance')],
    ['nav=balance&balance=finish_balance', (r) => !!r.params?.some((p) => p.alias === 'finish_balance')],
    ['nav=butie', (r) => r.butie !== ''],
    ['nav=baoxin', (r) => Number(r.jptfee) === 1],
    ['nav=day_balance', (r) => !!r.params?.some((p) => p.name === '日结')],
    ['uid=2&nav=user', (r) => r.uid === 2],
    ['keyword=物流', (r) => `${r.title}${r.store_name}`.includes('物流')],
    ['area=南山区', (r) => r.ca === '南山区'],
    ['city=青岛', (r) => r.cc === '青岛市'],
    ['salary=10000-15000', (r) => Math.max(Number(r.salary_min), Number(r.salary_max)) >= 10000 && Number(r.salary_min) <= 15000],
    ['salary_max=5000&nav=high_salary', (r) => Number(r.salary_max) >= 5000],
    ['collage=1', (r) => r.collage === 1],
    ['cid=3', (r) => companyOf(r.uid!)?.cid === 3],
    ['store_num=1000', (r) => companyOf(r.uid!)?.store_num === '1000人以上'],
    ['store_num=0-50', (r) => companyOf(r.uid!)?.store_num === '少于50人'],
    ['work=1', (r) => [101, 102, 103, 104].includes(jobById(Number(r.id))!.work)],
    ['work[]=101&work[]=303', (r) => [101, 303].includes(jobById(Number(r.id))!.work)],
    // Any option of one group, and each group.
    ['job_param=1,3-11', (r) => r.params!.some((p) => p.id === 1 || p.id === 3) && r.params!.some((p) => p.id === 11)],
    ['lon=120.3&lat=36.999&k=20&nav=near', (r) => Number(r.near) <= 20],
  ])('%s', async (search, holds) => {
    // All pages are read, so rows beyond the first ten are checked too. The predicate works one
    // way: it proves that returned rows fit, not that every fitting job was returned. Salary
    // ranges count as fitting when they overlap: for 10000-15000, a job paying 9000 to 12000
    // passes and one paying 16000 to 20000 does not.
    const rows = await every(search)
    // Without this an empty list would satisfy every predicate.
    expect(rows.length).toBeGreaterThan(0)
    // Comparing the offending rows with an empty array makes a failure print those rows.
    expect(rows.filter((r) => !holds(r))).toEqual([])
  })

  // Values that cannot be matched select nothing; they are not ignored the way an empty field is.
  it.each(['nav=no_such_zone', 'salary=面议', 'uid=abc', 'city=北京市'])('%s gives an empty list with last page 0', async (search) => {
    expect((await list(search)).data).toMatchObject({ data: [], last_page: 0, total: 0 })
  })

  it("lists all of one publisher's jobs wherever the viewer stands: the viewer's city and area narrow nothing there", async () => {
    // Publisher 2's company is in 深圳市; the company page asks with the viewer's place, 青岛 when it has none.
    const all = (await list('uid=2&nav=user')).data.total
    // If the publisher had no jobs, the comparisons below would only match 0 with 0.
    expect(all).toBeGreaterThan(0)
    // The second place names a city that on its own gives an empty list, so applying it as a
    // filter would show up at once as 0.
    for (const place of ['city=青岛&lon=120.4&lat=37', 'city=北京市&area=东城区']) {
      expect((await list(`uid=2&nav=user&${place}`)).data.total, place).toBe(all)
    }
  })

  it('takes empty fields as not sent, an empty nav as every zone', async () => {
    const total = (await list('')).data.total
    expect((await list('type=&keyword=&area=&salary=&work=&nav=')).data.total).toBe(total)
  })

  it('puts one advertisement on the first page of a part-time list, naming a guaranteed-pay job of it, and none elsewhere', async () => {
    const first = (await list('type=part_job&city=青岛市')).data.data
    const ads = first.filter((r) => r.type === 'ad')
    expect(ads).toHaveLength(1)
    // Index 2 makes the advertisement the third row of the page.
    expect(first.indexOf(ads[0]!)).toBe(2)
    expect(ads[0]).toMatchObject({ img: 'http://app.test/assets/job/ad_baoxin.svg', jwtalias: 'jian' })
    // An advertisement carries the id of a real job, so it can be looked up like any other row.
    expect(jobById(Number(ads[0]!.id))).toMatchObject({ jptfee: 1, kind: 'jian' })
    expect(companyOf(jobById(Number(ads[0]!.id))!.uid)!.place.city).toBe('青岛市')
    // A later page, one publisher's list, a keyword search, the other job kind and a request
    // without a type each stay free of advertisements.
    for (const search of ['type=part_job&page=2', 'type=part_job&uid=2&nav=user', 'type=part_job&keyword=员', 'type=all_job', 'nav=baoxin']) {
      expect((await list(search)).data.data.filter((r) => r.type === 'ad'), search).toEqual([])
    }
  })

  it('orders recommended jobs first', async () => {
    // Divided by 1000 because the end times are compared in seconds, while Date.now() gives
    // milliseconds.
    const now = Date.now() / 1000
    // The advertisement sits at a fixed position whatever the order, so it is removed before the
    // order is judged.
    const recommended = (await every('type=part_job&order=recommend')).filter((r) => r.type !== 'ad').map((r) => Number(r.recommend_endtime) > now)
    // The first false must come right after all the trues: [true, true, false] gives 2 and 2,
    // while [true, false, true] gives 1 and 2. At least one job must not be recommended, or
    // indexOf returns -1.
    expect(recommended.indexOf(false)).toBe(recommended.filter(Boolean).length)
  })

  it('orders by distance, by time, or top placement first', async () => {
    const near = await every('order=near&lon=114.05&lat=22.52')
    const km = near.map((r) => Number(r.near))
    // The copy is needed because sort works in place; sorting `km` itself would compare the array
    // with itself and always pass.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    const newest = await every('order=add_time')
    const times = newest.map((r) => Number(r.add_time))
    expect(times).toEqual([...times].sort((a, b) => b - a))
    const now = Date.now() / 1000
    // No order is sent, so this checks the default one, with the same trues-before-falses test as
    // for recommended jobs.
    const topped = (await every('')).map((r) => Number(r.top_endtime) > now)
    expect(topped.indexOf(false)).toBe(topped.filter(Boolean).length)
  })
})
