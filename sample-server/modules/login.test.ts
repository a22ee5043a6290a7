// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createUser, db, findUserByMobile, resetDb } from '../db.ts'
import { api, type Envelope, type RequestContext } from '../router.ts'
import { userForToken } from '../sessions.ts'
import { CODE_TTL_MS, MAX_WRONG_CODES, RESEND_AFTER_MS } from '../smsCodes.ts'
import { MAX_WRONG_PASSWORDS, PASSWORD_LOCK_MS, SAMPLE_ACCOUNT } from './login.ts'

/**
 * expectShown fails a reply whose `msg` holds one of these, so the refusals below say 短信码 where
 * one might expect 验证码. A reworded refusal has to keep clear of all four.
 */
const SUPPRESSED = ['pwd', '请求成功', '验证码', '失效']
/**
 * Must stay a number the reset store has no account for: the tests use it both as a newcomer and
 * as the unknown number.
 */
const NEW = '13700137000'

/**
 * A signed-out request by default. `over` is spread last, so whatever a test passes replaces the
 * default of that name.
 */
const ctx = (over: Partial<RequestContext>): RequestContext => ({ query: {}, body: {}, user: null, token: '', headers: {}, ...over })
/**
 * Without a `type` the key is left out of the query altogether, not sent as undefined.
 */
const getCode = (username: string, type?: string) =>
  api.handle('GET', '/api/user/Public/get_code', ctx({ query: type ? { username, type } : { username } }))
const post = (path: string, body: Record<string, unknown>) => api.handle('POST', path, ctx({ body }))
const register = (body: Record<string, unknown>) => post('/api/user/Public/register', body)
/**
 * Signing in by code goes through the registration route, told apart by `from`. `extra` is spread
 * last, which lets the WeChat test add the bind record to the same request.
 */
const codeLogin = (username: string, code: string, extra: Record<string, unknown> = {}) =>
  register({ username, verification_code: code, from: 'code_login', city: '', ...extra })
const wxLogin = (openid: string) => post('/api/user/Public/wx_login', { from: 'app', access_token: 'at', openid })

const expectShown = (reply: Envelope) => {
  for (const word of SUPPRESSED) expect(reply.msg).not.toContain(word)
}
/**
 * Looks the token up among the sessions instead of believing the user in the reply. A token
 * without a session gives undefined, and a refusal, whose data is null, throws here; either way
 * the test fails.
 */
const signedInAs = (reply: Envelope) => {
  const data = reply.data as { token: string; user: Record<string, unknown> }
  expect(data.user).not.toHaveProperty('passwordHash')
  return userForToken(data.token)?.mobile
}

