// Stand-in for the map web service's reverse geocoding, in its reply shape. Every position lies in one
// sample district.
import type { Query } from './router.ts'

export function reverseGeocode(query: Query): Record<string, unknown> {
  if (typeof query.key !== 'string' || !query.key) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  const [lng, lat] = String(query.location ?? '').split(',').map((n) => (n.trim() === '' ? NaN : Number(n)))
  if (!(Math.abs(lng!) <= 180 && Math.abs(lat!) <= 90)) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: '广东省深圳市南山区粤海街道科技南路18号',
      addressComponent: {
        country: '中国',
        province: '广东省',
        city: '深圳市',
        citycode: '0755',
        district: '南山区',
        adcode: '440305',
        township: '粤海街道',
        towncode: '440305007000',
        streetNumber: { street: '科技南路', number: '18号', location: `${lng},${lat}`, direction: '东', distance: '12.5' },
      },
    },
  }
}
