// URL helpers, `$mUtils` on every page.
import { buildUrl, type QueryInput } from '@/platform/pages'

/**
 * The page address for a route path and a query. Every value is percent-encoded and the page host decodes it
 * once, so JSON text, Chinese, "&", "=" and "?" arrive exactly as given. No query, or an empty one, gives
 * the bare path.
 */
export function objParseUrlAndParam(path: string, query?: QueryInput | null): string {
  return buildUrl(path, query)
}

export interface CityEntry {
  label: string
  value: string | number
  /** A province's cities, a city's areas: searched as well. */
  children?: CityEntry[]
}

/**
 * The label of the city whose `value` equals `cityNo`. Numbers and their text compare equal, since city
 * numbers come from the server as either. Nested entries are searched depth first; no match gives "".
 */
export function getCityName(cityTable: readonly CityEntry[] | null | undefined, cityNo: string | number): string {
  if (!Array.isArray(cityTable) || cityNo === undefined || cityNo === null || cityNo === '') return ''
  const wanted = String(cityNo)
  for (const entry of cityTable) {
    if (entry && String(entry.value) === wanted) return entry.label ?? ''
    const nested = getCityName(entry?.children, cityNo)
    if (nested) return nested
  }
  return ''
}

export const $mUtils = { objParseUrlAndParam, getCityName }

export type MUtils = typeof $mUtils

export default $mUtils
