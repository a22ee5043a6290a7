// A signed-in person opens the settings from the my tab: sets a first login password, changes it, and logs
// out, which leaves nothing of the app in storage and brings the home tab back, signed out.
import { expect, inject, it } from 'vitest'
import { usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')
const phone = usePhonePage(baseUrl)
const { top, hash, toast, call } = phone

/** Signed in, with a draft of another page stored beside the session, which a logout takes along. */
const signIn = (mobile: string) => phone.signIn(mobile, { unadd_job_info: { jobName: '店员' } })

async function openSettings(): Promise<void> {
  await phone.page.locator('.vn-tabbar__item', { hasText: '我的' }).tap()
  await top().getByText('设置', { exact: true }).tap()
  await expect.poll(hash).toBe('#/pages/settings/settings')
}

async function submitPassword(fields: { old?: string; password: string; repeat: string }): Promise<void> {
  const form = top()
  if (fields.old !== undefined) await form.getByPlaceholder('请输入原密码').fill(fields.old)
  await form.locator('.set-password__new input').fill(fields.password)
  await form.getByPlaceholder('请重复输入密码').fill(fields.repeat)
  await form.getByText('完成', { exact: true }).tap()
}

it('logs out from the settings reached through the my tab: nothing stays in storage, the home tab shows', async () => {
  await signIn('13900000101')
  await openSettings()
  expect(await top().locator('.settings__phone-value').innerText()).toBe('13900000101')

  await top().getByText('退出', { exact: true }).tap()
  await expect.poll(() => toast().innerText()).toBe('退出成功')
  expect(await phone.storedKeys()).toEqual([])
  expect(await hash()).toBe('#/pages/settings/settings')
  await expect.poll(hash, { timeout: 3000 }).toBe('#/pages/main/index/index')

  // Signed out, the my tab leads to the sign-in (its calls end in code 10001); the settings, opened by their
  // address, show no bound phone.
  await phone.page.locator('.vn-tabbar__item', { hasText: '我的' }).tap()
  await expect.poll(hash).toBe('#/pages/login/getMsgCode/getMsgCode')
  await phone.page.evaluate(() =>
    (window as unknown as { __vnHost: { navigate(kind: string, url: string): Promise<unknown> } }).__vnHost.navigate('navigateTo', '/pages/settings/settings'),
  )
  await top('.settings').waitFor()
  expect(await top('.settings__phone-value').count()).toBe(0)
})

it('sets a first login password, then changes it, and the new one is the one that counts', async () => {
  const token = await signIn('13900000102')
  await openSettings()
  await top().getByText('密码设置', { exact: true }).tap()
  await expect.poll(hash).toBe('#/pages/settings/setPassword')
  // Set mode once the server says there is no password yet.
  await expect.poll(() => top().getByPlaceholder('请输入原密码').count()).toBe(0)

  // The client lets a one-character password through; the server's message answers it.
  await submitPassword({ password: 'a', repeat: 'a' })
  await expect.poll(() => toast().innerText()).toBe('密码须为6-20位数字或字母')
  expect(await top().locator('.set-password__new input').inputValue()).toBe('a')

  await submitPassword({ password: 'abc123', repeat: 'abc123' })
  await expect.poll(() => toast().innerText()).toBe('设置成功')
  await expect.poll(hash, { timeout: 3000 }).toBe('#/pages/settings/settings')

  await top().getByText('密码设置', { exact: true }).tap()
  await expect.poll(() => top().getByPlaceholder('请输入原密码').count()).toBe(1)
  await submitPassword({ old: 'abc124', password: 'xyz789', repeat: 'xyz789' })
  await expect.poll(() => toast().innerText()).toBe('原密码不正确')
  await submitPassword({ old: 'abc123', password: 'xyz789', repeat: 'xyz789' })
  await expect.poll(() => toast().innerText()).toBe('修改成功')
  await expect.poll(hash, { timeout: 3000 }).toBe('#/pages/settings/settings')

  // The password now in force vouches for the account (a first pay password asks for it); the old one no longer.
  const vouch = (old: string) =>
    call('/api/user/Profile/change_paypass', { token, body: { old_pay_password: old, pay_password: '246810', confirm_pay_password: '246810' } })
  expect((await vouch('abc123')).code).toBe(0)
  expect((await vouch('xyz789')).code).toBe(1)
  // And signs in, where the sign-in call is there to ask.
  const signedIn = await call<{ token?: string }>('/api/user/Public/login', { body: { username: '13900000102', password: 'xyz789' } })
  if (!(signedIn.msg ?? '').startsWith('接口不存在')) expect(signedIn.data?.token).toBeTruthy()
})
