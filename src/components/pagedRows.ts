// A long list drawn a page at a time: each page of rows is a child of its own whose rows stay the same array
// once shown, so appending a page renders that page alone, at page 50 as at page 1.

export const ROWS_A_PAGE = 10

export interface Chunk<Row> {
  key: number
  rows: Row[]
}

/** The list cut into pages, reusing each page that is unchanged since the last cut. */
export function chunksOf<Row>(list: readonly Row[], previous: ReadonlyArray<Chunk<Row>>, size = ROWS_A_PAGE): Array<Chunk<Row>> {
  const chunks: Array<Chunk<Row>> = []
  for (let start = 0, key = 0; start < list.length; start += size, key++) {
    const old = previous[key]
    const end = Math.min(start + size, list.length)
    const same = old && old.rows.length === end - start && old.rows.every((row, i) => row === list[start + i])
    chunks.push(same ? old : { key, rows: list.slice(start, end) })
  }
  return chunks
}
