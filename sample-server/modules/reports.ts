// Reports of abuse: the groups of reasons for each kind of report, and the reports themselves. This module
// owns both. A report names what it is about: its kind (`type` 1 a job or a post, 3 a chat partner) and,
// when the app sends one, the subject's id (the job, the other user). Reading the reasons is open; sending
// a report acts for the user, who must be signed in.
import type { ReportReasonGroup } from '../../src/api/types/report.ts'
import { db, onReset } from '../db.ts'
import { Table } from '../memory.ts'
import { queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import type { User } from '../db.ts'
import { registerTestView } from '../testViews.ts'
import { jobById } from './jobs.ts'

export const CONTENT_MISSING = '请输入说明后再提交'
export const CONTENT_LIMIT = 200

/** The reasons by kind of report; a kind not listed has none. */
const REASONS: Readonly<Record<string, ReportReasonGroup[]>> = {
  '1': [
    {
      name: '虚假信息',
      child: [
        { id: 11, name: '职位信息虚假' },
        { id: 12, name: '薪资与描述不符' },
        { id: 13, name: '公司信息虚假' },
      ],
    },
    {
      name: '违规收费',
      child: [
        { id: 21, name: '收取押金' },
        { id: 22, name: '收取培训费' },
        { id: 23, name: '诱导贷款' },
      ],
    },
    {
      name: '其他违规',
      child: [
        { id: 31, name: '传销或诈骗' },
        { id: 32, name: '色情低俗' },
        { id: 33, name: '其他' },
      ],
    },
  ],
  '3': [
    {
      name: '聊天骚扰',
      child: [
        { id: 41, name: '言语辱骂' },
        { id: 42, name: '频繁骚扰' },
        { id: 43, name: '发送广告' },
      ],
    },
    {
      name: '身份可疑',
      child: [
        { id: 51, name: '冒充招聘方' },
        { id: 52, name: '索要隐私信息' },
        { id: 53, name: '其他' },
      ],
    },
  ],
}

export interface Report {
  id: number
  uid: number
  type: number
  /** The job or user reported, when the app named one. */
  subject?: number
  cid?: number
  content: string
  pic: string[]
  add_time: number
}

const reports = new Table<Report>()
onReset(() => reports.clear())
registerTestView('reports', () => [...reports.values()])

const reasonsOf = (type: string) => REASONS[type] ?? []
const reasonIds = (type: string) => new Set(reasonsOf(type).flatMap((g) => (g.child ?? []).map((r) => Number(r.id))))

export function reportReasons({ query }: RequestContext) {
  const type = queryText(query, 'type') || '1'
  return ok(reasonsOf(type).map((g) => ({ ...g, child: (g.child ?? []).map((r) => ({ ...r })) })))
}

const wholeNumber = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}

// An upload path as the upload call hands it out: folders and a file name, nothing that climbs out.
const UPLOAD_PATH = /^[\w-]+(\/[\w.-]+)*$/
const isUploadPath = (value: unknown): value is string => typeof value === 'string' && UPLOAD_PATH.test(value) && !value.split('/').includes('..')

export function addReport({ body, user }: RequestContext<User>) {
  const type = wholeNumber(body.type) ?? 1
  const content = body.content
  if (typeof content !== 'string' || content === '') return fail(CONTENT_MISSING)
  if ([...content].length > CONTENT_LIMIT) return fail(`说明不能超过${CONTENT_LIMIT}字`)
  const pic = body.pic === undefined ? [] : body.pic
  if (!Array.isArray(pic) || !pic.every(isUploadPath)) return fail('凭证图片不正确，请重新上传')
  let cid: number | undefined
  if (body.cid !== undefined && body.cid !== '') {
    cid = wholeNumber(body.cid)
    if (cid === undefined || !reasonIds(String(type)).has(cid)) return fail('请选择正确的举报原因')
  }
  let subject: number | undefined
  if (body.id !== undefined && body.id !== '') {
    subject = wholeNumber(body.id)
    const known = subject !== undefined && (type === 3 ? db.users.get(subject) !== undefined : jobById(subject) !== undefined)
    if (!known) return fail(type === 3 ? '举报的用户不存在' : '举报的职位不存在')
  }
  reports.insert({ uid: user.id, type, ...(subject !== undefined ? { subject } : {}), ...(cid !== undefined ? { cid } : {}), content, pic: [...pic], add_time: Math.floor(Date.now() / 1000) })
  return ok(null, '举报成功，我们会尽快处理')
}

api.get('/api/portal/Report/add', reportReasons)
api.post('/api/portal/Report/add', addReport, { auth: true })
