// One table entry: a function bound to one method and one path. The method and path ride along as
// read-only, non-enumerable properties, so the table can be checked without sending anything and spreading
// the modules into `apis` copies only the functions.
import config from '@/app/config'
import { httpClient, type ApiResponse, type HttpParams } from './request'

export type ApiMethod = 'GET' | 'POST'

export interface ApiFunction {
  (params?: HttpParams): Promise<ApiResponse>
  readonly method: ApiMethod
  readonly path: string
}

function endpoint(method: ApiMethod, path: string): ApiFunction {
  // `baseUrl` is read at each call: it may be decided at run time, and paths go on it exactly as written.
  const fn = (params?: HttpParams) => httpClient[method](config.baseUrl + path, params)
  return Object.defineProperties(fn, { method: { value: method }, path: { value: path } }) as ApiFunction
}

export const get = (path: string): ApiFunction => endpoint('GET', path)
export const post = (path: string): ApiFunction => endpoint('POST', path)
