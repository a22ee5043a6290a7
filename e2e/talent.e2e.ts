// The employer's talent and applicant pages in Chromium, as the sample employer: the posted jobs with a
// take-down and top placements until none is left, a guaranteed-pay job's applicants through hiring, paying a
// wage and a CV, and the recommended talents with their filters, a CV and the lists it joins.
import { expect, inject, it } from 'vitest'
import { usePhonePage } from './browser.ts'

/**
 * Drives the employer's pages through one shared phone page object, with each of the three tests
 * signing in through `start` before it opens its first page. Within a test the steps build on each
 * other: counts and names read before a tap are compared with what the page shows after it. A tap
 * returns before the page has caught up, so results are polled for, and plain assertions follow
 * once the awaited state is there. Where the screen alone can't prove a result, the test asks the
 * server with the employer's token or looks at the requests the page sent.
 */
const baseUrl = inject('baseUrl')
const phone = usePhonePage(baseUrl)
const { top, decodedHash, call } = phone

/**
 * The seeded account with id 2 in sample-server/db.ts, the one that has a company and `user_level`
 * 1.
 */
const EMPLOYER = '13800138002'
const { shot } = phone

/**
 * Signs in before opening `path`, so that the page loads as the employer. The returned token is
 * for tests that also call the server themselves.
 */
async function start(path: string): Promise<string> {
  await phone.fresh()
  const token = await phone.signIn(EMPLOYER)
  await phone.open(path)
  return token
}

it('posted jobs: three pages, a take-down starts the list over, top placements until none is left open the purchase', async () => {
  await start('/pages/terminalEnterprise/alreadyAddJobs/alreadyAddJobs')
  await expect.poll(() => top('.posted-jobs__left-counts').innerText()).toContain('置顶次数：2')
  await shot('posted-jobs')
  // A freshly loaded list holds 10 rows, as the count after the take-down shows, so more than 20
  // rows means a third page was loaded.
  expect(await phone.scrollToEnd('.posted-job')).toBeGreaterThan(20)
  expect(await top('.posted-job__status').allInnerTexts()).toEqual(expect.arrayContaining(['待审核', '未通过', '招满', '结束并退款', '取消招聘']))

  const first = top('.posted-job').first()
  const title = await first.locator('.posted-job__name').innerText()
  await first.locator('.posted-job__op', { hasText: '下架' }).tap()
  // The drop from over 20 rows to 10 shows that the list was loaded again from page one. Waiting
  // for it also keeps the status below from being read off the old rows.
  await expect.poll(() => top('.posted-job').count()).toBe(10)
  expect(await top('.posted-job').first().locator('.posted-job__status').innerText()).toBe('取消招聘')

  // The second row, because the first job has just been taken down.
  const target = top('.posted-job').nth(1)
  const name = await target.locator('.posted-job__name').innerText()
  await target.locator('.posted-job__op', { hasText: '置顶' }).tap()
  await expect.poll(() => top('.posted-jobs__left-counts').innerText()).toContain('置顶次数：1')
  // The list keeps its order (newest first), so the job stands where it stood.
  await expect.poll(() => top('.posted-job').nth(1).locator('.posted-job__top').count()).toBe(1)
  expect(await top('.posted-job').nth(1).locator('.posted-job__name').innerText()).toBe(name)
  // Spends the last placement on the same job. The counter is awaited after each use, so the next
  // tap starts from the new number.
  await top('.posted-job').nth(1).locator('.posted-job__op', { hasText: '置顶' }).tap()
  await expect.poll(() => top('.posted-jobs__left-counts').innerText()).toContain('置顶次数：0')
  // With the counter at 0 the same button leads to the purchase page, which gets the job's name in
  // its address.
  await top('.posted-job').nth(1).locator('.posted-job__op', { hasText: '置顶' }).tap()
  await expect.poll(decodedHash).toContain('#/pages/terminalEnterprise/setTopCv/setTopCv?')
  expect(await decodedHash()).toContain('titleKey=job_top')
  expect(await decodedHash()).toContain(`jobName=${name}`)
  expect(title).not.toBe('')
})

