import { DEFAULT_REQUEST_TIMEOUT, type HttpService, type RequestOptions, type RequestResult } from './http.types'
import { atNextFrame } from './dom.web'
import { serviceError } from './service'

function queryValue(value: unknown): string {
  if (value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Query text of GET data: a list as repeated `key[]=value` pairs, a record as JSON text, undefined left out. */
export function encodeQuery(data: Record<string, unknown>): string {
  const pairs: string[] = []
  const add = (key: string, value: unknown) => {
    if (value !== undefined) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
  }
  for (const [key, value] of Object.entries(data)) {
    if (Array.isArray(value)) for (const item of value) add(`${key}[]`, item)
    else add(key, value)
  }
  return pairs.join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const [base, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)]
  const joint = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?'
  return base + joint + query + fragment
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((k) => k.toLowerCase() === name)
}

function parseBody(text: string, dataType: RequestOptions['dataType']): unknown {
  if (dataType === 'text' || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Requests sent and not yet answered; and the frame at which the replies that wait for it are handed over. */
let inFlight = 0
let handOver: Promise<void> | null = null

async function request(options: RequestOptions): Promise<RequestResult> {
  const method = (options.method || 'GET').toUpperCase()
  const header: Record<string, string> = {}
  for (const [k, v] of Object.entries(options.header ?? {})) if (v !== undefined && v !== null) header[k] = String(v)

  let url = options.url
  let body: string | undefined
  const { data } = options
  if (method === 'GET' || method === 'HEAD') {
    if (data !== undefined) url = withQuery(url, typeof data === 'string' ? data : encodeQuery(data))
  } else if (data !== undefined) {
    body = typeof data === 'string' ? data : JSON.stringify(data)
    if (!hasHeader(header, 'content-type')) header['content-type'] = 'application/json'
  }

  inFlight++
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, options.timeout ?? DEFAULT_REQUEST_TIMEOUT)
  let result: RequestResult
  try {
    // The time-out covers the body too: a server that sends headers and then stalls still times out.
    const response = await fetch(url, { method, headers: header, body, signal: controller.signal })
    const text = await response.text()
    const headers: Record<string, string> = {}
    response.headers.forEach((value, key) => (headers[key] = value))
    result = { statusCode: response.status, data: parseBody(text, options.dataType), header: headers }
  } catch (e) {
    if (timedOut) throw serviceError('request', 'timeout')
    if (e instanceof Error && e.name === 'AbortError') throw serviceError('request', 'abort')
    throw serviceError('request', e instanceof Error && e.message ? e.message : 'network error')
  } finally {
    inFlight--
    clearTimeout(timer)
  }
  // Replies that come close together (a page's first loads) are handed over in one frame, so that the page
  // renders and lays them out once rather than once for each: a reply waits for the next frame while other
  // requests are still out or other replies already wait. A reply on its own is handed over at once.
  if (inFlight > 0 || handOver) {
    handOver ??= atNextFrame().finally(() => (handOver = null))
    await handOver
  }
  return result
}

export const webHttp: HttpService = { request }
