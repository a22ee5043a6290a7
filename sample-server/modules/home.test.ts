// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db.ts'
import { api, type Envelope, type RequestContext } from '../router.ts'
import { circleByAlias } from './community.ts'
import { POSTING_KINDS, TOPIC_CIRCLE } from './jobs.ts'
import './index.ts'

/**
 * Checks the home page's replies and the news channels by calling the router directly, with the
 * seeded data put back before each test. `get` is signed out unless a user is passed, which is how
 * the phone number test compares two views of the same cards. Several tests take a value from one
 * reply, such as a channel code or a card's author, and use it in the next request.
 */
const headers = { host: 'app.test' }
const get = (path: string, query: RequestContext['query'] = {}, user: RequestContext['user'] = null) =>
  api.handle('GET', path, { query, body: {}, user, token: '', headers }) as Promise<Envelope<any>>

beforeEach(() => resetDb())

describe('home content', () => {
  it('names the site for the window title, and refuses an option it does not have', async () => {
    expect(await get('/api/portal/Public/get_single_option', { from: 'site_name' })).toMatchObject({ code: 1, data: 'Varnook' })
    expect(await get('/api/portal/Public/get_single_option', { from: 'nope' })).toMatchObject({ code: 0 })
  })

  it('has grid entries for every nav code, one without a label, and career help of both types', async () => {
    const { data } = await get('/api/bbs/Index/index_middle_nav')
    const codes = ['all_job', 'near', 'high_salary', 'part_job', 'job_fair', 'collage', 'company']
    // Matching by `includes` lets `near` be met by the grid's `near_hour`. The second argument to
    // `expect` names the missing code when the check fails.
    for (const code of codes) expect(data.list.some((e: any) => e.nmname && e.nmhref.includes(code)), code).toBe(true)
    expect(data.list.some((e: any) => e.nmname === '')).toBe(true)
    expect(new Set(data.job_help.map((e: any) => e.type))).toEqual(new Set([1, 3]))
    // A numeric code (a category) and a letter code among the type-1 entries.
    const type1 = data.job_help.filter((e: any) => e.type === 1).map((e: any) => e.nmhref)
    expect(type1.some((c: string) => /^\d/.test(c)) && type1.some((c: string) => /^[a-z]/.test(c))).toBe(true)
    // Icons are stored as relative paths; the handler makes them absolute from the request's host,
    // so `app.test` has to appear in each.
    for (const entry of [...data.list, ...data.job_help]) expect(entry.icon).toMatch(/^http:\/\/app\.test\/assets\//)
  })

  it('feeds a dozen jobs of both kinds, ten top posts and thirty post cards', async () => {
    const { data } = await get('/api/bbs/Index/index_content')
    expect(data.job).toHaveLength(12)
    expect(new Set(data.job.map((j: any) => j.jwt))).toEqual(new Set(['全职', '兼职']))
    expect(data.article).toHaveLength(10)
    // Sorts a copy, since `sort` works in place and would otherwise reorder the very list being
    // compared.
    expect(data.article.map((a: any) => a.post_hits)).toEqual([...data.article.map((a: any) => a.post_hits)].sort((a, b) => b - a))
    expect(data.bbs).toHaveLength(30)
    expect(data.bbs.some((c: any) => c.user_nickname === '')).toBe(true)
    expect(data.bbs.some((c: any) => c.thumbnail === '')).toBe(true)
  })

  it("masks other users' phone numbers on the post cards, not the viewer's own", async () => {
    const cards = (viewer: RequestContext['user']) => get('/api/bbs/Index/index_content', {}, viewer).then((r) => r.data.bbs)
    const signedOut = await cards(null)
    // Eleven characters: the first three digits, four asterisks, then the last four digits.
    for (const card of signedOut) expect(card.mobile).toMatch(/^1\d{2}\*{4}\d{4}$/)
    const own = signedOut[0]
    // Viewing as the author of the first card means the second request has a card of the viewer's
    // own to show unmasked.
    const viewer = db.users.get(own.user_id)!
    const mine = (await cards(viewer)).filter((c: any) => c.user_id === viewer.id)
    for (const card of mine) expect(card.mobile).toBe(viewer.mobile)
  })

  it('the publish-type sheet names a circle that exists and the two posting kinds', async () => {
    const { data } = await get('/api/portal/Job/add_job_before')
    // Resolves the alias through the community module, so a circle renamed or removed on one side
    // only is noticed.
    expect(circleByAlias(data.info.alias)?.name).toBe(TOPIC_CIRCLE.name)
    expect(data.type).toEqual(POSTING_KINDS)
  })
})

describe('news channels', () => {
  it('lists channels of each style and pages their articles; a keyword narrows, an unknown channel has none', async () => {
    const channels = (await get('/api/bbs/Index/get_channel')).data
    expect(new Set(channels.map((c: any) => c.nmstyle))).toEqual(new Set([1, 2, 3]))
    for (const channel of channels) {
      const page = (await get('/api/bbs/Article/index', { page: '1', nav: channel.nmhref })).data
      expect(page.data.length, channel.nmhref).toBeGreaterThan(0)
      // Ten articles make a page, so 23 of them would give a `last_page` of 3.
      expect(page.last_page).toBe(Math.ceil(page.total / 10))
    }
    const local = (await get('/api/bbs/Article/index', { page: '1', nav: 'local', keyword: '招聘' })).data.data
    expect(local.length).toBeGreaterThan(0)
    for (const a of local) expect(a.post_title).toContain('招聘')
    // With no articles the page count is 0, not 1, as rounding up 0 / 10 gives 0.
    expect((await get('/api/bbs/Article/index', { page: '1', nav: 'nope' })).data).toMatchObject({ data: [], last_page: 0 })
  })
})
