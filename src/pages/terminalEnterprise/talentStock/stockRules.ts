// The talent pool's own queries beside the recommendations' (../talents/_parts/talentRules): each filter
// sends only itself, so the `type` a category gave is gone after the first filter of any kind.
import type { County, TalentFilter } from '@/api/types'
import type { FilterOption } from '../talents/_parts/talentRules'

export const STOCK_FILTER_LABELS: readonly string[] = ['地区', '岗位类型', '经验', '更多']

/** The keyword as typed: markup, blanks and empty text alike. */
export const keywordQuery = (keyword: string): TalentFilter => ({ page: 1, keyword })

/** The pool filters by the district's `areaid`, not its `id`. */
export const poolDistrictQuery = (district: County): TalentFilter => ({ page: 1, area: district.areaid ?? '' })

export const experienceQuery = (id: string | number): TalentFilter => ({ page: 1, experience: id })

/** The pool's option groups start with nothing marked. */
export const unmarked = (list: FilterOption[]): FilterOption[] => list.map((o) => ({ ...o, checked: false }))
