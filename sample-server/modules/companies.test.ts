// @vitest-environment node
// The company zone's list and search, a company and its owner as each viewer sees them, and following.
import { beforeEach, describe, expect, it } from 'vitest'
import type { CompanyItem, CompanyProfile, HrInfo } from '../../src/api/types/company.ts'
import type { Page } from '../paging.ts'
import { createUser, db, resetDb, type User } from '../db.ts'
import { api, parseQuery } from '../router.ts'
import { NO_SUCH_COMPANY, NO_SUCH_USER } from './companies.ts'
import './index.ts'

/**
 * The type argument is a cast, not a check: a reply with another shape still compiles, so the
 * assertions have to prove the shape.
 */
type Reply<T = unknown> = { code: number; msg: string; data: T }
/**
 * Hands the request straight to the router's `handle`, with no HTTP server between. The session is
 * the `user` argument itself, null for an anonymous viewer, and the `host` header is what logo
 * URLs are built on.
 */
const call = async <T>(path: string, search = '', user: User | null = null) =>
  (await api.handle('GET', path, { query: parseQuery(search), body: {}, user, token: user ? 't' : '', headers: { host: 'app.test' } })) as Reply<T>
const list = (search: string) => call<Page<CompanyItem>>('/api/portal/Job/company_list', search)
/**
 * Shares its path with `person`; `type` alone decides whether the uid is looked up as a company's
 * owner (2) or as a user (1).
 */
const company = (uid: unknown, user: User | null = null) => call<CompanyProfile>('/api/portal/Job/job_info_other', `type=2&uid=${uid}`, user)
const person = (uid: unknown, user: User | null = null) => call<HrInfo>('/api/portal/Job/job_info_other', `type=1&uid=${uid}`, user)
const follow = (type: string, uid: unknown, user: User) => call('/api/portal/Job/company_follow', `type=${type}&uid=${uid}`, user)

let seeker: User
// User 1 starts out following every company except user 2's, so company 2 is the one where a
// follow can be seen to change from 0 to 1.
beforeEach(() => {
  resetDb()
  // Read after the reset, so the tests hold the record that is in the store now.
  seeker = db.users.get(1)!
})

