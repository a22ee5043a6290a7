// Where an entry of the part-time home's grid leads, decided in this order: the name "全部职位"; a page
// code in `nmhref`, or any entry of type 3; a category or nav code of type 1, opening the hot list with the
// entry; else nowhere. A code in `nmhref` wins over the type.
import type { CateSlideItem } from '@/api/types'
import type { RouteKey } from '@/router/routes'

export const ALL_JOBS_NAME = '全部职位'

/** The page codes an entry may name in `nmhref`, and the page each opens. */
export const PAGE_CODES: Readonly<Record<string, RouteKey>> = {
  company: 'fjCompanyList',
  resume: 'resumeA',
  collage: 'PPartTimeJobSchool',
  near: 'PPartTimeJobNear',
  all_job: 'fjIndex',
  my_vip: 'vip',
}

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key)

/**
 * The route key the entry opens with its query, or undefined when it opens nothing. A type-3 entry of an
 * unknown code names no route (`key` undefined): the router reports the missing route.
 */
export function gridTarget(item: CateSlideItem): { key: RouteKey | undefined; query?: { item: string } } | undefined {
  if (item.name === ALL_JOBS_NAME) return { key: 'PPartTimeJobAllJobCategory' }
  const code = typeof item.nmhref === 'string' ? item.nmhref : String(item.nmhref ?? '')
  const type = Number(item.type)
  if (type === 3 || own(PAGE_CODES, code)) return { key: own(PAGE_CODES, code) ? PAGE_CODES[code] : undefined }
  if (type === 1) return { key: 'pjJobHot', query: { item: JSON.stringify(item) } }
  return undefined
}
