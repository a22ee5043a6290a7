// A person whose session has ended on the server is sent to sign in once, however many calls meet it.
import { expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')
const phone = usePhonePage(baseUrl)

/** A real session of the sample back end, which then ends there. */
async function endedSession(): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(new URL(path, baseUrl), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
  const { data } = await post('/__test__/login', { mobile: '13800001111' })
  await post('/__test__/expire', { token: data.token })
  return data.token as string
}

it('clears the session and opens the sign-in entry once when three calls meet an ended session', async () => {
  await phone.page.goto('/#/pages/__fixtures__/session?token=' + (await endedSession()))
  await phone.page.locator('.vn-page--top #fire').tap()
  const replies = () => phone.page.evaluate(() => (window as unknown as { __replies?: Array<{ code: number }> }).__replies?.map((r) => r.code))
  await expect.poll(replies).toEqual([10001, 10001, 10001])
  await expect.poll(() => phone.page.evaluate(() => location.hash)).toBe('#/pages/login/getMsgCode/getMsgCode')
  const routes = await phone.page.evaluate(() =>
    (window as unknown as { __vnHost: { currentPages(): Array<{ route: string }> } }).__vnHost.currentPages().map((p) => p.route),
  )
  expect(routes.filter((r) => r === 'pages/login/getMsgCode/getMsgCode')).toHaveLength(1)
  const stored = await phone.page.evaluate(() => Object.entries(localStorage).filter(([k]) => k.endsWith('token')).map(([, v]) => v))
  expect(stored.every((v) => v === '""')).toBe(true)
  // One message toast: the first reply's; the others are silent.
  expect(await phone.page.locator('.van-toast:visible').count()).toBeLessThanOrEqual(1)
})