describe('the zone', () => {
  it('lists 25 companies and more a page at a time, each row with what the zone shows, and puts the busiest forward', async () => {
    const first = await list('page=1')
    expect(first.data.total).toBeGreaterThanOrEqual(25)
    expect(first.data.data).toHaveLength(10)
    // The row names at most two jobs, joined by "、", while `job_count` counts them all; with 24
    // jobs the text also ends in "等".
    expect(first.data.data[0]).toMatchObject({ uid: 2, company_name: '深圳市星海科技有限公司', slname: '认证企业', store_price: 'B轮', store_num: '100-300人', job: expect.stringContaining('、'), job_count: 24 })
    expect(first.data.data.some((c) => c.store_logo === '')).toBe(false)
    // The first page has just been shown to have no blank logo, so the company without logo or
    // welfare must turn up on page 2 or 3.
    const rows = (await Promise.all([1, 2, 3].map((p) => list(`page=${p}`)))).flatMap((r) => r.data.data)
    expect(rows.some((c) => c.store_logo === '' && c.fuli!.length === 0)).toBe(true)
    const hot = (await call<{ list: CompanyItem[] }>('/api/portal/Job/company_list_head')).data.list
    // A stored logo comes out as an absolute URL on the request's host, here app.test.
    expect(hot[0]).toMatchObject({ company_name: '深圳市星海科技有限公司', store_logo: expect.stringMatching(/^http:\/\/app\.test\/assets\//) })
  })

  it.each([
    ['a part of a name', 'keyword=' + encodeURIComponent('海'), (c: CompanyItem) => c.company_name!.includes('海')],
    ['an industry', 'keyword=' + encodeURIComponent('教育培训'), (c: CompanyItem) => /教育|培训|学校/.test(c.company_name!)],
    ['campus companies in a district', 'collage=1&area=' + encodeURIComponent('南山区'), (c: CompanyItem) => c.address!.includes('南山区')],
  ])('finds by %s', async (_, search, holds) => {
    const { data } = await list(search + '&page=1')
    // `every` is true of an empty list, so without this check a search that found nothing would
    // pass.
    expect(data.data.length).toBeGreaterThan(0)
    expect(data.data.every(holds)).toBe(true)
  })

  it('lists the campus companies over several pages, each with its industry and welfare tags', async () => {
    const first = (await list('collage=1&page=1')).data
    // The three pages fetched below rely on this.
    expect(first.last_page).toBeGreaterThanOrEqual(3)
    expect(first.data[0]).toMatchObject({ jcname: '互联网/IT', job_param: expect.arrayContaining([{ id: 1, name: '五险一金' }]) })
    // A welfare the options do not name stands as a tag without an id.
    const rows = (await Promise.all([1, 2, 3].map((p) => list(`collage=1&page=${p}`)))).flatMap((r) => r.data.data)
    expect(rows.some((c) => c.job_param!.some((t) => t.id === undefined && t.name))).toBe(true)
  })

  // [request, what every campus company found then satisfies]
  it.each<[string, (c: CompanyItem) => boolean]>([
    ['cid=4', (c) => c.jcname === '教育培训'],
    ['store_num=1000', (c) => c.store_num === '1000人以上'],
    ['store_num=0-50', (c) => c.store_num === '少于50人'],
    // Any of the welfare options.
    ['job_param=3,10', (c) => c.job_param!.some((t) => t.id === 3 || t.id === 10)],
    ['job_param=2&store_num=100-300', (c) => c.store_num === '100-300人' && c.job_param!.some((t) => t.id === 2)],
    ['area=' + encodeURIComponent('黄岛区'), (c) => c.address!.includes('黄岛区')],
  ])('narrows the campus companies by %s', async (search, holds) => {
    // `store_num` is sent as a code but compared as the staff size text: 0-50 finds the rows that
    // read 少于50人. Conditions sent together must all hold, while the ids inside one `job_param` are
    // alternatives.
    const { data } = await list(`collage=1&page=1&${search}`)
    expect(data.data.length).toBeGreaterThan(0)
    expect(data.data.every((c) => holds(c))).toBe(true)
    // The total must shrink strictly: a filter that was ignored would leave it equal, even if the
    // first page happened to satisfy the condition.
    expect(data.total).toBeLessThan((await list('collage=1')).data.total)
  })

  it('takes an empty welfare and staff size as not sent, and gives the company categories', async () => {
    // An empty value has to skip its condition altogether. Were an empty `job_param` applied, its
    // set of wanted ids would be empty, no company would match and the total would be 0.
    expect((await list('collage=1&job_param=&store_num=')).data.total).toBe((await list('collage=1')).data.total)
    const { data } = await call<{ cid: Array<{ id: number; name: string }> }>('/api/portal/Job/company_category')
    // `toEqual` pins the order as well as the names, so adding or moving a category means changing
    // this list.
    expect(data.cid.map((c) => c.name)).toEqual(['互联网/IT', '物流运输', '餐饮服务', '教育培训', '零售百货', '生产制造'])
  })

  it('finds nothing for a word no company has, and an empty word finds all', async () => {
    // With no match there are no pages at all: `last_page` is 0, not 1.
    expect((await list('keyword=zzz')).data).toMatchObject({ data: [], last_page: 0 })
    expect((await list('keyword=')).data.total).toBe((await list('')).data.total)
  })
})

describe('a company and its owner', () => {
  it('gives the company with the viewer’s own follow, and follows once per user', async () => {
    expect((await company(2)).data).toMatchObject({ company_name: '深圳市星海科技有限公司', jcname: '互联网/IT', province: '广东省', city: '深圳市', area: '南山区', follow: 0 })
    expect(await follow('add', 2, seeker)).toMatchObject({ code: 1 })
    // The repeat succeeds without storing a second follow, and the single delete below is then
    // enough to bring the flag back to 0.
    expect(await follow('add', 2, seeker)).toMatchObject({ code: 1 })
    expect((await company(2, seeker)).data.follow).toBe(1)
    // The follow is stored per pair of user and company, so neither a new user nor an anonymous
    // viewer sees the seeker's.
    expect((await company(2, createUser('13700000001'))).data.follow).toBe(0)
    expect((await company(2)).data.follow).toBe(0)
    expect(await follow('delete', 2, seeker)).toMatchObject({ code: 1 })
    expect((await company(2, seeker)).data.follow).toBe(0)
  })

  it('refuses what it does not know with its message', async () => {
    // User 1 exists but owns no company, so the company lookup fails where a lookup as a person
    // would succeed.
    expect(await company(1)).toMatchObject({ code: 0, msg: NO_SUCH_COMPANY })
    expect(await person(30)).toMatchObject({ code: 0, msg: NO_SUCH_USER })
    expect(await follow('add', 999, seeker)).toMatchObject({ code: 0, msg: NO_SUCH_COMPANY })
    // The company is checked before `type`, so a known uid is needed here for the refusal to come
    // from the bad type.
    expect(await follow('swap', 2, seeker)).toMatchObject({ code: 0 })
  })

  it('gives the owner with history, some schools as JSON text, and posts whose numbers others see masked', async () => {
    const { data } = await person(2)
    expect(data).toMatchObject({ realname: '李静', jtname: 'HR经理', company_name: '深圳市星海科技有限公司', signature: expect.any(String) })
    expect(data.work_experience![0]).toEqual({ company: '深圳市星海科技有限公司', desc: expect.any(String) })
    expect(data.bbs!.length).toBeGreaterThan(0)
    // An anonymous viewer gets the first three and last four digits; the next request, made as the
    // owner, gets the whole number.
    expect(data.bbs!.every((post) => post.mobile === '138****8002')).toBe(true)
    expect((await person(2, db.users.get(2)!)).data.bbs![0]!.mobile).toBe('13800138002')
    // An education entry is passed on as stored, either JSON text or an object, so several owners
    // are read to meet both forms.
    const edus = await Promise.all([2, 101, 102, 103].map(async (uid) => (await person(uid)).data.edu![0]))
    expect(edus.some((e) => typeof e === 'string' && JSON.parse(e).school)).toBe(true)
    expect(edus.some((e) => typeof e === 'object')).toBe(true)
  })

  it('needs a session to follow', async () => {
    // Goes to the router directly because `follow` insists on a user. The route is registered with
    // `auth: true`, and the refusal carries its own code, 10001, rather than the 0 of the
    // handler's failures.
    expect((await api.handle('GET', '/api/portal/Job/company_follow', { query: parseQuery('type=add&uid=2'), body: {}, user: null, token: '', headers: {} })).code).toBe(10001)
  })
})
