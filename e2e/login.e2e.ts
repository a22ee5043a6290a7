// A person signs in against the sample back end: by SMS code as a new user, with a wrong code, and with
// the password of the sample account.
import { expect, inject, it } from 'vitest'
import { usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')
const phone = usePhonePage(baseUrl)

const ENTRY = '/pages/login/getMsgCode/getMsgCode'
const HOME = '#/pages/main/index/index'
const { top, hash, stored } = phone

/**
 * Starts from the entry page each time and returns only once the code page is up, so callers can
 * fill in the code at once.
 */
async function askForCode(mobile: string): Promise<void> {
  await phone.fresh(ENTRY)
  await top('.login__phone input').fill(mobile)
  await top('.login__send').tap()
  // The route changes some time after the tap, hence the poll. Comparing the whole hash also shows
  // that the number was handed on: 13600136001 has to end up as ?mobile=13600136001.
  await expect.poll(hash).toBe('#/pages/login/codeLogin/codeLogin?mobile=' + mobile)
}

it('a new user asks for a code, enters it and lands on the home tab, signed in', async () => {
  await askForCode('13600136001')
  await top('.login__code input').fill('123456')
  await top('.login__go').tap()
  await expect.poll(hash).toBe(HOME)
  // Read once, without polling, so the token must already be stored when the home route shows. The
  // anchors refuse anything longer or shorter than 48 hex digits.
  expect(await stored('token')).toMatch(/^[0-9a-f]{48}$/)
  // The default nickname ends in the last four digits of the mobile, 13600136001 giving 用户6001.
  // Other fields of the stored object are left unchecked.
  expect(await stored('userInfo')).toMatchObject({ mobile: '13600136001', user_nickname: '用户6001' })
})

it('a wrong code shows the server\'s message and signs nobody in', async () => {
  await askForCode('13600136002')
  await top('.login__code input').fill('000000')
  await top('.login__go').tap()
  // The toast has to come first. Before the server's answer the hash and the token would look the
  // same anyway, and the checks below would prove nothing.
  await phone.page.locator('.van-toast', { hasText: '短信码不正确' }).waitFor()
  expect(await hash()).toBe('#/pages/login/codeLogin/codeLogin?mobile=13600136002')
  expect(await stored('token')).toBe(null)
  expect(await top('.login__code input').inputValue()).toBe('000000')
})

it('the sample account signs in with its password and lands on the home tab', async () => {
  await phone.fresh('/pages/login/passwordLogin/passwordLogin')
  await top('.login__username input').fill('13900139000')
  await top('.login__password input').fill('varnook2024')
  await top('.login__go').tap()
  await phone.page.locator('.van-toast', { hasText: '登录成功' }).waitFor()
  await expect.poll(hash, { timeout: 5000 }).toBe(HOME)
  expect(await stored('token')).toMatch(/^[0-9a-f]{48}$/)
  expect(await stored('userInfo')).toMatchObject({ mobile: '13900139000', user_nickname: '王磊' })
})

it('a signed-out person finds the sign-in from the my tab, and after signing in the tab offers the settings', async () => {
  await phone.fresh('/pages/main/index/index')
  await phone.page.locator('.vn-tabbar__item', { hasText: '我的' }).tap()
  // Signed out, the tab's calls end in code 10001, which opens the sign-in page.
  await expect.poll(hash).toBe('#' + ENTRY)
  // These steps repeat askForCode by hand, because that helper begins with phone.fresh(ENTRY) and
  // would skip the redirect this test is about.
  await top('.login__phone input').fill('13600136003')
  await top('.login__send').tap()
  await expect.poll(hash).toBe('#/pages/login/codeLogin/codeLogin?mobile=13600136003')
  await top('.login__code input').fill('123456')
  await top('.login__go').tap()
  await expect.poll(hash).toBe(HOME)
  // Signing in leads to the home tab, not back to the tab that asked for it, so the my tab is
  // tapped again.
  await phone.page.locator('.vn-tabbar__item', { hasText: '我的' }).tap()
  await top('.my__menu .m-nav-list__row').filter({ hasText: '设置' }).tap()
  await expect.poll(hash).toBe('#/pages/settings/settings')
})
