// The password forms as a person uses them: what each refuses on the phone (and then sends nothing), what it
// sends, and how it answers the server, a broken one included.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { serviceError } from '@/platform/service'

import ChangePassword from '../changePassword.vue'
import ChangePasswordBySms from '../changePasswordBySms.vue'
import ChangePayPassword from '../changePayPassword.vue'
import SetPassword from '../setPassword.vue'
import { BACK_DELAY_MS } from './passwordForm'
import { type Answer, usePageKit } from '@/app/testing'

/**
 * The pause before going back and the settling of replies both run on the fake clock, so no test
 * really waits 1300 ms.
 */
const kit = usePageKit({ fakeTimers: true })
/**
 * What the page and its helpers write to the console, kept so that a test can search it for typed
 * passwords.
 */
let logged: unknown[]

const STATUS = '/api/user/Profile/pwd'

// Every listed console level is caught, because a password could be written at any of them. The
// list is emptied before each test, so one test's output cannot fail another.
beforeEach(() => {
  logged = []
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args))
  }
})

/**
 * Moving the fake clock by 0 ms lets pending replies and due timers run without using up any of
 * the pause before going back.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * One form under test: the page to mount, the address its submit goes to, and where its inputs
 * are.
 */
interface Form {
  page: Component
  /** The status reply the login password page gets: 1 change mode, 0 set mode. */
  status?: 0 | 1
  submit: string
  /**
   * Selectors by a field name shared between the forms, each pointing at the wrapper around the
   * input. A name left out means the form has no such field.
   */
  fields: Record<string, string>
}

/**
 * SetPassword appears twice because the status reply decides its mode; in change mode it submits
 * to the same address as ChangePassword. With satisfies the entries are checked against Form while
 * their names stay exact for FormName.
 */
const forms = {
  setPasswordChange: { page: SetPassword, status: 1, submit: '/api/user/Profile/changePassword', fields: { old: '.set-password__old', new: '.set-password__new', repeat: '.set-password__repeat' } },
  setPasswordSet: { page: SetPassword, status: 0, submit: '/api/user/Profile/setPassword', fields: { new: '.set-password__new', repeat: '.set-password__repeat' } },
  changePassword: { page: ChangePassword, submit: '/api/user/Profile/changePassword', fields: { old: '.password-card__old', new: '.password-card__new', repeat: '.password-card__repeat' } },
  changePayPassword: { page: ChangePayPassword, submit: '/api/user/Profile/change_paypass', fields: { old: '.password-card__old', new: '.password-card__new', repeat: '.password-card__repeat' } },
  bySms: { page: ChangePasswordBySms, submit: '/api/user/Profile/passwordReset', fields: { code: '.sms-reset__code', new: '.sms-reset__new' } },
} satisfies Record<string, Form>

type FormName = keyof typeof forms

/**
 * Serves the replies, mounts the form and waits for the status reply, since that reply decides
 * which fields the login password page shows. The default reply is a refusal, so no page change
 * starts unless a test asks for success.
 */
async function open(name: FormName, reply: Answer | { status: number } = { code: 0, msg: '修改失败' }) {
  // Widened to Form, because status is absent from some entries and fields is looked up by any
  // string below.
  const form: Form = forms[name]
  // The ?? matters here: a status of 0 has to survive for set mode, where || would turn it into 1.
  kit.serve({ [STATUS]: { code: 1, data: form.status ?? 1 }, [form.submit]: reply })
  const page = kit.mount(form.page)
  await settle()
  const fill = async (values: Record<string, string>) => {
    // A field the form does not have is skipped, so one set of values can serve several forms.
    for (const [field, value] of Object.entries(values)) {
      if (form.fields[field]) await page.find(`${form.fields[field]} input`).setValue(value)
    }
  }
  // The wait after the tap lets the reply arrive, so the message can be checked as soon as this
  // returns.
  const submit = async () => {
    await page.find('.van-button--block').trigger('click')
    await settle()
  }
  // sentNow is a function so that it reads the requests at the moment of the call, which lets a
  // test count again after a second submit.
  return { page, fill, submit, sentNow: () => kit.sent(form.submit) }
}

