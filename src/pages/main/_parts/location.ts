// Where the app places the user: the device position, or a fixed one when the device gives none, turned into
// the location record by the map service's reverse geocoding.
import type { Regeocode } from '@/app/mixin/geocode'
import { getLocation } from '@/platform/location'
import type { LocationRecord } from '@/store'

/** Taken when positioning is refused, fails or takes too long (36.999, not 37). */
export const FIXED_POSITION = Object.freeze({ longitude: 120.3, latitude: 36.999 })

/** How long to wait for the device: a permission prompt left unanswered never fails by itself. */
export const POSITION_WAIT_MS = 10000

export interface Position {
  longitude: number
  latitude: number
}

/** The device position in GCJ-02; the fixed position on a refusal, an error or no answer in time. */
export function devicePosition(waitMs = POSITION_WAIT_MS): Promise<Position> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      console.log('getCurrentLocation: no position in time; taking the fixed one')
      resolve(FIXED_POSITION)
    }, waitMs)
    getLocation({ type: 'gcj02' }).then(
      ({ longitude, latitude }) => {
        clearTimeout(timer)
        resolve({ longitude, latitude })
      },
      (failure: unknown) => {
        clearTimeout(timer)
        console.log('getCurrentLocation: no position; taking the fixed one', failure)
        resolve(FIXED_POSITION)
      },
    )
  })
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

// A coordinate that is missing or 0 is read from the street's own "lon,lat", as text with five decimals.
function coordinate(given: number | undefined, street: string | undefined, part: 0 | 1): number | string | undefined {
  if (given !== undefined && given !== null && Number(given) !== 0 && !Number.isNaN(Number(given))) return given
  const value = Number(String(street ?? '').split(',')[part])
  return street && !Number.isNaN(value) ? value.toFixed(5) : given
}

/** The record of a reverse-geocoded position; the city is the province where the service names none. */
export function locationRecordOf(regeocode: Regeocode | null | undefined, lon?: number, lat?: number): LocationRecord {
  const address = regeocode?.addressComponent ?? {}
  const province = text(address.province)
  const city = text(address.city)
  const street = text(address.streetNumber?.location)
  return {
    province,
    city: city !== '' ? city : province,
    area: text(address.district),
    lon: coordinate(lon, street, 0) as number | string,
    lat: coordinate(lat, street, 1) as number | string,
  }
}
