// A job seeker in full-time work: from the home page's search entry to the full-time home, a category and a
// job, applying and keeping it; a new account sent on to its profile; the filter sheet and the multi-pick;
// and a zone list narrowed by its menus and paged to its end.
import { expect, inject, it } from 'vitest'
import { placedAt, usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')

const phone = usePhonePage(baseUrl, placedAt(baseUrl))
const { top, decodedHash, toast, call, scrollToEnd } = phone

const LIST = '/api/portal/Job/job_list'

/** The titles of the rows the server has for a list query, every page of them. */
async function serverTitles(query: string): Promise<string[]> {
  const titles: string[] = []
  // The loop has no condition of its own. It ends at the last_page of the newest answer, checked
  // after the rows are added, so page 1 is asked for even when the query matches nothing.
  for (let page = 1; ; page++) {
    const { data } = await call<{ data: Array<{ title: string }>; last_page: number }>(`${LIST}?${query}&page=${page}`)
    titles.push(...data.data.map((row) => row.title))
    if (page >= data.last_page) return titles
  }
}

/** Home, placed, signed in as `mobile` when given. */
async function start(mobile?: string): Promise<void> {
  await phone.fresh()
  if (mobile) await phone.signIn(mobile)
  // Waits until the header shows the city, so a test goes on only once the position has been
  // turned into a place.
  await expect.poll(() => top('.home__city').innerText()).toBe('深圳市')
}

it('from the home search entry to a category and a job: the seeded job seeker applies and keeps it, and the server remembers both', async () => {
  await start('13800138001')
  await top('.home__search').tap()
  await expect.poll(decodedHash).toBe('#/pages/PFulltimeJob/main/index')
  await top('.c-slide-filter__tab').filter({ hasText: '前端开发' }).tap()
  // The rows from before the tap may still stand for a moment. Polling the first title waits for
  // the new category before all titles are read once below.
  await expect.poll(() => top('.fulltime-job-list__title').first().innerText()).toContain('前端')
  const titles = await top('.fulltime-job-list__title').allInnerTexts()
  // Compares order as well as content, and against every server page, though nothing has been
  // scrolled: it holds only while the rows shown at once are the category's whole result.
  expect(titles).toEqual(await serverTitles('type=all_job&work=101'))

  await top('.fulltime-job-list__row').first().tap()
  await expect.poll(decodedHash).toMatch(/^#\/pages\/PFulltimeJob\/main\/jobDetail\?id=\d+$/)
  const apply = top('.fj-detail__apply')
  await expect.poll(() => apply.innerText()).toBe('申请职位')
  await apply.tap()
  const dialog = top('.fj-detail__success')
  await dialog.waitFor()
  expect(await dialog.innerText()).toContain('报名成功')
  await dialog.locator('.fj-detail__success-close').tap()
  await dialog.waitFor({ state: 'hidden' })
  expect(await apply.innerText()).toBe('已申请')

  const fav = top('.job-detail-nav__fav')
  // The icon's file name is what tells the two states apart. Checking it before the tap makes sure
  // the job does not start out as a kept one.
  expect(await fav.getAttribute('src')).not.toContain('active')
  await fav.tap()
  await expect.poll(() => fav.getAttribute('src')).toContain('head_fav_active')
  await expect.poll(() => toast().innerText()).toBe('收藏成功')

  // Opened anew, the job shows both from the server.
  await phone.page.reload()
  await expect.poll(() => top('.fj-detail__title').count()).toBe(1)
  expect(await top('.fj-detail__apply').innerText()).toBe('已申请')
  expect(await top('.job-detail-nav__fav').getAttribute('src')).toContain('head_fav_active')
})

it('a new account applies and is sent on to complete its profile', async () => {
  await start('13700137001')
  await phone.page.goto('/#/pages/PFulltimeJob/main/jobDetail?id=1')
  await top('.fj-detail__title').waitFor()
  await top('.fj-detail__apply').tap()
  await expect.poll(() => toast().innerText()).toBe('请先完善个人资料')
  // Read at once while the toast is up: the message comes first, on the job page, and the move to
  // the editor follows within the 3 seconds allowed below.
  expect(await decodedHash()).toBe('#/pages/PFulltimeJob/main/jobDetail?id=1')
  await expect.poll(decodedHash, { timeout: 3000 }).toBe('#/pages/my/profileEdit/profileEdit')
  // Back from the editor the job can be applied for again.
  await phone.page.goBack()
  await expect.poll(() => top('.fj-detail__apply').innerText()).toBe('申请职位')
})

it('the filter sheet narrows the list, and categories picked on the multi-pick page reload it', async () => {
  await start()
  await phone.page.goto('/#/pages/PFulltimeJob/main/index')
  await top('.fulltime-job-list__row').first().waitFor()
  // Taken after the first rows are in. The list grows with later requests, so at(-1) is the newest
  // query; while it is still empty, ?. yields undefined and the poll tries again.
  const asked = phone.requests(LIST)

  await top('.fj-index__more').tap()
  const sheet = top('.job-param-sheet')
  await sheet.getByText('职位筛选').waitFor()
  await sheet.locator('.job-param-sheet__option', { hasText: '本科' }).tap()
  await sheet.locator('.job-param-sheet__option', { hasText: '五险一金' }).tap()
  await sheet.locator('.job-param-sheet__confirm').tap()
  await sheet.locator('.job-param-sheet__confirm').waitFor({ state: 'hidden' })
  // Both options travel in a single job_param, joined by a hyphen.
  await expect.poll(() => asked.at(-1)?.get('job_param')).toBe('35-1')
  const narrowed = await serverTitles('type=all_job&job_param=35-1')
  // With an empty result the comparisons below would pass without showing a single row.
  expect(narrowed.length).toBeGreaterThan(0)
  // Each poll scrolls again, so further pages load until the row count reaches the server's total.
  await expect.poll(() => scrollToEnd('.fulltime-job-list__row')).toBe(narrowed.length)
  expect(await top('.fulltime-job-list__title').allInnerTexts()).toEqual(narrowed)

  await top('.vn-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  await top('.c-slide-filter__menu').tap()
  await expect.poll(decodedHash).toBe('#/pages/PFulltimeJob/main/wantJobType')
  // The group column reaches down to the foot bar, whatever the number of groups.
  const [column, foot] = await Promise.all([top('.want-job-type__groups').boundingBox(), top('.want-job-type__foot').boundingBox()])
  expect(column!.y + column!.height).toBeGreaterThanOrEqual(foot!.y)
  await top('.want-job-type__entry').filter({ hasText: '快递员' }).tap()
  await top('.want-job-type__group').filter({ hasText: '技术研发' }).tap()
  await top('.want-job-type__entry').filter({ hasText: '软件测试' }).tap()
  // The first entry was picked before switching to 技术研发, so a count of 2 shows that picks outlast
  // a change of group.
  expect(await top('.want-job-type__confirm').innerText()).toBe('确定2/7')
  await top('.want-job-type__confirm').tap()
  await expect.poll(decodedHash).toBe('#/pages/PFulltimeJob/main/index')
  // work[] is repeated once per pick, hence getAll. The order counts too: 301 before 103, so the
  // ids are not sorted by number.
  await expect.poll(() => asked.at(-1)?.getAll('work[]')).toEqual(['301', '103'])
  // The picked categories replace the sheet's filter instead of adding to it.
  expect(asked.at(-1)?.has('job_param')).toBe(false)
  const picked = await serverTitles('type=all_job&work[]=301&work[]=103')
  // Only the first ten are compared, as this list is not scrolled; polling bridges the time until
  // the old rows are gone.
  await expect.poll(() => top('.fulltime-job-list__title').allInnerTexts()).toEqual(picked.slice(0, 10))
})

it('a grid entry opens the zone list; each menu choice reloads it by that choice alone; it pages to its end', async () => {
  await start()
  await phone.page.goto('/#/pages/PFulltimeJob/main/index')
  await top('.grid-nav__cell').filter({ hasText: '高薪职位' }).tap()
  await expect.poll(decodedHash).toMatch(/^#\/pages\/PFulltimeJob\/main\/whiteCollarJob\?item=\{.*"nmhref":"high_salary".*\}&params=/)
  await top('.zone-job-rows__row').first().waitFor()
  expect(await top('.white-collar__title').allInnerTexts()).toEqual(['地区', '高薪职位', '薪资结算'])
  const asked = phone.requests(LIST)
  // Finds a menu by the text it shows now. A choice changes that text, so the salary menu is 薪资结算
  // at first and 5000-8000元 later on.
  const menu = (name: string) => top('.van-dropdown-menu__item').filter({ hasText: name })

  await menu('地区').tap()
  await top('.c-region-columns__column--0 li').filter({ hasText: '广东省' }).tap()
  await top('.c-region-columns__column--1 li').filter({ hasText: '深圳市' }).tap()
  await top('.c-region-columns__column--2 li').filter({ hasText: '南山区' }).tap()
  await expect.poll(() => asked.at(-1)?.get('area')).toBe('南山区')
  // The exact set of keys shows that no salary or work is sent along. Sorting keeps the order
  // within the query out of the comparison.
  expect([...asked.at(-1)!.keys()].sort()).toEqual(['area', 'city', 'lat', 'lon', 'page', 'type'])

  await menu('薪资结算').tap()
  await top('.white-collar__salary').filter({ hasText: '5000-8000元' }).tap()
  await expect.poll(() => asked.at(-1)?.get('salary')).toBe('5000-8000')
  expect(asked.at(-1)?.has('area')).toBe(false)
  // The titles keep each menu's last choice: 南山区 still shows although the request just checked no
  // longer carries an area.
  expect(await top('.white-collar__title').allInnerTexts()).toEqual(['南山区', '高薪职位', '5000-8000元'])

  await menu('高薪职位').tap()
  await top('.white-collar__group').filter({ hasText: '物流仓储' }).tap()
  await top('.white-collar__entry').filter({ hasText: '仓库管理' }).tap()
  await expect.poll(() => asked.at(-1)?.get('work')).toBe('302')
  expect(asked.at(-1)?.has('salary')).toBe(false)

  // The salary choice again, and to the end of its list.
  await menu('5000-8000元').tap()
  await top('.white-collar__salary').filter({ hasText: '5000-8000元' }).tap()
  // The request before this one was asked by work and had no salary, so the value can only come
  // from the new choice.
  await expect.poll(() => asked.at(-1)?.get('salary')).toBe('5000-8000')
  // The city is named but no area: the earlier 南山区 must not narrow this list.
  const all = await serverTitles('type=all_job&city=深圳市&salary=5000-8000')
  // More than ten rows, so that reaching the end takes paging.
  expect(all.length).toBeGreaterThan(10)
  await expect.poll(() => scrollToEnd('.zone-job-rows__row'), { timeout: 15000 }).toBe(all.length)
  expect(await top('.zone-job-list__foot').innerText()).toBe('没有更多了')
  await top('.zone-job-rows__row').last().tap()
  await expect.poll(decodedHash).toMatch(/^#\/pages\/PFulltimeJob\/main\/jobDetail\?id=\d+$/)
})
