import { defineService } from './service'
import { webHttp } from './http.web'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'

export interface RequestOptions {
  url: string
  method?: HttpMethod | string
  /** GET: sent as the query (a list as repeated `key[]=value` pairs); other methods: a JSON body. */
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  /** Milliseconds; 8000 when not given (the app's default request time-out). */
  timeout?: number
  /** "json" (default): a body that parses as JSON comes back parsed, any other body as text. */
  dataType?: 'json' | 'text'
}

export interface RequestResult {
  statusCode: number
  /** The parsed JSON body, or the body as text when it is not JSON (an empty body is empty text). */
  data: unknown
  header: Record<string, string>
}

export interface HttpService {
  /** Resolves with any HTTP status; rejects with a ServiceError ("request:fail …") when no reply arrives. */
  request(options: RequestOptions): Promise<RequestResult>
}

export const DEFAULT_REQUEST_TIMEOUT = 8000

/**
 * The value as header text, or empty text when a request cannot carry it: a header value that is not
 * Latin-1 text on one line (Chinese, a line break) makes the browser refuse the whole request unsent.
 */
export function headerValueOf(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^[\t\x20-\x7e\x80-\xff]*$/.test(text) ? text : ''
}

export const httpService = defineService<HttpService>(webHttp)

export const request = (options: RequestOptions): Promise<RequestResult> => httpService.impl.request(options)
