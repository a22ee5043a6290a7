// @vitest-environment node
// Group applications: a group-order job of the sample employer with groups of both kinds, members of every
// cancellable state, and every call for the job's owner only.
import { beforeEach, describe, expect, it } from 'vitest'
import { createUser, db, resetDb, type User } from '../db.ts'
import { api, parseQuery } from '../router.ts'
import { jobsOf } from './jobs.ts'
import './index.ts'

/**
 * Runs the group application calls through `api.handle`, the way a request would reach them,
 * against the groups that the module seeds on reset. Each test starts from `beforeEach`, which
 * finds the job carrying those groups; `groups` lists them, and `membersOf` takes a row of that
 * list to ask for its members. The member ids found there feed the confirm and cancel calls, so
 * the tests read the list before they change anything.
 */
type Reply<T = unknown> = { code: number; msg: string; data: T }
type Group = { group: number; group_status: number; count: number; jid: number }
type Member = { id: number; status: number }
const call = async <T>(path: string, user: User, search: string) =>
  (await api.handle('GET', '/api/store/Job/' + path, { query: parseQuery(search), body: {}, user, token: 't', headers: { host: 'app.test' } })) as Reply<T>

let employer: User
let jid: number
/**
 * The default user is read at call time, so it is the employer set by the latest `beforeEach`.
 */
const groups = async (user = employer) => call<{ list: Group[] }>('my_job_detail', user, `id=${jid}`)
const membersOf = async (g: Group, user = employer) => call<Member[]>('my_job_detail_group', user, `id=${g.jid}&group=${g.group}`)

beforeEach(() => {
  resetDb()
  employer = db.users.get(2)!
  // The seeding picks its job the same way, the first one with `pindan` 1, so the groups hang on
  // this id.
  jid = jobsOf(2).find((job) => job.pindan === 1)!.id
})

describe('group applications', () => {
  it('lists six and more groups of both kinds whose members stand in 1, 2 and 5', async () => {
    const { list } = (await groups()).data
    expect(list.length).toBeGreaterThanOrEqual(6)
    expect(new Set(list.map((g) => g.group_status))).toEqual(new Set([1, 3]))
    const statuses = new Set((await Promise.all(list.map((g) => membersOf(g)))).flatMap((r) => r.data.map((m) => m.status)))
    expect(statuses).toEqual(new Set([1, 2, 5]))
  })

  it('a decided member leaves the group, the last one takes the group off; a cancel sets 5 once', async () => {
    // Even group numbers get `group_status` 3, so this is group 2, whose four members start as 5,
    // 1, 2, 5.
    const group = (await groups()).data.list.find((g) => g.group_status === 3)!
    const members = (await membersOf(group)).data
    const open = members.find((m) => m.status !== 5)!
    expect(await call('my_job_detail_cancel', employer, `id=${open.id}`)).toMatchObject({ code: 1 })
    expect(await call('my_job_detail_cancel', employer, `id=${open.id}`)).toMatchObject({ code: 0 })
    // Members with status 5 are decided too: a cancelled order leaves `decided` false, so it would
    // otherwise keep the group listed.
    for (const [i, m] of members.entries()) expect(await call('my_job_detail_confirm', employer, `id=${m.id}&status=${i % 2 ? 3 : 2}`)).toMatchObject({ code: 1 })
    expect((await membersOf(group)).data).toEqual([])
    expect((await groups()).data.list.map((g) => g.group)).not.toContain(group.group)
  })

  it('refuses another company every call, and an empty id', async () => {
    const other = createUser('13900008888')
    const group = (await groups()).data.list[0]!
    const member = (await membersOf(group)).data[0]!
    expect(await groups(other)).toMatchObject({ code: 0 })
    expect(await membersOf(group, other)).toMatchObject({ code: 0 })
    expect(await call('my_job_detail_confirm', other, `id=${member.id}&status=2`)).toMatchObject({ code: 0 })
    expect(await call('my_job_detail_cancel', other, `id=${member.id}`)).toMatchObject({ code: 0 })
    // The first row is group 1, whose `group_status` 1 lets its owner pass it at once; only the
    // ownership check refuses here.
    expect(await call('my_job_detail_confirm_group', other, `jid=${jid}&group=${group.group}&status=2`)).toMatchObject({ code: 0 })
    expect(await call('my_job_detail', employer, 'id=')).toMatchObject({ code: 0, msg: '请传入岗位id' })
  })
})
