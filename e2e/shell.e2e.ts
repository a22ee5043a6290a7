// A person copies a job link, comes back to the app and is offered the job.
import { expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')
const phone = usePhonePage(baseUrl, async (context) => {
  // A phone lets the app read its clipboard; in a browser only an already granted permission does.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl).origin })
})

/** The app goes to the background and comes back. */
async function backAndForth(p: Page) {
  await p.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })
}

it('offers a copied job link when the app comes to the foreground, and opens the job on confirm', async () => {
  await phone.page.goto('/')
  await phone.page.locator('.vn-tabbar').waitFor()
  // Job 7 of the sample market is a part-time job that takes agents' sign-ups.
  await phone.page.evaluate(() => navigator.clipboard.writeText('f=link&s=daizhao&jid=7&i=34'))
  await backAndForth(phone.page)
  const dialog = phone.page.locator('.van-dialog').filter({ hasText: '检测到岗位，是否前往查看？' })
  await dialog.waitFor()
  expect(await dialog.locator('.van-dialog__header').innerText()).toBe('提示')
  await dialog.getByText('确认').or(dialog.getByText('确定')).first().tap()
  await expect.poll(phone.hash).toBe('#/pages/PParttimeJob/main/jobDetail?id=7&agentid=34')
  await expect.poll(() => phone.top('.pj-detail__title').innerText()).toBe('App测试体验员')
  // The agent's link brings the agent's sign-up button.
  expect(await phone.top('.pj-detail__agent-text').innerText()).toBe('立即报名')
})

it('offers nothing for any other clipboard text', async () => {
  // The clipboard outlives the app: the link of the journey above would be offered again at launch.
  await phone.page.evaluate(() => navigator.clipboard.writeText('f=link&s=Daizhao&jid=12'))
  await phone.page.goto('/')
  await phone.page.locator('.vn-tabbar').waitFor()
  await backAndForth(phone.page)
  await phone.page.waitForTimeout(400)
  expect(await phone.page.locator('.van-dialog:visible').count()).toBe(0)
})
