// A person looks at a page framed by the shared header and page-state wrapper, opens a full-time job from
// its row, and opens the publish-type sheet from the tab bar's middle button.
import { beforeAll, expect, inject, it } from 'vitest'
import { usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')
const phone = usePhonePage(baseUrl)
const { top, decodedHash: hash, toast } = phone
const consoleLines: string[] = []

beforeAll(() => {
  // Listens on the one page that all the tests here share. If the page were replaced midway, the
  // lines of the new one would not reach the array.
  phone.page.on('console', (m) => consoleLines.push(m.text()))
})

const sheet = () => top('.c-select-job-type__dialog')

it('keeps the header on top while the page scrolls and shows the job rows as the server sent them', async () => {
  await phone.page.goto('/#/pages/__fixtures__/components')
  const rows = top().locator('.fulltime-job-list__row')
  await rows.first().waitFor()
  expect(await rows.count()).toBe(2)
  // The tags must appear as plain characters. Had the title been put in as markup, innerText would
  // give only the words, and a posting could bring its own elements into the page.
  expect(await rows.first().locator('.fulltime-job-list__title').innerText()).toBe('<i>夜班</i>仓库管理员')
  expect(await rows.first().innerText()).toContain('精华职位')
  expect(await rows.nth(1).locator('.fulltime-job-list__salary').innerText()).toBe('12000-18000元/月')
  expect(await rows.nth(1).locator('.fulltime-job-list__place').innerText()).toBe('深圳市 · 南山区')

  // The page scrolls inside this element and not in the window, so the window's own scroll
  // position would say nothing about the header.
  await top().locator('.vn-page__scroll').evaluate((el) => el.scrollTo(0, 300))
  const header = await top().locator('.m-page-header__fixed').boundingBox()
  expect(header!.y).toBe(0)
  // The row starts below the header, not under it.
  await top().locator('.vn-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  const first = await rows.first().boundingBox()
  // The header's top was found at 0, so its height is also where it ends on the screen, and a row
  // starting at or below that is clear of it.
  expect(first!.y).toBeGreaterThanOrEqual(header!.height)
})

it('switches the page through loading, fail and success, building the content only on success', async () => {
  // Goes on from the fixture page the test before left open, and ends in the success state because
  // the row tests that follow need the rows. The order of these tests therefore matters.
  const rows = top().locator('.fulltime-job-list__row')
  await top().locator('.state-btn[data-state="loading"]').tap()
  await top().locator('.lumo-page__loading img[src="/static/img/loading.gif"]').waitFor()
  // A count of 0 is stricter than being hidden: the rows must not be in the document at all while
  // the page is not in its success state.
  expect(await rows.count()).toBe(0)

  await top().locator('.state-btn[data-state="fail"]').tap()
  await top().getByText('咦，网络不给力呀，点击重试').waitFor()
  expect(await top().locator('.lumo-page__loading').isVisible()).toBe(false)
  expect(await rows.count()).toBe(0)

  await top().locator('.state-btn[data-state="success"]').tap()
  await rows.first().waitFor()
  expect(await top().getByText('咦，网络不给力呀，点击重试').isVisible()).toBe(false)
  expect(await rows.count()).toBe(2)
})

it.each([
  ['the row', '.fulltime-job-list__company', 0, '1001'],
  ['its "申请" button', '.fulltime-job-list__apply', 1, '1002'],
])('a tap on %s opens that job’s detail', async (_what, target, index, id) => {
  // The index counts rows from 0. The first case taps a part of the row that is no button, the
  // second the button inside it, and each must lead to the id of its own row.
  await top().locator('.fulltime-job-list__row').nth(index).locator(target).tap()
  await expect.poll(hash).toBe(`#/pages/PFulltimeJob/main/jobDetail?id=${id}`)
  // The detail page asks the server for that job (which the sample has not, so it says so).
  await expect.poll(() => toast().innerText()).toBe('职位不存在或已下架')
  await top().locator('.fj-detail__apply').waitFor()
  await phone.page.goBack()
  await expect.poll(hash).toBe('#/pages/__fixtures__/components')
  // Leaves the fixture ready for the next case, which does not open it by itself.
  await top().locator('.fulltime-job-list__row').first().waitFor()
})

it('opens the publish sheet from the middle button with the server’s topic and posting kinds', async () => {
  await phone.page.goto('/')
  // The launch screen has to leave the document first, as it could otherwise still lie over the
  // tab bar and take the tap.
  await phone.page.locator('#launch-screen').waitFor({ state: 'detached' })
  await phone.page.locator('.vn-tabbar__mid').tap()
  await sheet().waitFor()
  expect(await sheet().locator('.c-select-job-type__topic-name').innerText()).toBe('#第一份工作，你是怎么找到的？')
  expect(await sheet().locator('.c-select-job-type__topic-hits').innerText()).toBe('1268人已参与')
  expect(await sheet().locator('.c-select-job-type__kind-name').allInnerTexts()).toEqual(['全职', '兼职'])

  // The sheet is the tab page's own: the middle button and the home tab item both hide it.
  await phone.page.locator('.vn-tabbar__mid').tap()
  await sheet().waitFor({ state: 'hidden' })
  // Opened a second time because there are two ways of hiding it to try: the middle button above
  // and the home item below.
  await phone.page.locator('.vn-tabbar__mid').tap()
  await sheet().waitFor()
  await phone.page.locator('.vn-tabbar__item', { hasText: '首页' }).tap()
  await sheet().waitFor({ state: 'hidden' })
})

it('ticks its box, opens the posting form it was asked for, and closes from its close button', async () => {
  // The form's pre-check asks for a session: the sample employer's.
  await phone.signIn('13800138002')
  await phone.page.locator('#launch-screen').waitFor({ state: 'detached' })
  await phone.page.locator('.vn-tabbar__mid').tap()
  await sheet().waitFor()
  await sheet().getByText('我已阅读并遵守').tap()
  await expect.poll(() => sheet().locator('.van-checkbox__icon--checked').count()).toBe(1)

  await sheet().locator('.c-select-job-type__kind').first().tap()
  await expect.poll(hash).toBe('#/pages/terminalEnterprise/addFulltimeJob/addFulltimeJob?id=1')
  // Waiting for the form's own field shows that the pre-check let this account in; the address
  // alone would change before that is known.
  await top().locator('.add-fulltime__name').waitFor()
  await phone.page.goBack()
  await sheet().waitFor()

  await sheet().locator('.c-select-job-type__close').tap()
  await sheet().waitFor({ state: 'hidden' })
  await phone.page.locator('.vn-tabbar__mid').tap()
  await sheet().waitFor()
  // The tick was set before the form was visited and the sheet was closed, so it has to survive
  // both.
  await expect.poll(() => sheet().locator('.van-checkbox__icon--checked').count()).toBe(1)
})

it('refuses values outside the shared components\' choices in the built app, with their own texts', async () => {
  // Emptied in place, because the listener keeps pushing into this same array.
  consoleLines.length = 0
  // An address that differs only after the # does not load the document again. Going through a
  // blank page forces a full load, so the messages come from a fresh start of the app.
  await phone.page.goto('about:blank')
  await phone.page.goto('/#/pages/__fixtures__/choices')
  await top().getByText('没有了').waitFor()
  // Other console output is ignored, but these two texts must each appear once and in this order;
  // a message printed twice would fail.
  await expect.poll(() => consoleLines.filter((l) => l.includes('可选'))).toEqual(['isRadius可选值为：["rect","radius"]', 'order 可选项为：order,score,task'])
})

it('gives every filter title the bar\'s full height to be tapped', async () => {
  await phone.page.goto('about:blank')
  await phone.page.goto('/#/pages/__fixtures__/filter')
  const bar = await top().locator('.c-filter-header').boundingBox()
  const items = top().locator('.c-filter-header__item')
  await items.first().waitFor()
  // toJSON makes a plain object of each rectangle. A DOMRect keeps its numbers in getters, which
  // would be lost on the way from the browser to the test.
  for (const box of await items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))) {
    expect([box.top, box.height]).toEqual([bar!.y, bar!.height])
  }
  // A tap near the top edge of the second title is that title's.
  await items.nth(1).tap({ position: { x: 20, y: 2 } })
  expect(await items.nth(1).evaluate((el) => el.classList.contains('c-filter-header__item--active'))).toBe(true)
})
