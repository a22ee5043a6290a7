// The SMS codes that sign-in, registration and the password reset by SMS rely on. In sample mode every SMS
// carries the same code (VARNOOK_SMS_CODE, printed at start), so the rules are what keeps an account its
// owner's: a code counts only for the number it was sent to, for 10 minutes, and once; 5 wrong codes within
// 10 minutes lock the number's codes for 10 minutes, asking again or not; a number can ask once a minute.
import { onReset } from './db.ts'
import { ExpiringMap, TryLimit } from './memory.ts'

/** The code every sample SMS carries. */
export const smsCode = (env: Record<string, string | undefined> = process.env): string => env.VARNOOK_SMS_CODE || '123456'

export const CODE_TTL_MS = 10 * 60 * 1000
export const MAX_WRONG_CODES = 5
export const RESEND_AFTER_MS = 60 * 1000

export const NO_CODE = '请输入短信码'
export const CODE_EXPIRED = '短信码已过期，请重新获取'
export const WRONG_CODE = '短信码不正确'
export const TOO_MANY_WRONG_CODES = '短信码错误次数过多，请10分钟后再试'
export const ASKED_TOO_OFTEN = '发送太频繁，请60秒后再试'

// By number: a code on its way, and when the number last asked.
const sent = new ExpiringMap<string, true>()
const asked = new ExpiringMap<string, true>()
const wrongCodes = new TryLimit<string>({ max: MAX_WRONG_CODES, windowMs: CODE_TTL_MS, lockMs: CODE_TTL_MS })

onReset(() => {
  sent.clear()
  asked.clear()
  wrongCodes.reset()
})

/** Sends the number a code: null when it went out, else the refusal. */
export function sendCode(mobile: string): string | null {
  if (wrongCodes.isLocked(mobile)) return TOO_MANY_WRONG_CODES
  if (asked.get(mobile)) return ASKED_TOO_OFTEN
  asked.set(mobile, true, RESEND_AFTER_MS)
  sent.set(mobile, true, CODE_TTL_MS)
  return null
}

/** Null when the code is the one sent to the number, which it uses up; otherwise the refusal. */
export function useCode(mobile: string, code: string): string | null {
  if (!code) return NO_CODE
  if (wrongCodes.isLocked(mobile)) return TOO_MANY_WRONG_CODES
  if (!sent.get(mobile)) return CODE_EXPIRED
  if (code !== smsCode()) {
    if (!wrongCodes.fail(mobile)) return WRONG_CODE
    sent.delete(mobile)
    return TOO_MANY_WRONG_CODES
  }
  sent.delete(mobile)
  wrongCodes.clear(mobile)
  return null
}
