// A session for the browser journeys without going through a sign-in page: POST /__test__/login {mobile}.
// Reached only through the /__test__/ calls, which exist only with VARNOOK_TEST_HOOKS=1. An unknown number
// gets a fresh user, so a journey can start from an account that nothing else has touched.
import { createUser, findUserByMobile, type User } from './db.ts'
import { fail, ok, type Envelope } from './router.ts'
import { issueToken } from './sessions.ts'

const MOBILE = /^1\d{10}$/

/** The user record as a sign-in reply carries it: everything but the password hash. */
export function publicUser(user: User): Omit<User, 'passwordHash'> {
  const { passwordHash: _hidden, ...shown } = user
  return shown
}

export function testLogin(body: Record<string, unknown>): Envelope {
  const mobile = typeof body.mobile === 'string' ? body.mobile : ''
  if (!MOBILE.test(mobile)) return fail('需要 11 位手机号 mobile')
  const user = findUserByMobile(mobile) ?? createUser(mobile)
  return ok({ token: issueToken(user.id), user: publicUser(user) })
}
