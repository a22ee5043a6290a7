// A person whose session has ended on the server is sent to sign in once, however many calls meet it.
import { expect, inject, it } from 'vitest'
import { usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')
const phone = usePhonePage(baseUrl)

/** A real session of the sample back end, which then ends there. */
async function endedSession(): Promise<string> {
  const { data } = await phone.call<{ token: string }>('/__test__/login', { body: { mobile: '13800001111' } })
  await phone.call('/__test__/expire', { body: { token: data.token } })
  return data.token
}

it('clears the session and opens the sign-in entry once when three calls meet an ended session', async () => {
  await phone.page.goto('/#/pages/__fixtures__/session?token=' + (await endedSession()))
  await phone.top('#fire').tap()
  const replies = () => phone.page.evaluate(() => (window as unknown as { __replies?: Array<{ code: number }> }).__replies?.map((r) => r.code))
  await expect.poll(replies).toEqual([10001, 10001, 10001])
  await expect.poll(phone.hash).toBe('#/pages/login/getMsgCode/getMsgCode')
  const routes = await phone.page.evaluate(() =>
    (window as unknown as { __vnHost: { currentPages(): Array<{ route: string }> } }).__vnHost.currentPages().map((p) => p.route),
  )
  expect(routes.filter((r) => r === 'pages/login/getMsgCode/getMsgCode')).toHaveLength(1)
  expect(await phone.stored('token')).toBe('')
  // One message toast: the first reply's; the others are silent.
  expect(await phone.page.locator('.van-toast:visible').count()).toBeLessThanOrEqual(1)
})
