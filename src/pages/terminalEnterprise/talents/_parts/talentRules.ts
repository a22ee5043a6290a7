// What the talent screens share: the update and activity text, the two ways an age is reckoned, the option
// lists of the other-filters panel, and the query each filter builds. Every filter rebuilds the whole query,
// so only the filter applied last is sent.
import type { TalentFilter } from '@/api/types'

/** The update text: whole seconds, minutes, hours, else days, each followed by "…前". */
export function getTime(t: unknown, now = Date.now() / 1000): string {
  const s = now - Number(t)
  const m = s / 60
  const h = m / 60
  if (s < 60) return Math.floor(s) + '秒前'
  if (m < 60) return Math.floor(m) + '分钟前'
  if (h < 24) return Math.floor(h) + '小时前'
  return Math.floor(h / 24) + '天前'
}

/** The downloaded-CV list's age: this calendar year less the year of birth. */
export function calendarAge(birthday: unknown, now = new Date()): number | '' {
  const seconds = Number(birthday)
  if (!Number.isFinite(seconds) || seconds <= 0) return ''
  return now.getFullYear() - new Date(seconds * 1000).getFullYear()
}

export const sexName = (sex: unknown): string => (Number(sex) === 0 ? '男' : '女')

export interface FilterOption {
  id: string | number
  name: string
  checked?: boolean
}

export const DEFAULT_FILTER_LABELS: readonly string[] = ['全部岗位', '全部地区', '其他筛选']

const marked = (list: FilterOption[]) => list.map((o, i) => ({ ...o, checked: i === 0 }))

export const timeOptions = (): FilterOption[] => marked([{ id: '', name: '不限' }, { id: 1, name: '1天以内' }, { id: 3, name: '3天以内' }, { id: 7, name: '7天以内' }])
export const sexOptions = (): FilterOption[] => marked([{ id: '', name: '不限' }, { id: '0', name: '男' }, { id: '1', name: '女' }])
export const ageOptions = (): FilterOption[] =>
  marked([
    { id: '', name: '不限' },
    ...['16-20', '21-25', '26-30', '31-40', '41-50'].map((band) => ({ id: band, name: band })),
    { id: '51-999', name: '51岁以上' },
  ])

/** Marks one option of a single-choice group and unmarks the rest. */
export function markOnly(list: FilterOption[], index: number): void {
  list.forEach((o, i) => (o.checked = i === index))
}

const markedId = (list: readonly FilterOption[]) => list.find((o) => o.checked)?.id ?? ''

/** The query of "确认": the marked option of each group; the education ids joined by ",". */
export function otherFiltersQuery(time: readonly FilterOption[], education: readonly FilterOption[], sex: readonly FilterOption[], age: readonly FilterOption[]): TalentFilter {
  return {
    page: 1,
    update: markedId(time),
    edu: education.filter((o) => o.checked).map((o) => o.id).join(','),
    sex: String(markedId(sex)),
    age: String(markedId(age)),
  }
}

export const jobTypeQuery = (name: string): TalentFilter => ({ page: 1, type: name })
export const districtQuery = (id: string | number): TalentFilter => ({ page: 1, area: id })
export const resetQuery = (): TalentFilter => ({ page: 1 })
