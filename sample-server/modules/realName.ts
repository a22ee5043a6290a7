// The personal real-name certification ("/api/user/Profile/realname"): the name and ID number a user sends,
// the review, and the day's attempts. This module owns the certifications; once one passes, the name
// becomes the profile's certified name (the resume module's).
//
// Every submission that gets past the state checks counts as an attempt of the day, a refused one too, so
// that an ID number cannot be guessed at will; beyond `check_count` a day the server refuses. A sent one
// waits (status 1) for a review that passes it after the company certification's delay
// (VARNOOK_REVIEW_DELAY_MS); the test call `/__test__/act {name: "reviewRealNames"}` decides every waiting
// one at once. The ID number goes back to its owner only and is never logged. Both certification
// states together answer the certification choice's `check_check`.
import type { AuthStatus } from '../../src/api/types/posting.ts'
import { db, onReset, type User } from '../db.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { registerTestAction } from '../testViews.ts'
import { certificationState, REVIEW_DELAY_MS } from './posting.ts'
import { setCertifiedName } from './resume.ts'

export { REVIEW_DELAY_MS }
export const CHECKS_A_DAY = 3

export const TOO_MANY = '今日已超过最大认证次数'
export const CERTIFIED = '已认证成功，请勿重复提交'
export const WAITING = '等待认证中，请勿重复提交'
export const NO_NAME = '请输入真实姓名'
export const BAD_IDCARD = '请输入18位身份证号码'
export const SENT = '提交成功，请等待审核'

/** 0 never sent, 1 waiting for review, 2 certified, 3 refused (may be sent again). */
export type RealNameState = 0 | 1 | 2 | 3

interface Certification {
  realname: string
  idcard: string
  status: RealNameState
  /** When it was sent, ms. */
  submitted: number
}

const certifications = new Map<number, Certification>()
/** Attempts by user on one day ("2024-03-01:1"). */
const attempts = new Map<string, number>()

const dayKey = (uid: number, now: number) => `${new Date(now + 8 * 3600_000).toISOString().slice(0, 10)}:${uid}`

onReset(() => {
  certifications.clear()
  attempts.clear()
  // The sample job seeker is certified under the name the profile shows.
  certifications.set(1, { realname: '张晓明', idcard: '440305199001011234', status: 2, submitted: 0 })
})

/** Where the user's certification stands, after any review now due. */
export function realNameState(uid: number, now = Date.now()): RealNameState {
  const held = certifications.get(uid)
  if (!held) return 0
  if (held.status === 1 && now - held.submitted >= REVIEW_DELAY_MS) {
    held.status = 2
    const user = db.users.get(uid)
    if (user) setCertifiedName(user, held.realname)
  }
  return held.status
}

const attemptsToday = (uid: number, now = Date.now()) => attempts.get(dayKey(uid, now)) ?? 0

export function readRealName({ user }: RequestContext<User>) {
  const status = realNameState(user.id)
  const held = certifications.get(user.id)
  return ok({ realname: held?.realname ?? '', idcard: held?.idcard ?? '', status, count: attemptsToday(user.id), check_count: CHECKS_A_DAY })
}

export function sendRealName({ user, body }: RequestContext<User>) {
  const now = Date.now()
  const status = realNameState(user.id, now)
  if (attemptsToday(user.id, now) >= CHECKS_A_DAY) return fail(TOO_MANY)
  if (status === 2) return fail(CERTIFIED)
  if (status === 1) return fail(WAITING)
  attempts.set(dayKey(user.id, now), attemptsToday(user.id, now) + 1)
  const realname = typeof body.realname === 'string' ? body.realname.trim() : ''
  const idcard = typeof body.idcard === 'string' ? body.idcard.trim() : ''
  if (realname === '') return fail(NO_NAME)
  if (idcard.length !== 18) return fail(BAD_IDCARD)
  certifications.set(user.id, { realname, idcard, status: 1, submitted: now })
  return ok(null, SENT)
}

export function authStatus({ user }: RequestContext<User>) {
  return ok<AuthStatus>({ realname: realNameState(user.id), store: certificationState(user.id) })
}

registerTestAction('reviewRealNames', () => {
  for (const uid of certifications.keys()) realNameState(uid, Number.POSITIVE_INFINITY)
  return null
})

api.get('/api/user/Profile/realname', readRealName, { auth: true })
api.get('/api/user/Profile/check_check', authStatus, { auth: true })
api.post('/api/user/Profile/realname', sendRealName, { auth: true })
