// Group applications: job seekers who applied to a group-order job together, a leader and the members of the
// leader's group. This module owns the groups and their members; the jobs belong to jobs.ts, the people to
// resume.ts. The group calls share method and path with the applicants' calls (applicants.ts hands a request
// here when its query names no kind, or when its id is a group member's), and every one of them is for the
// job's owner only.
//
// A member passed or rejected leaves the group's member list, and a group with no member left leaves the
// job's list; a member's order called off stays, with status 5.
import type { IncomingHttpHeaders } from 'node:http'
import { onReset, db, type User } from '../db.ts'
import { Table } from '../memory.ts'
import { queryNumber } from '../paging.ts'
import { api, fail, ok, type Envelope, type Query } from '../router.ts'
import { SAMPLE_EMPLOYER } from './applications.ts'
import { jobById, jobsOf } from './jobs.ts'
import { idOf } from './postedJobs.ts'
import { profileOf } from './resume.ts'
import { sampleSeekerIds } from './seekerSeed.ts'

export const NO_JOB_ID = '请传入岗位id'
export const NOT_YOUR_GROUP_JOB = '无权查看该职位的报名'
export const NO_SUCH_MEMBER = '报名记录不存在'
export const MEMBER_DECIDED = '该成员已处理'
export const NOT_CANCELLABLE = '该订单不能取消'

/** `status` of a member whose order its employer called off. */
export const MEMBER_CANCELLED = 5
const CANCELLABLE = [1, 2]

interface Group {
  id: number
  jid: number
  /** The group's number within the job. */
  group: number
  leader: number
  group_status: 1 | 3
  add_time: number
}

interface Member {
  id: number
  jid: number
  group: number
  uid: number
  status: number
  decided: boolean
}

const groups = new Table<Group>()
const members = new Table<Member>()
const groupsByJob = new Map<number, Group[]>()
const membersByGroup = new Map<string, Member[]>()
// Member ids start far from the applications' own, so that a shared call can tell them apart.
const FIRST_MEMBER_ID = 700_001

const key = (jid: number, group: number) => `${jid}:${group}`

onReset(() => {
  groups.clear()
  members.clear()
  groupsByJob.clear()
  membersByGroup.clear()
  const job = jobsOf(SAMPLE_EMPLOYER).find((j) => j.pindan === 1)
  if (!job) return
  const seekers = sampleSeekerIds()
  const t = Math.floor(Date.now() / 1000)
  let next = 0
  let memberId = FIRST_MEMBER_ID
  for (let g = 1; g <= 7; g++) {
    const size = 2 + (g % 3)
    const uids = Array.from({ length: size }, () => seekers[next++ % seekers.length]!)
    const row = groups.insert({ jid: job.id, group: g, leader: uids[0]!, group_status: g % 2 === 1 ? 1 : 3, add_time: t - g * 3600 })
    groupsByJob.set(job.id, [...(groupsByJob.get(job.id) ?? []), row])
    const list = uids.map((uid, i) =>
      members.insert({ id: memberId++, jid: job.id, group: g, uid, status: [1, 2, 5][(g + i) % 3]!, decided: false }),
    )
    membersByGroup.set(key(job.id, g), list)
  }
})

export const isGroupMember = (id: unknown): boolean => {
  const n = idOf(id)
  return n !== undefined && n >= FIRST_MEMBER_ID && members.get(n) !== undefined
}

const waiting = (g: Group) => (membersByGroup.get(key(g.jid, g.group)) ?? []).filter((m) => !m.decided)

/** The user's own job the request names, or the refusal. */
function ownJob(value: unknown, user: User) {
  if (value === undefined || String(value).trim() === '') return fail(NO_JOB_ID)
  const job = jobById(idOf(value) ?? 0)
  if (!job) return fail('职位不存在')
  if (job.uid !== user.id) return fail(NOT_YOUR_GROUP_JOB)
  return job
}

function person(uid: number, headers: IncomingHttpHeaders) {
  const user = db.users.get(uid)
  const profile = user ? profileOf(user, headers) : undefined
  return { avatar: profile?.avatar ?? '', user_nickname: profile?.user_nickname ?? user?.user_nickname ?? '', birthday: Number(profile?.birthday ?? 0) }
}

export function groupList(query: Query, user: User, headers: IncomingHttpHeaders): Envelope {
  const job = ownJob(query.id, user)
  if ('code' in job) return job
  const list = (groupsByJob.get(job.id) ?? []).flatMap((g) => {
    const left = waiting(g)
    if (!left.length) return []
    const leader = person(g.leader, headers)
    return [
      {
        user_nickname: leader.user_nickname,
        count: left.length,
        group_status: g.group_status,
        group_list: left.map((m) => ({ avatar: person(m.uid, headers).avatar })),
        jid: g.jid,
        group: g.group,
        birthday: leader.birthday,
      },
    ]
  })
  return ok({ list, alias: 'pindan' })
}

export function groupMembers({ query, user, headers }: { query: Query; user: User; headers: IncomingHttpHeaders }): Envelope {
  const job = ownJob(query.id, user)
  if ('code' in job) return job
  const group = queryNumber(query, 'group') ?? 0
  const rows = (membersByGroup.get(key(job.id, group)) ?? []).filter((m) => !m.decided)
  return ok(rows.map((m) => ({ id: m.id, status: m.status, ...person(m.uid, headers) })))
}

function ownMember(value: unknown, user: User): Member | Envelope {
  const member = members.get(idOf(value) ?? 0)
  const job = member && jobById(member.jid)
  if (!member || !job) return fail(NO_SUCH_MEMBER)
  if (job.uid !== user.id) return fail(NOT_YOUR_GROUP_JOB)
  return member
}

/** Passes (status 2) or rejects (status 3) one member. */
export function decideMember(query: Query, user: User): Envelope {
  const member = ownMember(query.id, user)
  if ('code' in member) return member
  const status = queryNumber(query, 'status')
  if (status !== 2 && status !== 3) return fail('没有这个操作')
  if (member.decided) return fail(MEMBER_DECIDED)
  members.update(member, { decided: true })
  return ok(null, status === 2 ? '已通过' : '已拒绝')
}

export function cancelMember(query: Query, user: User): Envelope {
  const member = ownMember(query.id, user)
  if ('code' in member) return member
  if (!CANCELLABLE.includes(member.status)) return fail(NOT_CANCELLABLE)
  members.update(member, { status: MEMBER_CANCELLED })
  return ok(null, '已取消订单')
}

/** "一键通过": every waiting member of a group that may be passed at once. */
export function passGroup({ query, user }: { query: Query; user: User }): Envelope {
  const job = ownJob(query.jid, user)
  if ('code' in job) return job
  const group = (groupsByJob.get(job.id) ?? []).find((g) => g.group === queryNumber(query, 'group'))
  if (!group) return fail('拼团不存在')
  if (group.group_status !== 1) return fail('该拼团需逐个审核')
  for (const m of waiting(group)) members.update(m, { decided: true })
  return ok(null, '已全部通过')
}

api.get('/api/store/Job/my_job_detail_group', groupMembers, { auth: true })
api.get('/api/store/Job/my_job_detail_confirm_group', passGroup, { auth: true })
