// @vitest-environment node
// The job catalogue, the regions and the homes' grids as the app asks for them, and the list fields that
// catalogue choices become.
import { beforeEach, describe, expect, it } from 'vitest'
import type { JobCategoryNode, JobParamGroup } from '../../src/api/types/category.ts'
import type { JobItem } from '../../src/api/types/job.ts'
import { resetDb } from '../db.ts'
import { staticMap } from '../map.ts'
import { api, parseQuery, type RequestContext } from '../router.ts'
import { jobById } from './jobs.ts'
import './index.ts'

/**
 * A request without a session. The host matters: picture URLs are built from it, and the grid test
 * below expects `app.test` in them.
 */
const ctx = (search: string): RequestContext => ({ query: parseQuery(search), body: {}, user: null, token: '', headers: { host: 'app.test' } })
/**
 * Goes through the router rather than calling a handler, so the registered path is tested too;
 * importing `./index.ts` is what registers the modules. `T` is a cast and checks nothing at run
 * time.
 */
const get = async <T>(path: string, search = '') => (await api.handle('GET', path, ctx(search))) as { code: number; msg: string; data: T }
/**
 * Collects the rows of every page, from page 1 up to the `last_page` that the latest answer names,
 * so a filter is judged on its whole result and not on the first page.
 */
const allRows = async (search: string) => {
  const rows: JobItem[] = []
  for (let page = 1; ; page++) {
    const { data } = await get<{ data: JobItem[]; last_page: number }>('/api/portal/Job/job_list', `${search}&page=${page}`)
    rows.push(...data.data)
    if (page >= data.last_page) return rows
  }
}

// Each test starts from the seed, whatever an earlier one changed.
beforeEach(() => resetDb())

