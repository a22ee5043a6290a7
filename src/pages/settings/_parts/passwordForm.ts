// What the password forms of the settings folder share: their checks, in the order the user sees the
// messages, and the answer to a submit. Each form checks on the phone only what is listed here and leaves the
// rest (length limits, characters, the SMS code) to the server, whose message tells the user what failed.
import { isOk, messageOf } from '@/api/envelope'

/** A successful submit goes back one page after this pause, so the server's message can be read. */
export const BACK_DELAY_MS = 1300
export const MIN_PASSWORD_LENGTH = 6

export const TOO_SHORT = '密码长度最低6位'
export const EMPTY = '请输入密码'
export const EMPTY_OLD = '请输入原密码'
export const MISMATCH = '两次输入密码不一致'

/** The login password page: set mode asks for no current password, change mode asks for it first. */
export function loginPasswordProblem(setMode: boolean, old: string, password: string, repeat: string): string | null {
  if (!setMode && !old) return EMPTY_OLD
  if (!password || !repeat) return EMPTY
  if (password !== repeat) return MISMATCH
  return null
}

/** The change by current password and the pay password: length first, then the empty fields, then the repeat. */
export function changeProblem(old: string, password: string, repeat: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH) return TOO_SHORT
  if (!old || !password || !repeat) return EMPTY
  if (password !== repeat) return MISMATCH
  return null
}

/** The new password by SMS code: only its length; the code field is the server's to judge. */
export function smsResetProblem(password: string): string | null {
  return password.length < MIN_PASSWORD_LENGTH ? TOO_SHORT : null
}

export interface SubmitHost {
  simpleWarn(text: string): void
  $mRouter: { back(n?: number): void }
}

/**
 * Shows the reply's message and, on code 1, goes back one page after the pause. A reply that is no envelope
 * (a server answering garbage) changes nothing, so the form stays as typed.
 */
export function answerSubmit(host: SubmitHost, reply: unknown): void {
  const msg = messageOf(reply)
  if (msg !== '') host.simpleWarn(msg)
  if (isOk(reply)) setTimeout(() => host.$mRouter.back(1), BACK_DELAY_MS)
}

/**
 * True only for a status reply that says the account has no login password: code 1 with data 0. Any other
 * data (2, none) is no such answer.
 */
export function lacksLoginPassword(reply: unknown): boolean {
  if (!isOk(reply)) return false
  const data = (reply as { data?: unknown }).data
  return data === 0 || data === '0'
}

/** True for a status reply that says the account has a login password. */
export function hasLoginPassword(reply: unknown): boolean | null {
  return isOk(reply) ? Number((reply as { data?: unknown }).data) === 1 : null
}
