// What every sign-in page shares: the bind record a WeChat sign-in leaves behind, and the one rule for
// turning a reply into a session.
import type { Store } from 'vuex'
import type { UserInfo } from '@/api/types'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { SessionState } from '@/store'

/** Where the bind record of a WeChat account without a phone number waits for the next sign-in. */
export const BIND_INFO_KEY = 'bind_info'

/** The pause between a stored session and leaving the page, so the server's message can be read. */
export const SIGN_IN_PAUSE_MS = 1300

export type BindInfo = Record<string, unknown>

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The stored bind record, or null when none (or something that is no record) is stored. */
export function readBindInfo(): BindInfo | null {
  const stored = getStorageSync(BIND_INFO_KEY)
  return isRecord(stored) ? stored : null
}

export function storeBindInfo(info: BindInfo): void {
  setStorageSync(BIND_INFO_KEY, info)
}

export function removeBindInfo(): void {
  removeStorageSync(BIND_INFO_KEY)
}

/** The session a sign-in `data` carries: a non-empty token, and the user record (an empty one when absent). */
export function sessionOf(data: unknown): { user: UserInfo; token: string } | null {
  if (!isRecord(data)) return null
  const token = data.token
  if (typeof token !== 'string' || token === '') return null
  return { user: isRecord(data.user) ? (data.user as UserInfo) : {}, token }
}

/**
 * Stores the session of a sign-in `data`: the user record first, then the token (which raises
 * "loginfinish"). A reply without a token signs nobody in: a 10001 has already ended the session and
 * opened the sign-in entry, and committing its empty token would only raise the event once more. Answers
 * whether a session was stored; the caller navigates only then.
 */
export function commitSession(store: Store<SessionState>, data: unknown): boolean {
  const session = sessionOf(data)
  if (!session) return false
  store.commit('SET_USERINFO', session.user)
  store.commit('SET_TOKEN', session.token)
  return true
}

/** For the request promises the pages do not wait on: the wrapper has already told the user. */
export function logFailure(where: string): (reason: unknown) => void {
  return (reason) => console.error(`${where}:`, reason)
}
