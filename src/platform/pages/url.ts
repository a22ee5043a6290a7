// Page addresses: "/pages/a/b" or relative to the current page's folder ("../../c/d"). Every address with a
// query is built here, so that each value arrives at the target page exactly as given (JSON text, Chinese,
// "&", "=", "?", "%").

import type { PageQuery } from './types'

export type QueryValue = string | number | boolean | null | undefined
export type QueryInput = Record<string, QueryValue>

/** Builds "path?k=v&…", percent-encoding every key and value. Absent values are left out. */
export function buildUrl(path: string, query?: QueryInput | null): string {
  if (!query) return path
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

/** Decodes once; a value that is not valid percent-encoding is kept as written. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Reads "k=v&…" into text values. The first "=" splits a pair; a pair without "=" gives empty text. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = decodeOnce(eq < 0 ? piece : piece.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(piece.slice(eq + 1))
  }
  return query
}

/** Splits an address into its page path (no leading slash) and its query, resolving it against `fromRoute`. */
export function resolveUrl(url: string, fromRoute = ''): { route: string; query: PageQuery; search: string } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { route: resolvePath(rawPath, fromRoute), query: parseQuery(search), search }
}

/** "/pages/a/b" → "pages/a/b"; "../c/d" from "pages/x/y/z" → "pages/x/c/d". */
export function resolvePath(path: string, fromRoute = ''): string {
  const absolute = path.startsWith('/')
  const parts = absolute ? [] : fromRoute.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return parts.join('/')
}
