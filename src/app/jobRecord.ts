// The rules every job list, card and detail applies to a job record: its flags, its kind, the page it opens,
// the publisher's name and picture, and the pay text of each screen. The server sends flags as numbers and
// texts alike, and each screen compares them the way written here, not by its own reading.
import type { JobInfo, JobItem } from '@/api/types'

export const MALE_AVATAR = '/static/img/work_man/work_male.png'
export const FEMALE_AVATAR = '/static/img/resume/avatar_female.png'
export const UNSET_NAME = '未设置'

// ---- flags ----------------------------------------------------------------------------------------------

/** `pindan`, `is_daizhao`, `contact_open`: 1 and "1" both count as yes. */
export const isOne = (value: unknown): boolean => (typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) === 1

/** `collect`, `job_detail`: any number other than 0 counts as yes; nothing, "" and 0 as no. */
export const isNonZero = (value: unknown): boolean => {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  if (typeof value === 'string' && value.trim() === '') return false
  const n = Number(value)
  return !Number.isNaN(n) && n !== 0
}

/** `jptfee` on the cards: the number 1 only; the text "1" shows no hint. */
export const isPaidPost = (row: Pick<JobItem, 'jptfee'>): boolean => row.jptfee === 1

/** The hint of `mixJobList`'s part-time cards: the post type names the platform's guaranteed pay. */
export const hasPlatformGuarantee = (row: Pick<JobItem, 'jpt'>): boolean => typeof row.jpt === 'string' && row.jpt.includes('平台保薪')

/** The badge "精华职位" of the job cards. */
export const isEssence = (row: Pick<JobItem, 'recommend_endtime'>): boolean => Number(row.recommend_endtime) > 0

/** The home feed's "精华职位": a top placement at all. */
export const isFeedEssence = (row: Pick<JobItem, 'top_endtime'>): boolean => Number(row.top_endtime) > 0

/** The top picture of `mJobList`: above 1, so a placement of exactly 1 shows none. */
export const isTopped = (row: Pick<JobItem, 'top_endtime'>): boolean => Number(row.top_endtime) > 1

/** The home feed reads the kind from `jwt`. */
export const isFeedFullTime = (row: Pick<JobItem, 'jwt'>): boolean => row.jwt === '全职'

/** The subsidy line, or "" when the job has none. */
export const subsidyText = (row: Pick<JobItem, 'butie'> | Pick<JobInfo, 'butie'>): string =>
  row.butie !== undefined && row.butie !== null && String(row.butie) !== '' ? '平台补贴：' + row.butie : ''

// ---- the page a job opens -------------------------------------------------------------------------------

export type JobDetailKey = 'fjJobDetail' | 'pjJobDetail'

/** By `jwtalias`: "quan" the full-time detail, anything else the part-time one. */
export const detailKeyByKind = (row: Pick<JobItem, 'jwtalias'>): JobDetailKey => (row.jwtalias === 'quan' ? 'fjJobDetail' : 'pjJobDetail')

/** The job zones: a monthly pay is a full-time job, any other settlement a part-time one. */
export const detailKeyByBalance = (row: Pick<JobItem, 'balance_type'>): JobDetailKey =>
  row.balance_type === 'month' ? 'fjJobDetail' : 'pjJobDetail'

// ---- the publisher --------------------------------------------------------------------------------------

const firstOf = (...names: unknown[]): string => {
  for (const name of names) if (typeof name === 'string' && name !== '') return name
  return ''
}

/** The name on a row; each screen has its own order of fallbacks. */
export const publisherName = {
  fulltimeJobList: (row: JobItem) => firstOf(row.sicontact, row.realname, row.user_nickname),
  homeFeed: (row: JobItem) => firstOf(row.sicontact, row.user_nickname, row.realname) || UNSET_NAME,
  mixJobList: (row: JobItem) => firstOf(row.sicontact) || UNSET_NAME,
} as const

/** The default picture of a publisher without `avatar`: male for a sex of 0 (number or text), else female. */
export const defaultAvatar = (sex: unknown): string => (sex === 0 || sex === '0' ? MALE_AVATAR : FEMALE_AVATAR)

// ---- pay texts --------------------------------------------------------------------------------------------

type Row = Pick<JobItem, 'salary_min' | 'salary_max' | 'salary_type' | 'balance_type' | 'jwtalias' | 'jwt'> & { jwtname?: unknown }

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const range = (row: Row, unit: string) => `${shown(row.salary_min)}-${shown(row.salary_max)}${unit}`
const single = (row: Row, unit: string) => `${shown(row.salary_min)}${unit}`
const emptyOrZero = (value: unknown) => value === undefined || value === null || value === '' || Number(value) === 0

/** The pay text of each screen; values are shown as they come, without rounding. */
export const payText = {
  fulltimeDetail: (row: Row) => range(row, '元/月'),
  parttimeDetail: (row: Row) => single(row, '元/天'),
  fulltimeJobList: (row: Row) => range(row, '元/月'),
  /** The part-time card and the hot and nearby part-time lists. */
  parttimeCard: (row: Row) => single(row, '/天'),
  mixJobList: (row: Row) => (row.jwtalias === 'quan' ? range(row, '元/月') : shown(row.salary_min)),
  /** The home feed; its first row shows a fixed subsidy text instead (see the feed). */
  homeFeed: (row: Row) =>
    isFeedFullTime(row)
      ? `${shown(row.salary_min)}-${emptyOrZero(row.salary_max) ? shown(row.salary_min) : shown(row.salary_max)}元/月`
      : single(row, '元/天'),
  mJobList: (row: Row) => (!Number(row.salary_min) ? '面议' : single(row, Number(row.salary_type) === 1 ? '元/天' : '元/次')),
  /** By settlement; a settlement of no known kind shows no pay. */
  jobZones: (row: Row) =>
    row.balance_type === 'month' ? range(row, '元/月') : row.balance_type === 'day' ? single(row, '元/天') : row.balance_type === 'hour' ? single(row, '元/小时') : '',
  publisher: (row: Row) => (row.jwtalias === 'jian' ? single(row, '元/天') : range(row, '元/月')),
  myApplications: (row: Row) => (typeof row.jwtalias === 'string' && row.jwtalias.includes('jian') ? single(row, '元/天') : range(row, '元/月')),
  chatCard: (row: Row) => (row.jwtname === '兼职' ? single(row, '/天') : range(row, '/月')),
} as const

export type PayScreen = keyof typeof payText
