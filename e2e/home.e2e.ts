// A person opens the app on the home tab: it places them, shows the banners, grid, career help and feed, and
// leads into the jobs, the posts, the job zones and the publish-type sheet.
import { expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { NANSHAN, placedAt, usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')
const origin = new URL(baseUrl).origin

const phone = usePhonePage(baseUrl, placedAt(baseUrl))

const top = (selector?: string) => phone.top(selector)
const hash = () => phone.decodedHash()
// The location record is stored as JSON text.
const storedLocation = async () => {
  const text = await phone.stored('user_location')
  return typeof text === 'string' ? (JSON.parse(text) as unknown) : null
}
const call = <T>(path: string, body?: unknown) => phone.call<T>(path, body === undefined ? {} : { body })
const openFresh = () => phone.fresh()

/** Counts the app's calls to one server path from now on. */
function countCalls(page: Page, path: string): () => number {
  let n = 0
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) n++
  })
  return () => n
}

/** A finger pulls the top page down from its top and lets go. */
async function pullDown(page: Page): Promise<void> {
  await page.locator('.vn-page--top .vn-page__scroll').evaluate(async (el) => {
    el.scrollTop = 0
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true }))
    for (const y of [160, 220, 280]) el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y)], bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  })
}

const FEED = '/api/bbs/Index/index_content'

