// @vitest-environment node
// The job detail as each viewer sees it, keeping and applying, and a group's members.
import { beforeEach, describe, expect, it } from 'vitest'
import type { JobInfo } from '../../src/api/types/job.ts'
import { createUser, db, resetDb, type User } from '../db.ts'
import { api, parseQuery } from '../router.ts'
import { allJobs } from './jobs.ts'
import { APPLIED_BEFORE, NEEDS_PROFILE, NO_SUCH_JOB } from './applications.ts'
import './index.ts'

/**
 * Code 1 is success and 0 a plain refusal; 100 asks for a profile first and 10001 for a session.
 */
type Reply<T = unknown> = { code: number; msg: string; data: T }
/**
 * Requests go straight into the router's `handle`. `T` is only cast, so a wrong reply shape shows
 * up in the expectations, not in the types. The token is filled in exactly when a user is given.
 */
const call = async <T>(method: 'GET' | 'POST', path: string, { search = '', body = {}, user = null as User | null } = {}) =>
  (await api.handle(method, path, { query: parseQuery(search), body, user, token: user ? 't' : '', headers: { host: 'app.test' } })) as Reply<T>
/**
 * Opening a detail with a user also notes a view for them, so this read changes the store.
 */
const info = (id: number | string, user: User | null = null) => call<JobInfo>('GET', '/api/portal/Job/job_info', { search: `id=${id}`, user })
const apply = (id: unknown, user: User | null) => call('POST', '/api/portal/Job/add_detail', { body: { id }, user })

let seeker: User
// The reset empties and reseeds favourites, applications and views, so nothing a test keeps or
// applies for reaches the next one.
beforeEach(() => {
  resetDb()
  seeker = db.users.get(1)!
})

describe('the detail', () => {
  it('carries every field the detail pages read, the publisher and the company', async () => {
    const { code, data } = await info(allJobs().find((j) => j.kind === 'quan')!.id)
    expect(code).toBe(1)
    for (const field of ['id', 'uid', 'title', 'salary_min', 'salary_max', 'butie', 'num', 'jptname', 'jptfee', 'param', 'content', 'pindan', 'detail_count', 'list_group', 'job_detail', 'collect', 'contact_open', 'mobile', 'is_daizhao', 'user', 'company']) {
      expect(data, field).toHaveProperty(field)
    }
    // Compares the exact keys in order: adding, removing or reordering a field of `user` in
    // `jobInfoOf` fails here, which stops further publisher data slipping into the reply.
    expect(Object.keys(data.user!)).toEqual(['avatar', 'realname', 'user_nickname', 'jtname'])
    expect(data.company).toMatchObject({ company_name: expect.any(String), cp: expect.any(String), cc: expect.any(String), ca: expect.any(String), location_lon: expect.stringMatching(/^\d+\.\d+$/) })
    expect(data.param!.length).toBeGreaterThan(0)
  })

  it('sends the description escaped as entities, some with fonts, and the number only of a publisher who shows it', async () => {
    const details = await Promise.all(allJobs().map((j) => info(j.id)))
    const contents = details.map((d) => d.data.content!)
    expect(contents.every((c) => !c.includes('<') && c.includes('&lt;'))).toBe(true)
    expect(contents.some((c) => c.includes('font-family'))).toBe(true)
    expect(contents.some((c) => !c.includes('font-family'))).toBe(true)
    // Holds both ways: a hidden number must arrive empty, and a publisher with `contact_open` 1
    // must really have a number.
    for (const { data } of details) expect(data.mobile === '').toBe(data.contact_open !== 1)
    // Without a closed contact and a filled group among the jobs, the checks on them could pass
    // with nothing to look at.
    expect(details.some((d) => d.data.contact_open === 0)).toBe(true)
    expect(details.some((d) => Number(d.data.pindan) === 1 && d.data.list_group!.length > 0)).toBe(true)
  })

  // 9999 is a well-formed id with no job behind it; 1.5 and -1 are already turned away by
  // `jobIdOf`, which wants a whole number above 0.
  it.each(['9999', 'abc', '', '1.5', '-1'])('refuses the id %j with its message', async (id) => {
    expect(await info(id)).toEqual({ code: 0, msg: NO_SUCH_JOB, data: null })
  })
})

