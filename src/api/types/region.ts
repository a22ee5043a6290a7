// Provinces, cities and districts as the region columns load them, one level at a time.

// Each row carries `id`, the value a record stores, and (above the districts) the code the next level is
// asked by, `provinceid` or `cityid`.

export interface Province {
  id?: number | string
  provinceid?: number | string
  province?: string
  [field: string]: unknown
}

export interface City {
  id?: number | string
  cityid?: number | string
  city?: string
  [field: string]: unknown
}

export interface County {
  id?: number | string
  areaid?: number | string
  /** The district's name, sent as `area` by the lists. */
  area?: string
  [field: string]: unknown
}
