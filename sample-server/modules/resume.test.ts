// @vitest-environment node
// The job seeker's records: resume items by position, the profile and its save, job intentions, attached
// CVs, the resume check, and what an application reads of them.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createUser, db, resetDb, type User } from '../db.ts'
import { api, EMPTY_BODY, parseQuery } from '../router.ts'
import { storeUpload } from '../upload.ts'
import { BAD_BIRTHDAY, NO_CITY, NO_SUCH_ITEM, TOO_MANY_INTENTIONS } from './resume.ts'
import { NEEDS_PROFILE } from './applications.ts'
import { FIRST_SEEKER_ID, SEEKER_COUNT } from './seekerSeed.ts'
import './index.ts'

/**
 * Exercises the job seeker's routes by passing requests directly to the router, with the acting
 * user given in the call instead of a login. Most tests write through one route and read back
 * through another, so they check what was stored as well as the reply. Each test starts from a
 * reset database with two actors: a newly created account with nothing filled in, and the seeded
 * user 1, who has sample data and also serves as the stranger in ownership checks. Uploads go
 * through the real upload code into temporary folders, because avatars and CVs must be files the
 * user uploaded.
 */
type Reply<T = any> = { code: number; msg: string; data: T }
/**
 * `search` is raw query text that goes through `parseQuery`, so its values arrive as text, as from
 * a URL; `body` is handed over as it is and keeps its types. The reply is only cast, not checked,
 * so a wrong shape shows up in the expectations.
 */
const call = async <T = any>(method: 'GET' | 'POST', path: string, user: User | null, { search = '', body = {} as Record<string, unknown> } = {}) =>
  (await api.handle(method, path, { query: parseQuery(search), body, user, token: user ? 't' : '', headers: { host: 'app.test' } })) as Reply<T>

const RESUME = '/api/user/Resume/resume'
const EDIT = '/api/user/Resume/resume_edit'
const PROFILE = '/api/user/Profile/index'
/**
 * The item travels under a key named after its own type: adding to `edu` sends `{ type: 'edu',
 * edu: item }`.
 */
const addItem = (user: User, type: string, item: unknown) => call('POST', RESUME, user, { body: { type, [type]: item } })
/**
 * Without `num` the parameter is left out altogether, not sent empty; the education form's request
 * for a new entry depends on that difference.
 */
const readAt = (user: User, type: string, num?: string) => call('GET', EDIT, user, { search: `type=${type}` + (num === undefined ? '' : `&num=${num}`) })
const saveProfile = (user: User, body: Record<string, unknown>) => call('POST', PROFILE, user, { body })
const readProfile = async (user: User) => (await call('GET', PROFILE, user)).data
const page = async (user: User, n: number) => (await call('GET', '/api/user/Resume/index', user, { search: `page=${n}` })).data

// 深圳市 南山区 and 青岛市 市南区, by their stored ids.
const SHENZHEN = { province: 44, city: 4403, area: 440301 }
/**
 * The ids follow the rules of regions.ts: code 370000 gives province 37, 370200 gives city 3702,
 * and a district's id is the city's four digits plus its place in the list, so the first one is
 * 370201. Reordering a city's districts would therefore change what these constants name.
 */
const QINGDAO = { province: 37, city: 3702, area: 370201 }

let fresh: User
let seeker: User
// The reset comes first, so that both users belong to the state the test then works on.
beforeEach(() => {
  resetDb()
  fresh = createUser('13700000001')
  seeker = db.users.get(1)!
})

