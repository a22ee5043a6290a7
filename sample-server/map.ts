// Stand-in for the map web service's reverse geocoding, in its reply shape: a position is answered with the
// nearest district the sample back end knows (places.ts). The app's fixed position (120.3, 36.999), which it
// takes when positioning fails, lies in 青岛市.
import { nearestDistrict } from './places.ts'
import type { Query } from './router.ts'
import { placesNamed, type Place } from './modules/regions.ts'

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

export type StaticMap = { svg: string } | { error: Record<string, unknown> }

const MAX_SIDE = 1024

/**
 * Stand-in for the static map pictures: a map-like drawing of ours, the same for the same place, with a pin
 * at its centre. `size` is "width*height" in pixels (at most 1024 each); a missing or bad key or place is
 * answered the way the service answers, with a JSON status.
 */
export function staticMap(query: Query): StaticMap {
  if (typeof query.key !== 'string' || !query.key) return { error: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } }
  const [lng, lat] = String(query.location ?? '').split(',').map((n) => (n.trim() === '' ? NaN : Number(n)))
  if (!(Math.abs(lng!) <= 180 && Math.abs(lat!) <= 90)) return { error: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } }
  const [w, h] = String(query.size ?? '400*400').split('*').map(Number)
  const width = Number.isInteger(w) && w! > 0 ? Math.min(w!, MAX_SIDE) : 400
  const height = Number.isInteger(h) && h! > 0 ? Math.min(h!, MAX_SIDE) : 400
  // The streets' places follow from the coordinates, so each place gets its own drawing.
  const seed = Math.abs(Math.round(lng! * 1000) * 31 + Math.round(lat! * 1000) * 17)
  const at = (n: number, span: number) => ((seed * (n + 3) * 7919) % 1000) / 1000 * span
  const streets: string[] = []
  for (let i = 0; i < 3; i++) {
    const y = Math.round(at(i, height))
    const x = Math.round(at(i + 5, width))
    streets.push(`<path d="M0 ${y} L${width} ${Math.round(y + at(i + 9, 40) - 20)}" stroke="#FFFFFF" stroke-width="${6 - i}"/>`)
    streets.push(`<path d="M${x} 0 L${Math.round(x + at(i + 13, 60) - 30)} ${height}" stroke="#FFFFFF" stroke-width="${5 - i}"/>`)
  }
  const cx = width / 2
  const cy = height / 2
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#EEF1E6"/>` +
    `<rect x="${Math.round(at(20, width * 0.6))}" y="${Math.round(at(21, height * 0.6))}" width="${Math.round(width * 0.3)}" height="${Math.round(height * 0.25)}" rx="12" fill="#CFE7C2"/>` +
    `<path d="M0 ${Math.round(height * 0.85)} Q${cx} ${Math.round(height * 0.7)} ${width} ${Math.round(height * 0.9)} L${width} ${height} L0 ${height} Z" fill="#B9DDF5"/>` +
    `<g fill="none" stroke-linecap="round">${streets.join('')}</g>` +
    `<path d="M${cx} ${cy} C${cx - 14} ${cy - 18} ${cx - 14} ${cy - 34} ${cx} ${cy - 34} C${cx + 14} ${cy - 34} ${cx + 14} ${cy - 18} ${cx} ${cy} Z" fill="#F23535"/>` +
    `<circle cx="${cx}" cy="${cy - 24}" r="5" fill="#FFFFFF"/>` +
    `</svg>`
  return { svg }
}

const centreOf = (p: Place) => `${p.lon},${p.lat}`

/**
 * Stand-in for the district search: the city or district a keyword names, with its centre and, with
 * `subdistrict` 1, a city's districts. A keyword that names no sample place finds no district.
 */
export function districtSearch(query: Query): Record<string, unknown> {
  if (typeof query.key !== 'string' || !query.key) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  const keyword = typeof query.keywords === 'string' ? query.keywords : ''
  const withChildren = query.subdistrict === '1'
  const found = placesNamed(keyword).map((p) => ({
    name: p.name,
    level: p.level,
    center: centreOf(p),
    districts: withChildren ? p.districts.map((d) => ({ name: d.name, level: d.level, center: centreOf(d), districts: [] })) : [],
  }))
  return { status: '1', info: 'OK', infocode: '10000', count: String(found.length), suggestion: { keywords: [], cities: [] }, districts: found }
}
