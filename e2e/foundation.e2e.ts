// A person opens the app, moves between tabs, opens a page with a query, goes back and reloads.
import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser, newPhoneContext } from './browser.ts'

const baseUrl = inject('baseUrl')
let browser: Browser
let context: BrowserContext
let page: Page

beforeAll(async () => {
  browser = await launchBrowser()
  context = await newPhoneContext(browser, baseUrl)
  page = await context.newPage()
  page.on('pageerror', (e) => console.error('page error:', e.message))
})

afterAll(async () => {
  await browser?.close()
})

const topPage = (p: Page) => p.locator('.vn-page--top')
const scrollTopOf = (p: Page) => p.evaluate(() => document.querySelector('.vn-page--top .vn-page__scroll')!.scrollTop)

it('opens on the home tab with the four tabs and the raised button', async () => {
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/main/index/index')
  await page.locator('#launch-screen').waitFor({ state: 'detached' })
  expect(await page.locator('.vn-tabbar__item').allInnerTexts()).toEqual(['首页', '发现', '消息', '我的'])
  expect(await page.locator('.vn-tabbar__item--on').innerText()).toBe('首页')
  const mid = await page.locator('.vn-tabbar__mid').boundingBox()
  const bar = await page.locator('.vn-tabbar').boundingBox()
  expect(mid!.height).toBe(56)
  expect(mid!.y).toBeLessThan(bar!.y) // raised above the bar
})

it('keeps each tab page alive while switching tabs', async () => {
  await topPage(page).evaluate((el) => el.setAttribute('data-visited', 'yes'))
  await page.locator('.vn-tabbar__item', { hasText: '我的' }).tap()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/main/my/my')
  await page.locator('.vn-tabbar__item', { hasText: '首页' }).tap()
  await expect.poll(() => topPage(page).getAttribute('data-visited')).toBe('yes')
})

it('carries a query exactly, keeps the list where it was on back, and reopens a deep link on reload', async () => {
  await page.goto('/#/pages/__fixtures__/list')
  await page.locator('.row[data-n="30"]').waitFor()
  await page.evaluate(() => document.querySelector('.vn-page--top .vn-page__scroll')!.scrollTo(0, 1400))
  await expect.poll(() => scrollTopOf(page)).toBe(1400)
  await page.locator('.row[data-n="30"]').tap()

  const query = page.locator('.vn-page--top #query')
  await query.waitFor()
  expect(JSON.parse(await query.innerText())).toEqual({
    item: JSON.stringify({ id: 30, title: '岗位 30 & 招聘', tags: ['日结', '包吃'] }),
    q: 'a=b?c&d%',
    n: '30',
  })

  await page.goBack()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/__fixtures__/list')
  await page.locator('.vn-page--top .fixture-list').waitFor()
  expect(await scrollTopOf(page)).toBe(1400)

  await page.locator('.row[data-n="7"]').tap()
  await page.locator('.vn-page--top .fixture-echo').waitFor()
  await page.reload()
  await page.locator('.vn-page--top .fixture-echo').waitFor()
  expect(JSON.parse(await page.locator('.vn-page--top #query').innerText())).toMatchObject({ n: '7', q: 'a=b?c&d%' })
})