describe('resume items', () => {
  it('keeps each list in insertion order, reads and replaces an item by its 1-based num (as text), and refuses a num outside', async () => {
    // The calls are awaited one by one, because the insertion order is what the test checks next.
    for (const company of ['甲公司', '乙公司', '丙公司']) expect(await addItem(fresh, 'work_experience', { company, job: '店员', start: '2019-7', end: '2020-1', desc: '收银' })).toMatchObject({ code: 1 })
    expect((await call('GET', RESUME, fresh)).data.work_experience.map((w: any) => w.company)).toEqual(['甲公司', '乙公司', '丙公司'])

    expect(await readAt(fresh, 'work_experience', '2')).toMatchObject({ code: 1, data: { company: '乙公司', job: '店员' } })
    // The work editor sends what it loaded, without the fields it has no control for.
    expect(await call('POST', EDIT, fresh, { body: { type: 'work_experience', num: '2', work_experience: { company: '乙公司（新）', job: '店员', start: '2019-07-01', end: '2020-01-31', desc: '收银与盘点', extra: 'x' } } })).toMatchObject({ code: 1 })
    const list = (await call('GET', RESUME, fresh)).data.work_experience
    // `toEqual` compares the whole item, so this also proves that the unknown field `extra` was
    // dropped and that the full dates are kept as sent, not cut to year and month.
    expect(list[1]).toEqual({ company: '乙公司（新）', job: '店员', start: '2019-07-01', end: '2020-01-31', desc: '收银与盘点' })
    // The edit replaces the second item in place: its neighbours keep their positions, and with
    // them the numbers by which they are addressed.
    expect(list.map((w: any) => w.company)).toEqual(['甲公司', '乙公司（新）', '丙公司'])

    // With three items the valid numbers are 1 to 3, so 0 and 4 lie just outside on either side;
    // the other two are not whole numbers. Reading and replacing must refuse the same ones.
    for (const num of ['0', '4', 'x', '1.5']) {
      expect(await readAt(fresh, 'work_experience', num)).toMatchObject({ code: 0, msg: NO_SUCH_ITEM })
      expect(await call('POST', EDIT, fresh, { body: { type: 'work_experience', num, work_experience: { company: '丁' } } })).toMatchObject({ code: 0, msg: NO_SUCH_ITEM })
    }
    // The education form asks without `num` when it adds: nothing to read, and nothing to say.
    expect(await readAt(fresh, 'edu')).toEqual({ code: 0, msg: '', data: null })
  })

  // An entry may be sent as an object or as JSON text. Both are valid and neither is converted, so
  // a reader of `edu` has to handle a mixed list.
  it('keeps an education entry in the form it came in, refuses one whose text is no record, and an unknown type', async () => {
    const record = { school: '青岛大学', major: '市场营销', start: '2014-9', end: '2018-6', desc: '学生会', level: '' }
    await addItem(fresh, 'edu', record)
    await addItem(fresh, 'edu', JSON.stringify({ ...record, school: '青岛二中', level: '高中/中专' }))
    const { data } = await call('GET', RESUME, fresh)
    expect(data.edu[0]).toEqual(record)
    expect(JSON.parse(data.edu[1])).toMatchObject({ school: '青岛二中', level: '高中/中专' })
    // `toBe` on two strings asks for identical text: the single read returns the stored JSON
    // unparsed, just as the list does.
    expect((await readAt(fresh, 'edu', '2')).data).toBe(data.edu[1])
    expect(await addItem(fresh, 'edu', '{not json')).toMatchObject({ code: 0 })
    expect(await addItem(fresh, 'hobby', { desc: '跑步' })).toMatchObject({ code: 0 })
    // The creation page sends the self-evaluation it has, empty or not.
    expect(await addItem(fresh, 'self_comment', { desc: '' })).toMatchObject({ code: 1 })
  })

  it('keeps every user’s lists apart, and a new account has five empty lists and `work_hope` among them', async () => {
    const { data } = await call('GET', RESUME, fresh)
    // In `toMatchObject` an empty array matches only an empty array, so this line does prove that
    // the lists hold nothing.
    expect(data).toMatchObject({ work_experience: [], edu: [], self_comment: [], tech_credit: [], work_hope: [] })
    await addItem(fresh, 'self_comment', { desc: '认真' })
    const theirs = (await call('GET', RESUME, seeker)).data.self_comment
    expect(theirs).not.toContainEqual({ desc: '认真' })
    // One past the end of user 1's list, worked out from its length so that the test does not
    // depend on how many items the sample data holds.
    expect(await readAt(seeker, 'self_comment', String(theirs.length + 1))).toMatchObject({ code: 0 })
  })
})

