import { defineService } from './service'
import { webHttp } from './http.web'
import type { RequestOptions, RequestResult, HttpService } from './http.types'

export * from './http.types'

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
