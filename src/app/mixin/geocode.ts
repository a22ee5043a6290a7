// Reverse geocoding straight against the map web service: not through the request wrapper, so no session
// headers, no loading indicator and no toasts. A caller that gets no answer simply keeps its form as it was.
import { request } from '@/platform/http'
import { settings } from '@/platform/settings'
import globalData from '@/app/globalData'

export const REGEO_PATH = '/v3/geocode/regeo'

/** The map service's `regeocode` record, handed on as it comes; callers read these fields. */
export interface Regeocode {
  formatted_address?: string
  addressComponent?: {
    province?: string
    city?: string | string[]
    district?: string
    /** `location`: the longitude, a comma and the latitude. */
    streetNumber?: { location?: string; [field: string]: unknown }
    [field: string]: unknown
  }
  [field: string]: unknown
}

export interface Coordinates {
  longitude: number
  latitude: number
}

export function analysisLocation({ longitude, latitude }: Coordinates): Promise<Regeocode> {
  return new Promise((resolve) => {
    request({
      url: settings.mapBaseUrl + REGEO_PATH,
      method: 'GET',
      // `key` first, then the coordinates exactly as given: the service reads them unrounded.
      data: { key: globalData.mapKey, location: `${longitude},${latitude}` },
    }).then(
      ({ data }) => {
        const answer = data as { status?: unknown; regeocode?: Regeocode } | null
        if (answer && (answer.status === 1 || answer.status === '1')) resolve(answer.regeocode as Regeocode)
      },
      (reason) => console.error('mixAnalysisLcoation: the map service did not answer', reason),
    )
  })
}
