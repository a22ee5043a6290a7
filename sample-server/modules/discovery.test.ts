// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db.ts'
import { districtSearch } from '../map.ts'
import { api, type Envelope, type RequestContext } from '../router.ts'
import { CITIES } from './citySeed.ts'
import { feedbackOf, THANKS } from './feedback.ts'
import './index.ts'

const headers = { host: 'app.test' }
/**
 * Parts left out of the options fall back to an empty query, an empty body and no user, so a bare
 * call is an anonymous one. The token is empty even with a user; the user object alone stands for
 * the session here.
 */
const call = (method: 'GET' | 'POST', path: string, { query = {}, body = {}, user = null }: Partial<Pick<RequestContext, 'query' | 'body' | 'user'>> = {}) =>
  api.handle(method, path, { query, body, user, token: '', headers }) as Promise<Envelope<any>>
/**
 * A function, so the user is looked up when a test runs, after the reset below, and not once at
 * load.
 */
const seeker = () => db.users.get(1)!

beforeEach(() => resetDb())

describe('the city page’s lists', () => {
  it('offers a few hundred cities in letter groups, each city once, and hot cities that are among them', async () => {
    const { data: groups } = await call('GET', '/api/portal/Public/city_list')
    const names = groups.flatMap((g: any) => g.child.map((c: any) => c.city))
    expect(names.length).toBe(CITIES.length)
    expect(CITIES.length).toBeGreaterThan(250)
    // A Set drops repeats, so equal sizes rule out a city listed twice, within one group or across
    // two.
    expect(new Set(names).size).toBe(names.length)
    expect(groups.map((g: any) => g.first)).toEqual([...groups.map((g: any) => g.first)].sort())
    expect(groups.find((g: any) => g.first === 'Q').child).toContainEqual({ city: '青岛市' })
    const { data: hot } = await call('GET', '/api/portal/Public/city_hot')
    for (const { city } of hot) expect(names).toContain(city)
  })

  // Each row gives a label, the search text and the cities expected. The row for SZS also pins
  // that the closing 市 does not count as an initial: with it, 深圳市 would read s-z-s as well and
  // have to appear beside 石嘴山市.
  it.each([
    ['a name', '青岛', ['青岛市']],
    ['initials', 'qd', ['青岛市']],
    ['initials in capitals', 'SZS', ['石嘴山市']],
    ['the first initials of several', 'hh', ['呼和浩特市', '怀化市', '黑河市']],
    ['pinyin', 'shenz', ['深圳市']],
    ['nothing it knows', '火星', []],
  ])('searches by %s', async (_by, search, cities) => {
    const { data } = await call('GET', '/api/portal/Public/city_list', { query: { city_search: search } })
    // Hits are flattened out of their letter groups and both sides sorted, so order is not checked
    // here. The copy keeps sort, which works in place, from reordering the table's own array.
    expect(data.flatMap((g: any) => g.child.map((c: any) => c.city)).sort()).toEqual([...cities].sort())
  })

  it('an empty search lists every city', async () => {
    const all = await call('GET', '/api/portal/Public/city_list')
    expect(await call('GET', '/api/portal/Public/city_list', { query: { city_search: '' } })).toEqual(all)
  })

  it('lists the districts of a city, and those near a district nearest first', async () => {
    const { data: city } = await call('GET', '/api/portal/Public/city_near', { query: { city: '深圳市' } })
    expect(city[0]).toEqual({ area: '南山区' })
    expect(city).toHaveLength(6)
    const { data: area } = await call('GET', '/api/portal/Public/city_near', { query: { area: '福田区' } })
    // The district asked about comes first in its own list, followed by its nearest neighbour.
    expect(area.map((d: any) => d.area).slice(0, 2)).toEqual(['福田区', '罗湖区'])
    // A city without districts on record answers with an empty list.
    expect((await call('GET', '/api/portal/Public/city_near', { query: { city: '拉萨市' } })).data).toEqual([])
  })

  it('the district search finds every sample city and district with a centre', () => {
    for (const keywords of ['拉萨市', '青岛', '海淀区', '南山区']) {
      // Called directly, without the router. If a keyword finds nothing, the optional chaining
      // below yields undefined, which fails the match and reports that keyword.
      const reply = districtSearch({ key: 'k', keywords, subdistrict: '1' }) as { districts: Array<{ center: string }> }
      expect(reply.districts[0]?.center, keywords).toMatch(/^\d+(\.\d+)?,\d+(\.\d+)?$/)
    }
  })
})

