// @vitest-environment node
// Reports: the reasons by kind, and a report that names its subject, checked as a real server checks it.
import { beforeEach, describe, expect, it } from 'vitest'
import type { ReportReasonGroup } from '../../src/api/types/report.ts'
import { db, resetDb, type User } from '../db.ts'
import { api, parseQuery } from '../router.ts'
import { testView } from '../testViews.ts'
import { CONTENT_MISSING } from './reports.ts'
import './index.ts'

/**
 * Hands requests straight to the router and checks two things: the reply, and what was stored,
 * read back through the `reports` test view. The database is reset before each test, so the list
 * of held reports starts empty and can be compared whole.
 */
type Reply<T = unknown> = { code: number; msg: string; data: T }
const reasons = async (search: string) =>
  (await api.handle('GET', '/api/portal/Report/add', { query: parseQuery(search), body: {}, user: null, token: '', headers: {} })) as Reply<ReportReasonGroup[]>
/**
 * The default user is looked up at each call, so it comes from the database as last reset. Passing
 * null sends the report without a session, since only undefined would bring the default back.
 */
const report = async (body: Record<string, unknown>, user: User | null = db.users.get(1)!) =>
  (await api.handle('POST', '/api/portal/Report/add', { query: {}, body, user, token: user ? 't' : '', headers: {} })) as Reply
const held = () => testView({ name: 'reports' }).data as Array<Record<string, unknown>>

beforeEach(() => resetDb())

describe('reports', () => {
  it('has reason groups for jobs (also when no type is named) and for chat partners, and none for other kinds', async () => {
    const jobs = (await reasons('type=1')).data
    expect(jobs.length).toBeGreaterThan(1)
    expect((await reasons('')).data).toEqual(jobs)
    expect((await reasons('type=3')).data.map((g) => g.name)).toEqual(['聊天骚扰', '身份可疑'])
    expect((await reasons('type=7')).data).toEqual([])
  })

  // Only the empty string counts as missing text, so two spaces are kept as they came. A kind or
  // id sent as text is stored as a number, and an empty `cid` means that no reason was chosen.
  it('keeps a report with its kind, subject, reason, text and pictures', async () => {
    expect(await report({ content: '  ', pic: ['20240301/ab12.png'], cid: 21, type: 1, id: 5 })).toMatchObject({ code: 1 })
    expect(await report({ content: '骚扰', pic: [], cid: '', type: '3', id: '2' })).toMatchObject({ code: 1 })
    expect(held()).toMatchObject([
      { uid: 1, type: 1, subject: 5, cid: 21, content: '  ', pic: ['20240301/ab12.png'] },
      { uid: 1, type: 3, subject: 2, content: '骚扰', pic: [] },
    ])
  })

  // A body without a type falls to kind 1, which is why reason 41, one of kind 3, is refused. Each
  // body passes the checks that run before the one it aims at.
  it.each([
    ['no text', { content: '' }, CONTENT_MISSING],
    ['a text over 200 characters', { content: '字'.repeat(201) }, '说明不能超过200字'],
    ['a reason of another kind', { content: 'x', cid: 41 }, '请选择正确的举报原因'],
    ['a job it does not know', { content: 'x', id: 9999 }, '举报的职位不存在'],
    ['a user it does not know', { content: 'x', type: 3, id: 9999 }, '举报的用户不存在'],
    ['a picture path that climbs out', { content: 'x', pic: ['../secret.png'] }, '凭证图片不正确，请重新上传'],
  ])('refuses %s and keeps nothing', async (_, body, msg) => {
    expect(await report(body)).toMatchObject({ code: 0, msg })
    // `addReport` inserts only after its last check, so a refusal leaves no partial report.
    expect(held()).toEqual([])
  })

  it('takes a text of exactly 200 characters, and needs a session', async () => {
    expect((await report({ content: '字'.repeat(200) })).code).toBe(1)
    expect((await report({ content: 'x' }, null)).code).toBe(10001)
  })
})
