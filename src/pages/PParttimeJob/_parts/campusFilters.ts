// The campus page's tabs, its filter titles, the staff-size options and the fields each choice puts in a
// request. A tab's request starts over with each tab change, filter and search, so that only the last
// choice is in it.
import type { JobParamOption } from '@/api/types'

export const CAMPUS_TABS: readonly string[] = ['公司', '校招全职']
export const COMPANIES_TAB = 0
export const JOBS_TAB = 1

/** The filter bar's titles as each tab starts: area, company category, other filters. */
export const FILTER_TITLES: readonly string[] = ['全部地区', '全部岗位', '其他筛选']
export const AREA_PANEL = 0
export const CATEGORY_PANEL = 1
export const OTHERS_PANEL = 2

/** A staff-size option: the text shown and the `store_num` sent. */
export interface StaffSize {
  name: string
  id: string
}

export const COMPANY_SCALES: readonly StaffSize[] = [
  { name: '不限', id: '' },
  { name: '少于50人', id: '0-50' },
  { name: '50-100人', id: '50-100' },
  { name: '100-300人', id: '100-300' },
  { name: '300-500人', id: '300-500' },
  { name: '500-1000人', id: '500-1000' },
  { name: '1000人以上', id: '1000' },
]

/** What a tab's request holds when it starts over: campus records, and for the jobs tab full-time ones. */
export function freshFields(tab: number): { collage: 1; type?: 'all_job' } {
  return tab === JOBS_TAB ? { collage: 1, type: 'all_job' } : { collage: 1 }
}

/**
 * The fields of the other-filters panel's "确认": the ids of the ticked welfare options joined by "," and
 * the chosen staff size's id, each "" for none. Before the welfare options have come there are none to tick.
 */
export function otherFilterFields(welfare: readonly JobParamOption[] | undefined, scale: StaffSize | undefined): { job_param: string; store_num: string } {
  const ticked = (welfare ?? []).filter((option) => option.checked === true && option.id !== undefined && option.id !== null && option.id !== '')
  return { job_param: ticked.map((option) => String(option.id)).join(','), store_num: scale?.id ?? '' }
}
