// One table entry: a function bound to one method and one path. The method and path ride along as
// read-only, non-enumerable properties, so the table can be checked without sending anything and spreading
// the modules into `apis` copies only the functions.
//
// `Res` is the body the server answers with (as a rule an `Envelope` of the call's record), `Req` the
// parameters the call takes. An entry without types resolves with `unknown`: the first page that reads its
// reply gives it its type, and until then nothing reads the reply unchecked.
import config from '@/app/config'
import { httpClient, type HttpParams } from './request'

export type ApiMethod = 'GET' | 'POST'

export interface ApiFunction<Res = unknown, Req extends HttpParams = HttpParams> {
  (params?: Req): Promise<Res>
  readonly method: ApiMethod
  readonly path: string
}

function endpoint<Res, Req extends HttpParams>(method: ApiMethod, path: string): ApiFunction<Res, Req> {
  // `baseUrl` is read at each call: it may be decided at run time, and paths go on it exactly as written.
  const fn = (params?: Req) => httpClient[method]<Res>(config.baseUrl + path, params)
  return Object.defineProperties(fn, { method: { value: method }, path: { value: path } }) as ApiFunction<Res, Req>
}

export const get = <Res = unknown, Req extends HttpParams = HttpParams>(path: string): ApiFunction<Res, Req> => endpoint<Res, Req>('GET', path)
export const post = <Res = unknown, Req extends HttpParams = HttpParams>(path: string): ApiFunction<Res, Req> => endpoint<Res, Req>('POST', path)