describe('the profile', () => {
  it('reads with every field the pages read, and a new account has no birthday and no region', async () => {
    const profile = await readProfile(fresh)
    // The field name is passed as the message, so that a failure inside the loop tells which field
    // is missing.
    for (const field of ['avatar', 'user_nickname', 'realname', 'sex', 'birthday', 'province', 'city', 'area', 'cp', 'cc', 'ca', 'education', 'jp1name', 'work_experience', 'jpname', 'work_site', 'jtname', 'company', 'signature', 'user_email', 'wechat', 'address', 'mobile', 'percent', 'user_level']) {
      expect(profile, field).toHaveProperty(field)
    }
    expect(profile).toMatchObject({ birthday: 0, province: '', cc: '', mobile: '13700000001', user_nickname: '用户0001' })
  })

  // A number in the last column is the stored birthday, a string the refusal's message. Birthdays
  // are kept as seconds at noon UTC: `Date.UTC` counts months from 0, so 7 March 1990 is (1990, 2,
  // 7, 12), or 636811200. A JavaScript `Date` would roll 29 February 2023 over to 1 March, so the
  // impossible days guard against accepting such a shifted date.
  it.each<[string, unknown, number | string]>([
    ['without leading zeros', '1990-3-7', Date.UTC(1990, 2, 7, 12) / 1000],
    ['with them', '1990-03-07', Date.UTC(1990, 2, 7, 12) / 1000],
    ['empty', '', 0],
    ['a day that does not exist', '2023-2-29', BAD_BIRTHDAY],
    ['a month that does not exist', '2000-13-1', BAD_BIRTHDAY],
    ['a date to come', '2999-1-1', BAD_BIRTHDAY],
    ['no date', '1990/3/7', BAD_BIRTHDAY],
  ])('takes a birthday %s', async (_case, birthday, expected) => {
    const reply = await saveProfile(fresh, { birthday })
    if (typeof expected === 'string') {
      expect(reply).toMatchObject({ code: 0, msg: expected })
    } else {
      expect(reply.code).toBe(1)
      expect((await readProfile(fresh)).birthday).toBe(expected)
    }
  })

  it('saves the region by ids that belong together, names them, and keeps what a save does not carry', async () => {
    await saveProfile(fresh, { ...SHENZHEN, wechat: 'wx_1', work_site: 101, education: 35, work_experience: 44 })
    // The save carries ids and the read adds the names: `jtname` belongs to `work_site`, `jp1name`
    // to `education` and `jpname` to `work_experience`. The last two are easy to mix up.
    expect(await readProfile(fresh)).toMatchObject({ ...SHENZHEN, cp: '广东省', cc: '深圳市', ca: '南山区', wechat: 'wx_1', jtname: '前端开发', jp1name: '本科', jpname: '1-3年' })
    // 青岛's district under 深圳: a mixed region is refused, and the stored one stays.
    expect(await saveProfile(fresh, { ...SHENZHEN, area: QINGDAO.area })).toMatchObject({ code: 0 })
    expect(await saveProfile(fresh, { sex: 1 })).toMatchObject({ code: 1 })
    // The save before this carried only `sex`, so region and `wechat` must come through untouched:
    // a missing field means "leave as it is", not "clear".
    expect(await readProfile(fresh)).toMatchObject({ ...SHENZHEN, sex: 1, wechat: 'wx_1' })
  })

  // Education 44 is a real id, but one of the work experience options, as the save in the test
  // above shows; an id has to come from its own list.
  it.each<[string, Record<string, unknown>]>([
    ['the chat’s system name', { user_nickname: '系统消息' }],
    ['an empty nickname', { user_nickname: ' ' }],
    ['a sex other than 0 and 1', { sex: 2 }],
    ['an education that is no education option', { education: 44 }],
    ['a position that is no job type', { work_site: 1 }],
    ['a picture the user did not upload', { avatar: '20240101/elsewhere.png' }],
    ['a number that is no mobile number', { mobile: '12345' }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const before = await readProfile(fresh)
    // Each bad field travels with a valid change of `wechat`. If the save wrote fields one at a
    // time and stopped at the bad one, the changed `wechat` could remain and the comparison with
    // `before` would fail.
    const reply = await saveProfile(fresh, { ...body, wechat: 'changed' })
    expect(reply.code).toBe(0)
    expect(reply.msg).not.toBe('')
    expect(await readProfile(fresh)).toEqual(before)
  })
})

describe('applying and the resume check', () => {
  it('answers an application 100 until the profile names a region and a position', async () => {
    const apply = () => call('POST', '/api/portal/Job/add_detail', fresh, { body: { id: 1 } })
    expect(await apply()).toMatchObject({ code: 100, msg: NEEDS_PROFILE })
    await saveProfile(fresh, { ...QINGDAO })
    // A region alone is not enough; the answer stays 100 until `work_site` is saved as well.
    expect(await apply()).toMatchObject({ code: 100 })
    await saveProfile(fresh, { work_site: 302 })
    expect(await apply()).toMatchObject({ code: 1 })
  })

  it('answers code 0 without a message until the basic information is saved, then an empty body; the percentage grows on the way', async () => {
    // The result is left uncast, because success here is not the usual reply object but the
    // `EMPTY_BODY` value itself, which the test compares by identity.
    const check = () => api.handle('GET', '/api/user/Resume/resume_check', { query: {}, body: {}, user: fresh, token: 't', headers: {} })
    const percent = async () => (await call('GET', '/api/user/Resume/resume_percent', fresh)).data as number
    expect(await check()).toEqual({ code: 0, msg: '', data: null })
    const start = await percent()
    await addItem(fresh, 'work_experience', { company: '甲', job: '店员', start: '2019-7', end: '2020-1', desc: '收银' })
    await addItem(fresh, 'edu', { school: '青岛大学', major: '营销', start: '2014-9', end: '2018-6', desc: '社团', level: '' })
    await addItem(fresh, 'self_comment', { desc: '' })
    // Resume items raise the percentage but do not satisfy the check, which waits for the basic
    // information saved further down.
    expect(await check()).not.toBe(EMPTY_BODY)
    expect(await percent()).toBeGreaterThan(start)
    const dir = await mkdtemp(join(tmpdir(), 'varnook-avatar-'))
    // A hand-written multipart body: the boundary `b` must match the one in the content type,
    // lines end in CRLF, a blank line separates the part's headers from its content, and `--b--`
    // closes the form.
    const form = `--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\npng\r\n--b--\r\n`
    // The upload is made in the user's own name, since a profile save refuses a picture that its
    // user did not upload.
    const uploaded = await storeUpload(dir, 'multipart/form-data; boundary=b', Buffer.from(form), fresh.id)
    // The folder can go before the profile is saved: the save that follows still succeeds without
    // the file on disk.
    await rm(dir, { recursive: true })
    expect(await saveProfile(fresh, { avatar: (uploaded.data as any).filepath, user_nickname: '林一', birthday: '1996-5-1', education: 34 })).toMatchObject({ code: 1 })
    expect(await check()).toBe(EMPTY_BODY)
    expect((await readProfile(seeker)).percent).toBeGreaterThanOrEqual(80)
  })
})

describe('job intentions', () => {
  // A complete, valid intention that each test varies through `fields`, which is spread last and
  // so wins. Id 0 adds a new one; the id of an existing row edits that row.
  const save = (user: User, fields: Record<string, unknown>) => call('POST', '/api/user/Resume/qiuzhi', user, { body: { type: 1, work_category: 3, work: 302, price: '5000元-8000元', id: 0, city: 3702, ...fields } })
  const list = async (user: User) => (await call('GET', '/api/user/Resume/qiuzhi_list', user)).data

  it('adds up to three, lists them with names, and edits and deletes only the user’s own', async () => {
    expect(await save(fresh, { city: '' })).toMatchObject({ code: 0, msg: NO_CITY })
    // The refused save without a city does not use up one of the three places, so three more still
    // fit. The works are deliberately not in id order, which lets the next check tell insertion
    // order from sorting by id.
    for (const work of [302, 301, 303]) expect(await save(fresh, { work })).toMatchObject({ code: 1 })
    expect(await save(fresh, { work: 304 })).toMatchObject({ code: 0, msg: TOO_MANY_INTENTIONS })
    const rows = await list(fresh)
    expect(rows.map((r: any) => r.jtname)).toEqual(['仓库管理', '快递员', '分拣员'])
    expect(rows[0]).toMatchObject({ jcname: '物流仓储', city: '青岛市', price: '5000元-8000元', type: 1 })

    const form = await call('GET', '/api/user/Resume/qiuzhi', fresh, { search: `id=${rows[1].id}` })
    expect(form.data).toMatchObject({ type: 1, work_category: 3, price: '5000元-8000元', city: 3702, cc: '青岛市', work_info: [{ id: 301, name: '快递员' }] })
    expect(form.data.job_category.map((c: any) => c.name)).toContain('物流仓储')
    // Id 0 asks for the blank form. The exact comparison shows that it holds the category choices
    // and no fields of an intention.
    expect((await call('GET', '/api/user/Resume/qiuzhi', fresh, { search: 'id=0' })).data).toEqual({ job_category: expect.any(Array) })

    // Changing one of three is no fourth.
    expect(await save(fresh, { id: rows[1].id, work: 301, type: 2, city: 4403 })).toMatchObject({ code: 1 })
    expect((await list(fresh))[1]).toMatchObject({ type: 2, city: '深圳市' })
    // User 1 tries to read, delete and edit a row that belongs to the new account. The edit body
    // is otherwise valid, so ownership is the only reason left to refuse it.
    for (const [method, path, extra] of [
      ['GET', '/api/user/Resume/qiuzhi', { search: `id=${rows[0].id}` }],
      ['GET', '/api/user/Resume/qiuzhi_delete', { search: `id=${rows[0].id}` }],
      ['POST', '/api/user/Resume/qiuzhi', { body: { id: rows[0].id, type: 1, work_category: 3, work: 302, price: '', city: 3702 } }],
    ] as const) {
      expect(await call(method, path, seeker, extra as never)).toMatchObject({ code: 0 })
    }
    // The owner's identical request succeeds, which shows that the row survived the stranger's
    // attempts and that the id was right.
    expect(await call('GET', '/api/user/Resume/qiuzhi_delete', fresh, { search: `id=${rows[0].id}` })).toMatchObject({ code: 1 })
    expect((await list(fresh)).map((r: any) => r.jtname)).toEqual(['快递员', '分拣员'])
  })
})

describe('attached CVs', () => {
  let dir: string
  // One folder serves the whole group. It lies outside the database, so the reset before each test
  // does not touch it, and it has to be removed at the end.
  beforeAll(async () => (dir = await mkdtemp(join(tmpdir(), 'varnook-cv-'))))
  afterAll(() => rm(dir, { recursive: true }))

  // Sends two parts, the file and a `filetype` field, and returns the server's record of the
  // upload; its `filepath` is what a CV is later registered by.
  const uploadAs = async (user: User, name: string) => {
    const form = `--b\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n\r\n%PDF-1.4 cv\r\n--b\r\nContent-Disposition: form-data; name="filetype"\r\n\r\nfile\r\n--b--\r\n`
    return (await storeUpload(dir, 'multipart/form-data; boundary=b', Buffer.from(form), user.id)).data as { filepath: string; name: string; file_size: number }
  }
  it('lists the seeded job seeker’s CVs newest first over three pages', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(seeker, n)))
    // 23 CVs at ten to a page make 10, 10 and 3, so `last_page` is 3; a page beyond it answers an
    // empty list, not an error.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3, 0])
    expect(pages[0].last_page).toBe(3)
    const times = pages.flatMap((p) => p.data.map((r: any) => r.add_time))
    // `sort` works in place, so the times are copied first; otherwise the list would be compared
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(pages[0].data[0]).toEqual({ id: expect.any(Number), file: expect.stringMatching(/\.pdf$/), filename: expect.stringContaining('张晓明'), filestorage: expect.any(Number), add_time: expect.any(Number) })
  })

  it('registers only the caller’s own upload of a CV kind, once, with the size the server measured, and deletes only their own', async () => {
    const mine = await uploadAs(fresh, '我的简历.pdf')
    const register = (user: User, file: string, filestorage = '1') => call('GET', '/api/user/Resume/upload', user, { search: `file=${file}&filename=${encodeURIComponent('我的简历.pdf')}&filestorage=${filestorage}` })
    // The stranger tries before the owner has registered the file, so this refusal cannot come
    // from the rule that a file is registered once.
    expect(await register(seeker, mine.filepath)).toMatchObject({ code: 0 })
    expect(await register(fresh, 'seed/cv/1-1.pdf')).toMatchObject({ code: 0 })
    // The size claimed here is wrong on purpose: the call succeeds, and the row read below carries
    // the measured `file_size` instead.
    expect(await register(fresh, mine.filepath, '999999')).toMatchObject({ code: 1 })
    expect(await register(fresh, mine.filepath)).toMatchObject({ code: 0 })
    const [row] = (await page(fresh, 1)).data
    expect(row).toMatchObject({ file: mine.filepath, filename: '我的简历.pdf', filestorage: mine.file_size })

    expect(await call('GET', '/api/user/Resume/delete', seeker, { search: `id=${row.id}` })).toMatchObject({ code: 0 })
    expect(await call('GET', '/api/user/Resume/delete', fresh, { search: `id=${row.id}` })).toMatchObject({ code: 1 })
    expect((await page(fresh, 1)).data).toEqual([])
  })
})

describe('the sample job seekers', () => {
  it('are 40 accounts with profiles, full resumes (education in both forms), intentions and CVs', async () => {
    // Counts the education entries held as JSON text over all accounts together, because a single
    // account need not have one; only the total must be above zero.
    let eduAsText = 0
    for (let id = FIRST_SEEKER_ID; id < FIRST_SEEKER_ID + SEEKER_COUNT; id++) {
      const user = db.users.get(id)!
      expect(user.user_nickname).not.toBe('')
      const profile = await readProfile(user)
      // The message carries the account's id, since the loop would otherwise not tell which one
      // lacks a city.
      expect(profile.cc, `city of ${id}`).not.toBe('')
      expect(profile.jtname).not.toBe('')
      const resume = (await call('GET', RESUME, user)).data
      expect(resume.work_experience.length).toBeGreaterThan(0)
      expect(resume.self_comment.length).toBe(1)
      eduAsText += resume.edu.filter((e: unknown) => typeof e === 'string').length
      expect((await call('GET', '/api/user/Resume/qiuzhi_list', user)).data.length).toBeGreaterThan(0)
      expect((await page(user, 1)).data.length).toBeGreaterThan(0)
    }
    expect(eduAsText).toBeGreaterThan(0)
  })
})
