// The http service's types and constants. This file imports nothing, so the browser implementation and
// the slot that picks it can both read it without importing each other.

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