describe('refused on the phone, nothing sent', () => {
  // The cases fix the order of the checks. With only 'abcde' typed, changePassword complains about
  // the length and not about the empty old password, while the login page asks for the old
  // password first and accepts a new one of any length. A six-character password passes the length
  // check, so the empty fields come next and a differing repeat last.
  it.each<[FormName, Record<string, string>, string]>([
    ['setPasswordChange', {}, '请输入原密码'],
    ['setPasswordChange', { old: 'a' }, '请输入密码'],
    ['setPasswordChange', { old: 'a', new: 'abc123' }, '请输入密码'],
    ['setPasswordChange', { old: 'a', new: 'abc123', repeat: 'abc124' }, '两次输入密码不一致'],
    ['setPasswordSet', {}, '请输入密码'],
    ['setPasswordSet', { new: 'a', repeat: 'b' }, '两次输入密码不一致'],
    ['changePassword', { new: 'abcde' }, '密码长度最低6位'],
    ['changePassword', { new: 'abcdef', repeat: 'abcdef' }, '请输入密码'],
    ['changePassword', { old: 'x', new: 'abcdef' }, '请输入密码'],
    ['changePassword', { old: 'x', new: 'abcdef', repeat: 'abcdeg' }, '两次输入密码不一致'],
    ['changePayPassword', { old: 'x', new: '12345', repeat: '12345' }, '密码长度最低6位'],
    ['changePayPassword', { new: '123456', repeat: '123456' }, '请输入密码'],
    ['changePayPassword', { old: 'x', new: '123456', repeat: '123457' }, '两次输入密码不一致'],
    ['bySms', { code: '123456' }, '密码长度最低6位'],
    ['bySms', { code: '123456', new: 'abcde' }, '密码长度最低6位'],
  ])('%s with %j: "%s"', async (name, values, message) => {
    const form = await open(name)
    await form.fill(values)
    await form.submit()
    // Comparing the whole list also shows that a single message appears, even when several fields
    // are wrong.
    expect(kit.fakes.feedback.toastTitles).toEqual([message])
    expect(form.sentNow()).toEqual([])
    // A refusal must not clear the fields. The cast to 'new' only satisfies the type: it is the
    // one field name that all the forms have.
    for (const [field, value] of Object.entries(values)) {
      expect((form.page.find(`${forms[name].fields[field as 'new']} input`).element as HTMLInputElement).value).toBe(value)
    }
  })
})

describe('sent as typed', () => {
  // The third column is the full set of parameters, whose names differ for the pay password. A
  // one-character password goes out in set mode, and the SMS form sends an empty code and, with no
  // stored user, an empty username.
  it.each<[FormName, Record<string, string>, Record<string, string>]>([
    // The client leaves the length to the server.
    ['setPasswordSet', { new: 'a', repeat: 'a' }, { password: 'a', confirm_password: 'a' }],
    ['setPasswordChange', { old: 'old111', new: 'new222', repeat: 'new222' }, { old_password: 'old111', password: 'new222', confirm_password: 'new222' }],
    ['changePassword', { old: 'old111', new: 'new222', repeat: 'new222' }, { old_password: 'old111', password: 'new222', confirm_password: 'new222' }],
    ['changePayPassword', { old: 'old111', new: '123456', repeat: '123456' }, { old_pay_password: 'old111', pay_password: '123456', confirm_pay_password: '123456' }],
    // The code field is not the client's to check.
    ['bySms', { new: 'abcdef' }, { username: '', password: 'abcdef', verification_code: '' }],
  ])('%s', async (name, values, params) => {
    // A refusal keeps the page open, which is what allows the second submit at the end.
    const form = await open(name, { code: 0, msg: '原密码不正确' })
    await form.fill(values)
    await form.submit()
    expect(form.sentNow()).toEqual([params])
    expect(kit.fakes.feedback.toast?.title).toBe('原密码不正确')
    // The whole pause passes, so a return wrongly started on code 0 would be seen here.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS)
    expect(kit.fakes.pages.backs).toEqual([])
    // Each tap that passes the checks sends again: the button is never disabled.
    await form.submit()
    expect(form.sentNow()).toHaveLength(2)
  })

  // The three forms are opened one after another, and their requests pile up in one list in the
  // order of the submits.
  it('keeps the password methods as GET and the pay password as the table\'s POST', async () => {
    for (const name of ['setPasswordSet', 'changePassword', 'changePayPassword'] as const) {
      const form = await open(name)
      // Six characters are enough for the minimum length, and the old password is skipped by the
      // form in set mode.
      await form.fill({ old: 'old111', new: '123456', repeat: '123456' })
      await form.submit()
    }
    // The status requests of the login page are dropped first. The query and everything before
    // /api are cut off, because only the path and the method are compared.
    const methods = kit.fakes.http.requests.filter((r) => !r.url.includes(STATUS)).map((r) => [r.url.split('?')[0].replace(/^.*\/api/, '/api'), r.method])
    expect(methods).toEqual([
      ['/api/user/Profile/setPassword', 'GET'],
      ['/api/user/Profile/changePassword', 'GET'],
      ['/api/user/Profile/change_paypass', 'POST'],
    ])
  })
})

