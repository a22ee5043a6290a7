// How the fair pages read a fair and its jobs: the time status badge, the dates, a job's pay, the page its
// "投递" opens, and whether the user has signed up.
import type { JobFairItem, JobFairJob } from '@/api/types'
import { formatDateM } from '@/app/filters'

/** The badge of each time status; any other status has none. */
export const FAIR_BADGES: Readonly<Record<string, string>> = { '1': '进行中', '2': '即将开始', '3': '明天', '4': '后天' }

export const fairBadge = (f: unknown): string => (typeof f === 'number' || typeof f === 'string' ? (FAIR_BADGES[String(f)] ?? '') : '')

/** "MM/dd-MM/dd". */
export const fairDates = (fair: Pick<JobFairItem, 'start_time' | 'end_time'>): string => `${formatDateM(fair.start_time)}-${formatDateM(fair.end_time)}`

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Both ends with " - " between; the one pay when the top is 0; nothing without a top. */
export function fairSalary(job: Pick<JobFairJob, 'salary_min' | 'salary_max'>): string {
  const max = job.salary_max
  if (max === undefined || max === null || max === '') return ''
  return Number(max) === 0 ? shown(job.salary_min) : `${shown(job.salary_min)} - ${shown(max)}`
}

/** The detail a job's "投递" opens, by its kind; a job of no known kind has no "投递". */
export function deliverTarget(job: Pick<JobFairJob, 'alias'>): 'fjJobDetail' | 'PPartTimeJobDetail' | undefined {
  return job.alias === 'quan' ? 'fjJobDetail' : job.alias === 'jian' ? 'PPartTimeJobDetail' : undefined
}

/** The sign-up state: anything but absent, empty text, 0 or false means signed up. */
export const signedUp = (data: unknown): boolean => data !== undefined && data !== null && data !== '' && data !== 0 && data !== false