describe('keeping and applying', () => {
  // A function, so the job is looked up after the reset. The seeds apply from the opposite end of
  // `allJobs()`, which leaves this one free for the seeker.
  const job = () => allJobs().find((j) => j.kind === 'quan')!.id

  it('needs a session for both', async () => {
    expect((await call('GET', '/api/portal/Job/job_collect', { search: `type=add&id=${job()}` })).code).toBe(10001)
    expect((await apply(job(), null)).code).toBe(10001)
  })

  it('keeps each user’s favourites and applications apart, and the detail tells each viewer their own', async () => {
    const other = createUser('13700000001')
    const id = job()
    expect(await call('GET', '/api/portal/Job/job_collect', { search: `type=add&id=${id}`, user: seeker })).toMatchObject({ code: 1 })
    // The repeat is deliberate: adding a job already kept answers as done and inserts no second
    // row.
    expect(await call('GET', '/api/portal/Job/job_collect', { search: `type=add&id=${id}`, user: seeker })).toMatchObject({ code: 1 })
    // The id goes as text here and as a number elsewhere, covering both forms `addDetail` accepts.
    expect(await apply(String(id), seeker)).toMatchObject({ code: 1 })
    expect((await info(id, seeker)).data).toMatchObject({ collect: 1, job_detail: 1 })
    expect((await info(id, other)).data).toMatchObject({ collect: 0, job_detail: 0 })
    expect((await info(id)).data).toMatchObject({ collect: 0, job_detail: 0 })
    await call('GET', '/api/portal/Job/job_collect', { search: `type=delete&id=${id}`, user: seeker })
    expect((await info(id, seeker)).data.collect).toBe(0)
    expect((await call('GET', '/api/portal/Job/job_collect', { search: `type=toggle&id=${id}`, user: seeker })).code).toBe(0)
  })

  // Users come from functions because this table is built before `beforeEach` runs, when `seeker`
  // is still unset; 'job' likewise stands for an id looked up inside the test.
  it.each<[string, () => User, unknown, { code: number; msg: string }]>([
    ['a new account, which has no resume', () => createUser('13700000002'), 'job', { code: 100, msg: NEEDS_PROFILE }],
    ['a job that does not exist', () => seeker, 9999, { code: 0, msg: NO_SUCH_JOB }],
  ])('answers %s', async (_case, who, id, reply) => {
    // `addDetail` checks the job before the profile, so code 100 needs a real job.
    expect(await apply(id === 'job' ? job() : id, who())).toMatchObject(reply)
  })

  it('takes one application per job', async () => {
    expect(await apply(job(), seeker)).toMatchObject({ code: 1 })
    expect(await apply(job(), seeker)).toMatchObject({ code: 0, msg: APPLIED_BEFORE })
  })
})

it('lists a job’s open groups as its detail does: none for a job without, a refusal for no job', async () => {
  const groups = (id: unknown) => call<unknown[]>('GET', '/api/portal/Job/job_more_group', { search: `id=${id}` })
  const open = allJobs().find((j) => j.pindan === 1)!
  expect((await groups(open.id)).data).toEqual((await info(open.id)).data.list_group)
  expect((await groups(allJobs().find((j) => j.pindan !== 1)!.id)).data).toEqual([])
  for (const id of ['9999', '']) expect(await groups(id)).toMatchObject({ code: 0, msg: NO_SUCH_JOB })
})

it('gives the members of a job’s open group, and refuses a group of another job', async () => {
  const open = allJobs().find((j) => j.pindan === 1)!
  const { data } = await info(open.id)
  const group = data.list_group![0]!
  const members = await call<Array<{ user_nickname: string }>>('GET', '/api/portal/Job/add_detail_group', { search: `group=${group.group}&id=${open.id}` })
  // `membersOf` builds as many entries as `count` says and puts the group's own nickname first.
  expect(members.data).toHaveLength(Number(group.count))
  expect(members.data[0]!.user_nickname).toBe(group.user_nickname)
  const otherJob = allJobs().find((j) => j.id !== open.id)!
  // The group number is searched only among the named job's groups, so a real group under another
  // job's id is refused.
  expect((await call('GET', '/api/portal/Job/add_detail_group', { search: `group=${group.group}&id=${otherJob.id}` })).code).toBe(0)
})
