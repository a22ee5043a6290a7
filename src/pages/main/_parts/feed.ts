// The home page's rules that need no screen: where the discover block sits in the feed, where a grid entry
// and a career-help box lead, and which place the header names.
import type { HelpEntry, JobItem, NavEntry } from '@/api/types'
import type { QueryInput } from '@/platform/pages'
import type { RouteKey } from '@/router/openByPath'

/** The entry the feed carries at the place of its discover block. */
export const DISCOVER_MARKER = Object.freeze({ type: 'discover' }) as JobItem

/**
 * The feed rows with the discover marker: after the first job when there are two or more, else at the end
 * (after a single job, or alone).
 */
export function withDiscoverMarker(jobs: JobItem[]): JobItem[] {
  const rows = [...jobs]
  rows.splice(rows.length >= 2 ? 1 : rows.length, 0, { ...DISCOVER_MARKER })
  return rows
}

/** Where a tap leads: a route key opened by its path (or by the router), or a tab. */
export type HomeTarget =
  | { by: 'path'; key: RouteKey; query?: QueryInput }
  | { by: 'router'; key: RouteKey }
  | { by: 'tab'; url: string }

// Searched in this order; the first code found anywhere in the entry's `nmhref` decides.
export const NAV_CODES: ReadonlyArray<[code: string, key: RouteKey, type?: string]> = [
  ['all_job', 'fjIndex'],
  ['near', 'commonJobList', 'balance'],
  ['high_salary', 'commonJobList', 'butie'],
  ['part_job', 'PPartTimeJobIndex'],
  ['job_fair', 'JobFair'],
  ['collage', 'PPartTimeJobSchool'],
  ['company', 'fjCompanyList'],
]

/** A grid entry: without `nmname` the full-time home through the router, else by its nav code; null for none. */
export function gridTarget(entry: NavEntry): HomeTarget | null {
  if (!entry.nmname) return { by: 'router', key: 'fjIndex' }
  const href = String(entry.nmhref ?? '')
  const row = NAV_CODES.find(([code]) => href.includes(code))
  if (!row) return null
  const [, key, type] = row
  return type ? { by: 'path', key, query: { type } } : { by: 'path', key }
}

export const DISCOVER_TAB = '/pages/main/discover/index'

// The fixed pages of the career-help boxes of type 3, by code.
const FIXED_PAGES: Readonly<Record<string, RouteKey>> = {
  company: 'fjCompanyList',
  resume: 'resumeA',
  collage: 'PPartTimeJobSchool',
  vip: 'vip',
  my_vip: 'join',
}

/** A career-help box: "talent" the discover tab; type 3 a fixed page; type 1 a hot list of the entry; else none. */
export function careerHelpTarget(entry: HelpEntry): HomeTarget | null {
  const href = String(entry.nmhref ?? '')
  if (href === 'talent') return { by: 'tab', url: DISCOVER_TAB }
  const type = Number(entry.type)
  if (type === 3) {
    const key = Object.prototype.hasOwnProperty.call(FIXED_PAGES, href) ? FIXED_PAGES[href] : undefined
    return key ? { by: 'path', key } : null
  }
  if (type === 1) {
    // A code that begins with a whole number names a part-time category.
    const key: RouteKey = Number.isNaN(parseInt(href, 10)) ? 'fjHotJob' : 'pjJobHot'
    return { by: 'path', key, query: { item: JSON.stringify(entry) } }
  }
  return null
}

export const UNLOCATED = '待定位'

/** The header's place: the city or the district by "city_level", "待定位" without one; any other level none. */
export function cityLabel(cityLevel: string, location: { city?: unknown; area?: unknown } | null | undefined): string {
  if (cityLevel !== 'city' && cityLevel !== 'area') return ''
  const value = location?.[cityLevel]
  return typeof value === 'string' && value !== '' ? value : UNLOCATED
}
