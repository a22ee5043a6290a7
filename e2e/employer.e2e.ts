// The employer home in Chromium: a job seeker without a certified company meets the gate from the full-time
// home's "我要招人"; the sample employer goes through its tabs, the publish sheet with the rules, the posting
// form, its my tab and back to the job seeker side.
import { expect, inject, it } from 'vitest'
import { placedAt, usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')

const phone = usePhonePage(baseUrl, placedAt(baseUrl))
const { top, decodedHash, call } = phone

const SEEKER = '13800138001'
const EMPLOYER = '13800138002'
const HOME = '#/pages/terminalEnterprise/index/index'
const shot = (name: string) => phone.shot('employer-' + name)

const mask = () => top('.enterprise-index__mask')
const dialog = () => phone.page.locator('.enterprise-index__dialog:visible')

it('an employer without a certified company finds the workspace masked but for the tab bar, and leaves it for certification or the job seeker side', async () => {
  await phone.fresh()
  await phone.signIn(SEEKER)
  await phone.page.goto('/#/pages/PFulltimeJob/main/index')
  await top('.fade-bar__recruit').tap()
  await expect.poll(decodedHash).toBe(HOME)
  expect(await phone.stored('user_role')).toBe('boss')
  await mask().waitFor()
  // Everything but the bar: from the top of the screen down to the bar's upper edge.
  const box = (await mask().boundingBox())!
  const bar = (await top('.c-tabbar__bar').boundingBox())!
  expect([box.y, box.height, bar.height]).toEqual([0, 812 - bar.height, 50])
  await shot('masked')
  // The tab bar still takes taps under the mask.
  await top('.c-tabbar__item').nth(3).tap()
  await top('.enterprise-my__name').waitFor()

  await mask().tap()
  await dialog().getByText('完成企业认证').waitFor()
  await shot('dialog')
  await dialog().getByText('立即认证').tap()
  await expect.poll(decodedHash).toBe('#/pages/terminalEnterprise/enterpriseAuth/enterpriseAuth')
  await phone.page.goBack()
  await expect.poll(decodedHash).toBe(HOME)
  await mask().waitFor()

  await mask().tap()
  await dialog().getByText('去用户端').tap()
  await expect.poll(decodedHash).toBe('#/pages/main/index/index')
  expect(await phone.stored('user_role')).toBe('worker')
})

it('the sample employer: tiles, the publish sheet with its rules and form, the my tab with its counts, customer service, and back to the job seeker side', async () => {
  await phone.fresh()
  // A job seeker follows the employer's company: the my tab counts one follower.
  const { data: seeker } = await call<{ token: string }>('/__test__/login', { body: { mobile: SEEKER } })
  await call('/api/portal/Job/company_follow?uid=2&type=add', { token: seeker.token })
  await phone.signIn(EMPLOYER)
  await phone.page.goto('/#/pages/main/my/my')
  await top('.my__switch').tap()
  await expect.poll(decodedHash).toBe(HOME)
  await top('.enterprise-main__zone').first().waitFor()
  expect(await top('.enterprise-main__zone-text').allInnerTexts()).toEqual(['已发岗位', '已下载简历', '达人库', '对我感兴趣'])
  await expect(mask().count()).resolves.toBe(0)
  // The employer's conversations, as the messages tab lists them; a row opens its chat.
  const row = top('.chat-list-row').filter({ hasNotText: '系统消息' }).first()
  await row.waitFor()
  await shot('main')
  const name = await row.locator('.chat-list-row__name').innerText()
  await row.tap()
  await expect.poll(decodedHash).toMatch(/^#\/pages\/message\/chat\/chat\?id=\d+&jid=&type=2$/)
  await expect.poll(() => top().innerText()).toContain(name)
  await phone.page.goBack()
  await expect.poll(decodedHash).toBe(HOME)

  await top('.c-tabbar__add').tap()
  const sheet = top('.c-tabbar__sheet')
  await sheet.waitFor()
  expect(await sheet.locator('.c-select-job-type__kind-name').allInnerTexts()).toEqual(['全职岗位', '兼职岗位'])
  await shot('sheet')
  await sheet.getByText('《发布规则》').tap()
  await expect.poll(decodedHash).toBe('#/pages/terminalEnterprise/addJobRule/addJobRule')
  expect(await phone.stored('add_job_rule')).toBeNull()
  await top('.add-job-rule__go').tap()
  await expect.poll(decodedHash).toBe(HOME)
  expect(await phone.stored('add_job_rule')).toBe('read')
  await sheet.waitFor()

  await sheet.locator('.c-select-job-type__kind').first().tap()
  await expect.poll(decodedHash).toBe('#/pages/terminalEnterprise/addFulltimeJob/addFulltimeJob?id=1')
  await top('.add-fulltime__name').waitFor()
  await phone.page.goBack()
  await expect.poll(decodedHash).toBe(HOME)
  await expect.poll(() => top('.c-tabbar__overlay').count()).toBe(0)

  // Tapped far down the conversations, a tab shows its body from the top of the page.
  const scroller = top('.vn-page__scroll')
  await scroller.evaluate((el) => el.scrollTo(0, 600))
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600)
  await top('.c-tabbar__item').nth(3).tap()
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  await expect.poll(() => top('.enterprise-my__badge').innerText().catch(() => '')).toBe('已认证')
  expect(await top('.enterprise-my__name').innerText()).toBe('深圳市星海科技有限公司')
  expect(await top('.enterprise-my__count-num').allInnerTexts()).toEqual(['3', '10', '0', '1'])
  await shot('my')
  await top('.m-nav-list__row').filter({ hasText: '客户服务' }).tap()
  await expect.poll(decodedHash).toBe('#/pages/message/serviceChat/serviceChat')
  await phone.page.goBack()
  await expect.poll(decodedHash).toBe(HOME)

  // The tab "推荐" holds the talent recommendations themselves.
  await top('.c-tabbar__item').nth(1).tap()
  await top('.talent-row').first().waitFor()
  await shot('talents')
  await top('.c-tabbar__item').nth(3).tap()
  await top('.enterprise-my__worker').tap()
  await expect.poll(decodedHash).toBe('#/pages/main/index/index')
  expect(await phone.stored('user_role')).toBe('worker')
})
