/*
 * Answers location requests with the browser's geolocation and shows places on a map site in a new
 * tab. A position goes through the GCJ-02 transform only when the caller asks for that type.
 * Failures reach the caller as rejections built by `serviceError`.
 */
import { openInNewTab } from './dom.web'
import type { LocationResult, LocationService } from './location.types'
import { serviceError } from './service'

const POSITION_TIMEOUT = 10000

// The published WGS-84 → GCJ-02 transform (Krasovsky 1940 ellipsoid) that Chinese map services expect.
const A = 6378245.0
const EE = 0.00669342162296594323

/**
 * A plain rectangle, not the border: Seoul (37.57, 126.98) lies inside it and is shifted too.
 * Points exactly on a bound count as inside.
 */
function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Takes degrees east of 105° and north of 35° and gives the northward shift in metres. `Math.abs`
 * keeps the root real for points west of 105°.
 */
function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** WGS-84 (what a browser reports) to GCJ-02 (what Chinese maps draw); outside China unchanged. */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  const radLat = (lat / 180.0) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees by dividing by the ellipsoid's radius of curvature along the meridian at
  // this latitude.
  const dLat = (shiftLat(lng - 105.0, lat - 35.0) * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  // `Math.cos(radLat)` is needed because a degree of longitude gets shorter away from the equator.
  const dLng = (shiftLng(lng - 105.0, lat - 35.0) * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

const POSITION_ERRORS: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' }

export const webLocation: LocationService = {
  getLocation({ type = 'wgs84' }) {
    return new Promise<LocationResult>((resolve, reject) => {
      if (!navigator.geolocation) return reject(serviceError('getLocation', '当前浏览器不支持定位'))
      // A position up to a minute old is accepted, so repeated calls need not wait for a new fix.
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          const { latitude, longitude } =
            type === 'gcj02' ? wgs84ToGcj02(coords.latitude, coords.longitude) : coords
          resolve({ latitude, longitude, accuracy: coords.accuracy })
        },
        (e) => reject(serviceError('getLocation', POSITION_ERRORS[e.code] ?? (e.message || 'position unavailable'))),
        { timeout: POSITION_TIMEOUT, maximumAge: 60000 },
      )
    })
  },

  async openLocation({ latitude, longitude, name, address }) {
    const label = name || address
    // The address takes longitude first, the reverse of the usual order. The coordinates are sent
    // as given, with no conversion here.
    const url = `https://uri.amap.com/marker?position=${longitude},${latitude}` + (label ? `&name=${encodeURIComponent(label)}` : '')
    if (!openInNewTab(url)) throw serviceError('openLocation', '无法打开地图')
  },

  async chooseLocation() {
    // Thrown inside an async method, so the caller sees a rejected promise, not a synchronous
    // exception.
    throw serviceError('chooseLocation', '浏览器中无法选择位置')
  },
}
