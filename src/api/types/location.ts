// Where the user is: written by the home page, read by list and form pages.

export interface LocationRecord {
  province?: string
  city: string
  area: string
  lon: number | string
  lat: number | string
  [field: string]: unknown
}
