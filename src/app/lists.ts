// What every list page of the job pages does the same way: how a list starts over, what it sends without a
// location record, and how it reads replies and queries that are not what it expects.
import type { PagingState } from './mixin/loadMore'

/** How far the nearby lists reach, in km, whatever their labels say. */
export const NEARBY_KM = 20

/** The location fields a list sends: `lon`, `lat` and `city`. */
export interface LocationFields {
  lon?: number | string
  lat?: number | string
  city?: string
}

/**
 * The fresh records of a list that starts over (a filter, tab, search or keyword): page 1 with the fields the
 * page keeps, and an unknown end. The page puts both in place of the old ones and empties its rows; `loadMore`
 * then drops the reply the old records were waiting for and asks page 1 at once, and a list whose last page
 * was refused loads again this way rather than on reaching the bottom.
 */
export function freshPaging<Fields extends object>(fields: Fields): { reqBody: Fields & { page: number }; pageData: PagingState & { isLoad: boolean; allPage: number } } {
  return { reqBody: { ...fields, page: 1 }, pageData: { isLoad: false, allPage: -1 } }
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/**
 * `lon`, `lat` and `city` of the location record, each only when the record has it: without a record a list
 * leaves all three out rather than sending "undefined".
 */
export function locationFields(location: { lon?: unknown; lat?: unknown; city?: unknown } | null | undefined): LocationFields {
  const fields: LocationFields = {}
  if (!location || typeof location !== 'object') return fields
  if (present(location.lon)) fields.lon = location.lon as number | string
  if (present(location.lat)) fields.lat = location.lat as number | string
  if (typeof location.city === 'string' && location.city !== '') fields.city = location.city
  return fields
}

/**
 * Puts the record's `lon`, `lat` and `city` into a list request before a page is asked, and takes out each
 * the record lacks, so that a list asks from where the record now puts the user, or without a position.
 */
export function putLocation(reqBody: Record<string, unknown>, location: Parameters<typeof locationFields>[0]): void {
  const fields = locationFields(location)
  for (const key of ['lon', 'lat', 'city'] as const) {
    if (fields[key] === undefined) delete reqBody[key]
    else reqBody[key] = fields[key]
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The rows of a reply field: a list's records; anything that is not a list counts as none, and so does a row that is no record. */
export function rowsOf<Row extends object = Record<string, any>>(value: unknown): Row[] {
  return Array.isArray(value) ? (value.filter(isRecord) as Row[]) : []
}

/** A record of a reply field, or undefined when the field is no record. */
export function recordOf<T extends object = Record<string, any>>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined
}

/** A query value that carries a record as JSON text (`item`); text that is not a JSON record counts as absent. */
export function recordFromQuery<T extends object = Record<string, any>>(text: string | undefined): T | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return recordOf<T>(JSON.parse(text))
  } catch {
    return undefined
  }
}
