// The profile as the resume pages read and send it: the birthday between Unix seconds and text, the sex
// choices, the region a save carries, and the job intention lines.
import type { JobIntention, UserProfile } from '@/api/types'

/** The sex choices, in the order the pickers show them. */
export const SEX_CHOICES = [
  { name: '男', id: 0 },
  { name: '女', id: 1 },
] as const

/** "男" for 0 (or nothing), else "女". */
export const sexName = (sex: unknown): string => (sex === undefined || sex === null || sex === '' || Number(sex) === 0 ? '男' : '女')

/**
 * A birthday in Unix seconds as the phone's local date, year-month-day without leading zeros (2000-1-1).
 * No birthday (0, empty, missing, not a number) is empty text, never 1970-1-1.
 */
export function birthdayText(seconds: unknown): string {
  const n = Number(seconds)
  if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(n) || n === 0) return ''
  const date = new Date(n * 1000)
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/** The stored region of a profile read, as ids: what a save sends while the region was not picked anew. */
export function storedRegion(profile: UserProfile | undefined): { province: string; city: string; area: string } {
  const id = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return { province: id(profile?.province), city: id(profile?.city), area: id(profile?.area) }
}

/** "全职" for work type 1, else "兼职". */
export const workTypeName = (type: unknown): string => (Number(type) === 1 ? '全职' : '兼职')

/** The two lines of a job intention on the creation page. */
export function intentionLines(intention: JobIntention): [string, string] {
  return [`${intention.jcname ?? ''}·${intention.price ?? ''}`, `${workTypeName(intention.type)}·${intention.city ?? ''}`]
}
