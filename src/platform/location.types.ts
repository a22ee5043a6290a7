// The location service's types and constants. This file imports nothing, so the browser implementation and
// the slot that picks it can both read it without importing each other.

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