describe('the catalogue', () => {
  it('has at least eight first-level categories, each with children, and the hot and may-find lists name real ones', async () => {
    const tree = (await get<JobCategoryNode[]>('/api/portal/Job/get_job_type', 'parent_id=0')).data
    expect(tree.length).toBeGreaterThanOrEqual(8)
    for (const node of tree) expect(node.child!.length, String(node.name)).toBeGreaterThan(0)
    // Id and name are joined into one string, such as "301快递员", so a right id with a wrong name
    // fails. The set is built from children alone: a first-level category in the hot list would
    // fail as well.
    const names = new Set(tree.flatMap((n) => n.child!.map((c) => `${c.id}${c.name}`)))
    // Without a parameter the call gives the hot list, with `list=1` the may-find list.
    for (const list of ['', 'list=1']) {
      const { data } = await get<JobCategoryNode[]>('/api/portal/Job/job_cate_rec', list)
      expect(data.length).toBeGreaterThan(3)
      for (const c of data) expect(names.has(`${c.id}${c.name}`)).toBe(true)
    }
    // The children come in the order of the seed, and `toEqual` holds them to it.
    expect((await get<JobCategoryNode[]>('/api/portal/Job/get_job_type', 'parent_id=3')).data.map((c) => c.name)).toEqual(['快递员', '仓库管理', '分拣员', '货车司机'])
  })

  it('gives the full-time groups, or one group’s options alone; an unknown group is refused', async () => {
    const groups = (await get<JobParamGroup[]>('/api/portal/Job/get_job_param', 'work_type=1')).data
    // `work_type=1` means full-time. The settlement group `jiesuan` is missing here because it
    // doesn't apply to that kind.
    expect(groups.map((g) => g.alias)).toEqual(['hope_salary', 'xueli', 'work', 'fuli'])
    for (const alias of ['hope_salary', 'jiesuan', 'fuli']) {
      const { code, data } = await get<Array<{ id: number; name: string; alias: string }>>('/api/portal/Job/get_job_param', `alias=${alias}`)
      expect(code).toBe(1)
      // The alias is checked for its type alone, so an option may have an empty one, while an
      // empty name fails.
      expect(data.every((o) => typeof o.id === 'number' && o.name && typeof o.alias === 'string')).toBe(true)
    }
    expect((await get('/api/portal/Job/get_job_param', 'alias=hope_salary')).data).toHaveLength(10)
    expect((await get('/api/portal/Job/get_job_param', 'alias=nope')).code).toBe(0)
    // `jiesuan` was accepted by itself above; together with a job kind it doesn't apply to, it is
    // refused just like an unknown alias.
    expect((await get('/api/portal/Job/get_job_param', 'alias=jiesuan&work_type=1')).code).toBe(0)
  })

  it('names the groups the posting forms and the resume read, and gives the education levels without "不限"', async () => {
    const groups = (await get<JobParamGroup[]>('/api/portal/Job/get_job_param')).data
    // `filter` keeps the server's order, so this fixes the order of the three groups as well as
    // their names; the order of the aliases in the condition plays no part.
    expect(groups.filter((g) => ['fuli', 'xueli', 'work'].includes(g.alias!)).map((g) => g.name)).toEqual(['学历要求', '工作经验', '福利保障'])
    const levels = (await get<Array<{ id: number; name: string }>>('/api/portal/Public/get_edu')).data
    const options = (await get<Array<{ id: number; name: string }>>('/api/portal/Job/get_job_param', 'alias=xueli')).data
    // The options are cut down to id and name because `toEqual` would fail on the alias, which the
    // education levels leave out.
    expect(levels).toEqual(options.filter((o) => o.name !== '不限').map(({ id, name }) => ({ id, name })))
  })

  it('gives the job type pickers the industries (one by id), their job types, and the multi-level groups', async () => {
    const all = (await get<JobCategoryNode[]>('/api/portal/Job/job_cate_all')).data
    expect(all.map((c) => c.name)).toContain('物流仓储')
    // Tests for the key itself, since `toEqual` would treat a `child` that is undefined like one
    // that is absent.
    expect(all.every((c) => !('child' in c))).toBe(true)
    expect((await get('/api/portal/Job/job_cate_all', 'id=3')).data).toEqual([{ id: 3, name: '物流仓储' }])
    // An unknown industry gives a successful empty list, unlike an unknown parameter group, which
    // is refused.
    expect((await get('/api/portal/Job/job_cate_all', 'id=999')).data).toEqual([])
    const groups = await api.handle('POST', '/api/portal/Job/get_job_type', { ...ctx(''), body: { jcid: 3 } })
    expect(groups.data).toEqual([{ name: '物流仓储', child: [{ id: 301, name: '快递员' }, { id: 302, name: '仓库管理' }, { id: 303, name: '分拣员' }, { id: 304, name: '货车司机' }] }])
    // 301 is a job type under industry 3, not an industry, so it heads no group and the answer is
    // empty.
    expect((await api.handle('POST', '/api/portal/Job/get_job_type', { ...ctx(''), body: { jcid: 301 } })).data).toEqual([])
  })

  // In `job_param` a comma means either option and a hyphen joins groups that must both hold:
  // "34,35" takes either education level, "44-1" needs the experience and the welfare option. The
  // salary check is an overlap: a job paying 10000 to 15000 passes for 12000 to 20000, one paying
  // 21000 to 25000 doesn't. The tuple type gives `j` its type in the predicates.
  it.each<[string, (job: NonNullable<ReturnType<typeof jobById>>) => boolean]>([
    // A salary option stands for its band; education and experience for what the job asks; "不限" for all.
    ['job_param=28', (j) => Math.max(j.salary_min, j.salary_max) >= 12000 && j.salary_min <= 20000],
    ['job_param=34,35', (j) => j.xueli === 34 || j.xueli === 35],
    ['job_param=44-1', (j) => j.experience === 44 && j.params.includes(1)],
    ['job_param=31-41', () => true],
  ])('the full-time list with %s keeps only the matching jobs', async (search, holds) => {
    const rows = await allRows(`type=all_job&${search}`)
    // An empty result would pass the next check without testing anything. For the last case, whose
    // predicate accepts every job, this is the check that counts.
    expect(rows.length).toBeGreaterThan(0)
    // Comparing the offending rows with an empty list makes a failure print them, where a plain
    // boolean would not. The predicate is given the stored job, looked up by the row's id.
    expect(rows.filter((r) => !holds(jobById(r.id as number)!))).toEqual([])
  })
})

