import { defineService } from './service'
import { webLocation } from './location.web'

export interface LocationResult {
  latitude: number
  longitude: number
  accuracy: number
}

export interface LocationService {
  /** `type` "gcj02" gives the coordinates Chinese maps use; "wgs84" the raw ones. */
  getLocation(options: { type?: 'gcj02' | 'wgs84' }): Promise<LocationResult>
  /** Shows the place on the map site (a new tab in a browser). */
  openLocation(options: { latitude: number; longitude: number; name?: string; address?: string; scale?: number }): Promise<void>
  chooseLocation(options: { latitude?: number; longitude?: number }): Promise<{ name: string; address: string; latitude: number; longitude: number }>
}

export const locationService = defineService<LocationService>(webLocation)

export const getLocation = (o: { type?: 'gcj02' | 'wgs84' } = {}) => locationService.impl.getLocation(o)
export const openLocation = (o: Parameters<LocationService['openLocation']>[0]) => locationService.impl.openLocation(o)
export const chooseLocation = (o: Parameters<LocationService['chooseLocation']>[0] = {}) => locationService.impl.chooseLocation(o)
