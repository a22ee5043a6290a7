// The one reader of the server's reply envelope `{code, msg, data}`. The server sends `code` as a number or
// as text, and a broken server sends no envelope at all (text, an empty body); every caller reads a reply
// through these functions, so those cases are judged in one place. What a caller does with a code stays its
// own rule: most act on `isOk` only, a few count every code but `ApiCode.FAIL` as success.
import type { Envelope } from './types/envelope'

export type { Envelope }

/** The codes the server answers with, as `codeOf` gives them. */
export const ApiCode = {
  /** The call did what was asked. */
  OK: '1',
  /** The call was refused; `msg` says why. */
  FAIL: '0',
  /** The user's profile (the resume, or the company information) is missing: the call needs it first. */
  NO_PROFILE: '100',
  /** The company is not certified yet: the call is for certified employers. */
  NOT_CERTIFIED: '101',
  /** The session has ended (or never began): the token names no signed-in user. */
  SESSION_ENDED: '10001',
} as const

export type ApiCodeText = (typeof ApiCode)[keyof typeof ApiCode]

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record with a `code`: the server's envelope (its code may still be one nobody knows). */
export function isEnvelope(reply: unknown): reply is Envelope {
  return isRecord(reply) && 'code' in reply
}

/**
 * The reply's code as text ("1" for 1 and for "1"), or '' for a reply that carries no code as a number or
 * as text: no envelope, garbage, an empty body, no reply at all.
 */
export function codeOf(reply: unknown): string {
  const code = isRecord(reply) ? reply.code : undefined
  if (typeof code === 'string') return code
  return typeof code === 'number' && Number.isFinite(code) ? String(code) : ''
}

/** Code 1, as a number or as text. (Not a type guard: a reply of a typed table function keeps its type either way.) */
export function isOk(reply: unknown): boolean {
  return codeOf(reply) === ApiCode.OK
}

/** The reply's message for the user, or '' when it has none (or is no record). */
export function messageOf(reply: unknown): string {
  if (!isRecord(reply)) return ''
  return typeof reply.msg === 'string' ? reply.msg : ''
}