// All five forms share the ending, so one set of values is typed into each and the fields it lacks
// are skipped. At 1299 ms nothing has happened; at 1300 ms back is called with 1.
it.each<FormName>(['setPasswordChange', 'setPasswordSet', 'changePassword', 'changePayPassword', 'bySms'])(
  '%s: a success shows the message and goes back one page after 1300 ms',
  async (name) => {
    const form = await open(name, { code: 1, msg: '修改成功' })
    await form.fill({ old: 'old111', new: '123456', repeat: '123456', code: '123456' })
    await form.submit()
    expect(kit.fakes.feedback.toast?.title).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1)
    expect(kit.fakes.pages.backs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.fakes.pages.backs).toContain(1)
  },
)

describe('a broken server', () => {
  // Three kinds of failure: the request itself rejects, the reply is text instead of an envelope,
  // or the status is 500.
  it.each<[string, Answer | { status: number } | 'down']>([
    ['down', 'down'],
    ['answering garbage', '<html>502 Bad Gateway</html>'],
    ['answering 500', { status: 500 }],
  ])('%s leaves the form usable with what was typed, and no password in the console', async (_, answer) => {
    const form = await open('changePassword', answer === 'down' ? { code: 0 } : answer)
    // The responder is swapped only after the form is open, so the rejection hits the submit and
    // not the loading of the page.
    if (answer === 'down') kit.fakes.http.respond(() => Promise.reject(serviceError('request', 'fail')))
    await form.fill({ old: 'secretOld1', new: 'secretNew2', repeat: 'secretNew2' })
    await form.submit()
    // Twice the pause, so that a late return would also be caught.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS * 2)
    expect(kit.fakes.pages.backs).toEqual([])
    expect((form.page.find('.password-card__old input').element as HTMLInputElement).value).toBe('secretOld1')
    // The second submit must reach the network too, which shows that a failure does not leave the
    // form blocked.
    await form.submit()
    expect(kit.fakes.http.requests.filter((r) => r.url.includes('changePassword'))).toHaveLength(2)
    // String keeps the message of an Error, which JSON.stringify alone would turn into {}. Both
    // typed passwords start with "secret", so one pattern finds either.
    expect(JSON.stringify(logged.map(String))).not.toMatch(/secret/)
  })
})

describe('the login password page', () => {
  // Only code 1 with 0 or '0' gives set mode. The null and "" cases matter because Number turns
  // both into 0, so a plain conversion would wrongly drop the old password field.
  it.each<[string, Answer | { status: number }, boolean]>([
    ['code 1, data 0: set mode', { code: 1, data: 0 }, true],
    ['code 1, data 1: change mode', { code: 1, data: 1 }, false],
    ['code 1, data "0": set mode', { code: 1, data: '0' }, true],
    ['code 1, data 2: change mode', { code: 1, data: 2 }, false],
    ['code 1, data null: change mode', { code: 1, data: null }, false],
    ['code 1, no data: change mode', { code: 1 }, false],
    ['code 1, data "": change mode', { code: 1, data: '' }, false],
    ['code 0: change mode', { code: 0, data: 0 }, false],
    ['a failed request: change mode', { status: 500 }, false],
  ])('%s', async (_, status, setMode) => {
    kit.serve({ [STATUS]: status })
    // A loading sign is up before the mount, so finding none at the end proves that the page takes
    // it down after every kind of reply, the failed request included.
    kit.fakes.feedback.showLoading({ title: '加载中' })
    const page = kit.mount(SetPassword)
    // Before the reply: change mode.
    expect(page.find('.set-password__old').exists()).toBe(true)
    await settle()
    expect(page.find('.set-password__old').exists()).toBe(!setMode)
    expect(page.find('.set-password__new input').attributes('placeholder')).toBe(setMode ? '设置密码（6-20位数字与字母组合）' : '请输入新密码')
    expect(kit.fakes.feedback.loading).toBeNull()
  })
})
