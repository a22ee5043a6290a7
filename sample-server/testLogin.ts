// A session for the browser journeys without going through a sign-in page: POST /__test__/login {mobile}.
// Reached only through the /__test__/ calls, which exist only with VARNOOK_TEST_HOOKS=1. An unknown number
// gets a fresh user, so a journey can start from an account that nothing else has touched.
import { db, findUserByMobile, type User } from './db.ts'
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
  let user = findUserByMobile(mobile)
  if (!user) {
    const id = Math.max(0, ...db.users.keys()) + 1
    user = { id, mobile, user_nickname: '用户' + mobile.slice(-4), avatar: '', sex: 0, company: '', user_level: 0, create_time: Math.floor(Date.now() / 1000) }
    db.users.set(id, user)
  }
  return ok({ token: issueToken(user.id), user: publicUser(user) })
}
