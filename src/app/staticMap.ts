// The static map picture of a place, from the map web service (its host is the map base address setting,
// its key `mapKey`): the job details and the company page show where a company lies with it.
import { buildUrl } from '@/platform/pages/url'
import { settings } from '@/platform/settings'
import globalData from '@/app/globalData'

export const STATIC_MAP_PATH = '/v3/staticmap'

export interface StaticMapOptions {
  zoom?: number
  /** "width*height" in pixels. */
  size?: string
}

/** A decimal coordinate as the server sends it (text or number); undefined when it is none. */
export function coordinate(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The picture's address for a longitude and a latitude, or '' when either is missing, so that a place the
 * server does not know shows no picture rather than a broken one.
 */
export function staticMapUrl(lon: unknown, lat: unknown, { zoom = 10, size = '345*220' }: StaticMapOptions = {}): string {
  const x = coordinate(lon)
  const y = coordinate(lat)
  if (x === undefined || y === undefined) return ''
  return buildUrl(settings.mapBaseUrl + STATIC_MAP_PATH, { location: `${String(lon).trim()},${String(lat).trim()}`, zoom, size, key: globalData.mapKey })
}
