// The places the sample back end knows: the districts of its two cities, with a centre each. The map
// stand-in answers a position with the nearest district, and the seeded companies and jobs lie in them.
// Coordinates are GCJ-02, as the app sends them.

export interface District {
  province: string
  city: string
  district: string
  citycode: string
  adcode: string
  lon: number
  lat: number
}

const shenzhen = (district: string, adcode: string, lon: number, lat: number): District => ({
  province: '广东省',
  city: '深圳市',
  district,
  citycode: '0755',
  adcode,
  lon,
  lat,
})

const qingdao = (district: string, adcode: string, lon: number, lat: number): District => ({
  province: '山东省',
  city: '青岛市',
  district,
  citycode: '0532',
  adcode,
  lon,
  lat,
})

export const districts: readonly District[] = [
  shenzhen('南山区', '440305', 113.9305, 22.5333),
  shenzhen('福田区', '440304', 114.0552, 22.5218),
  shenzhen('罗湖区', '440303', 114.1315, 22.5484),
  shenzhen('宝安区', '440306', 113.8838, 22.5553),
  shenzhen('龙岗区', '440307', 114.2471, 22.7196),
  shenzhen('龙华区', '440309', 114.0449, 22.6966),
  qingdao('市南区', '370202', 120.4122, 36.0754),
  qingdao('市北区', '370203', 120.3745, 36.0872),
  qingdao('李沧区', '370213', 120.4329, 36.1452),
  qingdao('崂山区', '370212', 120.4685, 36.1073),
  qingdao('黄岛区', '370211', 120.1979, 35.9603),
  qingdao('城阳区', '370214', 120.3961, 36.3071),
  qingdao('莱西市', '370285', 120.5178, 36.8888),
]

/** Great-circle distance in km. */
export function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLon = (lon2 - lon1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)))
}

export function nearestDistrict(lon: number, lat: number): District {
  let best = districts[0]!
  let bestKm = Infinity
  for (const d of districts) {
    const km = distanceKm(lon, lat, d.lon, d.lat)
    if (km < bestKm) {
      best = d
      bestKm = km
    }
  }
  return best
}

export function districtNamed(city: string, district: string): District {
  const found = districts.find((d) => d.city === city && d.district === district)
  if (!found) throw new Error(`unknown district ${city}${district}`)
  return found
}
