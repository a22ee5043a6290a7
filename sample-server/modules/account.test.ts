// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, resetDb, type User } from '../db.ts'
import { verifyPassword } from '../passwords.ts'
import { api, type Envelope, type RequestContext } from '../router.ts'
import { CODE_TTL_MS, MAX_WRONG_CODES, RESEND_AFTER_MS } from '../smsCodes.ts'
import './account.ts'
import { MAX_WRONG_PASSWORDS } from './login.ts'

/**
 * Matched as substrings, so a refusal has to say 短信码 instead of 验证码 and 过期 instead of 失效.
 */
const SUPPRESSED = ['pwd', '请求成功', '验证码', '失效']

/**
 * Signed out unless `over` brings a user. Each field given replaces the default one whole; nothing
 * is merged inside `query` or `body`.
 */
const ctx = (over: Partial<RequestContext> = {}): RequestContext => ({ query: {}, body: {}, user: null, token: '', headers: {}, ...over })
/**
 * Looks the row up at each call, so an assertion reads what the handler has stored by then. The id
 * must exist, as the `!` hides a missing row.
 */
const user = (id: number): User => db.users.get(id)!

const call = (method: string, path: string, over: Partial<RequestContext>): Promise<Envelope> => api.handle(method, path, ctx(over))
const getAs = (id: number, path: string, query: Record<string, string> = {}) => call('GET', path, { user: user(id), query })
const payAs = (id: number, body: Record<string, unknown>) => call('POST', '/api/user/Profile/change_paypass', { user: user(id), body })

const setFirst = (id: number, password: string) =>
  getAs(id, '/api/user/Profile/setPassword', { password, confirm_password: password })

// Every refusal is shown by the app only when it avoids the words its request wrapper keeps quiet about.
const expectShown = (reply: Envelope) => {
  for (const word of SUPPRESSED) expect(reply.msg).not.toContain(word)
}

