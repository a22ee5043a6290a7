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

/** A city of the city page's lists (the hot cities, a letter group's cities). */
export interface CityName {
  city?: string
  [field: string]: unknown
}

/** One letter of the city page's index list: its letter and the cities under it. */
export interface CityGroup {
  first?: string
  child?: CityName[]
  [field: string]: unknown
}

/** A district near a place; `city` when the server names it. */
export interface NearDistrict {
  area?: string
  city?: string
  [field: string]: unknown
}
