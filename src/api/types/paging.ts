// The server's page of a list, as `loadMore` reads it from a reply's `data` (or from `data.list`).

export interface PagedList<Row = unknown> {
  /** The rows of this page. */
  data: Row[]
  /** The number of the last page. */
  last_page?: number
  [field: string]: unknown
}
