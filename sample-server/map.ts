// Stand-in for the map web service's reverse geocoding, in its reply shape: a position is answered with the
// nearest district the sample back end knows (places.ts). The app's fixed position (120.3, 36.999), which it
// takes when positioning fails, lies in 青岛市.
import { nearestDistrict } from './places.ts'
import type { Query } from './router.ts'

export function reverseGeocode(query: Query): Record<string, unknown> {
  if (typeof query.key !== 'string' || !query.key) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  const [lng, lat] = String(query.location ?? '').split(',').map((n) => (n.trim() === '' ? NaN : Number(n)))
  if (!(Math.abs(lng!) <= 180 && Math.abs(lat!) <= 90)) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  const place = nearestDistrict(lng!, lat!)
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: place.province + place.city + place.district,
      addressComponent: {
        country: '中国',
        province: place.province,
        city: place.city,
        citycode: place.citycode,
        district: place.district,
        adcode: place.adcode,
        township: [],
        towncode: [],
        streetNumber: { street: [], number: [], location: `${lng},${lat}`, direction: [], distance: [] },
      },
    },
  }
}
