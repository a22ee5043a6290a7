// The signed-in user's own account: login password (status, first set, change, reset by SMS code), the pay
// password and the about screen. Passwords go in and out of here only as scrypt hashes; none is ever logged,
// and no refusal names the password it refused.
import { db, findUserByMobile, onReset, type User } from '../db.ts'
import { hashPassword, verifyPassword } from '../passwords.ts'
import { assetUrl } from '../assetUrl.ts'
import { api, fail, ok, type Query, type RequestContext } from '../router.ts'
import { useCode } from '../smsCodes.ts'
import { clearPasswordLock } from './login.ts'
import { seekerAccounts } from './seekerSeed.ts'

// The sample job seekers' accounts; their profiles, resumes and CVs are the resume module's.
onReset(() => {
  const created = Math.floor(Date.UTC(2024, 2, 1) / 1000)
  for (const seeker of seekerAccounts()) db.users.insert({ ...seeker, avatar: '', company: '', user_level: 0, create_time: created })
})

// Kept beside the users rather than on them: a pay password is this module's business alone.
const payPasswords = new Map<number, string>()
onReset(() => payPasswords.clear())

const LOGIN_PASSWORD = /^[A-Za-z0-9]{6,20}$/
const PAY_PASSWORD = /^\d{6}$/

// The password functions are GET by the server's design, so their fields come in the query.
const field = (query: Query, name: string): string => {
  const value = query[name]
  return typeof value === 'string' ? value : ''
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The refusal for a new login password and its repeat, or null when both are fine. */
function newPasswordProblem(password: string, repeat: string): string | null {
  if (!password) return '请输入新密码'
  if (!LOGIN_PASSWORD.test(password)) return '密码须为6-20位数字或字母'
  if (password !== repeat) return '两次输入的密码不一致'
  return null
}

export function passwordStatus({ user }: RequestContext<User>) {
  return ok(user.passwordHash ? 1 : 0)
}

export async function setPassword({ user, query }: RequestContext<User>) {
  if (user.passwordHash) return fail('已设置登录密码，请通过原密码修改')
  const password = field(query, 'password')
  const problem = newPasswordProblem(password, field(query, 'confirm_password'))
  if (problem) return fail(problem)
  const passwordHash = await hashPassword(password)
  // Two first passwords sent at once: the first to arrive is the one.
  if (user.passwordHash) return fail('已设置登录密码，请通过原密码修改')
  user.passwordHash = passwordHash
  return ok(null, '设置成功')
}

export async function changePassword({ user, query }: RequestContext<User>) {
  if (!user.passwordHash) return fail('尚未设置登录密码')
  const old = field(query, 'old_password')
  if (!old) return fail('请输入原密码')
  if (!(await verifyPassword(old, user.passwordHash))) return fail('原密码不正确')
  const password = field(query, 'password')
  const problem = newPasswordProblem(password, field(query, 'confirm_password'))
  if (problem) return fail(problem)
  user.passwordHash = await hashPassword(password)
  return ok(null, '修改成功')
}

// Open without a session, like a forgotten password: the SMS code is the proof, under the sign-in's own code
// rules (sent to that number, 10 minutes, 5 wrong tries). With a session, only the session's own number may
// be reset.
export async function resetPasswordBySms({ user, query }: RequestContext) {
  const mobile = field(query, 'username')
  if (!mobile) return fail('请输入手机号')
  if (user && user.mobile !== mobile) return fail('只能修改当前账号的登录密码')
  const password = field(query, 'password')
  if (!LOGIN_PASSWORD.test(password)) return fail('密码须为6-20位数字或字母')
  const problem = useCode(mobile, field(query, 'verification_code'))
  if (problem) return fail(problem)
  const owner = findUserByMobile(mobile)
  if (!owner) return fail('该手机号尚未注册')
  owner.passwordHash = await hashPassword(password)
  clearPasswordLock(mobile)
  return ok(null, '修改成功')
}

// The first pay password is vouched for by the login password typed as the current one, so that a session
// alone (a phone left unlocked) is not enough to set it.
export async function changePayPassword({ user, body }: RequestContext<User>) {
  const old = text(body.old_pay_password)
  const password = text(body.pay_password)
  if (!old) return fail('请输入原支付密码')
  const current = payPasswords.get(user.id)
  if (current) {
    if (!(await verifyPassword(old, current))) return fail('原支付密码不正确')
  } else {
    if (!user.passwordHash) return fail('请先设置登录密码')
    if (!(await verifyPassword(old, user.passwordHash))) return fail('首次设置支付密码，请在原密码处输入登录密码')
  }
  if (!PAY_PASSWORD.test(password)) return fail('支付密码须为6位数字')
  if (password !== text(body.confirm_pay_password)) return fail('两次输入的密码不一致')
  payPasswords.set(user.id, await hashPassword(password))
  return ok(null, '支付密码设置成功')
}

export function aboutUs({ headers }: RequestContext) {
  return ok({
    logo: assetUrl(headers, 'about/logo.svg'),
    version: '1.0.0',
    tel: '400-820-1234',
    email: 'service@varnook.example',
  })
}

api.get('/api/user/Profile/pwd', passwordStatus, { auth: true })
api.get('/api/user/Profile/setPassword', setPassword, { auth: true })
api.get('/api/user/Profile/changePassword', changePassword, { auth: true })
api.get('/api/user/Profile/passwordReset', resetPasswordBySms)
api.post('/api/user/Profile/change_paypass', changePayPassword, { auth: true })
api.get('/api/portal/Help/about_us', aboutUs)