/**
 * Moves the faked clock on from where it stands, so several calls in one test add up.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

beforeEach(() => {
  // With `Date` held still, the resend wait and the code's lifetime pass only when a test calls
  // `later`. Timers stay real for whatever the handlers await.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The tests rely on a fresh start: users 1 and 2 exist without a login password, and no pay
  // password is left from the test before.
  resetDb()
})
afterEach(() => {
  vi.useRealTimers()
  // A code stubbed through the environment must not reach the next test, which expects 123456 to
  // work.
  vi.unstubAllEnvs()
})

it.each([
  ['GET', '/api/user/Profile/pwd'],
  ['GET', '/api/user/Profile/setPassword'],
  ['GET', '/api/user/Profile/changePassword'],
  ['POST', '/api/user/Profile/change_paypass'],
])('%s %s needs a session', async (method, path) => {
  // The code 10001 sets a missing session apart from an ordinary refusal, which is 0. These are
  // the routes registered with `auth: true`; passwordReset is absent because it also serves users
  // who are signed out.
  expect(await call(method, path, {})).toMatchObject({ code: 10001 })
})

describe('login password', () => {
  it('goes from none to set to changed, keeping only a hash that verifies', async () => {
    // The data is only 0 or 1, telling whether a hash is stored; the hash itself is not sent.
    expect(await getAs(1, '/api/user/Profile/pwd')).toMatchObject({ code: 1, data: 0 })
    expect(await setFirst(1, 'abc123')).toMatchObject({ code: 1, msg: '设置成功' })
    expect(await getAs(1, '/api/user/Profile/pwd')).toMatchObject({ code: 1, data: 1 })
    expect(user(1).passwordHash).not.toContain('abc123')

    const change = { old_password: 'abc123', password: 'xyz789', confirm_password: 'xyz789' }
    expect(await getAs(1, '/api/user/Profile/changePassword', change)).toMatchObject({ code: 1, msg: '修改成功' })
    expect(await verifyPassword('xyz789', user(1).passwordHash)).toBe(true)
    expect(await verifyPassword('abc123', user(1).passwordHash)).toBe(false)
    // The other user is untouched.
    expect(user(2).passwordHash).toBeUndefined()
  })

  // `newPasswordProblem` tests for empty, then the pattern, then the repeat. The rows on length
  // and characters repeat the password exactly, so only the pattern can refuse them, and the
  // differing repeat is itself well formed.
  it.each([
    ['a one-character password', { password: 'a', confirm_password: 'a' }, '密码须为6-20位数字或字母'],
    ['21 characters', { password: 'a'.repeat(21), confirm_password: 'a'.repeat(21) }, '密码须为6-20位数字或字母'],
    ['other characters', { password: 'abc 123', confirm_password: 'abc 123' }, '密码须为6-20位数字或字母'],
    ['a different repeat', { password: 'abc123', confirm_password: 'abc124' }, '两次输入的密码不一致'],
    ['nothing', {}, '请输入新密码'],
  ])('refuses to set %s', async (_, query, msg) => {
    const reply = await getAs(1, '/api/user/Profile/setPassword', query)
    expect(reply).toMatchObject({ code: 0, msg })
    expectShown(reply)
    expect(user(1).passwordHash).toBeUndefined()
  })

  it('refuses a second first password', async () => {
    await setFirst(1, 'abc123')
    // The second password is valid, so the stored hash is the only reason left to refuse it.
    const reply = await setFirst(1, 'zzz999')
    expect(reply.code).toBe(0)
    expectShown(reply)
    expect(await verifyPassword('abc123', user(1).passwordHash)).toBe(true)
  })

  // `changePassword` checks the current password before it looks at the new one, so the last two
  // rows give the right current password to reach the later checks.
  it.each([
    ['a wrong current password', { old_password: 'abc124', password: 'xyz789', confirm_password: 'xyz789' }, '原密码不正确'],
    ['no current password', { password: 'xyz789', confirm_password: 'xyz789' }, '请输入原密码'],
    ['a short new one', { old_password: 'abc123', password: 'xyz', confirm_password: 'xyz' }, '密码须为6-20位数字或字母'],
    ['a different repeat', { old_password: 'abc123', password: 'xyz789', confirm_password: 'xyz788' }, '两次输入的密码不一致'],
  ])('refuses a change with %s', async (_, query, msg) => {
    await setFirst(1, 'abc123')
    const reply = await getAs(1, '/api/user/Profile/changePassword', query)
    expect(reply).toMatchObject({ code: 0, msg })
    expectShown(reply)
    expect(await verifyPassword('abc123', user(1).passwordHash)).toBe(true)
  })

  it('refuses a change before any password is set', async () => {
    // The current password is empty too, yet the reply is about no password being set, because
    // that check comes first.
    const reply = await getAs(1, '/api/user/Profile/changePassword', { old_password: '', password: 'xyz789', confirm_password: 'xyz789' })
    expect(reply).toMatchObject({ code: 0, msg: '尚未设置登录密码' })
  })
})

describe('reset by SMS code', () => {
  // Without `as` the request has no session, which this route accepts. With it, the session's own
  // number must equal `username`.
  const reset = (query: Record<string, string>, as?: number) =>
    call('GET', '/api/user/Profile/passwordReset', { query, user: as ? user(as) : null })
  const askCode = (username: string) => call('GET', '/api/user/Public/get_code', { query: { username } })
  const resetWith = (username: string, verification_code: string, password = 'abc123') => reset({ username, password, verification_code })
  const login = (username: string, password: string) => call('POST', '/api/user/Public/login', { body: { username, password } })

  it('sets the password with the code sent to the number, signed in or not, and uses the code up', async () => {
    await askCode('13800138001')
    expect(await resetWith('13800138001', '123456')).toMatchObject({ code: 1, msg: '修改成功' })
    expect(await verifyPassword('abc123', user(1).passwordHash)).toBe(true)
    // The new password is well formed and the number registered, so what fails here is the code,
    // used up by the success before.
    expect((await resetWith('13800138001', '123456', 'def456')).code).toBe(0)
    // The resend wait must pass before a new code can be asked for the same number.
    later(RESEND_AFTER_MS)
    await askCode('13800138001')
    expect(await reset({ username: '13800138001', password: 'def456', verification_code: '123456' }, 1)).toMatchObject({ code: 1 })
    expect(await verifyPassword('def456', user(1).passwordHash)).toBe(true)
  })

  it('takes the code from VARNOOK_SMS_CODE', async () => {
    vi.stubEnv('VARNOOK_SMS_CODE', '654321')
    await askCode('13800138001')
    // The stubbed value replaces the default one. This wrong try does not use up the code, as the
    // right one still works on the next line.
    expect((await resetWith('13800138001', '123456')).code).toBe(0)
    expect(await resetWith('13800138001', '654321')).toMatchObject({ code: 1 })
  })

  it('keeps an account from anyone who knows the sample code but not the phone', async () => {
    // No code was ever asked for the victim's number.
    expect(await resetWith('13800138001', '123456')).toMatchObject({ code: 0, msg: '短信码已过期，请重新获取' })
    // A code sent to the attacker's own number does not count for it.
    await askCode('13700137000')
    expect((await resetWith('13800138001', '123456')).code).toBe(0)
    // The victim asked for a code; guessing it is cut off after five wrong tries, asking again or not.
    await askCode('13800138001')
    // Starting at 1 stops one short of the limit: with a limit of five this makes four wrong
    // tries, 100001 to 100004, each answered as merely incorrect.
    for (let i = 1; i < MAX_WRONG_CODES; i++) expect((await resetWith('13800138001', String(100000 + i))).msg).toBe('短信码不正确')
    later(RESEND_AFTER_MS)
    await askCode('13800138001')
    // The fresh code did not start the count over, so this is the fifth wrong try and it brings
    // the lock.
    expect((await resetWith('13800138001', '999999')).msg).toBe('短信码错误次数过多，请10分钟后再试')
    // While the lock lasts even the right code is refused, and the account stays without a
    // password.
    expect((await resetWith('13800138001', '123456')).code).toBe(0)
    expect(user(1).passwordHash).toBeUndefined()
    // The owner, ten minutes on, gets through.
    later(CODE_TTL_MS)
    await askCode('13800138001')
    expect((await resetWith('13800138001', '123456')).code).toBe(1)
  })

  it("ends the number's password lock: its owner has proved the number", async () => {
    await setFirst(1, 'abc123')
    for (let i = 0; i < MAX_WRONG_PASSWORDS; i++) await login('13800138001', 'wrong1')
    // The right password is refused here, which shows that the wrong ones did lock the number.
    expect((await login('13800138001', 'abc123')).code).toBe(0)
    await askCode('13800138001')
    await resetWith('13800138001', '123456', 'new456')
    // The clock has not moved since the lock began, so it cannot have run out. The sign-in works
    // because the reset calls `clearPasswordLock` after storing the new hash.
    expect((await login('13800138001', 'new456')).code).toBe(1)
  })

  it.each([
    ['no code', { username: '13800138001', password: 'abc123' }, undefined],
    ['a wrong code', { username: '13800138001', password: 'abc123', verification_code: '000000' }, undefined],
    ['an unknown number', { username: '13900000000', password: 'abc123', verification_code: '123456' }, undefined],
    ['a short password', { username: '13800138001', password: 'abc', verification_code: '123456' }, undefined],
    ["another account's number", { username: '13800138001', password: 'abc123', verification_code: '123456' }, 2],
  ])('refuses %s, with the code asked for', async (_, query, as) => {
    // A code is asked for in each row, so that a refusal does not come merely from none having
    // been sent. In the last row user 2 is signed in with another number, which is refused before
    // the code is looked at.
    await askCode(query.username)
    const reply = await reset(query, as)
    expect(reply.code).toBe(0)
    expect(reply.msg).not.toBe('')
    expectShown(reply)
    expect(user(1).passwordHash).toBeUndefined()
  })
})

describe('pay password', () => {
  // The repeat follows the password unless a third argument is given, so only the row about a
  // different repeat passes one.
  const pay = (old: string, password: string, repeat = password) => ({ old_pay_password: old, pay_password: password, confirm_pay_password: repeat })

  it('first takes the login password as the current one, then the pay password itself', async () => {
    expect((await payAs(1, pay('abc123', '123456'))).code).toBe(0) // no login password yet
    await setFirst(1, 'abc123')
    expect(await payAs(1, pay('abc123', '123456'))).toMatchObject({ code: 1 })
    // Once a pay password is stored it is the one compared with, so the login password that worked
    // a line earlier no longer counts as the current one.
    expect((await payAs(1, pay('abc123', '654321'))).code).toBe(0)
    expect(await payAs(1, pay('123456', '654321'))).toMatchObject({ code: 1 })
  })

  // The current password is checked before the form of the new one, so the rows about letters,
  // digits and the repeat give the right login password to get that far.
  it.each([
    ['a wrong current one', pay('abc124', '123456'), '首次设置支付密码，请在原密码处输入登录密码'],
    ['letters', pay('abc123', 'abcdef'), '支付密码须为6位数字'],
    ['seven digits', pay('abc123', '1234567'), '支付密码须为6位数字'],
    ['a different repeat', pay('abc123', '123456', '123457'), '两次输入的密码不一致'],
    ['no current one', pay('', '123456'), '请输入原支付密码'],
  ])('refuses %s', async (_, body, msg) => {
    // With no login password every row that names a current one would stop at 请先设置登录密码 and miss
    // its own message.
    await setFirst(1, 'abc123')
    const reply = await payAs(1, body)
    expect(reply).toMatchObject({ code: 0, msg })
    expectShown(reply)
  })
})

it('answers the about screen with the fields it shows, the logo as a full address', async () => {
  // The logo's address is built from the request's headers, so the host given here must come back
  // in it.
  const reply = await call('GET', '/api/portal/Help/about_us', { headers: { host: '127.0.0.1:4321' } })
  expect(reply).toMatchObject({ code: 1, data: { logo: 'http://127.0.0.1:4321/assets/about/logo.svg', version: expect.any(String), tel: expect.any(String), email: expect.stringContaining('@') } })
})
