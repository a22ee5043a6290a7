// The regions the pickers and area filters load one level at a time: provinces, their cities, and the
// districts of a city; and the city page's lists: the hot cities, every city by initial letter (citySeed.ts),
// the districts near a place, and the places the map stand-in's district search finds, each with a centre. The districts of 深圳市 and 青岛市 are the ones the sample jobs lie in (../places.ts);
// the other cities carry a few districts each. This module owns the table; other modules read it through
// the functions exported here, and forms that need more places add them to `REGIONS`. Open without a session.
//
// Every row carries two keys, as the real server's do: `id`, the number a record stores (a profile's
// `province`, `city`, `area`), and `provinceid` or `cityid`, the code the next level is asked by. They
// differ on purpose, so that a page sending one where the other belongs is caught.
import type { City, County, Province } from '../../src/api/types/region.ts'
import { districts, distanceKm } from '../places.ts'
import { queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { CITIES, HOT_CITIES, type CitySeed as CityEntry } from './citySeed.ts'

interface CitySeed {
  cityid: string
  city: string
  areas: string[]
}

interface ProvinceSeed {
  provinceid: string
  province: string
  cities: CitySeed[]
}

const areasOf = (city: string) => districts.filter((d) => d.city === city).map((d) => d.district)

export const REGIONS: readonly ProvinceSeed[] = [
  { provinceid: '110000', province: '北京市', cities: [{ cityid: '110100', city: '北京市', areas: ['东城区', '西城区', '朝阳区', '海淀区', '丰台区'] }] },
  { provinceid: '120000', province: '天津市', cities: [{ cityid: '120100', city: '天津市', areas: ['和平区', '河西区', '南开区', '滨海新区'] }] },
  { provinceid: '310000', province: '上海市', cities: [{ cityid: '310100', city: '上海市', areas: ['黄浦区', '徐汇区', '静安区', '浦东新区', '闵行区'] }] },
  {
    provinceid: '320000',
    province: '江苏省',
    cities: [
      { cityid: '320100', city: '南京市', areas: ['玄武区', '秦淮区', '鼓楼区', '江宁区'] },
      { cityid: '320500', city: '苏州市', areas: ['姑苏区', '吴中区', '相城区', '昆山市'] },
    ],
  },
  {
    provinceid: '330000',
    province: '浙江省',
    cities: [
      { cityid: '330100', city: '杭州市', areas: ['上城区', '拱墅区', '西湖区', '滨江区', '余杭区'] },
      { cityid: '330200', city: '宁波市', areas: ['海曙区', '江北区', '鄞州区'] },
    ],
  },
  {
    provinceid: '370000',
    province: '山东省',
    cities: [
      { cityid: '370100', city: '济南市', areas: ['历下区', '市中区', '槐荫区', '历城区'] },
      { cityid: '370200', city: '青岛市', areas: areasOf('青岛市') },
      { cityid: '370600', city: '烟台市', areas: ['芝罘区', '福山区', '莱山区'] },
    ],
  },
  {
    provinceid: '440000',
    province: '广东省',
    cities: [
      { cityid: '440100', city: '广州市', areas: ['越秀区', '海珠区', '天河区', '白云区', '番禺区'] },
      { cityid: '440300', city: '深圳市', areas: areasOf('深圳市') },
      { cityid: '441900', city: '东莞市', areas: ['莞城街道', '南城街道', '东城街道', '长安镇'] },
    ],
  },
  { provinceid: '510000', province: '四川省', cities: [{ cityid: '510100', city: '成都市', areas: ['锦江区', '青羊区', '武侯区', '成华区'] }] },
]

const provinceById = new Map(REGIONS.map((p) => [p.provinceid, p]))
const cityById = new Map(REGIONS.flatMap((p) => p.cities.map((c) => [c.cityid, c] as const)))
const cityByName = new Map(REGIONS.flatMap((p) => p.cities.map((c) => [c.city.replace(/市$/, ''), c] as const)))

// The stored ids: a province's is its code's first two digits, a city's the first four, a district's its
// six-digit code.
const provinceRowId = (p: ProvinceSeed) => Number(p.provinceid.slice(0, 2))
const cityRowId = (c: CitySeed) => Number(c.cityid.slice(0, 4))
const areaCode = (c: CitySeed, i: number) => `${c.cityid.slice(0, 4)}${String(i + 1).padStart(2, '0')}`

export const provinces = (): Province[] => REGIONS.map((p) => ({ id: provinceRowId(p), provinceid: p.provinceid, province: p.province }))

export const citiesOf = (provinceid: string): City[] => (provinceById.get(provinceid)?.cities ?? []).map((c) => ({ id: cityRowId(c), cityid: c.cityid, city: c.city }))

const counties = (c: CitySeed | undefined): County[] => (c?.areas ?? []).map((area, i) => ({ id: Number(areaCode(c!, i)), areaid: areaCode(c!, i), area }))

/** A city's districts, by its id or by its name (with or without "市"). */
export const countiesOf = (by: { id?: string; city?: string }): County[] =>
  counties(by.id ? cityById.get(by.id) : by.city ? cityByName.get(by.city.replace(/市$/, '')) : undefined)

/** A stored region by its names, and its ids. */
export interface StoredRegion {
  province: number
  city: number
  area: number
  cp: string
  cc: string
  ca: string
}

interface RegionRow {
  province: ProvinceSeed
  city: CitySeed
  areaIndex: number
}

const rowsByIds = new Map<string, RegionRow>()
for (const province of REGIONS) {
  for (const city of province.cities) {
    city.areas.forEach((_, areaIndex) => rowsByIds.set(`${provinceRowId(province)}/${cityRowId(city)}/${areaCode(city, areaIndex)}`, { province, city, areaIndex }))
  }
}

const storedOf = ({ province, city, areaIndex }: RegionRow): StoredRegion => ({
  province: provinceRowId(province),
  city: cityRowId(city),
  area: Number(areaCode(city, areaIndex)),
  cp: province.province,
  cc: city.city,
  ca: city.areas[areaIndex]!,
})

/**
 * The region stored under three ids, when they are a province, one of its cities and one of that city's
 * districts; undefined for ids that do not belong together.
 */
export function regionByIds(province: unknown, city: unknown, area: unknown): StoredRegion | undefined {
  const row = rowsByIds.get(`${Number(province)}/${Number(city)}/${Number(area)}`)
  return row && storedOf(row)
}

const sameName = (a: string, b: string) => a === b || a.replace(/[省市]$/, '') === b.replace(/[省市]$/, '')

/** A city's stored ids by names (a "市" or "省" more or less does not matter); the district is optional. */
export function regionByNames(province: string, city: string, area = ''): { province: ProvinceSeed; city: CitySeed; areaIndex: number } | undefined {
  for (const p of REGIONS) {
    if (province && !sameName(p.province, province)) continue
    for (const c of p.cities) {
      if (!sameName(c.city, city)) continue
      return { province: p, city: c, areaIndex: c.areas.findIndex((a) => a === area) }
    }
  }
  return undefined
}

/** A stored region by its three names, when the district is one of the city's. */
export function storedRegionNamed(province: string, city: string, area: string): StoredRegion | undefined {
  const found = regionByNames(province, city, area)
  return found && found.areaIndex >= 0 ? storedOf(found) : undefined
}

/** The stored id of a city by its name. */
export function cityIdNamed(city: string): number | undefined {
  const found = regionByNames('', city)
  return found && cityRowId(found.city)
}

/** The ids of the place a session location names, for forms that start from it. */
export function locationIds({ query }: RequestContext) {
  const found = regionByNames(queryText(query, 'province'), queryText(query, 'city'), queryText(query, 'area'))
  if (!found) return fail('没有找到这个地区')
  const { province, city, areaIndex } = found
  return ok({
    province: { id: provinceRowId(province), provinceid: province.provinceid, province: province.province },
    city: { id: cityRowId(city), cityid: city.cityid, city: city.city },
    area: areaIndex >= 0 ? { id: Number(areaCode(city, areaIndex)), area: city.areas[areaIndex] } : null,
  })
}

const cityByRowId = new Map(REGIONS.flatMap((p) => p.cities.map((c) => [cityRowId(c), c] as const)))

/** The name of a stored city id, or '' for none. */
export const cityNamed = (id: unknown): string => cityByRowId.get(Number(id))?.city ?? ''

// An unknown id answers an empty list, as a region without children would.
api.get('/api/portal/Public/get_province', () => ok(provinces()))
api.get('/api/portal/Public/get_city', ({ query }: RequestContext) => ok(citiesOf(queryText(query, 'id'))))
api.get('/api/portal/Public/get_county', ({ query }: RequestContext) => ok(countiesOf({ id: queryText(query, 'id'), city: queryText(query, 'city') })))
api.get('/api/portal/Public/get_city_all', locationIds)

// ---- the city page ---------------------------------------------------------------------------------------

/** A place the district search finds: a city with its districts, or a district. */
export interface Place {
  name: string
  level: 'city' | 'district'
  lon: number
  lat: number
  /** The city a district lies in. */
  city?: string
}

const bare = (name: string) => name.replace(/[市区县]$/, '')
const initials = (c: CityEntry) => c.pinyin.split(' ').map((s) => s[0]).join('')
const letterOf = (c: CityEntry) => c.pinyin[0]!.toUpperCase()

const cityPlaceByName = new Map(CITIES.map((c) => [bare(c.city), c]))
const cityPlace = (name: string): CityEntry | undefined => cityPlaceByName.get(bare(name))

// Each district of the region table, with a centre: the map's own where places.ts has it, else a point near
// its city's centre (a sample drawing, a few km apart).
const districtPlaces: Place[] = REGIONS.flatMap((p) =>
  p.cities.flatMap((c) => {
    const centre = cityPlace(c.city)
    return c.areas.map((area, i): Place => {
      const known = districts.find((d) => d.city === c.city && d.district === area)
      const turn = (i / Math.max(1, c.areas.length)) * 2 * Math.PI
      const lon = known?.lon ?? Math.round(((centre?.lon ?? 0) + 0.05 * Math.cos(turn)) * 10000) / 10000
      const lat = known?.lat ?? Math.round(((centre?.lat ?? 0) + 0.04 * Math.sin(turn)) * 10000) / 10000
      return { name: area, level: 'district', lon, lat, city: c.city }
    })
  }),
)

const districtsOfCity = (city: string): Place[] => districtPlaces.filter((d) => bare(d.city!) === bare(city))

export const hotCities = (): Array<{ city: string }> => HOT_CITIES.map((city) => ({ city }))

/**
 * The districts near a place: a city's own districts, or the districts of a district's city, nearest first.
 * Each row names its district alone, so that picking it looks the district itself up.
 */
export function nearDistricts(by: { city?: string; area?: string }): Array<{ area: string }> {
  if (by.city) return districtsOfCity(by.city).map((d) => ({ area: d.name }))
  const from = by.area ? districtPlaces.find((d) => d.name === by.area) : undefined
  if (!from) return []
  return districtsOfCity(from.city!)
    .sort((a, b) => distanceKm(from.lon, from.lat, a.lon, a.lat) - distanceKm(from.lon, from.lat, b.lon, b.lat))
    .map((d) => ({ area: d.name }))
}

/** Every city, or those whose name holds the search or whose pinyin or initials begin with it, by letter. */
export function cityGroups(search = ''): Array<{ first: string; child: Array<{ city: string }> }> {
  const word = search.trim().toLowerCase()
  const found = CITIES.filter(
    (c) => word === '' || c.city.includes(word) || initials(c).startsWith(word) || c.pinyin.replace(/ /g, '').startsWith(word),
  ).sort((a, b) => (a.pinyin < b.pinyin ? -1 : a.pinyin > b.pinyin ? 1 : 0))
  const groups = new Map<string, Array<{ city: string }>>()
  for (const c of found) {
    const list = groups.get(letterOf(c)) ?? []
    list.push({ city: c.city })
    groups.set(letterOf(c), list)
  }
  return [...groups.keys()].sort().map((first) => ({ first, child: groups.get(first)! }))
}

/** The places a keyword names, as the map service's district search finds them: a city or a district. */
export function placesNamed(keyword: string): Array<Place & { districts: Place[] }> {
  const word = keyword.trim()
  if (word === '') return []
  const city = cityPlace(word)
  if (city && (word === city.city || word === bare(city.city))) {
    return [{ name: city.city, level: 'city', lon: city.lon, lat: city.lat, districts: districtsOfCity(city.city) }]
  }
  return districtPlaces.filter((d) => d.name === word).map((d) => ({ ...d, districts: [] }))
}

api.get('/api/portal/Public/city_hot', () => ok(hotCities()))
api.get('/api/portal/Public/city_near', ({ query }: RequestContext) => ok(nearDistricts({ city: queryText(query, 'city'), area: queryText(query, 'area') })))
api.get('/api/portal/Public/city_list', ({ query }: RequestContext) => ok(cityGroups(queryText(query, 'city_search'))))
