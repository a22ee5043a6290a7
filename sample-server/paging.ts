// Reading list requests and answering them a page at a time, the way every paged list of the server does:
// `{data: rows, last_page, current_page, per_page, total}`, ten rows a page.
import type { Query } from './router.ts'

export const PAGE_SIZE = 10

export interface Page<Row> {
  data: Row[]
  last_page: number
  current_page: number
  per_page: number
  total: number
}

/** One value of the query as text: "" when absent; a repeated `key[]=` list has no single value. */
export function queryText(query: Query, name: string): string {
  const value = query[name]
  return typeof value === 'string' ? value.trim() : ''
}

/** A value that may come as a list (`key[]=a&key[]=b`), as one text, or as comma-separated text. */
export function queryList(query: Query, name: string): string[] {
  const value = query[name]
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return items.map((item) => item.trim()).filter(Boolean)
}

/** A number from the query, or undefined when absent or not a finite number. */
export function queryNumber(query: Query, name: string): number | undefined {
  const text = queryText(query, name)
  if (text === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/** The asked page: a whole number from 1; anything else asks for page 1. */
export function pageOf(query: Query): number {
  const n = queryNumber(query, 'page')
  return n !== undefined && Number.isInteger(n) && n >= 1 ? n : 1
}

/** One page of the rows; a page past the end is empty. An empty list has last page 0. */
export function paginate<Row>(rows: readonly Row[], page: number, size = PAGE_SIZE): Page<Row> {
  const start = (page - 1) * size
  return {
    data: rows.slice(start, start + size),
    last_page: Math.ceil(rows.length / size),
    current_page: page,
    per_page: size,
    total: rows.length,
  }
}
