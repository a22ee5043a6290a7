// The one road to the server. Every table function comes through here, so the session headers, the server's
// message toasts and the forced return to sign-in on 10001 happen in one place for the whole app.
//
// Nothing here writes to the console: requests carry the token, and the password functions are GET by the
// server's design, so their addresses hold passwords.
import { headerValueOf, request, type RequestOptions, type RequestResult } from '@/platform/http'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { ApiCode, codeOf, messageOf } from './envelope'

/**
 * The signed-in session as the wrapper needs it. The entry hands it over (`useRequestSession`), so the
 * wrapper never reaches for the store itself.
 */
export interface RequestSession {
  /** Sent as "XX-Token"; empty text when nobody is signed in. */
  readonly token: string
  /** Ends the session after a 10001: forgets it and opens the sign-in entry. */
  endSession(): void
}

const NO_SESSION: RequestSession = { token: '', endSession() {} }
let session: RequestSession = NO_SESSION

/** Hands the wrapper the session it reads the token from and ends on 10001; without one, no token is sent. */
export function useRequestSession(next: RequestSession | null): void {
  session = next ?? NO_SESSION
}

export interface RequestSettings {
  /** Resolve with the reply's body (default true). Off, the promise resolves with nothing once the reply is handled. */
  isRes?: boolean
  /** Show "加载中" with a mask while the request runs (default false). */
  loading?: boolean
}

export type HttpRequestOptions = Partial<RequestOptions>

export const MISSING_PARAMS = 'HTTP：缺失参数'
export const STATUS_TOAST = 'HTTP:状态码异常'
export const STATUS_REJECTION = 'HTTP:状态码异常！'
export const NETWORK_FAILURE = '网络异常，请稍后再试!'

/** The texts this wrapper rejects with; its callers mostly leave them to the app's global rejection handler. */
export const WRAPPER_REJECTIONS: readonly string[] = [MISSING_PARAMS, STATUS_REJECTION, NETWORK_FAILURE]

const SUPPRESSION_WORDS = ['pwd', '请求成功', '验证码', '失效']
// The my tab reads a 10001 from the resume check as "signed out" and draws its own overlay.
const EXEMPT_ADDRESSES = ['api/user/Resume/resume_check']
const GUARD_MS = 1000
const MESSAGE_TOAST_MS = 2000
const LOADING_REHIDE_MS = 1300
const TIMEOUT_MS = 10000

// Several requests can meet 10001 together; only the first within the guard ends the session.
let sessionEndGuard = false

function defaultHeaders(): Record<string, string> {
  return {
    'content-type': 'application/json',
    'X-requested-With': 'XMLHttpRequest',
    'XX-Device-Type': 'mobile',
    'XX-Token': session.token || '',
  }
}

function buildOptions(options: HttpRequestOptions): RequestOptions {
  const merged: RequestOptions = { url: '', method: 'GET', timeout: TIMEOUT_MS, data: {}, dataType: 'json', header: defaultHeaders() }
  // A table function called with no params hands over `data: undefined`; that must not wipe the default.
  for (const [key, value] of Object.entries(options)) {
    if (value !== undefined) (merged as unknown as Record<string, unknown>)[key] = value
  }
  // Read from storage at each request; a value no header can carry is left out, as the store leaves it.
  const openId = headerValueOf(getStorageSync('openId'))
  if (openId) merged.header = { ...merged.header, openId }
  return merged
}

function toast(title: string, duration?: number): void {
  showToast(duration === undefined ? { title, icon: 'none' } : { title, icon: 'none', duration })
}

// Runs synchronously after resolving, so by the time the caller's continuation runs the session is already
// ended and the message already on show.
// Text (not JSON, or an empty body) and lists have neither code nor message, and pass untouched.
function handleEnvelope(url: string, body: unknown): void {
  if (codeOf(body) === ApiCode.SESSION_ENDED) {
    if (EXEMPT_ADDRESSES.some((address) => url.includes(address)) || sessionEndGuard) return
    sessionEndGuard = true
    setTimeout(() => {
      sessionEndGuard = false
    }, GUARD_MS)
    session.endSession()
  }
  const msg = messageOf(body)
  if (msg !== '' && !SUPPRESSION_WORDS.some((word) => msg.includes(word))) {
    toast(msg, MESSAGE_TOAST_MS)
  }
}

export function httpRequest<T = unknown>(options: HttpRequestOptions = {}, settings: RequestSettings = {}): Promise<T> {
  const { isRes = true, loading = false } = settings
  if (loading) showLoading({ title: '加载中', mask: true })
  const opts = buildOptions(options)

  return new Promise<T>((resolve, reject) => {
    // Nothing is sent, but the caller still gets an answer rather than a promise that never settles.
    if (!opts.url || !opts.method) {
      if (loading) hideLoading()
      toast(MISSING_PARAMS, MESSAGE_TOAST_MS)
      reject(MISSING_PARAMS)
      return
    }
    request(opts).then(
      (reply: RequestResult) => {
        hideLoading()
        if (reply.statusCode !== 200) {
          toast(STATUS_TOAST)
          // Once more a little later: an indicator that came up since (a page reacting to the failure,
          // another request) would otherwise cover the screen with its mask.
          setTimeout(hideLoading, LOADING_REHIDE_MS)
          reject(STATUS_REJECTION)
          return
        }
        resolve((isRes ? reply.data : undefined) as T)
        // Text (not JSON, or an empty body) goes to the caller untouched: the my tab tells an empty
        // resume-check reply apart from an envelope.
        handleEnvelope(opts.url, reply.data)
      },
      () => {
        hideLoading()
        networkFailure().catch(reject)
      },
    )
  })
}

/** What a call meets when the network is gone: the message, and a rejection with it. */
export function networkFailure(): Promise<never> {
  toast(NETWORK_FAILURE)
  return Promise.reject(NETWORK_FAILURE)
}

export type HttpParams = object

export const httpClient = {
  GET: <T = unknown>(url: string, params?: HttpParams): Promise<T> =>
    httpRequest<T>({ url, method: 'GET', data: params as RequestOptions['data'] }),
  POST: <T = unknown>(url: string, params?: HttpParams): Promise<T> =>
    httpRequest<T>({ url, method: 'POST', data: params as RequestOptions['data'] }),
}