it('a guaranteed-pay job\'s applicants: hire, another tab, a wage paid, a row opening the CV, and from it the chat', async () => {
  const token = await start('/pages/terminalEnterprise/alreadyAddJobs/alreadyAddJobs')
  const { data } = await call<{ data: Array<{ title: string; jptfee: number; count_all: number }> }>('/api/store/Job/my_job?page=1', { token })
  // Needs a guaranteed-pay job with at least 25 applicants on page 1 of the sample jobs. Without
  // one `paid` is undefined and the next line throws.
  const paid = data.data.find((j) => j.jptfee === 1 && j.count_all >= 25)!
  await top('.posted-job').filter({ hasText: paid.title }).first().locator('.posted-job__name').tap()
  await expect.poll(decodedHash).toContain('#/pages/terminalEnterprise/parttimeJobList/parttimeJobList?p=')
  await top('.applicant').first().waitFor()
  expect(await top('.van-tab').allInnerTexts()).toEqual(['已报名', '待签到', '待完工', '待结算', '已结算'])
  await shot('applicants')
  const before = await top('.applicant').count()
  await top('.applicant__button--hire').first().tap()
  // A hired applicant leaves the first tab, so exactly one row goes.
  await expect.poll(() => top('.applicant').count()).toBe(before - 1)

  // Tabs count from 0 in the order checked above: 3 is 待结算, and 4, used further down, is 已结算.
  await top('.van-tab').nth(3).tap()
  const pay = top('.applicant__button--pay').first()
  await pay.waitFor()
  expect(await pay.innerText()).toMatch(/^确认支付薪资\d+(\.\d+)?元$/)
  // Counted only after a pay button has appeared, so that rows of the tab just left are not taken
  // as the starting number.
  const due = await top('.applicant').count()
  await pay.tap()
  await expect.poll(() => top('.applicant').count()).toBe(due - 1)
  await shot('applicants-wage')

  await top('.van-tab').nth(4).tap()
  await top('.applicant__name').first().waitFor()
  await top('.applicant__name').first().tap()
  await expect.poll(decodedHash).toContain('#/pages/terminalEnterprise/talentDetail/talentDetail?')
  await top('.talent-cv__name').waitFor()
  await shot('talent-cv')
  await top('.talent-cv__chat').tap()
  await expect.poll(decodedHash).toMatch(/#\/pages\/message\/chat\/chat\?id=\d+&type=2/)
})

it('recommended talents: a job type, a district and other filters in turn, then 重置; a CV joins the downloads; the interested pages on', async () => {
  await start('/pages/terminalEnterprise/talents/talents')
  await top('.talent-row').first().waitFor()
  // Counted once the first page is in, so that a slow first request is not taken for a filter's.
  const asked = phone.requests('/api/store/Talent/talent')
  await shot('talents')
  const header = top('.c-filter-header__item')

  await header.nth(0).tap()
  await top('.talents__column').nth(1).locator('.talents__entry').first().waitFor()
  const type = await top('.talents__column').nth(1).locator('.talents__entry').first().innerText()
  await shot('talents-jobs')
  await top('.talents__column').nth(1).locator('.talents__entry').first().tap()
  // `asked` keeps growing, so each filter step expects exactly one request more than the step
  // before.
  await expect.poll(() => asked.length).toBe(1)
  expect(Object.fromEntries(asked[0]!)).toEqual({ page: '1', type })
  expect(await header.nth(0).innerText()).toBe(type)

  await header.nth(1).tap()
  const district = top('.talents__column').nth(2).locator('.talents__entry').first()
  await district.waitFor()
  const name = await district.innerText()
  await district.tap()
  await expect.poll(() => asked.length).toBe(2)
  // Choosing a district sends `area` without the earlier `type`, although the header goes on
  // showing both choices.
  expect([...asked[1]!.keys()].sort()).toEqual(['area', 'page'])
  expect(await header.nth(0).innerText()).toBe(type)
  expect(await header.nth(1).innerText()).toBe(name)

  await header.nth(2).tap()
  // Anchored at both ends so that only the option reading exactly 女 matches; it is sent as `sex`
  // 1.
  await top('.talents__option').filter({ hasText: /^女$/ }).tap()
  await shot('talents-others')
  await top('.talents__confirm').tap()
  await expect.poll(() => asked.length).toBe(3)
  // The groups left alone are sent as empty strings, while `type` and `area` are not sent at all.
  expect(Object.fromEntries(asked[2]!)).toEqual({ page: '1', update: '', edu: '', sex: '1', age: '' })

  await header.nth(2).tap()
  await top('.talents__reset').tap()
  // 重置 asks for the list at once, with no tap on the confirm button.
  await expect.poll(() => asked.length).toBe(4)
  expect(Object.fromEntries(asked[3]!)).toEqual({ page: '1' })
  expect(await header.allInnerTexts()).toEqual(['全部岗位', '全部地区', '其他筛选'])

  const talent = top('.talent-row').nth(3)
  const who = await talent.locator('.talent-row__name').innerText()
  await talent.tap()
  await top('.talent-cv__name').waitFor()
  expect(await top('.talent-cv__name').innerText()).toContain(who)
  // Taken from the address as text, for example "57" from `uid=57`, which is why the log's numeric
  // uid is turned into a string below.
  const uid = /uid=(\d+)/.exec(await decodedHash())![1]
  const token = String(await phone.stored('token'))
  await phone.open('/pages/terminalEnterprise/downloadedCv/downloadedCv')
  await top('.downloaded-cv__row').first().waitFor()
  await shot('downloaded')
  const log = await call<{ data: Array<{ uid: number; realname: string }> }>('/api/store/Resume/resume_download_log?page=1', { token })
  // Opening the CV was enough to book it as a download, and the log lists the latest one first.
  expect(String(log.data.data[0]!.uid)).toBe(uid)
  expect(await top('.downloaded-cv__row').count()).toBe(10)

  await phone.open('/pages/terminalEnterprise/interestMe/interestMe')
  await top('.interest-me__row').first().waitFor()
  await shot('interested')
  expect(await phone.scrollToEnd('.interest-me__row')).toBeGreaterThanOrEqual(25)
})
