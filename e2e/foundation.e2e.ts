// A person opens the app, moves between tabs, opens a page with a query, goes back and reloads.
import { expect, inject, it } from 'vitest'
import { usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')
const phone = usePhonePage(baseUrl)
const { top, hash } = phone

const scrollTop = () => top('.vn-page__scroll').evaluate((el) => el.scrollTop)

it('opens on the home tab with the four tabs and the raised button', async () => {
  await phone.page.goto('/')
  await expect.poll(hash).toBe('#/pages/main/index/index')
  await phone.page.locator('#launch-screen').waitFor({ state: 'detached' })
  expect(await phone.page.locator('.vn-tabbar__item').allInnerTexts()).toEqual(['首页', '发现', '消息', '我的'])
  expect(await phone.page.locator('.vn-tabbar__item--on').innerText()).toBe('首页')
  const mid = await phone.page.locator('.vn-tabbar__mid').boundingBox()
  const bar = await phone.page.locator('.vn-tabbar').boundingBox()
  expect(mid!.height).toBe(56)
  expect(mid!.y).toBeLessThan(bar!.y) // raised above the bar
})

it('keeps each tab page alive while switching tabs', async () => {
  // The mark lives only on this DOM element. A home page built anew on return would lack it, so
  // reading it back after 发现 shows that the same element was kept.
  await top().evaluate((el) => el.setAttribute('data-visited', 'yes'))
  // The discover tab: signed out, the my tab's calls would open the sign-in page over the tabs.
  await phone.page.locator('.vn-tabbar__item', { hasText: '发现' }).tap()
  await expect.poll(hash).toBe('#/pages/main/discover/index')
  await phone.page.locator('.vn-tabbar__item', { hasText: '首页' }).tap()
  await expect.poll(() => top().getAttribute('data-visited')).toBe('yes')
})

it('carries a query exactly, keeps the list where it was on back, and reopens a deep link on reload', async () => {
  await phone.page.goto('/#/pages/__fixtures__/list')
  await phone.page.locator('.row[data-n="30"]').waitFor()
  await phone.page.evaluate(() => document.querySelector('.vn-page--top .vn-page__scroll')!.scrollTo(0, 1400))
  await expect.poll(() => scrollTop()).toBe(1400)
  // Row 30 has to be in view at 1400 already: tap scrolls an element outside the view into it
  // first, which would shift the position compared after going back.
  await phone.page.locator('.row[data-n="30"]').tap()

  const query = top('#query')
  await query.waitFor()
  // q holds =, ?, & and %, which all have a meaning of their own in a URL, and item is JSON text
  // with an & inside. One escape missed, or one decoding too many, would change the compared
  // strings.
  expect(JSON.parse(await query.innerText())).toEqual({
    item: JSON.stringify({ id: 30, title: '岗位 30 & 招聘', tags: ['日结', '包吃'] }),
    q: 'a=b?c&d%',
    n: '30',
  })

  await phone.page.goBack()
  await expect.poll(hash).toBe('#/pages/__fixtures__/list')
  await top('.fixture-list').waitFor()
  // Read once, without polling: the position must be back by the time the list is visible.
  expect(await scrollTop()).toBe(1400)

  await phone.page.locator('.row[data-n="7"]').tap()
  await top('.fixture-echo').waitFor()
  // A reload throws away the page's JavaScript state, so n and q have to come from what outlives
  // it, such as the address.
  await phone.page.reload()
  await top('.fixture-echo').waitFor()
  expect(JSON.parse(await top('#query').innerText())).toMatchObject({ n: '7', q: 'a=b?c&d%' })
})
