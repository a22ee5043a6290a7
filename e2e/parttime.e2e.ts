// A job seeker in part-time work: from the home grid to the part-time home, a tag tab, a card and its detail,
// signing up; the guaranteed-pay applications from the my tab, today's check-in and the work calendar; the
// settlement of a finished day and a cancel through the dialog; and the hot list narrowed by its menus,
// searched and paged to its end.
import { expect, inject, it } from 'vitest'
import type { AppliedJob, WorkCalendar } from '../src/api/types/job.ts'
import { placedAt, usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')

const phone = usePhonePage(baseUrl, placedAt(baseUrl))
const { top, decodedHash, call, scrollToEnd } = phone

const SEEKER = '13800138001'
const LIST = '/api/portal/Job/job_list'
const MY_JOBS = '/api/user/Job/my_job'

/** Home, placed, signed in as the seeded job seeker; the token. */
async function start(): Promise<string> {
  await phone.fresh()
  const token = await phone.signIn(SEEKER)
  // The city has to be settled before a test goes on: the hot list sends it along with its
  // requests, and the calls used for comparison name 深圳市 themselves.
  await expect.poll(() => top('.home__city').innerText()).toBe('深圳市')
  return token
}

/** The rows the server has for the seeker in one tab. */
async function serverTab(token: string, status: number): Promise<AppliedJob[]> {
  // The answer's data is a page, and the rows sit in that page's own data. Status follows the tabs
  // counted from 1: below, 1 stands for 已报名, 3 for 待签到 and 4 for 待结算. Only page 1 is read, so a
  // row further down would be missed.
  const { data } = await call<{ data: AppliedJob[] }>(`${MY_JOBS}?type=jian_all&status=${status}&page=1`, { token })
  return data.data
}

const tab = (name: string) => top('.my-applied__tab').filter({ hasText: name })
/**
 * Playwright looks for a `has` locator inside each candidate row, so it is built from the page
 * with the title's class alone. Matching on the title lets a test follow one application after its
 * buttons and labels have changed.
 */
const row = (title: string) => top('.applied-job').filter({ has: phone.page.locator('.applied-job__title', { hasText: title }) })

/** The guaranteed-pay applications, opened from the my tab as a person opens them. */
async function openSaverList(): Promise<void> {
  await phone.page.locator('.vn-tabbar__item', { hasText: '我的' }).tap()
  await top('.my__entry').filter({ hasText: '兼职保薪' }).tap()
  await expect.poll(decodedHash).toBe('#/pages/my/myParttimeJobs/myParttimeJobs?type=jian_all&title=兼职保薪列表')
  await top('.applied-job').first().waitFor()
}

it('from the home grid to a tag tab, a card and its detail: the job seeker signs up, and the job reopened shows it', async () => {
  await start()
  // Anchored, so that a cell whose longer label merely contains 兼职 is not taken.
  await top('.c-recommend__cell').filter({ hasText: /^兼职$/ }).tap()
  await expect.poll(decodedHash).toBe('#/pages/PParttimeJob/main/index')
  await top('.parttime-job-item__title').first().waitFor()
  // The server's slide and grid replace the built-in ones.
  await expect.poll(() => top('.pj-index__cell').count()).toBeGreaterThan(5)

  await top('.pj-index__tag').filter({ hasText: '日结兼职' }).tap()
  await expect.poll(() => top('.pj-index__tag--on').innerText()).toBe('日结兼职')
  const first = top('.parttime-job-item__card').first()
  // The tab lights up before the new list need be there. Waiting for the tag on the first card
  // keeps the title below from being read off the former list.
  await expect.poll(() => first.locator('.parttime-job-item__tag').allInnerTexts()).toContain('日结')
  const title = await first.locator('.parttime-job-item__title').innerText()
  await first.tap()
  await expect.poll(decodedHash).toMatch(/^#\/pages\/PParttimeJob\/main\/jobDetail\?id=\d+$/)
  await expect.poll(() => top('.pj-detail__title').innerText()).toBe(title)
  expect(await top('.pj-detail__work').innerText()).toMatch(/兼职日期：\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d\s+兼职时段：\d\d:\d\d-\d\d:\d\d/)

  const signUp = top('.pj-detail__sign-up')
  await expect.poll(() => signUp.innerText()).toBe('报名参加')
  await signUp.tap()
  await expect.poll(() => signUp.innerText()).toBe('已报名')
  expect(await top('.fj-detail__success').count()).toBe(0)

  // A reload drops what the page held in memory, so the label 已报名 can no longer come from the tap
  // alone.
  await phone.page.reload()
  await expect.poll(() => top('.pj-detail__title').innerText()).toBe(title)
  expect(await top('.pj-detail__sign-up').innerText()).toBe('已报名')
})

it('from "兼职保薪": today’s check-in in "待签到", then an application’s work calendar as the server keeps it', async () => {
  const token = await start()
  await openSaverList()
  expect(await top('.my-applied__tab').allInnerTexts()).toEqual(['已报名', '已录用', '待签到', '待结算', '已结算'])

  await tab('待签到').tap()
  // This locator stops matching its row once the label turns to 已签到. The title is therefore read
  // before the tap, and row(title) is used from then on.
  const unsigned = top('.applied-job').filter({ has: phone.page.locator('.applied-job__sign', { hasText: '今日签到' }) }).first()
  await unsigned.waitFor()
  const title = await unsigned.locator('.applied-job__title').innerText()
  await unsigned.locator('.applied-job__sign').tap()
  await expect.poll(() => row(title).locator('.applied-job__sign').innerText()).toBe('已签到')
  // The server's row must carry a jsid after the check-in. Its jdid is the id that both the
  // calendar page and the sign call below are asked with.
  const checkedIn = (await serverTab(token, 3)).find((r) => r.title === title)!
  expect(checkedIn.jsid).toBeTruthy()

  await tab('已录用').tap()
  await row(title).waitFor()
  await row(title).locator('.applied-job__sign-list').tap()
  await expect.poll(decodedHash).toBe(`#/pages/my/signData/signData?id=${checkedIn.jdid}`)
  await top('.sign-data').waitFor()
  const { data } = await call<WorkCalendar>(`/api/bbs/Index/sign?id=${checkedIn.jdid}`, { token })
  expect(await top('.sign-data__sign-count').innerText()).toBe(String(data.count))
  expect(await top('.sign-data__salary').innerText()).toBe(String(data.salary))
  // getMonth() counts from 0, so March gives 2 and needs the 1 added. The server's list may reach
  // over several months while the calendar cells are compared for this one only, hence the filter.
  const month = new Date().getMonth() + 1
  const signed = data.list!.filter((d) => Number(d.month) === month).map((d) => String(d.day))
  expect(await top('.calendar__cell--signed').allInnerTexts()).toEqual(signed)
  // Without this the comparison above could pass with two equal lists that both lack today's
  // check-in.
  expect(signed).toContain(String(new Date().getDate()))
})

it('a finished day settled and a sign-up cancelled through the dialog leave the list as the server has it', async () => {
  const token = await start()
  await openSaverList()

  await tab('待结算').tap()
  const ended = top('.applied-job').filter({ has: phone.page.locator('.applied-job__settle') }).first()
  await ended.waitFor()
  // The other day of work is still on its hours: its countdown runs.
  expect(await top('.applied-job__countdown').count()).toBeGreaterThan(0)
  const title = await ended.locator('.applied-job__title').innerText()
  await ended.locator('.applied-job__settle').tap()
  await expect.poll(() => row(title).count()).toBe(0)
  // Away to another tab and back: the settled row has to stay gone when the tab is opened again.
  // Waiting for a first row keeps the count of 0 from passing on a list that is not filled yet, so
  // at least one other row must remain.
  await tab('已结算').tap()
  await tab('待结算').tap()
  await top('.applied-job').first().waitFor()
  expect(await row(title).count()).toBe(0)
  expect((await serverTab(token, 4)).map((r) => r.title)).not.toContain(title)

  await tab('已报名').tap()
  const open = top('.applied-job').filter({ has: phone.page.locator('.applied-job__cancel', { hasText: '取消报名' }) }).first()
  await open.waitFor()
  // Read before cancelling, since the button that `open` is found by disappears from the row
  // afterwards.
  const cancelled = await open.locator('.applied-job__title').innerText()
  await open.locator('.applied-job__cancel').tap()
  const dialog = phone.page.locator('.tip-modal')
  await dialog.getByText('真的要取消报名吗？').waitFor()
  await dialog.locator('.van-dialog__confirm').tap()
  await dialog.waitFor({ state: 'hidden' })
  // Unlike a settled day, a cancelled sign-up keeps its row in the tab; only its label changes,
  // from 取消报名 to 报名取消.
  await expect.poll(() => row(cancelled).locator('.applied-job__cancelled').innerText()).toBe('报名取消')
  await tab('已录用').tap()
  await tab('已报名').tap()
  await expect.poll(() => row(cancelled).locator('.applied-job__cancelled').count()).toBe(1)
  // The server too still lists the application among the sign-ups, marked by jdstatus 5.
  expect((await serverTab(token, 1)).find((r) => r.title === cancelled)).toMatchObject({ jdstatus: 5 })
})

it('the hot list: the settlement and order menus narrow it, a search replaces it, and it pages to its end', async () => {
  await start()
  await phone.page.goto('/#/pages/PParttimeJob/main/index')
  await top('.pj-index__cell').filter({ hasText: '活动推广' }).tap()
  await expect.poll(decodedHash).toMatch(/^#\/pages\/PParttimeJob\/main\/hotJob\?item=/)
  await top('.parttime-job-item__card').first().waitFor()
  // Started only after the first cards are shown, so the opening request should not be counted.
  // The array grows as requests go out: index 0 is the settlement choice, 1 the order choice, 2
  // the search.
  const asked = phone.requests(LIST)
  // Finds a menu by its present title. A choice replaces the title, so the menu opened as 薪资结算 is
  // found as 日结 afterwards.
  const menu = (name: string) => top('.van-dropdown-menu__item').filter({ hasText: name })

  await menu('薪资结算').tap()
  await top('.hot-job__option').filter({ hasText: '日结' }).tap()
  await expect.poll(() => menu('日结').count()).toBe(1)
  await menu('排序').tap()
  await top('.hot-job__option').filter({ hasText: '推荐' }).tap()
  await expect.poll(() => asked.length).toBe(2)
  // The second request has to carry both choices, which shows that picking an order does not drop
  // the settlement chosen before it.
  expect(Object.fromEntries(asked[1]!)).toMatchObject({ type: 'part_job', work: '7', nav: 'balance', balance: 'day_balance', order: 'recommend', page: '1' })
  await top('.parttime-job-item__title').first().waitFor()
  const { data } = await call<{ data: Array<{ title: string; type?: string }> }>(`${LIST}?type=part_job&work=7&nav=balance&balance=day_balance&order=recommend&page=1&city=深圳市`)
  // Rows of type ad are left out of the server's list, as they do not appear among the titles on
  // the page.
  expect(await top('.parttime-job-item__title').allInnerTexts()).toEqual(data.data.filter((r) => r.type !== 'ad').map((r) => r.title))

  await top('.search-box__input').fill('员')
  await top('.search-box__input').press('Enter')
  await expect.poll(() => asked.length).toBe(3)
  // The missing keys are the point: type, work, nav, balance and order are gone, so the search
  // runs over all jobs and not within the narrowed list.
  expect([...asked[2]!.keys()].sort()).toEqual(['city', 'keyword', 'lat', 'lon', 'page'])
  // The menus keep their titles after the search.
  expect(await top('.van-dropdown-menu__title').allInnerTexts()).toEqual(['活动推广', '日结', '推荐'])

  const searched = await call<{ total: number; last_page: number }>(`${LIST}?keyword=员&page=1&city=深圳市`)
  // With a single page the scrolling below would prove nothing about paging.
  expect(searched.data.last_page).toBeGreaterThan(1)
  expect(await scrollToEnd('.parttime-job-item__card')).toBe(searched.data.total)
  await expect.poll(() => top('.pj-hot__foot').innerText()).toBe('没有更多了')
  expect(asked.length).toBeGreaterThan(3)
})