const passwordLogin = (username: string, password: string) => post('/api/user/Public/login', { username, password })
/**
 * The faked date stands still between calls, so steps add up exactly: `later(RESEND_AFTER_MS - 1)`
 * and then `later(1)` land precisely on the limit.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

beforeEach(() => {
  // Only the clock: the password hashes still run on the thread pool.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The tests share the same few numbers, so each counts on finding no accounts, codes or wrong
  // tries left by the one before. The clock is faked first, so that the reset already runs on it.
  resetDb()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('sign-in by SMS code', () => {
  it('signs a new number in with the code just sent, giving it an account, and uses the code up', async () => {
    expect(await getCode(NEW)).toMatchObject({ code: 1 })
    const reply = await codeLogin(NEW, '123456')
    expect(reply).toMatchObject({ code: 1 })
    expect(signedInAs(reply)).toBe(NEW)
    expect(findUserByMobile(NEW)).toBeDefined()

    // The clock has not moved, so the code cannot have expired: it is refused because the first
    // sign-in spent it.
    const again = await codeLogin(NEW, '123456')
    expect(again).toMatchObject({ code: 0, data: null })
  })

  it('takes the code from VARNOOK_SMS_CODE', async () => {
    vi.stubEnv('VARNOOK_SMS_CODE', '654321')
    await getCode(NEW)
    // The wrong try does not use the code up; the right one still works on the next line.
    expect(await codeLogin(NEW, '123456')).toMatchObject({ code: 0, msg: '短信码不正确' })
    expect(await codeLogin(NEW, '654321')).toMatchObject({ code: 1 })
  })

  // Each row holds a function, not a promise: the request must start inside the test, after the
  // reset, and not while the table is being built.
  it.each([
    ['a malformed number', () => getCode('1380013800'), '手机号格式不正确'],
    ['a registration code for a number that has an account', () => getCode('13800138001', 'register'), '该手机号已注册，请直接登录'],
    ['a code never sent', () => codeLogin(NEW, '123456'), '短信码已过期，请重新获取'],
    ['a wrong code', () => getCode(NEW).then(() => codeLogin(NEW, '111111')), '短信码不正确'],
    ['no code', () => getCode(NEW).then(() => codeLogin(NEW, '')), '请输入短信码'],
  ])('refuses %s with a message the app shows', async (_, call, msg) => {
    const reply = await call()
    expect(reply).toMatchObject({ code: 0, msg })
    expectShown(reply)
  })

  it('takes a number\'s code request once a minute', async () => {
    expect(await getCode(NEW)).toMatchObject({ code: 1 })
    // One millisecond short of the limit is still refused, and the limit itself, reached by
    // `later(1)` below, is accepted. The other number in between shows that the wait is kept per
    // number.
    later(RESEND_AFTER_MS - 1)
    const again = await getCode(NEW)
    expect(again).toMatchObject({ code: 0, msg: '发送太频繁，请60秒后再试' })
    expectShown(again)
    expect(await getCode('13700137001')).toMatchObject({ code: 1 })
    later(1)
    expect(await getCode(NEW)).toMatchObject({ code: 1 })
  })

  it('lets a code count for 10 minutes', async () => {
    await getCode(NEW)
    // A code is already expired when its age equals CODE_TTL_MS, not just beyond it.
    later(CODE_TTL_MS)
    expect(await codeLogin(NEW, '123456')).toMatchObject({ code: 0, msg: '短信码已过期，请重新获取' })
  })

  it(`locks the number's codes for 10 minutes after ${MAX_WRONG_CODES} wrong tries, and asking again does not start the count over`, async () => {
    await getCode(NEW)
    // Starts at 1 to leave exactly one try. Were the count started over by the new code below, the
    // next wrong try would be answered 短信码不正确 instead of with the lock.
    for (let i = 1; i < MAX_WRONG_CODES; i++) await codeLogin(NEW, '000000')
    later(RESEND_AFTER_MS)
    expect(await getCode(NEW)).toMatchObject({ code: 1 })
    const last = await codeLogin(NEW, '000000')
    expect(last).toMatchObject({ code: 0, msg: '短信码错误次数过多，请10分钟后再试' })
    expectShown(last)
    // The right code, and a new one, are refused until the lock ends.
    expect(await codeLogin(NEW, '123456')).toMatchObject({ code: 0, msg: '短信码错误次数过多，请10分钟后再试' })
    // Lets the resend wait run out, so that only the lock can be what refuses the new code.
    later(RESEND_AFTER_MS)
    expect(await getCode(NEW)).toMatchObject({ code: 0, msg: '短信码错误次数过多，请10分钟后再试' })
    later(CODE_TTL_MS)
    // The earlier code has expired along with the lock, so a fresh one is needed to sign in.
    await getCode(NEW)
    expect(await codeLogin(NEW, '123456')).toMatchObject({ code: 1 })
  })

  it('keeps every number\'s tries apart', async () => {
    await getCode(NEW)
    await getCode('13700137001')
    for (let i = 0; i < MAX_WRONG_CODES; i++) await codeLogin(NEW, '000000')
    expect(await codeLogin('13700137001', '123456')).toMatchObject({ code: 1 })
  })

  it('signs a new number up past 200,000 accounts, with the next id and found by its number', async () => {
    // Gives the 11-digit numbers 15000000000 to 15000199999, which collide neither with NEW nor
    // with the 138 numbers used here.
    for (let i = 0; i < 200_000; i++) createUser('1' + String(5_000_000_000 + i))
    const before = db.users.size
    await getCode(NEW)
    const reply = await codeLogin(NEW, '123456')
    expect(reply).toMatchObject({ code: 1 })
    expect(signedInAs(reply)).toBe(NEW)
    // Holds while ids run from 1 without gaps: 3 seeded accounts and 200,000 created make 200,003,
    // so the next id is 200,004.
    expect(findUserByMobile(NEW)?.id).toBe(before + 1)
  })
})

describe('registration', () => {
  it('creates the account with a hashed password and no session', async () => {
    await getCode(NEW, 'register')
    const reply = await register({ username: NEW, verification_code: '123456', password: 'abc12345' })
    expect(reply).toMatchObject({ code: 1, msg: '注册成功' })
    expect(reply.data).not.toHaveProperty('token')
    const user = findUserByMobile(NEW)!
    expect(user.passwordHash).toBeTruthy()
    expect(user.passwordHash).not.toContain('abc12345')
    // Registration opens no session, so a password sign-in is what proves that the stored hash
    // matches.
    expect(signedInAs(await passwordLogin(NEW, 'abc12345'))).toBe(NEW)
  })

  it.each([
    ['an existing number', '13800138001', 'abc12345', '该手机号已注册，请直接登录'],
    ['a short password', NEW, 'abc', '密码须为6-20位数字或字母'],
  ])('refuses %s', async (_, username, password, msg) => {
    // Asked for without the `register` type, which would already refuse the existing number; here
    // the refusal has to come from the registration itself.
    await getCode(username)
    const reply = await register({ username, verification_code: '123456', password })
    expect(reply).toMatchObject({ code: 0, msg })
    expectShown(reply)
    // The three seeded accounts, with none added by the refusal. A reset handler that inserts
    // users, as the one in jobs.ts can, would change this count.
    expect(db.users.size).toBe(3)
  })
})

describe('sign-in by password', () => {
  it('signs the sample account in', async () => {
    const reply = await post('/api/user/Public/login', { username: SAMPLE_ACCOUNT.mobile, password: SAMPLE_ACCOUNT.password })
    expect(signedInAs(reply)).toBe(SAMPLE_ACCOUNT.mobile)
  })

  // All three must read the same, so that the reply does not tell whether a number has an account
  // or a password.
  it.each([
    ['a wrong password', SAMPLE_ACCOUNT.mobile, 'wrong-one'],
    ['an unknown number', NEW, SAMPLE_ACCOUNT.password],
    ['an account without a password', '13800138001', SAMPLE_ACCOUNT.password],
  ])('gives %s one and the same refusal', async (_, username, password) => {
    const reply = await passwordLogin(username, password)
    expect(reply).toMatchObject({ code: 0, msg: '手机号或密码不正确', data: null })
    expectShown(reply)
  })

  it.each([
    ['the sample account', SAMPLE_ACCOUNT.mobile],
    ['an unknown number', NEW],
  ])(`locks %s for 15 minutes after ${MAX_WRONG_PASSWORDS} wrong passwords, the right one included`, async (_, mobile) => {
    // The first MAX_WRONG_PASSWORDS - 1 tries get the ordinary refusal; the one after the loop
    // reaches the limit and is itself answered with the lock.
    for (let i = 1; i < MAX_WRONG_PASSWORDS; i++) expect((await passwordLogin(mobile, 'wrong-one')).msg).toBe('手机号或密码不正确')
    const locked = await passwordLogin(mobile, 'wrong-one')
    expect(locked).toMatchObject({ code: 0, msg: '密码错误次数过多，请15分钟后再试', data: null })
    expectShown(locked)
    expect((await passwordLogin(mobile, SAMPLE_ACCOUNT.password)).msg).toBe('密码错误次数过多，请15分钟后再试')
    later(PASSWORD_LOCK_MS)
    // Once the lock ends the sample account gets in; NEW is still refused, having no account.
    expect((await passwordLogin(mobile, SAMPLE_ACCOUNT.password)).code).toBe(mobile === NEW ? 0 : 1)
  })

  it('lets no more guesses through at once than the lock allows', async () => {
    // The requests overlap while their hashes run, so a try has to be counted before its hash is
    // awaited. Counted afterwards, many of the 20 would see the same low count and get the
    // ordinary refusal.
    const replies = await Promise.all(Array.from({ length: 20 }, () => passwordLogin(SAMPLE_ACCOUNT.mobile, 'wrong-one')))
    expect(replies.filter((r) => r.msg === '手机号或密码不正确')).toHaveLength(MAX_WRONG_PASSWORDS - 1)
    expect((await passwordLogin(SAMPLE_ACCOUNT.mobile, SAMPLE_ACCOUNT.password)).msg).toBe('密码错误次数过多，请15分钟后再试')
  })

  it('starts the count over after a sign-in', async () => {
    for (let i = 1; i < MAX_WRONG_PASSWORDS; i++) await passwordLogin(SAMPLE_ACCOUNT.mobile, 'wrong-one')
    expect((await passwordLogin(SAMPLE_ACCOUNT.mobile, SAMPLE_ACCOUNT.password)).code).toBe(1)
    // Without a fresh count this would be wrong try number MAX_WRONG_PASSWORDS and would answer
    // with the lock.
    expect((await passwordLogin(SAMPLE_ACCOUNT.mobile, 'wrong-one')).msg).toBe('手机号或密码不正确')
  })

  it('takes as long for an unknown number as for a wrong password', async () => {
    const median = async (username: string) => {
      const times: number[] = []
      for (let i = 0; i < 3; i++) {
        // Real time, since only Date is faked.
        const start = performance.now()
        await passwordLogin(username, 'wrong-one')
        times.push(performance.now() - start)
      }
      resetDb()
      // The middle of three runs, so one slow run does not decide: 30, 90 and 32 ms give 32.
      return times.sort((a, b) => a - b)[1]
    }
    const known = await median(SAMPLE_ACCOUNT.mobile)
    const unknown = await median(NEW)
    // Together the two checks keep either time under twice the other: with 60 ms for the known
    // number, the unknown one must take between 30 and 120. Answering an unknown number without
    // doing the hash work would fall far below.
    expect(unknown).toBeGreaterThan(known / 2)
    expect(known).toBeGreaterThan(unknown / 2)
  })
})

describe('WeChat sign-in', () => {
  it('answers an unbound openid with a bind record and no token; the next sign-in that carries it binds the account', async () => {
    const first = await wxLogin('o-new')
    expect(first).toMatchObject({ code: 1, data: { token: '' } })
    const bind = first.data as Record<string, unknown>
    // The record passes through the client, so it must not carry the openid in readable form.
    expect(JSON.stringify(bind)).not.toContain('o-new')

    await getCode(NEW)
    expect(signedInAs(await codeLogin(NEW, '123456', bind))).toBe(NEW)
    expect(signedInAs(await wxLogin('o-new'))).toBe(NEW)
    // A ticket binds once: a second account cannot take the WeChat account over with it.
    expect(signedInAs(await post('/api/user/Public/login', { username: SAMPLE_ACCOUNT.mobile, password: SAMPLE_ACCOUNT.password, ...bind }))).toBe(SAMPLE_ACCOUNT.mobile)
    // The sample account's sign-in above succeeded with the spent record, yet the openid still
    // leads to NEW.
    expect(signedInAs(await wxLogin('o-new'))).toBe(NEW)
  })

  it('refuses a login without WeChat credentials', async () => {
    const reply = await post('/api/user/Public/wx_login', { from: 'app' })
    expect(reply.code).toBe(0)
    expectShown(reply)
  })
})

describe('articles by alias', () => {
  it.each(['send_rule', 'yinsi', 'fuwu'])('answers "%s" with a list of one article', async (alias) => {
    const reply = await api.handle('GET', '/api/portal/Public/get_article_single', ctx({ query: { alias } }))
    // toMatchObject compares array lengths too, so this also checks that the list holds exactly
    // one article.
    expect(reply).toMatchObject({ code: 1, data: [{ alias }] })
  })

  it('carries markup in the privacy text that a sanitiser must strip, and refuses an unknown alias', async () => {
    const yinsi = await api.handle('GET', '/api/portal/Public/get_article_single', ctx({ query: { alias: 'yinsi' } }))
    // The article goes out with its event-handler attribute in place, so whoever renders it has to
    // strip it. Tidying the sample text would fail this check.
    expect((yinsi.data as Array<{ post_content: string }>)[0].post_content).toContain('onerror=')
    const none = await api.handle('GET', '/api/portal/Public/get_article_single', ctx({ query: { alias: 'nope' } }))
    expect(none.code).toBe(0)
    expectShown(none)
  })
})