describe('the news channels', () => {
  // Fetches the channel again on each call, so a row read after a like shows the new state as the
  // given user sees it.
  const first = async (user: RequestContext['user'] = null) => (await call('GET', '/api/bbs/Article/index', { query: { nav: 'video', page: '1' }, user })).data.data[0]

  it('counts one more on every like, a repeated one too, and marks the article liked for its user alone', async () => {
    const { id, post_like } = await first()
    expect(await call('POST', '/api/bbs/Bbs/bbs_like', { body: { id }, user: seeker() })).toMatchObject({ code: 1 })
    await call('POST', '/api/bbs/Bbs/bbs_like', { body: { id }, user: seeker() })
    // Two likes by one user add two: a count of 10 becomes 12. The id is compared too, which
    // proves that the same article is still first.
    expect(await first(seeker())).toMatchObject({ id, ppl: 1, post_like: post_like + 2 })
    expect(await first()).toMatchObject({ ppl: 0 })
  })

  it('wants a session for a like and refuses an article it does not have', async () => {
    const { id } = await first()
    expect(await call('POST', '/api/bbs/Bbs/bbs_like', { body: { id } })).toMatchObject({ code: 10001 })
    // Sent with a user, so the refusal comes from the unknown id and not from the lack of a
    // session.
    expect(await call('POST', '/api/bbs/Bbs/bbs_like', { body: { id: 99999 }, user: seeker() })).toMatchObject({ code: 0 })
  })

  it('names the site and its logo for the video rows', async () => {
    // The host in the expected address is the one in the headers constant; change both together.
    expect((await call('GET', '/api/portal/Public/qrcode')).data).toEqual({ site_logo: 'http://app.test/assets/about/logo.svg', site_name: 'Varnook' })
  })
})

it('hands the whole category tree to a POST without parameters', async () => {
  const { data } = await call('POST', '/api/portal/Job/get_job_type')
  expect(data).toEqual((await call('GET', '/api/portal/Job/get_job_type', { query: { parent_id: '0' } })).data)
  expect(data[0].child.length).toBeGreaterThan(0)
})

describe('feedback', () => {
  // A default applies to undefined only, so the session test can pass null and really send no
  // user.
  const send = (body: Record<string, unknown>, user: RequestContext['user'] = seeker()) => call('POST', '/api/portal/Index/add_feedback', { body, user })
  // Has the shape addFeedback checks: eight digits, a slash, hex digits and an extension. That
  // form tests the pattern only, so no upload has to be made first.
  const PICTURE = '20240601/0a1b2c3d4e5f60718293a4b5.png'

  it('keeps a title, a text and the picture paths, and thanks the user', async () => {
    expect(await send({ title: '闪退', content: '打开就退出', pic: [PICTURE] })).toMatchObject({ code: 1, msg: THANKS })
    expect(feedbackOf(1)).toMatchObject([{ title: '闪退', content: '打开就退出', pic: [PICTURE] }])
  })

  // addFeedback returns at its first failed check, so each row breaks one rule and keeps the other
  // fields valid. The lengths are one above TITLE_MAX and CONTENT_MAX, and the single space
  // becomes empty when trimmed.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty title', { title: ' ', content: '内容' }, '请填写反馈标题'],
    ['an empty text', { title: '标题', content: '' }, '请填写反馈内容'],
    ['a title of 25 characters', { title: '题'.repeat(25), content: '内容' }, '反馈标题最多24个字'],
    ['a text of 251 characters', { title: '标题', content: '字'.repeat(251) }, '反馈内容最多250个字'],
    ['a picture that is no upload', { title: '标题', content: '内容', pic: ['../../etc/passwd'] }, '图片不正确，请重新上传'],
  ])('refuses %s', async (_what, body, msg) => {
    expect(await send(body)).toMatchObject({ code: 0, msg })
    // All checks run before the insert, so a refused form must leave no record behind.
    expect(feedbackOf(1)).toEqual([])
  })

  it('wants a session', async () => {
    expect(await send({ title: '标题', content: '内容' }, null)).toMatchObject({ code: 10001 })
  })
})
