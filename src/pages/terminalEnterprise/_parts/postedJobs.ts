// The posted-jobs page's rules: the status names, the row's operations with their check and operation calls,
// the purchase query a spent privilege opens, and the applicant filter a row hands on.
import type { PostedJob } from '@/api/types'

export const POSTED_STATUS_NAMES: Readonly<Record<number, string>> = {
  1: '待审核',
  2: '未通过',
  3: '通过',
  4: '招满',
  5: '未招满',
  6: '结束并退款',
  7: '取消招聘',
}

/** The status name of a row; none for a status outside 1 to 7. */
export const statusNameOf = (job: PostedJob): string => POSTED_STATUS_NAMES[Number(job.status)] ?? ''

/** One operation button: the API table's names of its operation call and check call, and its privilege. */
export interface JobOperation {
  name: string
  api: 'setTopJob' | 'refreshJob' | 'recommendJob' | 'cancelCheckingAndFindingJob'
  checkApi?: 'getSetTopJobCount' | 'getRefreshJobCount' | 'getRecommendJobCount'
  key?: string
}

export const OPERATE_ARR: readonly JobOperation[] = [
  { name: '置顶', api: 'setTopJob', checkApi: 'getSetTopJobCount', key: 'job_top' },
  { name: '刷新', api: 'refreshJob', checkApi: 'getRefreshJobCount', key: 'job_refresh' },
  { name: '分享', api: 'recommendJob', checkApi: 'getRecommendJobCount', key: 'job_recommend' },
  { name: '下架', api: 'cancelCheckingAndFindingJob' },
]

const TAKE_DOWN = '下架'

/** The buttons of a row: "下架" is left out of a job that ended with a refund (status 6, as text too). */
export const operationsOf = (job: PostedJob): readonly JobOperation[] => (job.status == 6 ? OPERATE_ARR.filter((op) => op.name !== TAKE_DOWN) : OPERATE_ARR)

/** The query of the privilege purchase opened when the operation's privilege has run out. */
export const purchaseQueryOf = (op: JobOperation, job: PostedJob) => ({ titleName: op.name, jobName: job.title ?? '', jobId: job.id, titleKey: op.key ?? '' })

/** The applicant filter a row opens the applicant list with. */
export function applicantFilterOf(job: PostedJob): { type: string; id: PostedJob['id']; status: 1 } {
  const type = job.jptfee === 1 && job.jwtalias === 'jian' ? 'jian_all' : String(job.jwtalias ?? '')
  return { type, id: job.id, status: 1 }
}

/** The left block of a row: unread applications, highlighted, else every application. */
export function applicationCountOf(job: PostedJob): { count: number; label: string; unread: boolean } {
  const unread = Number(job.count_unread) || 0
  return unread ? { count: unread, label: '未读简历', unread: true } : { count: Number(job.count_all) || 0, label: '应聘简历', unread: false }
}