describe('regions', () => {
  it('walks from a province to its cities to their districts, the sample cities holding the jobs’ districts', async () => {
    const provinces = (await get<Array<{ provinceid: string; province: string }>>('/api/portal/Public/get_province')).data
    const guangdong = provinces.find((p) => p.province === '广东省')!
    const cities = (await get<Array<{ cityid: string; city: string }>>('/api/portal/Public/get_city', `id=${guangdong.provinceid}`)).data
    const shenzhen = cities.find((c) => c.city === '深圳市')!
    const byId = (await get<Array<{ area: string }>>('/api/portal/Public/get_county', `id=${shenzhen.cityid}`)).data.map((d) => d.area)
    // The city is named without its suffix "市" here, yet must give the same districts in the same
    // order as its code does.
    const byName = (await get<Array<{ area: string }>>('/api/portal/Public/get_county', 'city=深圳')).data.map((d) => d.area)
    expect(byId).toEqual(byName)
    expect(byId).toContain('南山区')
    // Ties the two modules together: a district offered by the region call must also find jobs
    // when it is sent to the job list.
    const { data: rows } = await get<{ data: JobItem[] }>('/api/portal/Job/job_list', 'area=南山区&city=深圳市')
    expect(rows.data.length).toBeGreaterThan(0)
    expect((await get('/api/portal/Public/get_city', 'id=999')).data).toEqual([])
  })

  it('gives every row a stored id apart from the code its children are asked by, and finds a session location’s ids by name', async () => {
    const [province] = (await get<Array<{ id: number; provinceid: string }>>('/api/portal/Public/get_province')).data
    const [city] = (await get<Array<{ id: number; cityid: string }>>('/api/portal/Public/get_city', `id=${province!.provinceid}`)).data
    const [area] = (await get<Array<{ id: number }>>('/api/portal/Public/get_county', `id=${city!.cityid}`)).data
    // `as const` keeps the pairs as tuples, so `row` and `code` have their own types in the loop.
    // A district has no children to ask for, so its id is checked separately below.
    for (const [row, code] of [[province, province!.provinceid], [city, city!.cityid]] as const) {
      expect(typeof row!.id).toBe('number')
      expect(String(row!.id)).not.toBe(code)
    }
    expect(area!.id).toEqual(expect.any(Number))
    // The city goes in as "深圳" and comes back as "深圳市", so the lookup has to allow for the missing
    // suffix. `toMatchObject` ignores whatever other fields the rows carry.
    const found = await get<{ province: { id: number }; city: { id: number; city: string }; area: { id: number } | null }>('/api/portal/Public/get_city_all', `province=${encodeURIComponent('广东省')}&city=${encodeURIComponent('深圳')}&area=${encodeURIComponent('南山区')}`)
    expect(found).toMatchObject({ code: 1, data: { province: { id: 44 }, city: { id: 4403, city: '深圳市' }, area: { id: 440301 } } })
    // A city that isn't found is a refusal here, whereas asking for the cities of an unknown
    // province gave an empty list.
    expect((await get('/api/portal/Public/get_city_all', `province=x&city=${encodeURIComponent('火星市')}`)).code).toBe(0)
  })
})

describe('the homes’ grids and tiles', () => {
  it('names the entries the full-time home opens by name, by category id and by nav code, with pictures on the host', async () => {
    const grid = (await get<Array<{ name: string; nmhref: string; href?: string; icon: string }>>('/api/portal/Job/cate_slide', 'type=all_job')).data
    // `arrayContaining` allows further entries and a different order, so the grid can grow without
    // breaking this test.
    expect(grid.map((g) => g.name)).toEqual(expect.arrayContaining(['附近职位', '全部职位', '企业专区']))
    // An entry whose `nmhref` is all digits opens a category by its id; other entries carry a code
    // such as `high_salary`.
    expect(grid.some((g) => /^\d+$/.test(g.nmhref))).toBe(true)
    expect(grid.some((g) => g.nmhref === 'high_salary')).toBe(true)
    expect(grid.every((g) => g.icon.startsWith('http://app.test/assets/'))).toBe(true)
    const tiles = (await get<Array<{ title: string; image: string }>>('/api/portal/Job/company_slide', 'from=all_job_slide')).data
    expect(tiles).toHaveLength(2)
    expect((await get('/api/portal/Job/cate_slide', 'type=nope')).code).toBe(0)
  })
})

describe('the static map stand-in', () => {
  it('draws a picture of the asked size, the same for the same place; a bad key or place is answered as the service does', () => {
    const one = staticMap({ key: 'k', location: '113.9225,22.5303', zoom: '10', size: '345*220' })
    // The result is either a picture or an error, and the `in` test narrows it. For an error the
    // value is false, which makes `toMatch` fail instead of passing silently.
    expect('svg' in one && one.svg).toMatch(/^<svg [^>]*width="345" height="220"/)
    // The zoom is left out this time and the picture must still be equal to the one asked for with
    // zoom 10.
    expect(staticMap({ key: 'k', location: '113.9225,22.5303', size: '345*220' })).toEqual(one)
    expect(staticMap({ key: '', location: '113.9,22.5' })).toMatchObject({ error: { status: '0', info: 'INVALID_USER_KEY' } })
    expect(staticMap({ key: 'k', location: 'abc' })).toMatchObject({ error: { status: '0' } })
    // Sizes out of range still give a picture: the width 99999 comes back as 1024, and the height
    // 0 as 400.
    expect(staticMap({ key: 'k', location: '1,2', size: '99999*0' })).toMatchObject({ svg: expect.stringMatching(/width="1024" height="400"/) })
  })
})
