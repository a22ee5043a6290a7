// A signed-in person opens the settings from the my tab: sets a first login password, changes it, and logs
// out, which leaves nothing of the app in storage and brings the home tab back, signed out.
import { expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')
const phone = usePhonePage(baseUrl)

interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

async function call<T = unknown>(path: string, init: { method?: string; token?: string; body?: unknown } = {}): Promise<Envelope<T>> {
  const reply = await fetch(new URL(path, baseUrl), {
    method: init.method ?? (init.body ? 'POST' : 'GET'),
    headers: { 'content-type': 'application/json', 'XX-Token': init.token ?? '' },
    body: init.body ? JSON.stringify(init.body) : undefined,
  })
  return (await reply.json()) as Envelope<T>
}

/** Signs in as the sign-in pages leave it: the token and the user record in the app's storage. */
async function signIn(p: Page, mobile: string): Promise<string> {
  const { data } = await call<{ token: string; user: unknown }>('/__test__/login', { body: { mobile } })
  await p.goto('/')
  await p.evaluate(({ token, user }) => {
    localStorage.setItem('varnook:token', JSON.stringify(token))
    localStorage.setItem('varnook:userInfo', JSON.stringify(user))
    // A draft of another page, which a logout takes along.
    localStorage.setItem('varnook:unadd_job_info', JSON.stringify({ jobName: '店员' }))
  }, data)
  await p.reload()
  await p.locator('.vn-tabbar').waitFor()
  return data.token
}

const top = (p: Page) => p.locator('.vn-page--top')
const hash = (p: Page) => p.evaluate(() => location.hash)
const toast = (p: Page) => p.locator('.van-toast:visible').last()

async function openSettings(p: Page): Promise<void> {
  await p.locator('.vn-tabbar__item', { hasText: '我的' }).tap()
  await top(p).getByText('设置', { exact: true }).tap()
  await expect.poll(() => hash(p)).toBe('#/pages/settings/settings')
}

async function submitPassword(p: Page, fields: { old?: string; password: string; repeat: string }): Promise<void> {
  const form = top(p)
  if (fields.old !== undefined) await form.getByPlaceholder('请输入原密码').fill(fields.old)
  await form.locator('.set-password__new input').fill(fields.password)
  await form.getByPlaceholder('请重复输入密码').fill(fields.repeat)
  await form.getByText('完成', { exact: true }).tap()
}

it('logs out from the settings reached through the my tab: nothing stays in storage, the home tab shows', async () => {
  const p = phone.page
  await signIn(p, '13900000101')
  await openSettings(p)
  expect(await top(p).locator('.settings__phone-value').innerText()).toBe('13900000101')

  await top(p).getByText('退出', { exact: true }).tap()
  await expect.poll(() => toast(p).innerText()).toBe('退出成功')
  expect(await p.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('varnook:')))).toEqual([])
  expect(await hash(p)).toBe('#/pages/settings/settings')
  await expect.poll(() => hash(p), { timeout: 3000 }).toBe('#/pages/main/index/index')

  // Signed out, the my tab leads to the sign-in; the settings, opened by their address, show no bound phone.
  await p.locator('.vn-tabbar__item', { hasText: '我的' }).tap()
  await top(p).getByText('设置', { exact: true }).tap({ force: true })
  await expect.poll(() => hash(p)).toBe('#/pages/login/getMsgCode/getMsgCode')
  await p.evaluate(() =>
    (window as unknown as { __vnHost: { navigate(kind: string, url: string): Promise<unknown> } }).__vnHost.navigate('navigateTo', '/pages/settings/settings'),
  )
  await top(p).locator('.settings').waitFor()
  expect(await top(p).locator('.settings__phone-value').count()).toBe(0)
})

it('sets a first login password, then changes it, and the new one is the one that counts', async () => {
  const p = phone.page
  const token = await signIn(p, '13900000102')
  await openSettings(p)
  await top(p).getByText('密码设置', { exact: true }).tap()
  await expect.poll(() => hash(p)).toBe('#/pages/settings/setPassword')
  // Set mode once the server says there is no password yet.
  await expect.poll(() => top(p).getByPlaceholder('请输入原密码').count()).toBe(0)

  // The client lets a one-character password through; the server's message answers it.
  await submitPassword(p, { password: 'a', repeat: 'a' })
  await expect.poll(() => toast(p).innerText()).toBe('密码须为6-20位数字或字母')
  expect(await top(p).locator('.set-password__new input').inputValue()).toBe('a')

  await submitPassword(p, { password: 'abc123', repeat: 'abc123' })
  await expect.poll(() => toast(p).innerText()).toBe('设置成功')
  await expect.poll(() => hash(p), { timeout: 3000 }).toBe('#/pages/settings/settings')

  await top(p).getByText('密码设置', { exact: true }).tap()
  await expect.poll(() => top(p).getByPlaceholder('请输入原密码').count()).toBe(1)
  await submitPassword(p, { old: 'abc124', password: 'xyz789', repeat: 'xyz789' })
  await expect.poll(() => toast(p).innerText()).toBe('原密码不正确')
  await submitPassword(p, { old: 'abc123', password: 'xyz789', repeat: 'xyz789' })
  await expect.poll(() => toast(p).innerText()).toBe('修改成功')
  await expect.poll(() => hash(p), { timeout: 3000 }).toBe('#/pages/settings/settings')

  // The password now in force vouches for the account (a first pay password asks for it); the old one no longer.
  const vouch = (old: string) =>
    call('/api/user/Profile/change_paypass', { token, body: { old_pay_password: old, pay_password: '246810', confirm_pay_password: '246810' } })
  expect((await vouch('abc123')).code).toBe(0)
  expect((await vouch('xyz789')).code).toBe(1)
  // And signs in, where the sign-in call is there to ask.
  const signedIn = await call<{ token?: string }>('/api/user/Public/login', { body: { username: '13900000102', password: 'xyz789' } })
  if (!signedIn.msg.startsWith('接口不存在')) expect(signedIn.data?.token).toBeTruthy()
})