it('opens on home, places the user, shows banners, grid, boxes and feed, and opens a job and a post', async () => {
  await openFresh()
  await expect.poll(() => top('.home__city').innerText()).toBe('深圳市')
  expect(await storedLocation()).toMatchObject({ province: '广东省', city: '深圳市', area: '南山区' })
  expect(await phone.page.title()).toBe('Varnook')

  // The server's three banners replace the two built-in ones.
  await expect.poll(() => top('.c-recommend__swiper .van-swipe-item').count()).toBe(3)
  expect(await top('.c-recommend__cell-name').allInnerTexts()).toEqual(['全职招聘', '小时专区', '高返专区', '兼职', '招聘会', '校园招聘', '名企专区', '更多职位'])
  expect(await top('.c-recommend__box .c-recommend__box-name').allInnerTexts()).toEqual(['简历优化', '日结兼职', '高薪职位', '职场圈子'])

  // The feed's pictures come as they near the seen part: the last row's avatar not before it is scrolled to.
  const scroller = top('.vn-page__scroll')
  const lastAvatar = top('.c-recommend__avatar').last()
  await top('.c-recommend__job').nth(5).waitFor({ state: 'attached' })
  expect(await lastAvatar.getAttribute('src')).toBeNull()
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => lastAvatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

  // Past 100 px of scrolling the back-to-top button shows, and takes the page back up under its header.
  await scroller.evaluate((el) => el.scrollTo(0, 1200))
  const button = top('.home__top--on')
  await button.waitFor()
  await button.tap()
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  await top('.home__top:not(.home__top--on)').waitFor()

  const firstJob = top('.c-recommend__job').first()
  expect(await firstJob.locator('.c-recommend__pay').innerText()).toBe('平台补贴：3500元/35天')
  expect(await top('.c-recommend__discover .c-recommend__post').count()).toBe(10)
  const full = top('.c-recommend__job--full').nth(1)
  const { data } = await call<{ job: Array<{ id: number; title: string }> }>(FEED)
  const title = await full.locator('.c-recommend__job-title').innerText()
  const id = data.job.find((j) => j.title === title)!.id
  await full.tap()
  await expect.poll(hash).toBe(`#/pages/PFulltimeJob/main/jobDetail?id=${id}`)
  await phone.page.goBack()

  await top('.c-recommend__tab').filter({ hasText: '发现' }).tap()
  const card = top('.c-blog-list__card').first()
  await card.waitFor()
  expect(await top('.c-blog-list__card').count()).toBe(30)
  await card.locator('.c-blog-list__excerpt').tap()
  await expect.poll(hash).toMatch(/^#\/pages\/PParttimeJob\/discover\/circlePostDetail\?id=\d+$/)
  await phone.page.goBack()
  // The poster's header leads to the poster alone.
  await top('.c-blog-list__head').first().tap()
  await expect.poll(hash).toMatch(/^#\/pages\/PParttimeJob\/discover\/user-center\?id=\d+$/)
  await phone.page.goBack()
})

it('says so when the 发现 tab’s code does not arrive, and shows its posts at the next try', async () => {
  await openFresh()
  await top('.c-recommend__job').first().waitFor()
  // The tab's list is fetched the first time the tab is shown; the network fails it this once.
  const chunk = '**/assets/cBlogList-*'
  await phone.page.route(chunk, (route) => route.abort())
  await top('.c-recommend__tab').filter({ hasText: '发现' }).tap()
  await expect.poll(() => phone.toast().innerText()).toBe('内容加载失败，请检查网络后再试')
  expect(await top('.c-blog-list__card').count()).toBe(0)
  await phone.page.unroute(chunk)
  await top('.c-recommend__tab').filter({ hasText: '推荐' }).tap()
  await top('.c-recommend__tab').filter({ hasText: '发现' }).tap()
  await top('.c-blog-list__card').first().waitFor()
})

it('with the position refused still records a place and shows it, and a reload keeps the record', async () => {
  await phone.context.clearPermissions()
  await openFresh()
  // The fixed position lies in 青岛市.
  await expect.poll(() => top('.home__city').innerText(), { timeout: 15000 }).toBe('青岛市')
  const record = await storedLocation()
  expect(record).toMatchObject({ province: '山东省', city: '青岛市', area: '莱西市', lon: 120.3, lat: 36.999 })
  // After a reload the map service does not answer: what the header shows is the record kept from before.
  await phone.page.route('**/v3/geocode/regeo**', (route) => route.abort())
  await phone.page.reload()
  await expect.poll(() => top('.home__city').innerText()).toBe('青岛市')
  expect(await storedLocation()).toEqual(record)
  await phone.page.unroute('**/v3/geocode/regeo**')
  await phone.context.grantPermissions(['geolocation'], { origin })
  await phone.context.setGeolocation(NANSHAN)
})

it('pages the hourly zone to its end, each row opening the detail of its kind', async () => {
  await openFresh()
  await expect.poll(() => top('.home__city').innerText()).toBe('深圳市')
  await top('.c-recommend__cell').filter({ hasText: '小时专区' }).tap()
  await expect.poll(hash).toBe('#/pages/main/commonJobList/commonJobList?type=balance')
  expect(await top('.m-page-header__title').innerText()).toBe('小时专区')
  const { data } = await call<{ total: number }>('/api/portal/Job/job_list?nav=balance&balance=hour&city=深圳市')
  const rows = top('.zone-job-rows__row')
  await rows.first().waitFor()
  while ((await top('.zone-job-list__foot').innerText()) !== '没有更多了') {
    // A finger's fling: through the page, then to its foot (a jump straight to the foot after the list grew
    // under a resting finger is no new approach to the bottom).
    await top('.vn-page__scroll').evaluate(async (el) => {
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
      await new Promise((done) => requestAnimationFrame(done))
      el.scrollTo(0, el.scrollHeight)
    })
    await phone.page.waitForTimeout(150)
  }
  expect(await rows.count()).toBe(data.total)
  for (const salary of await top('.zone-job-rows__salary').allInnerTexts()) expect(salary).toMatch(/^\d+元\/小时$/)
  await rows.last().tap()
  await expect.poll(hash).toMatch(/^#\/pages\/PParttimeJob\/main\/jobDetail\?id=\d+$/)
  await phone.page.goBack()

  // The subsidy zone holds monthly jobs too; they open the full-time detail.
  await phone.page.goto('/#/pages/main/commonJobList/commonJobList?type=butie')
  expect(await top('.m-page-header__title').innerText()).toBe('高返专区')
  const monthly = top('.zone-job-rows__row').filter({ hasText: '元/月' }).first()
  await monthly.waitFor()
  expect(await monthly.locator('.zone-job-rows__subsidy').innerText()).toMatch(/^平台补贴：/)
  await monthly.tap()
  await expect.poll(hash).toMatch(/^#\/pages\/PFulltimeJob\/main\/jobDetail\?id=\d+$/)
})

it('opens each posting kind and the topic from the middle button’s sheet, and a pull-down reloads the feed', async () => {
  await openFresh()
  // As the sample employer, whose posting forms open: signed out, a form sends the user on to sign in.
  await phone.signIn('13800138002')
  const sheet = top('.c-select-job-type__dialog')
  const mid = phone.page.locator('.vn-tabbar__mid')
  await mid.tap()
  await sheet.waitFor()
  // The topic stands in bold red.
  expect(await sheet.locator('.c-select-job-type__topic-name').evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight])).toEqual([
    'rgb(242, 53, 53)',
    '700',
  ])

  await sheet.locator('.c-select-job-type__kind').first().tap()
  await expect.poll(hash).toBe('#/pages/terminalEnterprise/addFulltimeJob/addFulltimeJob?id=1')
  await phone.page.goBack()
  // Still open after the full-time form.
  await sheet.waitFor()

  await sheet.locator('.c-select-job-type__kind').nth(1).tap()
  await expect.poll(hash).toBe('#/pages/terminalEnterprise/addParttimeJob/addParttimeJob?id=2')
  await phone.page.goBack()
  await sheet.waitFor({ state: 'hidden' })

  await mid.tap()
  await sheet.locator('.c-select-job-type__topic-arrow').tap()
  await expect.poll(hash).toBe('#/pages/PParttimeJob/discover/circleShow?alias=first_job')
  await phone.page.goBack()
  await sheet.waitFor({ state: 'hidden' })

  const feedCalls = countCalls(phone.page, FEED)
  await pullDown(phone.page)
  await expect.poll(feedCalls).toBe(1)
  await top('.vn-refresh__spinner--on').waitFor({ state: 'detached' })

  // A server answering garbage leaves the feed as it was; the next pull-down tries again.
  const before = await top('.c-recommend__job').count()
  await call('/__test__/fault', { path: FEED, mode: 'garbage', times: 1 })
  await pullDown(phone.page)
  await expect.poll(feedCalls).toBe(2)
  await top('.vn-refresh__spinner--on').waitFor({ state: 'detached' })
  expect(await top('.c-recommend__job').count()).toBe(before)
  await pullDown(phone.page)
  await expect.poll(feedCalls).toBe(3)
})
