// API handlers are registered by method and exact path. Paths are compared as the app sends them, so the
// doubled slash of "//api/portal/Index/prize" or the capital of "/api/User/Store/setting" reach their own
// handlers and nothing else.
import type { IncomingHttpHeaders } from 'node:http'
import type { Envelope as AppEnvelope } from '../src/api/types/envelope.ts'
import type { User } from './db.ts'

/** The app's envelope as this server writes it: always a number code and a message. */
export interface Envelope<T = unknown> extends AppEnvelope<T> {
  code: number
  msg: string
}

export type Query = Record<string, string | string[]>

export interface RequestContext<U extends User | null = User | null> {
  query: Query
  /** The JSON body of a POST; an empty record for a GET. */
  body: Record<string, unknown>
  /** The user the XX-Token names, or null. */
  user: U
  token: string
  headers: IncomingHttpHeaders
}

export type Handler<U extends User | null = User | null> = (ctx: RequestContext<U>) => Envelope | Promise<Envelope>

export type Method = 'GET' | 'POST'

export interface Route {
  handler: Handler
  /** A missing, unknown or expired token answers code 10001 before the handler runs. */
  auth: boolean
}

// The refusal texts avoid the words the app's request wrapper keeps quiet about ("pwd", "请求成功",
// "验证码", "失效"), so that the user sees them.
export const SESSION_ENDED = '登录已过期，请重新登录'
/** The same refusal to a caller that sent no token at all: nobody has signed in yet. */
export const SIGN_IN_FIRST = '请先登录'

/** The refusal of a protected call without a live session, worded by whether a token came. */
export const noSession = (token: string): Envelope => fail(token ? SESSION_ENDED : SIGN_IN_FIRST, 10001)

export const ok = <T>(data: T, msg = ''): Envelope<T> => ({ code: 1, msg, data })

/**
 * The answer of a handler that replies with an empty body and no envelope at all, as the real server does
 * where an empty reply is the message (the resume check's "finished"). The server sends it as an empty
 * 200 response; anything calling a handler directly sees this one record.
 */
export const EMPTY_BODY: Envelope<null> = Object.freeze({ code: 1, msg: '', data: null })
export const fail = (msg: string, code = 0): Envelope<null> => ({ code, msg, data: null })

export class Router {
  private readonly routes = new Map<string, Route>()

  get(path: string, handler: Handler<User>, options: { auth: true }): void
  get(path: string, handler: Handler, options?: { auth?: false }): void
  get(path: string, handler: Handler<never>, options: { auth?: boolean } = {}): void {
    this.add('GET', path, handler as Handler, options.auth ?? false)
  }

  post(path: string, handler: Handler<User>, options: { auth: true }): void
  post(path: string, handler: Handler, options?: { auth?: false }): void
  post(path: string, handler: Handler<never>, options: { auth?: boolean } = {}): void {
    this.add('POST', path, handler as Handler, options.auth ?? false)
  }

  /** Every call this table answers, as "METHOD path", in the order the modules registered them. */
  list(): string[] {
    return [...this.routes.keys()]
  }

  find(method: string, path: string): Route | undefined {
    return this.routes.get(`${method} ${path}`)
  }

  /** Answers one call; `ctx.user` has already been looked up from the token. */
  async handle(method: string, path: string, ctx: RequestContext): Promise<Envelope> {
    const route = this.find(method, path)
    if (!route) return fail('接口不存在：' + path)
    if (route.auth && !ctx.user) return noSession(ctx.token)
    return route.handler(ctx)
  }

  private add(method: Method, path: string, handler: Handler, auth: boolean): void {
    const key = `${method} ${path}`
    if (this.routes.has(key)) throw new Error(`Handler registered twice: ${key}`)
    this.routes.set(key, { handler, auth })
  }
}

/** The one table that the modules in modules/ fill. */
export const api = new Router()

/** `a=1&list[]=x&list[]=y` → `{a: '1', list: ['x', 'y']}`; a repeated plain key keeps its last value. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const [key, value] of new URLSearchParams(search)) {
    if (key.endsWith('[]')) {
      const name = key.slice(0, -2)
      const list = query[name]
      if (Array.isArray(list)) list.push(value)
      else query[name] = [value]
    } else {
      query[key] = value
    }
  }
  return query
}
