// Icon grids in rows: the entries copied and cut from the front into rows of a fixed number of columns.
import { toRaw } from 'vue'

/** The entries cut from the front into rows of `columns`; the last row holds what is left. A copy: later changes of the list do not reach the rows. */
export function gridRows<T>(list: readonly T[] | undefined, columns: number): T[][] {
  const copy = JSON.parse(JSON.stringify(toRaw(list) ?? [])) as T[]
  const size = Math.max(1, Math.floor(columns) || 1)
  const rows: T[][] = []
  for (let i = 0; i < copy.length; i += size) rows.push(copy.slice(i, i + size))
  return rows
}
