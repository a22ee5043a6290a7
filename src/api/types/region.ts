// Provinces, cities and districts as the region columns load them, one level at a time.

export interface Province {
  provinceid?: number | string
  province?: string
  [field: string]: unknown
}

export interface City {
  cityid?: number | string
  city?: string
  [field: string]: unknown
}

export interface County {
  areaid?: number | string
  /** The district's name, sent as `area` by the lists. */
  area?: string
  [field: string]: unknown
}
