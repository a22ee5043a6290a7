// A job seeker on the part-time side: campus jobs narrowed by company category and by county, a job and a
// company opened; a category of the part-time tree opening the hot list in the tree's place; the nearby
// list paged to its end; and the fixed screens of the part-time package opened by their addresses.
import { expect, inject, it } from 'vitest'
import { placedAt, usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')

/**
 * The position is granted and set before the page opens, since usePhonePage runs this set-up on
 * the new context in beforeAll. With no second argument the phone stands at NANSHAN.
 */
const phone = usePhonePage(baseUrl, placedAt(baseUrl))
/**
 * These helpers can be taken out here because they look the page up when called. phone.page is a
 * getter with nothing to give before beforeAll has run, so it is read inside the journeys.
 */
const { top, decodedHash, call, scrollToEnd } = phone

/**
 * Bare server paths: phone.requests compares them with the whole pathname, so a query string here
 * would match no request.
 */
const COMPANIES = '/api/portal/Job/company_list'
const JOBS = '/api/portal/Job/job_list'

/** Home, placed in 深圳市, then the part-time home by its address. */
async function partTimeHome(): Promise<void> {
  await phone.fresh()
  // The city has to be in place before the page changes; the nearby journey expects city=深圳市 in
  // its first request.
  await expect.poll(() => top('.home__city').innerText()).toBe('深圳市')
  // Just the hash differs, so the browser keeps the loaded app and what it holds in memory instead
  // of starting it anew.
  await phone.page.goto('/#/pages/PParttimeJob/main/index')
  await top('.pj-index__cell').first().waitFor()
}

const cell = (name: string) => top('.pj-index__cell').filter({ hasText: name })

it('campus jobs: a category narrows the companies, a county the campus jobs; a job and a company open their details', async () => {
  await partTimeHome()
  await cell('校园兼职').tap()
  await expect.poll(decodedHash).toBe('#/pages/PParttimeJob/main/schoolJobList')
  await top('.campus-company').first().waitFor()
  // However long the job names, the count and "个热招职位" stay on the screen; the names give way.
  const jobLines = await top('.campus-company__jobs').evaluateAll((lines) =>
    lines.map((line) => {
      // Compares the right edge of the last child with that of its line, allowing half a pixel for
      // fractional layout: with the line ending at 360, words ending at 360.5 pass and at 361
      // fail. The width test catches words squeezed to nothing, which would otherwise count as
      // inside.
      const box = line.getBoundingClientRect()
      const words = line.lastElementChild!.getBoundingClientRect()
      return { text: line.lastElementChild!.textContent, inside: words.width > 0 && words.right <= box.right + 0.5 }
    }),
  )
  // Two empty arrays are equal, so without this the next check would pass on a list with no lines.
  expect(jobLines.length).toBeGreaterThan(0)
  expect(jobLines).toEqual(jobLines.map(() => ({ text: '个热招职位', inside: true })))
  // Recording starts after the first rows are shown, which keeps the request that loaded them out
  // of the array; the category's request is then entry 0.
  const companies = phone.requests(COMPANIES)
  const jobs = phone.requests(JOBS)
  const filter = (index: number) => top('.c-filter-header__item').nth(index)

  await filter(1).tap()
  await top('.campus__category').filter({ hasText: '物流运输' }).tap()
  await expect.poll(() => companies.length).toBe(1)
  // An exact match, so a further parameter would fail it. The values are strings because they come
  // from URLSearchParams.
  expect(Object.fromEntries(companies[0]!)).toEqual({ page: '1', collage: '1', cid: '2' })
  // Asks the server the same filtered question, so the names on screen are held against its answer
  // rather than a fixed list. The outer data is the envelope's, the inner one the rows.
  const logistics = await call<{ data: Array<{ company_name: string }> }>(`${COMPANIES}?page=1&collage=1&cid=2`)
  await expect.poll(() => top('.campus-company__name-text').allInnerTexts()).toEqual(logistics.data.data.map((c) => c.company_name))
  expect(await filter(1).innerText()).toBe('物流运输')

  await top('.m-inline-dot-tab__item').filter({ hasText: '校招全职' }).tap()
  await top('.fulltime-job-list__row').first().waitFor()
  // The tab starts over with its own titles.
  expect(await top('.c-filter-header__title').allInnerTexts()).toEqual(['全部地区', '全部岗位', '其他筛选'])
  await filter(0).tap()
  // Provinces, cities, districts.
  const column = (index: number) => top(`.c-region-columns__column--${index} .c-region-columns__entry`)
  await column(0).filter({ hasText: '广东省' }).tap()
  await column(1).filter({ hasText: '深圳市' }).tap()
  await column(2).filter({ hasText: '南山区' }).tap()
  // Other job queries may come first, such as the tab's own before a county is chosen, so the one
  // with the county is searched for instead of counted.
  await expect.poll(() => jobs.some((q) => q.get('area') === '南山区')).toBe(true)
  const asked = Object.fromEntries(jobs.find((q) => q.get('area') === '南山区')!)
  expect(asked).toMatchObject({ page: '1', collage: '1', type: 'all_job', area: '南山区' })
  // The category picked on the company tab, cid 2, must not follow into the job query.
  expect(asked).not.toHaveProperty('cid')
  const nanshan = await call<{ data: Array<{ title: string; ca: string }> }>(`${JOBS}?page=1&collage=1&type=all_job&area=南山区&city=深圳市`)
  expect(nanshan.data.data.length).toBeGreaterThan(0)
  await expect.poll(() => top('.fulltime-job-list__title').allInnerTexts()).toEqual(nanshan.data.data.map((j) => j.title))
  expect(await filter(0).innerText()).toBe('南山区')

  const job = top('.fulltime-job-list__row').first()
  // Read before the tap: top() means whichever page is on top, so once the detail opens this
  // locator would search there instead of in the list.
  const title = await job.locator('.fulltime-job-list__title').innerText()
  await job.tap()
  await expect.poll(decodedHash).toMatch(/^#\/pages\/PFulltimeJob\/main\/jobDetail\?id=\d+$/)
  await expect.poll(() => top('.fj-detail__title').innerText()).toBe(title)

  await phone.page.goBack()
  await expect.poll(decodedHash).toBe('#/pages/PParttimeJob/main/schoolJobList')
  await top('.m-inline-dot-tab__item').filter({ hasText: '公司' }).tap()
  const company = top('.campus-company').first()
  await company.waitFor()
  const name = await company.locator('.campus-company__name-text').innerText()
  await company.tap()
  await expect.poll(decodedHash).toMatch(/^#\/pages\/PFulltimeJob\/main\/enterpriseDetail\?id=\d+$/)
  await expect.poll(() => top().innerText()).toContain(name)
})

it('all part-time categories: a category opens the hot list filtered by it, and back skips the tree', async () => {
  await partTimeHome()
  await cell('全部职位').tap()
  await expect.poll(decodedHash).toBe('#/pages/PParttimeJob/main/allJobCategory')
  const asked = phone.requests(JOBS)
  await top('.job-category__group').filter({ hasText: '物流仓储' }).locator('.job-category__entry', { hasText: '快递员' }).tap()
  // The category travels in the hash as JSON. The pattern fixes its name and the closing
  // from=category and leaves its other fields open.
  await expect.poll(decodedHash).toMatch(/^#\/pages\/PParttimeJob\/main\/hotJob\?item=\{.*"name":"快递员".*\}&from=category$/)
  await expect.poll(() => asked.length).toBeGreaterThan(0)
  const work = asked[0]!.get('work')
  expect(work).toMatch(/^\d+$/)
  expect(asked[0]!.get('type')).toBe('part_job')
  await expect.poll(() => top('.van-dropdown-menu__title').first().innerText()).toBe('快递员')

  // One step back reaches the part-time home, which shows that the hot list replaced the tree in
  // the history instead of being added after it.
  await phone.page.goBack()
  await expect.poll(decodedHash).toBe('#/pages/PParttimeJob/main/index')
})

it('the nearby part-time list asks for its next page 10 px from the foot, pages to its end, and a row opens its job', async () => {
  await partTimeHome()
  const asked = phone.requests(JOBS)
  await cell('附近兼职').tap()
  await expect.poll(decodedHash).toBe('#/pages/PParttimeJob/main/nearbyJob')
  await top('.parttime-job-item__card').first().waitFor()
  expect(Object.fromEntries(asked[0]!)).toMatchObject({ page: '1', type: 'part_job', nav: 'near', k: '20', city: '深圳市' })

  const fromFoot = (px: number) =>
    top('.vn-page__scroll').evaluate((el, gap) => {
      // The furthest scroll position is scrollHeight minus clientHeight, and the gap is taken off
      // that. With heights 2400 and 700 and a gap of 30 the list goes to 1670, 30 px short of
      // 1700.
      el.scrollTo(0, el.scrollHeight - el.clientHeight - gap)
    }, px)
  // Inside the usual 50 px, outside this page's 10 px.
  await fromFoot(30)
  // A request that must not come cannot be polled for, so a fixed wait gives one sent too early
  // time to show.
  await phone.page.waitForTimeout(300)
  expect(asked).toHaveLength(1)
  await fromFoot(4)
  await expect.poll(() => asked.length).toBe(2)
  expect(asked[1]!.get('page')).toBe('2')

  // The server's count of jobs around the position the app sent.
  const first = await call<{ total: number; last_page: number }>(`${JOBS}?${asked[0]}`)
  // Page 2 is already asked for, so there must be a third page for scrollToEnd to have paging left
  // to do.
  expect(first.data.last_page).toBeGreaterThan(2)
  const jobCards = '.parttime-job-item__card:not(.parttime-job-item__card--ad)'
  expect(await scrollToEnd(jobCards)).toBe(first.data.total)
  // Demands the pages in order without a gap or a repeat: with last_page 3 the array must be 1, 2,
  // 3.
  expect(asked.map((q) => q.get('page'))).toEqual(Array.from({ length: first.data.last_page }, (_, i) => String(i + 1)))

  const card = top(jobCards).last()
  const title = await card.locator('.parttime-job-item__title').innerText()
  await card.locator('.parttime-job-item__title').tap()
  await expect.poll(decodedHash).toMatch(/^#\/pages\/PParttimeJob\/main\/jobDetail\?id=\d+$/)
  await expect.poll(() => top('.pj-detail__title').innerText()).toBe(title)
})

/**
 * Paths below /pages/PParttimeJob/. The journey starts on the first one, so its loop does not
 * navigate there again.
 */
const PLACEHOLDERS = [
  'main/sign',
  'main/vip',
  'main/addJob',
  'main/jobCategory',
  'addJob/addJobSelectType',
  'addJob/addJobRule',
  'my/myParttimeJobList',
  'my/favJobList',
  'my/wantJobType',
  'my/helpCenter',
  'my/helpCenterDetail',
  'my/customerService',
  'my/scoreShop',
  'settings/settings',
  'settings/bindPhone',
  'settings/setPassword',
  'settings/messageTip',
  'settings/privacySettings',
  'settings/permissionSetting',
]

/** The fixed screens and a text each shows. */
const SCREENS: Array<[string, string]> = [
  ['addJob/addJob', '发布兼职'],
  ['makeMoneyOnline/index', '兼职用户昨日共赚取'],
  ['makeMoneyOnline/hotTaskList', '高通过率任务'],
  ['makeMoneyOnline/myTask', '我发布的'],
  ['makeMoneyOnline/moneyRank', '做任务赚现金，真的可以“躺着赢”'],
  ['makeMoneyOnline/moneyManagement', '冻结金额0.0元'],
  ['userCenter/index', '提升简历曝光 让HR看到你'],
  ['userCenter/jobShow', '未通过'],
  ['main/onlineAnchor', '全能主播'],
  ['makeMoneyOnline/taskDetail', '提交任务（剩余'],
]

it('the empty pages, the task screens and the mock-ups open by their addresses, show what they hold and ask for nothing', async () => {
  await phone.fresh('/pages/PParttimeJob/' + PLACEHOLDERS[0])
  // Listened to from here on: a fresh start passes through the home tab, whose calls are not these pages'.
  const api: string[] = []
  phone.page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/api/') || url.origin !== new URL(baseUrl).origin) api.push(url.pathname)
  })
  // Loads the first empty page again with the listener in place, so that its own start-up requests
  // are heard too.
  await phone.page.reload()
  await phone.page.locator('#launch-screen').waitFor({ state: 'detached' })
  for (const [index, path] of PLACEHOLDERS.entries()) {
    if (index > 0) await phone.page.goto('/#/pages/PParttimeJob/' + path)
    await expect.poll(decodedHash).toBe('#/pages/PParttimeJob/' + path)
    // Attached is enough: an element without content may have no size, and the default wait for a
    // visible one would then time out.
    await top('.empty-page').waitFor({ state: 'attached' })
    expect(await top().innerText(), path).toBe('')
  }
  for (const [path, text] of SCREENS) {
    await phone.page.goto('/#/pages/PParttimeJob/' + path)
    await expect.poll(() => top().innerText(), { message: path }).toContain(text)
  }
  // The task detail's two countdowns run from 10 minutes.
  const countdowns = () => top('.van-count-down').allInnerTexts()
  // Relies on the task detail being the last entry of SCREENS, and so still the page on top after
  // the loop.
  const start = await countdowns()
  expect(start).toHaveLength(2)
  // Accepts 00:10:00 down to 00:09:50, which leaves about ten seconds between the page's opening
  // and this reading.
  for (const shown of start) expect(shown).toMatch(/^00:(10:00|09:5\d)$/)
  await expect.poll(countdowns).not.toEqual(start)
  expect(api).toEqual([])
})
